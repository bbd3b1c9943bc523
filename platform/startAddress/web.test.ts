import { openedPath, startAt } from './index.web';

// The page's address, reduced to what the adapter reads and replaces.
const replaced: string[] = [];
function openAt(pathname: string, search = '', hash = '') {
  replaced.length = 0;
  Object.assign(globalThis, {
    location: { pathname, search, hash },
    history: { state: { idx: 0 }, replaceState: (_state: unknown, _title: string, url: string) => replaced.push(url) },
  });
}
afterEach(() => {
  delete (globalThis as { location?: unknown }).location;
  delete (globalThis as { history?: unknown }).history;
});

test.each([
  { opened: '/', search: '?ref=sms', hash: '#top', moved: true, urls: ['/browse?ref=sms#top'] },
  { opened: '/home', search: '', hash: '', moved: false, urls: [] },
  { opened: '/browse', search: '', hash: '', moved: false, urls: [] },
])('the app opened at $opened is moved to /browse only from /', ({ opened, search, hash, moved, urls }) => {
  openAt(opened, search, hash);
  expect(openedPath()).toBe(opened);
  expect(startAt('/', '/browse')).toBe(moved);
  // Replaced in place: the browser's back does not return to the gate's address.
  expect(replaced).toEqual(urls);
});
