/*
 * Re-encodes a photo as JPEG on the device, shrinking it first if fitWithin asks for that, and
 * returns the photo it was given if any step fails.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { fitWithin, jpegName, PHOTO_QUALITY } from '../../../core/photo/scale';
import type { ScalePhoto } from './types';

export const scalePhoto: ScalePhoto = async (photo, size) => {
  try {
    const context = ImageManipulator.manipulate(photo.uri);
    // Without the picker's size, the photo is decoded once to learn it.
    const known = size ?? (await context.renderAsync());
    const target = fitWithin({ width: known.width, height: known.height });
    // A photo that already fits skips the resize but is still rendered and saved as JPEG.
    if (target.width !== known.width || target.height !== known.height) context.resize(target);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG });
    return { uri: saved.uri, name: jpegName(photo.name), type: 'image/jpeg' };
  } catch {
    return photo;
  }
};
