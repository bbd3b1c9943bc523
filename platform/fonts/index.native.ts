import { loadAsync } from 'expo-font';
import type { FontLoading } from './types';

// The fonts are files inside the app package: reading them is quick, so the splash screen waits
// for all of them and no screen ever draws in the system face first.
export const loadFonts: FontLoading['loadFonts'] = (files) => loadAsync(files).catch(() => undefined);

export const loadRemainingFonts: FontLoading['loadRemainingFonts'] = () => undefined;
