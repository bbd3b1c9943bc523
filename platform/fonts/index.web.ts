import { partsOf } from './parts';
import type { FontFile, FontLoading } from './types';

// In the browser each weight is a download: the first screen must not wait for four of them on a
// weak link. Faces are declared with `font-display: swap` (text shows in the system face and
// swaps when the file arrives). A weight comes in parts by characters (its Arabic text with digits
// and marks, then the Latin letters), each declared with its range. `first`, the weight of the first
// screen's title, is declared at once and its Arabic part starts loading; public/index.html preloads
// that same file so it is on its way before the JavaScript runs. Once the first screen has painted,
// every other part of every weight is fetched, so no later screen waits for a font as it draws.

function urlOf(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (source != null && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return null;
}

const declared = new Map<string, FontFace[]>();

/** Declares a family's parts once and answers them, the part first drawn (the Arabic) first. */
function declare(family: string, file: FontFile | undefined): FontFace[] {
  const known = declared.get(family);
  if (known) return known;
  const faces: FontFace[] = [];
  if (file == null || typeof FontFace === 'undefined' || typeof document === 'undefined') return faces;
  for (const { source, unicodeRange } of partsOf(file)) {
    const url = urlOf(source);
    if (url == null) continue;
    const face = new FontFace(family, `url("${url}")`, unicodeRange ? { display: 'swap', unicodeRange } : { display: 'swap' });
    document.fonts.add(face);
    faces.push(face);
  }
  declared.set(family, faces);
  return faces;
}

// A face that never arrives leaves the system face in place; nothing waits for it. Loading a
// loaded face again is a no-op.
const load = (face: FontFace | undefined) => void face?.load().catch(() => undefined);

export const loadFonts: FontLoading['loadFonts'] = (files, first) => {
  load(declare(first, files[first])[0]);
  return Promise.resolve();
};

export const loadRemainingFonts: FontLoading['loadRemainingFonts'] = (files) => {
  // The frame callback runs before the next paint; the timer after it.
  requestAnimationFrame(() => {
    setTimeout(() => {
      for (const [family, file] of Object.entries(files)) declare(family, file).forEach(load);
    }, 0);
  });
};
