import type { FontLoading } from './types';

// In the browser each weight is a download: the first screen must not wait for four of them on a
// weak link. Faces are declared with `font-display: swap` (text shows in the system face and
// swaps when the file arrives). `first`, the weight of the first screen's title, starts at once;
// public/index.html preloads that same file so it is on its way before the JavaScript runs. The
// other weights are fetched after the first screen has painted.

function urlOf(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (source != null && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return null;
}

const declared = new Set<string>();

function declare(family: string, source: unknown) {
  const url = urlOf(source);
  if (url == null || declared.has(family) || typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  declared.add(family);
  const face = new FontFace(family, `url("${url}")`, { display: 'swap' });
  document.fonts.add(face);
  // A face that never arrives leaves the system face in place; nothing waits for it.
  face.load().catch(() => undefined);
}

export const loadFonts: FontLoading['loadFonts'] = (files, first) => {
  declare(first, files[first]);
  return Promise.resolve();
};

export const loadRemainingFonts: FontLoading['loadRemainingFonts'] = (files, first) => {
  // The frame callback runs before the next paint; the timer after it.
  requestAnimationFrame(() => {
    setTimeout(() => {
      for (const [family, source] of Object.entries(files)) if (family !== first) declare(family, source);
    }, 0);
  });
};
