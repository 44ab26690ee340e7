import * as ExpoImagePicker from 'expo-image-picker';
import { getImagePicker } from './image_picker';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

// A manipulator over fake images: each render records the crop it applied.
const mockCrops: unknown[] = [];
const mockSaves: unknown[] = [];
type MockImg = { width: number; height: number; uri: string };
jest.mock('expo-image-manipulator', () => {
  const sizes: Record<string, [number, number]> = {
    'file:///cache/landscape.jpg': [4000, 3000],
    'file:///cache/portrait.png': [1080, 1920],
  };
  const context = (source: string | MockImg) => {
    let img: MockImg =
      typeof source === 'string'
        ? { uri: source, width: sizes[source][0], height: sizes[source][1] }
        : source;
    const ctx = {
      crop(rect: { originX: number; originY: number; width: number; height: number }) {
        mockCrops.push(rect);
        img = { ...img, width: rect.width, height: rect.height };
        return ctx;
      },
      async renderAsync() {
        const out = img;
        return {
          ...out,
          async saveAsync(options: unknown) {
            mockSaves.push({ ...options!, width: out.width, height: out.height });
            return {
              uri: 'file:///cache/ImageManipulator/5f1c.jpg',
              width: out.width,
              height: out.height,
            };
          },
        };
      },
    };
    return ctx;
  };
  return { ImageManipulator: { manipulate: context }, SaveFormat: { JPEG: 'jpeg' } };
});

const launch = ExpoImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ExpoImagePicker.launchCameraAsync as jest.Mock;
const cameraPermission = ExpoImagePicker.requestCameraPermissionsAsync as jest.Mock;

beforeEach(() => {
  launch.mockReset();
  camera.mockReset();
  cameraPermission.mockReset();
  mockCrops.length = 0;
  mockSaves.length = 0;
});

describe('the device picker', () => {
  test('a cancelled gallery gives null', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(getImagePicker().pickImage({ quality: 0.85 })).resolves.toBeNull();
  });

  test.each([
    [
      'licence',
      { quality: 0.85 },
      { mediaTypes: ['images'], quality: 0.85, allowsMultipleSelection: false },
    ],
    [
      'avatar',
      { quality: 0.85, square: true },
      {
        mediaTypes: ['images'],
        quality: 0.85,
        allowsMultipleSelection: false,
        allowsEditing: true,
        aspect: [1, 1],
        shape: 'rectangle',
      },
    ],
  ])(
    '%s: the gallery gets the options, the file is named after its path',
    async (_, options, asked) => {
      launch.mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'file:///data/cache/ImagePicker/8d2e.jpeg', mimeType: 'image/jpeg' }],
      });

      const picked = await getImagePicker().pickImage(options);

      expect(launch).toHaveBeenCalledWith(asked);
      expect(picked).toEqual({
        uri: 'file:///data/cache/ImagePicker/8d2e.jpeg',
        name: '8d2e.jpeg',
        type: 'image/jpeg',
      });
    },
  );

  test('without a quality the gallery keeps its own', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await getImagePicker().pickImage();
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: false });
  });

  test('the camera asks for its permission first and answers the photo, or null when cancelled', async () => {
    cameraPermission.mockResolvedValue({ granted: true });
    camera
      .mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///data/cache/Camera/c41.jpg', mimeType: undefined }],
      })
      .mockResolvedValueOnce({ canceled: true, assets: null });

    await expect(getImagePicker().takePhoto()).resolves.toEqual({
      uri: 'file:///data/cache/Camera/c41.jpg',
      name: 'c41.jpg',
      type: 'image/jpeg',
    });
    await expect(getImagePicker().takePhoto()).resolves.toBeNull();
    expect(camera).toHaveBeenCalledWith({ mediaTypes: ['images'] });
  });

  test('a refused camera permission fails the shot without opening the camera', async () => {
    cameraPermission.mockResolvedValue({ granted: false });
    await expect(getImagePicker().takePhoto()).rejects.toThrow();
    expect(camera).not.toHaveBeenCalled();
  });

  test.each([
    ['file:///cache/landscape.jpg', { originX: 500, originY: 0, width: 3000, height: 3000 }],
    ['file:///cache/portrait.png', { originX: 0, originY: 420, width: 1080, height: 1080 }],
  ])('the square crop of %s is its centred square, written as JPEG at 90', async (uri, rect) => {
    const copy = await getImagePicker().cropSquare(
      { uri, name: 'x', type: 'image/jpeg' },
      { quality: 0.9 },
    );

    expect(mockCrops).toEqual([rect]);
    expect(mockSaves).toEqual([
      { format: 'jpeg', compress: 0.9, width: rect.width, height: rect.width },
    ]);
    expect(copy).toEqual({
      uri: 'file:///cache/ImageManipulator/5f1c.jpg',
      name: '5f1c.jpg',
      type: 'image/jpeg',
    });
  });
});
