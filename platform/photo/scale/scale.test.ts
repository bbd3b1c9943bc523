/*
 * Checks the native scaler against a mocked image manipulator: the size it asks for, the JPEG
 * settings and the fallback to the original photo.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { scalePhoto } from './index.native';

// Jest hoists this call above the imports, so index.native already loads the mock.
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { JPEG: 'jpeg' } }));

const photo = { uri: 'file:///cache/IMG_1.HEIC', name: 'IMG_1.HEIC', type: 'image/heic' };

/**
 * The size given is what a render reports; with fail set, every render throws.
 */
function fakeContext(width: number, height: number, fail = false) {
  const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/small.jpg', width, height }));
  const context: { resize: jest.Mock; renderAsync: jest.Mock } = {
    resize: jest.fn((): unknown => context),
    renderAsync: jest.fn(async () => {
      if (fail) throw new Error('cannot decode');
      return { width, height, saveAsync };
    }),
  };
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
  return { context, saveAsync };
}

// 4032 comes down to 1600, and 3024 × 1600 / 4032 = 1200. A null third column means no resize is
// expected.
test.each([
  ['a large photo is brought to 1600 on its long side', { width: 3024, height: 4032 }, { width: 1200, height: 1600 }],
  ['a small one is only re-encoded', { width: 1200, height: 900 }, null],
])('%s, as JPEG at 0.7', async (_name, size, resized) => {
  const { context, saveAsync } = fakeContext(size.width, size.height);
  await expect(scalePhoto(photo, size)).resolves.toEqual({ uri: 'file:///cache/small.jpg', name: 'IMG_1.jpg', type: 'image/jpeg' });
  if (resized) expect(context.resize).toHaveBeenCalledWith(resized);
  else expect(context.resize).not.toHaveBeenCalled();
  expect(saveAsync).toHaveBeenCalledWith({ compress: 0.7, format: 'jpeg' });
});

test('without the picker’s size the photo is measured first', async () => {
  const { context } = fakeContext(4000, 3000);
  // No size is passed, so 4000 by 3000 comes from the first render; × 0.4 gives 1600 by 1200.
  await scalePhoto(photo);
  expect(context.resize).toHaveBeenCalledWith({ width: 1600, height: 1200 });
});

test('a photo that cannot be scaled is sent as it was', async () => {
  fakeContext(4000, 3000, true);
  // toBe requires the very same object, not an equal copy.
  await expect(scalePhoto(photo, { width: 4000, height: 3000 })).resolves.toBe(photo);
});
