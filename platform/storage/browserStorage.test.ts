// The browser build's storage, loaded as the web bundle would load it, against each backend.
const mockConfig = { apiUrl: '' };
// Only readAppConfig is replaced; PRODUCTION_API_URL stays the real one. The object is read at
// call time, so `load` can change the address between runs.
jest.mock('../config', () => ({ ...jest.requireActual('../config'), readAppConfig: () => mockConfig }));

/** Evaluates the module afresh, as a page load does. */
function load(apiUrl: string): typeof import('./index.web') {
  // Set before the module is evaluated: its guard reads the address at import, not on a later
  // call.
  mockConfig.apiUrl = apiUrl;
  let loaded: typeof import('./index.web') | undefined;
  // A fresh registry per load; a cached module would not run the guard again.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./index.web')>('./index.web');
  });
  return loaded!;
}

// The second address adds capitals, a port and a path, which hostOf strips, so both come down to
// the same host name.
test.each(['https://api.tirzal.app', 'https://API.tirzal.app:443/v1'])('the browser build refuses to start against the production backend (%s)', (apiUrl) => {
  expect(() => load(apiUrl)).toThrow(/must not run against the production backend/);
});

test('against a development backend it starts and keeps the session in the page storage', async () => {
  const kept = new Map<string, string>();
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: { localStorage: { getItem: (key: string) => kept.get(key) ?? null, setItem: (key: string, value: string) => kept.set(key, value), removeItem: (key: string) => kept.delete(key) } },
  });
  const { storage } = load('http://127.0.0.1:8787');
  await storage.set('captain.session', 'x');
  expect(await storage.get('captain.session')).toBe('x');
});
