import { inflateSync } from 'node:zlib';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { flush, press } from '../../../../../../test/dialog_support';
import { primaryMarkerIcon } from '../../../../../../utils/primary_marker';
import { fakeMaps } from '../../../../../platform/map_view_fake';
import { setNavigationAppsForTests } from '../../../../../platform/navigation_apps';
import { FakeNavigationApps } from '../../../../../platform/navigation_apps_fake';
import { ModalHelper } from '../../../../../widgets/modal_helper';
import { NAVIGATION_SHEET_TITLE } from './navigation_apps_sheet';
import { detailDio, detailJson, openDetailPage, setUpPageTests } from '../detail_test_support';
import { locationShareText, MARKER_ID, NO_LOCATION_TEXT } from './enterprise_location_widget';

jest.mock('../../../../../theme/open_icons', () =>
  require('../../../../../../test/glyph_mock').openIcons('MaterialIcons', 'MaterialCommunityIcons'),
);

const page = setUpPageTests();
let apps: FakeNavigationApps;
let restoreApps = () => {};
beforeEach(() => {
  fakeMaps.reset();
  apps = new FakeNavigationApps();
  restoreApps = setNavigationAppsForTests(apps);
});
afterEach(() => restoreApps());

const LOCATION_TAB = 1;

/** Taps a tab and draws the page, without letting the marker's preparation finish. */
function chooseTabOnly(index: number) {
  act(() => {
    fireEvent.press(screen.getByTestId(`enterprise-tabs-${index}`));
  });
}

/** The detail page on the "Localização" tab, once the marker is ready. */
async function openLocation(overrides: Record<string, unknown> = {}) {
  const app = await openDetailPage(detailDio(detailJson(overrides)));
  await press(`enterprise-tabs-${LOCATION_TAB}`);
  return app;
}

describe('location share text', () => {
  it.each([
    [
      'Ed. Sol',
      -23.5505199,
      -46.6333094,
      'Ed. Sol \n https://www.google.com/maps/place/-23.5505199,-46.6333094',
    ],
    // The development's own values, not the map's clamped and wrapped ones.
    ['Polo', 95, 190, 'Polo \n https://www.google.com/maps/place/95,190'],
  ])('%s at %d, %d', (name, latitude, longitude, text) => {
    expect(locationShareText(name, latitude, longitude, 'https://www.google.com')).toBe(text);
  });
});

describe('marker picture', () => {
  it('is a 30 pixel wide PNG of a pin whose tip is at the bottom centre', () => {
    const icon = primaryMarkerIcon();
    expect(icon.width).toBe(30);
    const png = Buffer.from(icon.uri.replace(/^data:image\/png;base64,/, ''), 'base64');
    expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    expect([width, height]).toEqual([icon.width, icon.height]);
    const idat = png.indexOf('IDAT');
    const pixels = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    const alpha = (x: number, y: number) => pixels[y * (width * 4 + 1) + 1 + x * 4 + 3];
    expect([alpha(0, 0), alpha(width - 1, 0), alpha(0, height - 1)]).toEqual([0, 0, 0]);
    expect(alpha(width / 2, height - 2)).toBe(255);
    expect(alpha(width / 2, 3)).toBe(255);
  });
});

