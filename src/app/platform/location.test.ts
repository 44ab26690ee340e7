import * as Location from 'expo-location';
import { getDeviceLocation, permissionOf } from './location';

jest.mock('expo-location', () => ({
  Accuracy: { Low: 2 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;

test.each([
  ['granted', true, 'granted'],
  ['granted', false, 'granted'],
  ['undetermined', true, 'denied'],
  ['denied', true, 'denied'],
  ['denied', false, 'deniedForever'],
])('the platform answer %s (can ask again: %p) reads %p', (status, canAskAgain, expected) => {
  expect(permissionOf({ status, canAskAgain })).toBe(expected);
});

describe('the device', () => {
  const location = getDeviceLocation();

  test('tells a service that is off from a refused permission', async () => {
    mocked.hasServicesEnabledAsync.mockResolvedValue(false);
    mocked.getForegroundPermissionsAsync.mockResolvedValue({
      status: 'denied',
      canAskAgain: true,
    } as Location.LocationPermissionResponse);
    mocked.requestForegroundPermissionsAsync.mockResolvedValue({
      status: 'denied',
      canAskAgain: false,
    } as Location.LocationPermissionResponse);

    await expect(location.isServiceEnabled()).resolves.toBe(false);
    await expect(location.checkPermission()).resolves.toBe('denied');
    await expect(location.requestPermission()).resolves.toBe('deniedForever');
  });

  test('asks once for a coarse position and gives null when none comes', async () => {
    mocked.getCurrentPositionAsync.mockResolvedValueOnce({
      coords: { latitude: -15.79, longitude: -47.87 },
    } as Location.LocationObject);
    await expect(location.currentPosition()).resolves.toEqual({
      latitude: -15.79,
      longitude: -47.87,
    });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: Location.Accuracy.Low }),
    );

    mocked.getCurrentPositionAsync.mockRejectedValueOnce(
      new Error('Location services are disabled'),
    );
    await expect(location.currentPosition()).resolves.toBeNull();
  });
});
