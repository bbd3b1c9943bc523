// Runs in the page before any of its own scripts and reports the moment the first decided screen
// is visible. A MutationObserver (not a timer) notices the screen the moment React commits it, so
// the watch costs nothing while the app is busy parsing; a screen that names an address is also
// looked at when the address changes.
//
// `ready` says what counts (see apps.mjs):
//   { text }                       a visible text node inside #root that contains text
//   { selector, absent?, path? }   a visible element matching selector, while no element matches
//                                  absent and the address is path
// #root only: index.html's <title> and <noscript> hold the floor's text too, and a screen mounted
// behind another one does not count.
export function watchForScreen(ready) {
  // The default buffer of 250 entries would silently drop files from the bytes count.
  performance.setResourceTimingBufferSize(10_000);
  let found = false;
  let polling = false;
  const visible = (element) => {
    if (!element || !element.isConnected) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
    return element.checkVisibility ? element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) : true;
  };
  // → 'shown', 'hidden' (on its way: mounted but not visible yet) or 'absent'.
  const look = (root) => {
    if (ready.path && location.pathname !== ready.path) return 'absent';
    if (ready.selector) {
      const element = root.querySelector(ready.selector);
      if (!element) return 'absent';
      if (ready.absent && document.querySelector(ready.absent)) return 'hidden';
      return visible(element) ? 'shown' : 'hidden';
    }
    let state = 'absent';
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.includes(ready.text)) continue;
      if (visible(node.parentElement)) return 'shown';
      state = 'hidden';
    }
    return state;
  };
  const check = () => {
    if (found) return;
    const root = document.getElementById('root');
    if (!root) return;
    const state = look(root);
    if (state === 'shown') {
      found = true;
      const at = performance.now();
      observer.disconnect();
      window.__benchScreen = at;
      window.__benchScreenShown?.(at);
      return;
    }
    // Mounted but hidden (e.g. mid-transition): style changes need not mutate the tree we watch,
    // so look again each frame until it shows.
    if (state === 'hidden' && !polling) {
      polling = true;
      const frame = () => {
        check();
        if (!found) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  // A screen that asks for an address is shown when the address changes too: the router writes it
  // after the commit that drew the screen, and no mutation of the page need follow (the screen may
  // already be complete). Looked at once the router's own task has finished.
  if (ready.path) {
    const later = () => queueMicrotask(check);
    for (const name of ['pushState', 'replaceState']) {
      const original = history[name];
      history[name] = function (...args) {
        const result = original.apply(this, args);
        later();
        return result;
      };
    }
    addEventListener('popstate', later);
  }
}
