import { act, fireEvent, screen } from '@testing-library/react-native';
import { setDeviceLocationForTests } from '../../../../platform/location';
import { FakeDeviceLocation } from '../../../../platform/location_fake';
import { fakeMaps } from '../../../../platform/map_view_fake';
import { ModalHelper } from '../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../widgets/toast_helper';
import { enterprisesJson } from '../../../../../test/catalogue_builders';
import { flush, press, type } from '../../../../../test/dialog_support';
import { FakeDio } from '../../../../../test/fake_dio';
import { renderApp } from '../../../../../test/render';
import { DEFAULT_CAMERA } from './modules/maps/cubit/maps_cubit';
import {
  LOCATION_DENIED_TEXT,
  LOCATION_OFF_TEXT,
  MAP_LOAD_FAILED_TEXT,
} from './modules/maps/maps_screen';
import { SearchContainer } from './search_screen';

jest.mock('../../../../theme/open_icons', () =>
  require('../../../../../test/glyph_mock').openIcons('MaterialIcons', 'MaterialCommunityIcons'),
);
// Price markers are drawn by Skia on the device; here a label is enough.
jest.mock('../../../../../utils/maps_utils', () => ({
  MapsUtils: {
    getMarkerIcon: async (label: string) => ({ uri: `data:,${label}`, width: 100, height: 60 }),
  },
}));

const TYPES = '/enterprise/search-types';
const MAPS = '/enterprise/enterprise-search-maps';
const found = (data: unknown) => ({ status: true, data });

let device: FakeDeviceLocation;
let restore: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  ToastHelper.clear();
  fakeMaps.reset();
  device = new FakeDeviceLocation();
  restore = setDeviceLocationForTests(device);
});

afterEach(() => {
  restore();
  jest.useRealTimers();
});

async function openSearch(dio: FakeDio) {
  const app = await renderApp({ ui: <SearchContainer />, dio });
  await flush();
  return app;
}

const tabShown = (i: number) => screen.getByTestId(`search-tabs-${i}`).props.accessibilityState;

test('"Busca" keeps its form across a visit to "Mapa"; "Mapa" starts again each time', async () => {
  device.permission = 'deniedForever';
  const dio = new FakeDio().reply('GET', TYPES, found([])).replyAlways('POST', MAPS, found([]));
  await openSearch(dio);
  expect(tabShown(0)).toEqual({ selected: true });
  await type('amount_start', '12345');
  await press('search-tabs-1');
  expect(fakeMaps.all).toHaveLength(1);
  await press('search-tabs-0');
  expect(screen.getByTestId('amount_start').props.value).toBe('123,45');
  await press('search-tabs-1');
  // a new map, a new holder that asks the device again
  expect(fakeMaps.all).toHaveLength(2);
  expect(fakeMaps.all[0].mounted).toBe(false);
  expect(device.calls.filter((c) => c === 'checkPermission')).toHaveLength(2);
  expect(dio.callsTo('GET', TYPES)).toHaveLength(1);
});

test.each([
  ['the location service is off', { serviceEnabled: false }, LOCATION_OFF_TEXT],
  [
    'the permission is refused',
    { permission: 'denied', promptAnswer: 'denied' },
    LOCATION_DENIED_TEXT,
  ],
] as const)('when %s the map warns and stays at its first camera', async (_, setup, warning) => {
  Object.assign(device, setup);
  const dio = new FakeDio().reply('GET', TYPES, found([])).replyAlways('POST', MAPS, found([]));
  await openSearch(dio);
  await press('search-tabs-1');
  expect([ToastHelper.current?.title, ToastHelper.current?.message]).toEqual(['Aviso!', warning]);
  const map = fakeMaps.last();
  expect(map.props.initialCamera).toEqual(DEFAULT_CAMERA);
  expect(map.animations).toEqual([]);
  // the first rest still asks for the developments around the first camera
  await act(async () => map.settle());
  await flush();
  const bounds = (
    dio.callsTo('POST', MAPS)[0].body as { bounds: { lat: { max: number; min: number } } }
  ).bounds;
  expect(bounds.lat.max).toBeGreaterThan(DEFAULT_CAMERA.center.latitude);
  expect(bounds.lat.min).toBeLessThan(DEFAULT_CAMERA.center.latitude);
});

