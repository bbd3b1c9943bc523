import * as ImagePicker from 'expo-image-picker';
import { createPhotoCapture } from './capture';
import { scalePhoto } from './scale';

// One module for both targets: in the browser expo-image-picker already opens the browser's file
// input for both sources and answers its permission requests as granted.
export const { pickPhoto, takePhoto } = createPhotoCapture(ImagePicker, scalePhoto);
