import type { FontSource } from 'expo-font';

/** Font files by family name, as `require` gives them (an asset on the phone, a URL in the browser). */
export type FontFiles = Record<string, FontSource>;

export interface FontLoading {
  /**
   * Resolves when screens may be drawn. The phone loads every family from the app package first
   * (the splash screen waits for it); the browser resolves at once and swaps each face in when its
   * file arrives, starting `first` now. Never rejects: a font that fails leaves the system face.
   */
  loadFonts(files: FontFiles, first: string): Promise<void>;
  /** Called once the first screen has been drawn: the browser then fetches the other families. */
  loadRemainingFonts(files: FontFiles, first: string): void;
}