test('a marker tap opens the card in a sheet, and the card opens the detail over it', async () => {
  device.position = { latitude: -23.5894, longitude: -46.6345 };
  const dio = new FakeDio().reply('GET', TYPES, found([])).replyAlways(
    'POST',
    MAPS,
    found([
      enterprisesJson({
        slug: 'residencial-jardim-das-acacias',
        empreendimentoNome: 'Residencial Jardim das Acácias',
        latitude: '-23.5874',
        longitude: '-46.6345',
      }),
    ]),
  );
  const app = await openSearch(dio);
  await press('search-tabs-1');
  const map = fakeMaps.last();
  expect(map.animations.map((a) => a.camera.zoom)).toEqual([15]);
  await act(async () => map.settle());
  await flush();
  expect(map.markerIds()).toEqual(['residencial-jardim-das-acacias']);

  await press('map_marker_residencial-jardim-das-acacias');
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.getByTestId('map-card-residencial-jardim-das-acacias-name')).toHaveTextContent(
    'Residencial Jardim das Acácias',
  );
  await act(() => jest.advanceTimersByTimeAsync(100));
  await act(async () => {
    fireEvent.press(screen.getByTestId('map-card-residencial-jardim-das-acacias'));
  });
  expect(app.routes()).toEqual(['/__test', '/__dialog', '/enterprise/detail']);
  expect(app.topArgs()).toMatchObject({ slug: 'residencial-jardim-das-acacias' });
});

const place = (slug: string, i: number) =>
  enterprisesJson({
    id: i + 1,
    slug,
    empreendimentoNome: `Empreendimento ${i + 1}`,
    latitude: String(-23.58 - i / 1000),
    longitude: '-46.6345',
  });

test('markers arriving while a card opens leave one sheet; a tap on another marker replaces it', async () => {
  device.position = { latitude: -23.5894, longitude: -46.6345 };
  const dio = new FakeDio()
    .reply('GET', TYPES, found([]))
    .reply('POST', MAPS, found([place('a', 0), place('b', 1)]));
  await openSearch(dio);
  await press('search-tabs-1');
  const map = fakeMaps.last();
  await act(async () => map.settle());
  await flush();
  expect(map.markerIds()).toEqual(['a', 'b']);

  const more = dio.defer('POST', MAPS);
  await act(async () => map.settle());
  await press('map_marker_a');
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(ModalHelper.openCount).toBe(1);
  // three more markers come in while the card is opening
  await act(async () => more.resolve(found(['c', 'd', 'e'].map((s, i) => place(s, i + 2)))));
  await flush();
  expect(map.markerIds()).toHaveLength(5);
  expect(ModalHelper.openCount).toBe(1);
  await act(() => jest.advanceTimersByTimeAsync(100));

  // the next tap (the sheet hides the map from the screen reader, not from the test)
  await act(async () => map.tapMarker('c'));
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(ModalHelper.openCount).toBe(1);
  expect(screen.getByTestId('map-card-c-name')).toHaveTextContent('Empreendimento 3');
  expect(screen.queryByTestId('map-card-a-name')).toBeNull();
});

/** A device whose permission prompt is answered when the test says so. */
class SlowPrompt extends FakeDeviceLocation {
  answer: () => void = () => undefined;
  override async requestPermission() {
    await new Promise<void>((resolve) => (this.answer = resolve));
    return super.requestPermission();
  }
}

test('a refusal published while markers arrive warns once', async () => {
  restore();
  const slow = new SlowPrompt();
  restore = setDeviceLocationForTests(slow);
  Object.assign(slow, { permission: 'denied', promptAnswer: 'denied' });
  const slugs = ['a', 'b', 'c', 'd', 'e', 'f'];
  const dio = new FakeDio().reply('GET', TYPES, found([]));
  const region = dio.defer('POST', MAPS);
  await openSearch(dio);
  await press('search-tabs-1');
  await act(async () => fakeMaps.last().settle());
  // the broker refuses while the region is on its way; its markers come after
  await act(async () => slow.answer());
  await flush();
  expect(ToastHelper.current?.message).toBe(LOCATION_DENIED_TEXT);
  await act(async () => region.resolve(found(slugs.map(place))));
  await flush();
  expect(fakeMaps.last().markerIds()).toEqual(slugs);
  expect(ToastHelper.current?.message).toBe(LOCATION_DENIED_TEXT);
  await act(async () => ToastHelper.hideCurrent());
  expect(ToastHelper.current).toBeNull();
});

test('the map shows its loader while a region loads, warns when it fails, and asks again at the next rest', async () => {
  device.permission = 'deniedForever';
  const dio = new FakeDio().reply('GET', TYPES, found([]));
  await openSearch(dio);
  await press('search-tabs-1');
  await act(async () => ToastHelper.clear());
  const map = fakeMaps.last();
  const failing = dio.defer('POST', MAPS);
  await act(async () => map.settle());
  expect(screen.getByTestId('maps-loading')).toBeOnTheScreen();
  await act(async () => failing.reject());
  await flush();
  expect(screen.queryByTestId('maps-loading')).toBeNull();
  expect([ToastHelper.current?.title, ToastHelper.current?.message]).toEqual([
    'Aviso!',
    MAP_LOAD_FAILED_TEXT,
  ]);

  dio.reply('POST', MAPS, found([place('a', 0)]));
  await act(async () => map.settle());
  await flush();
  expect(map.markerIds()).toEqual(['a']);
  expect(screen.queryByTestId('maps-loading')).toBeNull();
});