describe('Location tab', () => {
  it('shows the loader, then the map at zoom 14 on the centre with the one marker', async () => {
    await openDetailPage();
    chooseTabOnly(LOCATION_TAB);
    expect(screen.getByTestId('enterprise-location-loading')).toBeOnTheScreen();
    expect(fakeMaps.all).toHaveLength(0);
    await flush();
    const map = fakeMaps.last();
    expect(map.props.initialCamera).toEqual({
      center: { latitude: -25.4399, longitude: -49.3342 },
      zoom: 14,
      tilt: 0,
      bearing: 0,
    });
    expect(map.props.mapType).toBe('standard');
    expect(map.props.markers).toEqual([
      {
        id: MARKER_ID,
        position: { latitude: -25.4399, longitude: -49.3342 },
        icon: primaryMarkerIcon(),
      },
    ]);
  });

  it('puts the marker of a development at latitude 95, longitude 190 at 90, -170', async () => {
    await openLocation({ latitude: '95', longitude: '190' });
    const map = fakeMaps.last();
    expect(map.props.initialCamera.center).toEqual({ latitude: 90, longitude: -170 });
    expect(map.props.markers[0].position).toEqual({ latitude: 90, longitude: -170 });
    await press('enterprise-location-share');
    expect(page.links().callsOf('shareText')).toEqual([
      {
        kind: 'shareText',
        text: 'Residencial Jardim Aurora \n https://www.google.com/maps/place/95,190',
      },
    ]);
  });

  it('switches to the satellite map and back, the label naming the other type', async () => {
    await openLocation();
    const label = () => screen.getByTestId('enterprise-location-maptype');
    expect(label()).toHaveTextContent('Satélite');
    await press('enterprise-location-maptype');
    expect(label()).toHaveTextContent('Normal');
    expect(fakeMaps.last().props.mapType).toBe('satellite');
    await press('enterprise-location-maptype');
    expect(label()).toHaveTextContent('Satélite');
    expect(fakeMaps.last().props.mapType).toBe('standard');
    // The type changes the map in place: one map, its camera untouched.
    expect(fakeMaps.all).toHaveLength(1);
    expect(fakeMaps.last().animations).toEqual([]);
  });

  it('"Ir agora!" opens the sheet of the navigation apps on the development; a choice closes it', async () => {
    await openLocation();
    await press('enterprise-location-go');
    expect(screen.getByText(NAVIGATION_SHEET_TITLE)).toBeOnTheScreen();
    expect(apps.queries).toEqual([
      {
        latitude: -25.4399,
        longitude: -49.3342,
        title: 'Residencial Jardim Aurora',
        description: 'Rua Professor Pedro Viriato Parigot de Souza',
      },
    ]);
    await press('navigation_app_waze');
    expect(apps.opened.map((o) => o.id)).toEqual(['waze']);
    expect(screen.queryByText(NAVIGATION_SHEET_TITLE)).toBeNull();
    expect(ModalHelper.openCount).toBe(0);
  });

  it.each([['latitude'], ['longitude']])(
    'without %s says so in the map’s place; share and navigation do nothing',
    async (key) => {
      await openLocation({ [key]: undefined });
      expect(screen.getByText(NO_LOCATION_TEXT)).toBeOnTheScreen();
      expect(screen.queryByTestId('enterprise-location-loading')).toBeNull();
      expect(fakeMaps.all).toHaveLength(0);
      await press('enterprise-location-share');
      await press('enterprise-location-go');
      expect(page.links().callsOf('shareText')).toEqual([]);
      expect(apps.queries).toEqual([]);
      expect(screen.queryByText(NAVIGATION_SHEET_TITLE)).toBeNull();
      await press('enterprise-location-maptype');
      expect(screen.getByTestId('enterprise-location-maptype')).toHaveTextContent('Normal');
    },
  );

  it('is made anew each time the tab is chosen; a tab left before its marker was ready makes no map', async () => {
    await openDetailPage();
    chooseTabOnly(LOCATION_TAB);
    await press('enterprise-tabs-0');
    expect(fakeMaps.all).toHaveLength(0);

    chooseTabOnly(LOCATION_TAB);
    expect(screen.getByTestId('enterprise-location-loading')).toBeOnTheScreen();
    await flush();
    await press('enterprise-tabs-0');
    expect(screen.queryByTestId('map_view')).toBeNull();
    chooseTabOnly(LOCATION_TAB);
    expect(screen.getByTestId('enterprise-location-loading')).toBeOnTheScreen();
    await flush();
    expect(fakeMaps.all).toHaveLength(2);
    expect(fakeMaps.all[0].mounted).toBe(false);
  });
});
