import { FakeDeviceLocation } from '../../../../../../../platform/location_fake';
import type { MapBounds, MapCamera, MapController } from '../../../../../../../platform/map_view';
import { EnterprisesService } from '../../../../../../../../services/enterprises_service';
import { enterprisesJson, enterprisesModel } from '../../../../../../../../test/catalogue_builders';
import { FakeDio } from '../../../../../../../../test/fake_dio';
import { DEFAULT_CAMERA, MapsCubit } from './maps_cubit';
import { MapsStatus, type MapsState } from './maps_state';

const MAPS = '/enterprise/enterprise-search-maps';
const REGION: MapBounds = {
  northEast: { latitude: -23.58, longitude: -46.62 },
  southWest: { latitude: -23.6, longitude: -46.65 },
};
const answer = (items: unknown[]) => ({ status: true, message: null, data: items });

class RecordingMap implements MapController {
  readonly moves: MapCamera[] = [];
  bounds = REGION;
  animateCamera(camera: MapCamera) {
    this.moves.push(camera);
  }
  async getVisibleBounds() {
    return this.bounds;
  }
}

let dio: FakeDio;
let device: FakeDeviceLocation;
let painted: string[];
let cubit: MapsCubit;
let published: MapsState[];
let map: RecordingMap;

beforeEach(() => {
  jest.useFakeTimers();
  dio = new FakeDio();
  device = new FakeDeviceLocation();
  painted = [];
  cubit = new MapsCubit(new EnterprisesService(dio), device, async (label) => {
    painted.push(label);
    return { uri: `data:image/png;base64,${label}`, width: 100, height: 60 };
  });
  published = [];
  cubit.subscribe((s) => published.push(s));
  map = new RecordingMap();
});

afterEach(() => {
  cubit.close();
  jest.useRealTimers();
});

const statuses = () => published.map((s) => s.status);

describe('locating the device', () => {
  it('glides the camera 0.002° north of the device, at zoom 15 without tilt, once the map exists', async () => {
    device.position = { latitude: -23.5894, longitude: -46.6345 };
    expect(cubit.cameraPosition).toEqual(DEFAULT_CAMERA);
    const started = cubit.initialize();
    await jest.advanceTimersByTimeAsync(0);
    expect(map.moves).toEqual([]);
    cubit.onMapCreated(map);
    await started;
    expect(map.moves).toEqual([
      {
        center: { latitude: expect.closeTo(-23.5874, 10), longitude: -46.6345 },
        zoom: 15,
        tilt: 0,
        bearing: 0,
      },
    ]);
    expect(statuses()).toEqual([]);
  });

  it.each([
    ['service off, granted', false, 'granted', 'granted', [MapsStatus.locationOff]],
    ['asked and refused', true, 'denied', 'denied', [MapsStatus.locationDenied]],
    ['asked and refused for good', true, 'denied', 'deniedForever', [MapsStatus.locationDenied]],
    ['refused for good before', true, 'deniedForever', 'granted', [MapsStatus.locationDenied]],
    [
      'service off and asked in vain',
      false,
      'denied',
      'denied',
      [MapsStatus.locationOff, MapsStatus.locationDenied],
    ],
  ] as const)(
    '%s: tells so and leaves the camera',
    async (_, service, permission, prompt, told) => {
      device.serviceEnabled = service;
      device.permission = permission;
      device.promptAnswer = prompt;
      cubit.onMapCreated(map);
      await cubit.initialize();
      expect(statuses()).toEqual(told);
      expect(map.moves).toEqual([]);
      expect(device.calls).toContain('currentPosition');
      expect(device.calls.includes('requestPermission')).toBe(permission === 'denied');
    },
  );
});

