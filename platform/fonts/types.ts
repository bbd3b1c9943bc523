import type { FontSource } from 'expo-font';

/**
 * A weight the browser fetches in parts: each file holds the characters of its CSS `unicodeRange`,
 * and the browser downloads a part only once a text on the page needs one of them.
 */
export interface FontParts {
  parts: readonly { source: FontSource; unicodeRange: string }[];
}

/** One weight as the bundler gives it: a file (an asset on the phone, an address in the browser), or the browser's parts. */
export type FontFile = FontSource | FontParts;

/** Font files by family name. */
export type FontFiles = Record<string, FontFile>;

export interface FontLoading {
  /**
   * Resolves when screens may be drawn. The phone loads every family from the app package first
   * (the splash screen waits for it); the browser resolves at once and swaps each face in when its
   * file arrives, starting `first` now. Never rejects: a font that fails leaves the system face.
   */
  loadFonts(files: FontFiles, first: string): Promise<void>;
  /**
   * Whether screens may be drawn without waiting for `loadFonts`: always in the browser, on the phone
   * once every family is loaded. Lets the first drawing go ahead at once instead of a frame later.
   */
  fontsReady(files: FontFiles): boolean;
  /** Called once the first screen has been drawn: the browser then fetches the other families. */
  loadRemainingFonts(files: FontFiles, first: string): void;
}
