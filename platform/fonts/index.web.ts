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

/** A family's parts, made once, the part first drawn (the Arabic) first; none where there is no FontFace. */
function facesOf(family: string, file: FontFile | undefined): { faces: FontFace[]; made: boolean } {
  const known = declared.get(family);
  if (known) return { faces: known, made: false };
  const faces: FontFace[] = [];
  if (file == null || typeof FontFace === 'undefined' || typeof document === 'undefined') return { faces, made: false };
  for (const { source, unicodeRange } of partsOf(file)) {
    const url = urlOf(source);
    if (url != null) faces.push(new FontFace(family, `url("${url}")`, unicodeRange ? { display: 'swap', unicodeRange } : { display: 'swap' }));
  }
  declared.set(family, faces);
  return { faces, made: true };
}

// A face that never arrives leaves the system face in place; nothing waits for it.
const loaded = (face: FontFace) =>
  face.load().then(
    () => face,
    () => null,
  );

export const loadFonts: FontLoading['loadFonts'] = (files, first) => {
  const { faces, made } = facesOf(first, files[first]);
  // Declared before it arrives: the first screen draws in it as soon as it is there.
  if (made && faces[0]) {
    document.fonts.add(faces[0]);
    void loaded(faces[0]);
  }
  return Promise.resolve();
};

// Nothing is drawn waiting for a face: text shows in the system face until its file is in.
export const fontsReady: FontLoading['fontsReady'] = () => true;

export const loadRemainingFonts: FontLoading['loadRemainingFonts'] = (files) => {
  // The frame callback runs before the next paint; the timer after it.
  requestAnimationFrame(() => {
    setTimeout(() => {
      const waiting = Object.entries(files).flatMap(([family, file]) => {
        const { faces, made } = facesOf(family, file);
        // The first weight's first part is in already; everything else is fetched now.
        return made ? faces : faces.filter((face) => !document.fonts.has(face));
      });
      // Added to the page together once all have come: each face added lays the page out again,
      // and seven of them one by one did so seven times, inside the next screen's first drawing.
      void Promise.all(waiting.map(loaded)).then((faces) => {
        for (const face of faces) if (face) document.fonts.add(face);
      });
    }, 0);
  });
};
