// What the browser's delivery map needs before it can draw: WebGL, maplibre's chunk and the style.
// Loaded once per run and kept, so a map opened after the prefetch (home, while a delivery is under
// way) starts on its first render instead of a render later.
import type { ComponentType } from 'react';
import { loadMapStyle, type StyleDocument } from '../../core/geo/mapStyle';
import type { WebMapProps } from './MapLibreWeb';

export interface WebMap {
  Map: ComponentType<WebMapProps>;
  style: StyleDocument | string;
}

type LoadCode = () => Promise<{ default: ComponentType<WebMapProps> }>;

function probeWebGl(): boolean {
  if (typeof document === 'undefined') return false;
  try {
    const canvas = document.createElement('canvas');
    return Boolean(canvas.getContext('webgl2') ?? canvas.getContext('webgl'));
  } catch {
    return false;
  }
}

/** The loader around the code's `import()` (handed in, so tests can give their own). */
export function webMapLoader(loadCode: LoadCode) {
  // Probed once: each probe makes a WebGL context of its own.
  let drawable: boolean | null = null;
  let loaded: WebMap | null = null;
  let loading: Promise<WebMap | null> | null = null;
  return {
    /** The map, once its code and a style document have arrived; null before, and without WebGL. */
    loadedWebMap: (): WebMap | null => loaded,
    /**
     * Resolves to the map's code and style, or to null without WebGL (nothing is downloaded then).
     * Rejects when the code could not load (an old cached build). A style that failed to load comes
     * as its address and is not kept, so the next map asks for the document again.
     */
    loadWebMap(): Promise<WebMap | null> {
      if (loaded) return Promise.resolve(loaded);
      drawable ??= probeWebGl();
      if (!drawable) return Promise.resolve(null);
      loading ??= Promise.all([loadCode(), loadMapStyle()]).then(
        ([module, style]) => {
          const map = { Map: module.default, style };
          if (typeof style !== 'string') loaded = map;
          loading = null;
          return map;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

export const { loadWebMap, loadedWebMap } = webMapLoader(() => import('./MapLibreWeb'));
