import type { FontSource } from 'expo-font';
import type { FontFile, FontParts } from './types';

export const isFontParts = (file: FontFile): file is FontParts => typeof file === 'object' && file !== null && 'parts' in file;

/** A weight's files with their character ranges; a whole file covers every character (no range). */
export const partsOf = (file: FontFile): FontParts['parts'] | readonly { source: FontSource; unicodeRange?: undefined }[] =>
  isFontParts(file) ? file.parts : [{ source: file }];
