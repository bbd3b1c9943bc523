/*
 * Drives createPhotoCapture with a fake picker and the real dialog store, so a test opens the
 * chooser, answers it as a tap would and then awaits the photo. Fake timers stand in for the delay
 * after a choice and the wait before a second camera try. The store is shared by all tests here
 * and is reset before each. photoFile is also checked alone, and the last group passes in a scaler
 * to see what it receives.
 */
import { ACTION_DELAY, chooseAction, dialog, showDialog } from '../../core/overlays/dialogs';
import { CAMERA_RETRY_DELAY, CHOOSER, createPhotoCapture, type Picker, type PickerResult } from './capture';
import { photoFile } from './photoFile';

const image = { uri: 'file:///cache/a.jpg', fileName: 'a.jpg', mimeType: 'image/png' };
const picked: PickerResult = { canceled: false, assets: [image] };
/**
 * A function, so the rejected promise is created only when the picker call is made.
 */
const failure = () => Promise.reject(new Error('camera unavailable'));

/**
 * By default both permissions are granted and both sources give the same image; a test overrides
 * just the call it is about.
 */
function fakePicker(overrides: Partial<Picker> = {}): jest.Mocked<Picker> {
  return {
    requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
    requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
    launchCameraAsync: jest.fn(async () => picked),
    launchImageLibraryAsync: jest.fn(async () => picked),
    ...overrides,
  } as jest.Mocked<Picker>;
}

beforeEach(() => {
  // Must come before a test starts a capture, so that its timers are the ones the test advances.
  jest.useFakeTimers();
  dialog.reset();
});
afterEach(() => jest.useRealTimers());

/** Answers the chooser the way a tap would, and lets the 120 ms pass. */
async function choose(label: string | null) {
  // The chooser has to be open already, so tests call pickPhoto() without awaiting it and then
  // call this.
  const shown = dialog.get().current!;
  // Null stands for closing without a choice, which is played through the cancel action.
  if (label === null) chooseAction(shown.actions.find((action) => action.cancel));
  else chooseAction(shown.actions.find((action) => action.label === label));
  // The async form also lets promise callbacks run, so the permission and picker calls after the
  // choice can proceed.
  await jest.advanceTimersByTimeAsync(ACTION_DELAY);
}

describe('photoFile', () => {
  test.each([
    ['keeps the picker’s name and type', image, 'photo', { uri: image.uri, name: 'a.jpg', type: 'image/png' }],
    ['names a nameless pick and calls it jpeg', { uri: 'u', fileName: null }, 'photo', { uri: 'u', name: 'photo-1700000000000.jpg', type: 'image/jpeg' }],
    ['names a nameless proof', { uri: 'u' }, 'proof', { uri: 'u', name: 'proof-1700000000000.jpg', type: 'image/jpeg' }],
    ['gives nothing without an address', { fileName: 'x.jpg' }, 'photo', null],
    ['gives nothing for nothing', undefined, 'proof', null],
  ] as const)('%s', (_name, given, prefix, expected) => {
    // The time is passed in, which makes the generated names predictable: prefix photo gives
    // photo-1700000000000.jpg.
    expect(photoFile(given, prefix, 1700000000000)).toEqual(expected);
  });
});

describe('pickPhoto', () => {
  it('asks with the camera chooser, then opens the chosen source at quality 0.7', async () => {
    const picker = fakePicker();
    // Not awaited here: the promise settles only after the chooser is answered.
    const photo = createPhotoCapture(picker).pickPhoto();
    expect(dialog.get().current).toMatchObject({
      icon: 'camera',
      tone: 'brand',
      title: CHOOSER.title,
      body: CHOOSER.body,
      actions: [
        { label: 'صوّر دلوقتي', primary: true },
        { label: 'من الصور', secondary: true },
        { label: 'إلغاء', cancel: true },
      ],
    });
    await choose(CHOOSER.gallery);
    await expect(photo).resolves.toEqual({ uri: image.uri, name: 'a.jpg', type: 'image/png' });
    expect(picker.requestMediaLibraryPermissionsAsync).toHaveBeenCalled();
    // Choosing the gallery must not bring up the camera's permission prompt.
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.7, allowsEditing: false });
  });

  // Each row is a label to tap, or null, and the picker calls that go wrong. Refusals, cancels,
  // thrown errors and empty results must all look the same to the caller.
  test.each<[string, string | null, Partial<Picker>]>([
    ['"إلغاء"', CHOOSER.cancel, {}],
    ['closing the chooser without choosing', null, {}],
    ['a refused camera permission', CHOOSER.camera, { requestCameraPermissionsAsync: async () => ({ granted: false }) }],
    ['a permission prompt that throws', CHOOSER.camera, { requestCameraPermissionsAsync: failure }],
    ['a cancelled camera', CHOOSER.camera, { launchCameraAsync: async () => ({ canceled: true, assets: null }) }],
    ['a camera that cannot open', CHOOSER.camera, { launchCameraAsync: failure }],
    ['a gallery that cannot open', CHOOSER.gallery, { launchImageLibraryAsync: failure }],
    ['a result without images', CHOOSER.gallery, { launchImageLibraryAsync: async () => ({ canceled: false, assets: [] }) }],
  ])('gives no photo and shows nothing after %s', async (_name, label, overrides) => {
    const photo = createPhotoCapture(fakePicker(overrides)).pickPhoto();
    await choose(label);
    await expect(photo).resolves.toBeNull();
    // Null here means that no error dialog followed the closed chooser.
    expect(dialog.get().current).toBeNull();
  });

  it('asks for the gallery permission separately after the camera was refused', async () => {
    const picker = fakePicker({ requestCameraPermissionsAsync: jest.fn(async () => ({ granted: false })) });
    const capture = createPhotoCapture(picker);
    const refused = capture.pickPhoto();
    await choose(CHOOSER.camera);
    await expect(refused).resolves.toBeNull();

    // Uses the same capture object, to show that the camera's refusal is not remembered against
    // the gallery.
    const fromGallery = capture.pickPhoto();
    await choose(CHOOSER.gallery);
    await expect(fromGallery).resolves.toMatchObject({ uri: image.uri });
  });

  it('gives no photo when another dialog replaces the chooser, but not when one follows a choice', async () => {
    const capture = createPhotoCapture(fakePicker());
    const replaced = capture.pickPhoto();
    // Shown while the chooser is still unanswered, so the pending pick ends as a cancel.
    showDialog({ title: 'مقدرناش نبعت' });
    await expect(replaced).resolves.toBeNull();

    dialog.reset();
    const chosen = capture.pickPhoto();
    // The first action is the camera. The next dialog appears before ACTION_DELAY has passed, and
    // the choice already made must still win.
    chooseAction(dialog.get().current!.actions[0]);
    showDialog({ title: 'وصلت رسالة' });
    await jest.advanceTimersByTimeAsync(ACTION_DELAY);
    await expect(chosen).resolves.toMatchObject({ uri: image.uri });
  });
});

