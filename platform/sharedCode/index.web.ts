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

const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
// Downloads asked for before expo's loader was set, started when it is.
let waiting: (() => void)[] | null = null;

/** Passes expo's loader through `wrap` now or, when it is not set yet, as it is set. */
function whenLoaderSet(wrap: (load: LoadBundle) => LoadBundle): void {
  const load = scope[LOADER];
  if (load) {
    scope[LOADER] = wrap(load);
    return;
  }
  let wrapped: LoadBundle | undefined;
  Object.defineProperty(globalThis, LOADER, {
    configurable: true,
    enumerable: true,
    get: () => wrapped,
    set: (next: LoadBundle | undefined) => {
      wrapped = next ? wrap(next) : next;
      if (!next) return;
      const starts = waiting ?? [];
      waiting = null;
      for (const start of starts) start();
    },
  });
}

export const loadSharedCodeWithChunks: SharedCodeModule['loadSharedCodeWithChunks'] = () => {
  const path = typeof document === 'undefined' ? null : document.querySelector(`meta[name="${SHARED_CODE_META}"]`)?.getAttribute('content');
  // The platform is wired before expo's own start-up has set its loader: it is wrapped when it is set.
  whenLoaderSet((load) => (path ? alsoLoading(path, load) : load));
};

export const whenCodeCanLoad: SharedCodeModule['whenCodeCanLoad'] = (start) => {
  if (scope[LOADER]) start();
  else (waiting ??= []).push(start);
};

({ loadSharedCodeWithChunks, whenCodeCanLoad }) satisfies SharedCodeModule;
