/*
 * Decodes a photo in the browser, draws it on a canvas at the size fitWithin gives and returns it
 * as a JPEG object URL, or the original photo on failure.
 */
import { fitWithin, jpegName, PHOTO_QUALITY } from '../../../core/photo/scale';
import type { ScalePhoto } from './types';

async function decoded(uri: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = uri;
  // Rejects for an image that cannot be decoded, which lands in scalePhoto's catch; after it the
  // natural size is known.
  await image.decode();
  return image;
}

// The browser's own canvas re-encodes: expo-image-manipulator's web build does the same with more code.
export const scalePhoto: ScalePhoto = async (photo) => {
  try {
    const image = await decoded(photo.uri);
    const target = fitWithin({ width: image.naturalWidth, height: image.naturalHeight });
    const canvas = document.createElement('canvas');
    canvas.width = target.width;
    canvas.height = target.height;
    const context = canvas.getContext('2d');
    if (!context) return photo;
    context.drawImage(image, 0, 0, target.width, target.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', PHOTO_QUALITY));
    // toBlob reports a failed encoding with null, not an exception.
    if (!blob) return photo;
    return { uri: URL.createObjectURL(blob), name: jpegName(photo.name), type: 'image/jpeg' };
  } catch {
    return photo;
  }
};
