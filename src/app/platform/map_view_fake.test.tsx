import { render, screen, userEvent } from '@testing-library/react-native';
import { QuadrelMapView, type MapBounds, type MapController } from './map_view';
import { fakeMaps, FAKE_MAP_SIZE } from './map_view_fake';
import { visibleBounds } from './web_mercator';

// Screens that show a map get the recording fake under Jest (see the test set-up).
test('screens under test drive the map through the fake', async () => {
  fakeMaps.reset();
  const created: MapController[] = [];
  const idle: MapBounds[] = [];
  const tapped: string[] = [];
  const start = { center: { latitude: -15.787142, longitude: -47.870764 }, zoom: 15, tilt: 45 };
  await render(
    <QuadrelMapView
      initialCamera={start}
      markers={[
        {
          id: 'aurora',
          position: { latitude: -15.78, longitude: -47.87 },
          onPress: () => tapped.push('aurora'),
        },
      ]}
      onMapCreated={(c) => created.push(c)}
      onCameraIdle={(b) => idle.push(b)}
    />,
  );
  const map = fakeMaps.last();
  expect(created).toEqual([map.controller]);
  expect(map.markerIds()).toEqual(['aurora']);

  const target = { center: { latitude: -23.548, longitude: -46.633 }, zoom: 15 };
  created[0].animateCamera(target);
  map.settle();
  expect(map.animations).toEqual([{ camera: target, durationMs: undefined }]);
  expect(idle).toEqual([
    visibleBounds(target.center, 15, FAKE_MAP_SIZE.width, FAKE_MAP_SIZE.height),
  ]);

  await userEvent.setup().press(screen.getByTestId('map_marker_aurora'));
  map.tapMarker('aurora');
  expect(tapped).toEqual(['aurora', 'aurora']);
});
