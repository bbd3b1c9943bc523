import type { SharedCodeModule } from './types';

// The web export moves every module that two lazily loaded chunks both import into one shared file
// (`__common`), and index.html makes the first screen wait for it although no first screen runs any
// of it. The export's post-step (scripts/web-build.mjs) takes that script out of index.html and names
// it in a <meta> instead; here the bundle loader is wrapped so that the first code download brings it
// too, in parallel: a chunk only defines its modules, none runs before both files are in.
export const SHARED_CODE_META = 'captain-shared-code';

type LoadBundle = (path: string) => Promise<unknown>;
const LOADER = '__loadBundleAsync';

function alsoLoading(path: string, load: LoadBundle): LoadBundle {
  let shared: Promise<unknown> | null = null;
  return (chunk: string) => {
    // A failed download is tried again with the next chunk that needs it.
    shared ??= load(path).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return Promise.all([shared, load(chunk)]);
  };
}

export const loadSharedCodeWithChunks: SharedCodeModule['loadSharedCodeWithChunks'] = () => {
  const path = typeof document === 'undefined' ? null : document.querySelector(`meta[name="${SHARED_CODE_META}"]`)?.getAttribute('content');
  if (!path) return;
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = scope[LOADER];
  if (load) {
    scope[LOADER] = alsoLoading(path, load);
    return;
  }
  // The platform is wired before expo's own start-up has set its loader: wrap it when it is set.
  let wrapped: LoadBundle | undefined;
  Object.defineProperty(globalThis, LOADER, {
    configurable: true,
    enumerable: true,
    get: () => wrapped,
    set: (next: LoadBundle | undefined) => {
      wrapped = next ? alsoLoading(path, next) : next;
    },
  });
};

({ loadSharedCodeWithChunks }) satisfies SharedCodeModule;
