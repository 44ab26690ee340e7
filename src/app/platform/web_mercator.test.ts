import * as fc from 'fast-check';
import {
  panned,
  project,
  toViewPoint,
  unproject,
  visibleBounds,
  wrapLongitude,
} from './web_mercator';

const SAO_PAULO = { latitude: -23.5505199, longitude: -46.6333094 };

test('the world at zoom 0 is 256 px square with the equator and Greenwich in its middle', () => {
  expect(project({ latitude: 0, longitude: 0 }, 0)).toEqual({ x: 128, y: 128 });
  const corner = project({ latitude: 85.05112878, longitude: -180 }, 0);
  expect(corner.x).toBe(0);
  expect(corner.y).toBeCloseTo(0, 6);
  // beyond the square world a latitude is held at its edge
  expect(project({ latitude: 89.9, longitude: 0 }, 3).y).toBeCloseTo(0, 6);
});

test('a position comes back from its pixel at any zoom', () => {
  fc.assert(
    fc.property(
      fc.double({ min: -85, max: 85, noNaN: true }),
      fc.double({ min: -179.999, max: 179.999, noNaN: true }),
      fc.integer({ min: 0, max: 21 }),
      (latitude, longitude, zoom) => {
        const back = unproject(project({ latitude, longitude }, zoom), zoom);
        expect(back.latitude).toBeCloseTo(latitude, 6);
        expect(back.longitude).toBeCloseTo(longitude, 6);
      },
    ),
  );
});

test.each([
  [190, -170],
  [-190, 170],
  [180, -180],
  [540, -180],
  [-46.63, -46.63],
])('longitude %p wraps to %p', (longitude, wrapped) => {
  expect(wrapLongitude(longitude)).toBeCloseTo(wrapped, 9);
});

describe('the visible region', () => {
  test('a 256 px view at zoom 1 shows half of the world around the centre', () => {
    const { northEast, southWest } = visibleBounds({ latitude: 0, longitude: 0 }, 1, 256, 256);
    expect(northEast.longitude).toBeCloseTo(90, 9);
    expect(southWest.longitude).toBeCloseTo(-90, 9);
    expect(northEast.latitude).toBeCloseTo(66.5132604, 6);
    expect(southWest.latitude).toBeCloseTo(-66.5132604, 6);
  });

  test('a view wider than the world spans every longitude', () => {
    const { northEast, southWest } = visibleBounds(SAO_PAULO, 0, 400, 300);
    expect([southWest.longitude, northEast.longitude]).toEqual([-180, 180]);
  });

  test('the corners contain the centre at street zoom', () => {
    const { northEast, southWest } = visibleBounds(SAO_PAULO, 14, 412, 600);
    expect(southWest.latitude).toBeLessThan(SAO_PAULO.latitude);
    expect(northEast.latitude).toBeGreaterThan(SAO_PAULO.latitude);
    expect(southWest.longitude).toBeLessThan(SAO_PAULO.longitude);
    expect(northEast.longitude).toBeGreaterThan(SAO_PAULO.longitude);
    // 412 px at zoom 14 are about 0.035 degrees of longitude
    expect(northEast.longitude - southWest.longitude).toBeCloseTo((412 / (256 * 2 ** 14)) * 360, 9);
  });
});

describe('drawing and dragging', () => {
  test('the centre is drawn in the middle of the view and a point east of it to the right', () => {
    expect(toViewPoint(SAO_PAULO, SAO_PAULO, 15, 400, 300)).toEqual({ x: 200, y: 150 });
    const east = toViewPoint(
      { ...SAO_PAULO, longitude: SAO_PAULO.longitude + 0.001 },
      SAO_PAULO,
      15,
      400,
      300,
    );
    expect(east.x).toBeGreaterThan(200);
    expect(east.y).toBeCloseTo(150, 9);
  });

  test('across the antimeridian the nearer copy of the world is drawn', () => {
    const point = toViewPoint(
      { latitude: 0, longitude: 179 },
      { latitude: 0, longitude: -179 },
      4,
      400,
      300,
    );
    expect(point.x).toBeLessThan(200);
    expect(point.x).toBeCloseTo(200 - (2 / 360) * 256 * 16, 6);
  });

  test('dragging the content right and down moves the centre west and north', () => {
    const center = panned({ latitude: 0, longitude: 0 }, 1, 128, 0);
    expect(center.longitude).toBeCloseTo(-90, 9);
    expect(panned(SAO_PAULO, 14, 0, 50).latitude).toBeGreaterThan(SAO_PAULO.latitude);
  });
});
