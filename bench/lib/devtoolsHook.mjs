// The smallest React DevTools hook a production build accepts. Runs in the page before React loads
// (pass it to addInitScript); each commit's root fiber goes to `window.__onCommit`, which a measure
// sets in an init script of its own.
export function devtoolsHook() {
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id, root) => window.__onCommit?.(root),
  };
}
