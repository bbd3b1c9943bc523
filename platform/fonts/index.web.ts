import { partsOf } from './parts';
import type { FontFile, FontLoading } from './types';

// In the browser each weight is a download: the first screen must not wait for four of them on a
// weak link. Faces are declared with `font-display: swap` (text shows in the system face and
// swaps when the file arrives). A weight comes in parts by characters (its Arabic text with digits
// and marks, then the Latin letters): the browser fetches a part only when a text on the page needs it.
// `first`, the weight of the first screen's title, is declared at once and its Arabic part starts
// loading; public/index.html preloads that same file so it is on its way before the JavaScript
// runs. The other weights are declared after the first screen has painted.

function urlOf(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (source != null && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return null;
}

const declared = new Set<string>();

function declare(family: string, file: FontFile | undefined, startNow: boolean) {
  if (file == null || declared.has(family) || typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  declared.add(family);
  partsOf(file).forEach(({ source, unicodeRange }, index) => {
    const url = urlOf(source);
    if (url == null) return;
    const face = new FontFace(family, `url("${url}")`, unicodeRange ? { display: 'swap', unicodeRange } : { display: 'swap' });
    document.fonts.add(face);
    // A face that never arrives leaves the system face in place; nothing waits for it.
    if (startNow && index === 0) face.load().catch(() => undefined);
  });
}

export const loadFonts: FontLoading['loadFonts'] = (files, first) => {
  declare(first, files[first], true);
  return Promise.resolve();
};

export const loadRemainingFonts: FontLoading['loadRemainingFonts'] = (files, first) => {
  // The frame callback runs before the next paint; the timer after it.
  requestAnimationFrame(() => {
    setTimeout(() => {
      for (const [family, file] of Object.entries(files)) if (family !== first) declare(family, file, false);
    }, 0);
  });
};
