import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { MapBounds, MapController, MapMarker } from './map_types';
import { QuadrelMapView } from './map_view.web';
import { visibleBounds } from './web_mercator';

const CENTER = { latitude: -23.5505199, longitude: -46.6333094 };
const ICON = { uri: 'data:image/png;base64,iVBORw0KGgo=', width: 100, height: 60 };
const VIEW = { width: 400, height: 300 };

function marker(id: string, dLng: number, onPress = jest.fn()): MapMarker {
  return {
    id,
    position: { ...CENTER, longitude: CENTER.longitude + dLng },
    icon: ICON,
    onPress,
  };
}

async function mount(markers: MapMarker[], mapType?: 'standard' | 'satellite') {
  const idle: MapBounds[] = [];
  let controller: MapController | undefined;
  await render(
    <QuadrelMapView
      initialCamera={{ center: CENTER, zoom: 15, tilt: 45 }}
      mapType={mapType}
      markers={markers}
      onMapCreated={(c) => (controller = c)}
      onCameraIdle={(b) => idle.push(b)}
      style={{ width: VIEW.width, height: VIEW.height }}
    />,
  );
  await act(async () => {
    fireEvent(screen.getByTestId('map_view'), 'layout', { nativeEvent: { layout: VIEW } });
  });
  return { idle, controller: () => controller! };
}

const placeOf = (id: string) => {
  const { left, top } = StyleSheet.flatten(screen.getByTestId(`map_marker_${id}`).props.style);
  return { left, top };
};

const span = (b: MapBounds) => b.northEast.longitude - b.southWest.longitude;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the first settling reports the region and the markers stand on their anchors', async () => {
  const { idle, controller } = await mount([
    marker('residencial-aurora', 0),
    { ...marker('ed-sol', 0.002), anchor: { x: 0, y: 0 } },
    // a second marker with an id already shown replaces the first
    { ...marker('residencial-aurora', 0), icon: { ...ICON, width: 40, height: 40 } },
  ]);

  expect(idle).toEqual([visibleBounds(CENTER, 15, VIEW.width, VIEW.height)]);
  expect(controller()).toBeDefined();
  expect(screen.getAllByTestId(/^map_marker_/)).toHaveLength(2);
  // the bottom centre of the 40 x 40 icon lies on the centre of the view
  expect(placeOf('residencial-aurora')).toEqual({ left: 180, top: 110 });
  // 0.002 degrees east at zoom 15 are about 186 px to the right
  const east = placeOf('ed-sol');
  expect(east.left).toBeCloseTo(200 + (0.002 / 360) * 256 * 2 ** 15, 6);
  expect(east.top).toBeCloseTo(150, 6);
});

test('the zoom buttons change the region and report it at once', async () => {
  const { idle } = await mount([]);
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

  await user.press(screen.getByTestId('map_zoom_in'));
  await user.press(screen.getByTestId('map_zoom_out'));
  await user.press(screen.getByTestId('map_zoom_out'));

  expect(idle.map(span).map((s) => s / span(idle[0]))).toEqual([1, 0.5, 1, 2]);
});

test('a tapped marker calls its handler, then the camera glides onto it and rests', async () => {
  const onPress = jest.fn();
  const { idle } = await mount([marker('ed-sol', 0.002, onPress)]);
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

  await user.press(screen.getByTestId('map_marker_ed-sol'));
  expect(onPress).toHaveBeenCalledTimes(1);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });

  const target = { ...CENTER, longitude: CENTER.longitude + 0.002 };
  expect(idle).toHaveLength(2);
  expect(idle[1].northEast.longitude).toBeCloseTo(
    visibleBounds(target, 15, VIEW.width, VIEW.height).northEast.longitude,
    9,
  );
  expect(placeOf('ed-sol').left).toBeCloseTo(150, 6);
});

test('an animated move through the controller ends in a rest with the new region', async () => {
  const { idle, controller } = await mount([]);
  const target = { center: { latitude: -15.785142, longitude: -47.870764 }, zoom: 15 };

  await act(async () => {
    controller().animateCamera(target, 400);
  });
  expect(idle).toHaveLength(1);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });

  expect(idle).toHaveLength(2);
  const expected = visibleBounds(target.center, 15, VIEW.width, VIEW.height);
  expect(idle[1].southWest.latitude).toBeCloseTo(expected.southWest.latitude, 9);
  await expect(controller().getVisibleBounds()).resolves.toEqual(idle[1]);
});

test('the map type shows', async () => {
  await mount([], 'satellite');
  expect(screen.getByTestId('map_view').props.accessibilityLabel).toBe('Mapa (satélite)');
});
