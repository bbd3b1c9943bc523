import { chooseInDialog } from '../../core/overlays/dialogChoice';
import type { PhotoFile } from '../../core/photo/photo';
import { photoFile, type PickedImage } from './photoFile';
import type { ScalePhoto } from './scale/types';

export interface PickerOptions {
  mediaTypes: ['images'];
  quality: number;
  allowsEditing: false;
}

export interface PickerResult {
  canceled?: boolean;
  assets?: PickedImage[] | null;
}

/** The few calls of the image picker this module uses (expo-image-picker, or a fake in tests). */
export interface Picker {
  requestCameraPermissionsAsync(): Promise<{ granted?: boolean }>;
  requestMediaLibraryPermissionsAsync(): Promise<{ granted?: boolean }>;
  launchCameraAsync(options: PickerOptions): Promise<PickerResult>;
  launchImageLibraryAsync(options: PickerOptions): Promise<PickerResult>;
}

export interface PhotoCapture {
  /** Camera or gallery, as the user chooses; null when no photo was given. Never throws, never shows an error. */
  pickPhoto(): Promise<PhotoFile | null>;
  /** Straight to the camera (proof photos may not come from the gallery). Never throws, never shows an error. */
  takePhoto(): Promise<PhotoFile | null>;
}

export const CHOOSER = {
  title: 'صوّر أو اختار صورة',
  body: 'خلي الصورة واضحة ومفيهاش انعكاس، والكلام كله باين.',
  camera: 'صوّر دلوقتي',
  gallery: 'من الصور',
  cancel: 'إلغاء',
} as const;

/** A camera that fails to start is tried once more after this long. */
export const CAMERA_RETRY_DELAY = 400;

const pickSettings: PickerOptions = { mediaTypes: ['images'], quality: 0.7, allowsEditing: false };
const proofSettings: PickerOptions = { mediaTypes: ['images'], quality: 0.6, allowsEditing: false };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function granted(ask: () => Promise<{ granted?: boolean }>): Promise<boolean> {
  try {
    return (await ask())?.granted === true;
  } catch {
    // A permission prompt that cannot be shown is a refusal: the caller keeps its current photo.
    return false;
  }
}

const unscaled: ScalePhoto = async (photo) => photo;

const sizeOf = (image: PickedImage | undefined) =>
  typeof image?.width === 'number' && typeof image.height === 'number' && image.width > 0 && image.height > 0
    ? { width: image.width, height: image.height }
    : null;

/** Every photo leaves here scaled for upload, so every upload of the app sends the smaller file. */
export function createPhotoCapture(picker: Picker, scale: ScalePhoto = unscaled): PhotoCapture {
  async function firstImage(result: PickerResult | null | undefined, prefix: 'photo' | 'proof'): Promise<PhotoFile | null> {
    if (!result || result.canceled) return null;
    const image = result.assets?.[0];
    const photo = photoFile(image, prefix);
    return photo ? scale(photo, sizeOf(image ?? undefined)) : null;
  }

  async function fromSource(ask: () => Promise<{ granted?: boolean }>, launch: () => Promise<PickerResult>): Promise<PhotoFile | null> {
    if (!(await granted(ask))) return null;
    try {
      return firstImage(await launch(), 'photo');
    } catch {
      // A picker that cannot open ends in no photo, silently, like a cancel.
      return null;
    }
  }

  const fromCamera = () => fromSource(() => picker.requestCameraPermissionsAsync(), () => picker.launchCameraAsync(pickSettings));
  const fromGallery = () =>
    fromSource(() => picker.requestMediaLibraryPermissionsAsync(), () => picker.launchImageLibraryAsync(pickSettings));

  async function pickPhoto(): Promise<PhotoFile | null> {
    // Another dialog replacing the chooser counts as "إلغاء".
    const source = await chooseInDialog<'camera' | 'gallery' | null>(
      { icon: 'camera', title: CHOOSER.title, body: CHOOSER.body },
      [
        { label: CHOOSER.camera, primary: true, value: 'camera' },
        { label: CHOOSER.gallery, secondary: true, value: 'gallery' },
        { label: CHOOSER.cancel, cancel: true, value: null },
      ],
      null,
    );
    if (source === 'camera') return fromCamera();
    if (source === 'gallery') return fromGallery();
    return null;
  }

  async function takePhoto(): Promise<PhotoFile | null> {
    if (!(await granted(() => picker.requestCameraPermissionsAsync()))) return null;
    try {
      return firstImage(await picker.launchCameraAsync(proofSettings), 'proof');
    } catch {
      // Some phones refuse the first camera start right after a permission prompt.
      await wait(CAMERA_RETRY_DELAY);
      try {
        return firstImage(await picker.launchCameraAsync(proofSettings), 'proof');
      } catch {
        return null;
      }
    }
  }

  return { pickPhoto, takePhoto };
}