describe('the markers', () => {
  it('asks for the visible region at every rest and marks each development once, by slug, with its price', async () => {
    cubit.onMapCreated(map);
    dio.reply(
      'POST',
      MAPS,
      answer([
        enterprisesJson({
          id: 1,
          slug: 'a',
          valor: 'R$ 450.000,00',
          latitude: '-23.59',
          longitude: '-46.63',
        }),
        enterprisesJson({ id: 2, slug: 'b', valor: '', latitude: '-23.595', longitude: '-46.64' }),
      ]),
    );
    await cubit.onCameraMove();
    await jest.advanceTimersByTimeAsync(0);
    expect(dio.calls[0].body).toEqual({
      bounds: { lat: { max: -23.58, min: -23.6 }, lon: { max: -46.62, min: -46.65 } },
      page: 1,
      limit: 100,
    });
    expect(JSON.stringify(dio.calls[0].body)).toBe(
      '{"bounds":{"lat":{"max":-23.58,"min":-23.6},"lon":{"max":-46.62,"min":-46.65}},"page":1,"limit":100}',
    );
    const markers = cubit.state.listMarkers;
    expect(markers.map((m) => [m.id, m.position, m.anchor])).toEqual([
      ['a', { latitude: -23.59, longitude: -46.63 }, { x: 0.5, y: 1 }],
      ['b', { latitude: -23.595, longitude: -46.64 }, { x: 0.5, y: 1 }],
    ]);
    expect(painted).toEqual(['R$ 450.000,00', '']);
    // markers come one by one
    expect(
      published.filter((s) => s.listMarkers.length > 0).map((s) => s.listMarkers.length),
    ).toEqual([1, 2]);

    // back over the same region: asked again, nothing marked twice
    map.bounds = { ...REGION, northEast: { latitude: -23.5, longitude: -46.6 } };
    dio.reply(
      'POST',
      MAPS,
      answer([
        enterprisesJson({ id: 1, slug: 'a', latitude: '-23.59', longitude: '-46.63' }),
        enterprisesJson({ id: 3, slug: 'c', latitude: '-23.52', longitude: '-46.61' }),
      ]),
    );
    await cubit.onCameraMove();
    await jest.advanceTimersByTimeAsync(0);
    expect(dio.calls).toHaveLength(2);
    expect(cubit.state.listMarkers.map((m) => m.id)).toEqual(['a', 'b', 'c']);
    expect(painted).toHaveLength(3);
  });

  it('gives no marker to a development without coordinates', async () => {
    cubit.onMapCreated(map);
    dio.reply(
      'POST',
      MAPS,
      answer([
        enterprisesJson({ slug: 'sem-lugar', latitude: null, longitude: null }),
        enterprisesJson({ slug: 'meio-lugar', latitude: '-23.5', longitude: null }),
        enterprisesJson({ slug: 'no-lugar', latitude: '-23.5', longitude: '-46.6' }),
      ]),
    );
    await cubit.onCameraMove();
    await jest.advanceTimersByTimeAsync(0);
    expect(cubit.state.listMarkers.map((m) => m.id)).toEqual(['no-lugar']);
  });

  it('a new rest drops the request still on its way; a failed one says so, and the next rest asks again', async () => {
    cubit.onMapCreated(map);
    const first = dio.defer('POST', MAPS);
    await cubit.onCameraMove();
    expect(cubit.state.isFetchingData).toBe(true);
    const refused = dio.defer('POST', MAPS);
    await cubit.onCameraMove();
    expect(dio.calls[0].cancelToken?.signal.aborted).toBe(true);
    first.resolve(answer([enterprisesJson({ slug: 'tarde' })]));
    await jest.advanceTimersByTimeAsync(0);
    // The dropped request is no failure: the newer one is still awaited.
    expect(cubit.state.listMarkers).toEqual([]);
    expect([cubit.state.isFetchingData, cubit.state.status]).toEqual([true, MapsStatus.initial]);

    refused.resolve({ status: false, data: null, message: 'erro' }, 500);
    await jest.advanceTimersByTimeAsync(0);
    expect([cubit.state.isFetchingData, cubit.state.status]).toEqual([
      false,
      MapsStatus.loadFailed,
    ]);

    dio.reply('POST', MAPS, answer([enterprisesJson({ slug: 'de-novo' })]));
    await cubit.onCameraMove();
    await jest.advanceTimersByTimeAsync(0);
    expect(cubit.state.listMarkers.map((m) => m.id)).toEqual(['de-novo']);
    expect([cubit.state.isFetchingData, cubit.state.status]).toEqual([false, MapsStatus.initial]);
  });

  it('two answers drawn side by side still mark a development once', async () => {
    cubit.onMapCreated(map);
    const same = answer([enterprisesJson({ slug: 'a' }), enterprisesJson({ slug: 'b' })]);
    // both requests are answered before either has drawn its markers
    dio.reply('POST', MAPS, same);
    dio.reply('POST', MAPS, same);
    void cubit.getEnterprises({ page: 1 });
    void cubit.getEnterprises({ page: 1 });
    await jest.advanceTimersByTimeAsync(0);
    expect(cubit.state.listMarkers.map((m) => m.id).sort()).toEqual(['a', 'b']);
  });
});

describe('a marker tap', () => {
  it('opens the card 100 ms later and ends on "initial", so the same marker opens it again', async () => {
    const enterprise = enterprisesModel({ slug: 'villa-cambui' });
    void cubit.openCard(enterprise);
    await jest.advanceTimersByTimeAsync(100);
    expect([cubit.state.status, cubit.state.enterprise]).toEqual([MapsStatus.openCard, enterprise]);
    await jest.advanceTimersByTimeAsync(100);
    void cubit.openCard(enterprise);
    await jest.advanceTimersByTimeAsync(200);
    expect(statuses()).toEqual([
      MapsStatus.openCard,
      MapsStatus.initial,
      MapsStatus.openCard,
      MapsStatus.initial,
    ]);
  });
});
