import { isLoaded, loadAsync, type FontSource } from 'expo-font';
import { isFontParts } from './parts';
import type { FontFiles, FontLoading } from './types';

// The fonts are files inside the app package: reading them is quick, so the splash screen waits
// for all of them and no screen ever draws in the system face first. Each weight is one whole file
// there (ui/fontFiles); the parts are the browser's.
const wholeFiles = (files: FontFiles) =>
  Object.fromEntries(Object.entries(files).filter((entry): entry is [string, FontSource] => !isFontParts(entry[1])));

export const loadFonts: FontLoading['loadFonts'] = (files) => loadAsync(wholeFiles(files)).catch(() => undefined);

export const fontsReady: FontLoading['fontsReady'] = (files) => Object.keys(wholeFiles(files)).every(isLoaded);

export const loadRemainingFonts: FontLoading['loadRemainingFonts'] = () => undefined;
