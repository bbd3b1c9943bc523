import type { SharedCodeModule } from './types';

// The web export moves every module that two lazily loaded chunks both import into one shared file
// (`__common`), and index.html makes the first screen wait for it although no first screen runs any
// of it. The export's post-step (scripts/web-build.mjs) takes that script out of index.html and names
// it in a <meta> instead; here the bundle loader is wrapped so that the first code download brings it
// too, in parallel: a chunk only defines its modules, none runs before both files are in.
export const SHARED_CODE_META = 'captain-shared-code';

type LoadBundle = (path: string) => Promise<unknown>;
const LOADER = '__loadBundleAsync';

export const loadSharedCodeWithChunks: SharedCodeModule['loadSharedCodeWithChunks'] = () => {
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = scope[LOADER];
  const path = typeof document === 'undefined' ? null : document.querySelector(`meta[name="${SHARED_CODE_META}"]`)?.getAttribute('content');
  if (!load || !path) return;
  let shared: Promise<unknown> | null = null;
  scope[LOADER] = (chunk: string) => {
    // A failed download is tried again with the next chunk that needs it.
    shared ??= load(path).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return Promise.all([shared, load(chunk)]);
  };
};

({ loadSharedCodeWithChunks }) satisfies SharedCodeModule;