describe('takePhoto', () => {
  it('goes straight to the camera at quality 0.6 and names a nameless shot as proof', async () => {
    const picker = fakePicker({ launchCameraAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'file:///p' }] })) });
    // takePhoto has no time parameter, so the clock itself is set; photoFile reads it through
    // Date.now().
    jest.setSystemTime(1700000000000);
    await expect(createPhotoCapture(picker).takePhoto()).resolves.toEqual({ uri: 'file:///p', name: 'proof-1700000000000.jpg', type: 'image/jpeg' });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.6, allowsEditing: false });
    // No chooser may appear on the way to the camera.
    expect(dialog.get().current).toBeNull();
  });

  it('tries a failed camera once more after 400 ms', async () => {
    const launch = jest.fn<Promise<PickerResult>, []>().mockRejectedValueOnce(new Error('busy')).mockResolvedValueOnce(picked);
    const photo = createPhotoCapture(fakePicker({ launchCameraAsync: launch })).takePhoto();
    // The first launch fails without the clock moving, so the wait starts at 0: at 399 ms there is
    // still one launch, and the next millisecond brings the second.
    await jest.advanceTimersByTimeAsync(CAMERA_RETRY_DELAY - 1);
    expect(launch).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(photo).resolves.toMatchObject({ uri: image.uri });
    expect(launch).toHaveBeenCalledTimes(2);
  });

  // The number is the expected count of camera launches. A refusal stops before the camera, a
  // cancel is an answer and is not retried, and an error is retried once, giving 2. Launch
  // overrides are jest.fn because their calls are counted.
  test.each<[string, Partial<Picker>, number]>([
    ['a refused permission', { requestCameraPermissionsAsync: async () => ({ granted: false }) }, 0],
    ['a cancelled camera', { launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })) }, 1],
    ['a camera that fails twice', { launchCameraAsync: jest.fn(failure) }, 2],
  ])('gives no photo after %s', async (_name, overrides, launches) => {
    const picker = fakePicker(overrides);
    const photo = createPhotoCapture(picker).takePhoto();
    // Only the row that fails twice needs this wait; the others have settled without it.
    await jest.advanceTimersByTimeAsync(CAMERA_RETRY_DELAY);
    await expect(photo).resolves.toBeNull();
    expect(jest.mocked(picker.launchCameraAsync).mock.calls.length).toBe(launches);
    expect(dialog.get().current).toBeNull();
  });
});

describe('scaling for upload', () => {
  it('hands every photo, picked or taken, to the scaler with the picker’s size and returns what it gives', async () => {
    const sized = { ...image, width: 4032, height: 3024 };
    const picker = fakePicker({
      launchImageLibraryAsync: jest.fn(async () => ({ canceled: false, assets: [sized] })),
      launchCameraAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'file:///p' }] })),
    });
    // Returns a different address and name, so the assertions can tell the scaler's result from
    // the picker's file.
    const scale = jest.fn(async (photo: { name: string }) => ({ uri: 'file:///small.jpg', name: `small-${photo.name}`, type: 'image/jpeg' }));
    const capture = createPhotoCapture(picker, scale);
    const picked = capture.pickPhoto();
    await choose(CHOOSER.gallery);
    await expect(picked).resolves.toEqual({ uri: 'file:///small.jpg', name: 'small-a.jpg', type: 'image/jpeg' });
    expect(scale).toHaveBeenLastCalledWith({ uri: image.uri, name: 'a.jpg', type: 'image/png' }, { width: 4032, height: 3024 });
    await expect(capture.takePhoto()).resolves.toMatchObject({ uri: 'file:///small.jpg' });
    // The camera's image came without width and height, so the scaler gets null and not a partial
    // size.
    expect(scale).toHaveBeenLastCalledWith(expect.objectContaining({ uri: 'file:///p' }), null);
  });
});
