import { mergeMessages } from './merge';
import { readChatMessage } from './message';

describe('reading a message', () => {
  test.each([
    ['text', { id: 3, from: 'courier', kind: 'text', body: 'أنا تحت البيت', at: '2026-01-10T10:00:00Z' }, { id: 3, mine: true, kind: 'text', body: 'أنا تحت البيت', at: Date.UTC(2026, 0, 10, 10) }],
    ['any other sender is the other side', { id: 4, from: 'customer', kind: 'text' }, { mine: false }],
    ['an unknown kind has no content', { id: 5, kind: 'sticker', body: 'x' }, { kind: 'other' }],
    ['a picture at an https address', { id: 6, kind: 'image', media: 'https://cdn.example/a.jpg' }, { media: 'https://cdn.example/a.jpg' }],
    ['a picture that is not an address', { id: 7, kind: 'image', media: 'javascript:alert(1)' }, { media: null }],
    ['a picture by relative path', { id: 8, kind: 'image', media: '/etc/passwd' }, { media: null }],
    ['a location without numbers', { id: 9, kind: 'location', location: { lat: '30.1', lng: 31.2 } }, { location: null }],
    ['a location off the globe', { id: 10, kind: 'location', location: { lat: 300, lng: 31.2 } }, { location: null }],
    ['a location', { id: 11, kind: 'location', location: { lat: 30.05, lng: 31.24 } }, { location: { lat: 30.05, lng: 31.24 } }],
    ['a voice message of 12 seconds', { id: 12, kind: 'voice', duration: 12 }, { duration: 12 }],
    ['a time that is not a time', { id: 13, at: 'أمس' }, { at: null }],
    ['a text id is no id', { id: '14', body: 'x' }, { id: null }],
    ['direction overrides are taken out of a text', { id: 15, body: 'abc\u202Eدef\u2066x\u2069' }, { body: 'abcدefx' }],
  ])('%s', (_name, wire, expected) => {
    expect(readChatMessage(wire)).toMatchObject(expected);
  });

  test('an entry that is not a record is dropped', () => {
    expect([null, 3, 'x', []].map(readChatMessage)).toEqual([null, null, null, null]);
  });
});

// fast-check needs a newer Node than this machine's, so the records are generated from a small seeded
// pool: every member drawn from values of the right type and of every wrong one.
function generator(seed: number) {
  let state = seed;
  const next = () => (state = (state * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
  return <T>(choices: readonly T[]): T => choices[Math.floor(next() * choices.length)];
}

const garbage = [undefined, null, '', 0, -1, 1.5, NaN, true, [], {}, [1, 2], { lat: 1 }, 'x'.repeat(5000), '\u202E'];
const pools: Record<string, readonly unknown[]> = {
  id: [1, 2, 3, 3, 7, 20, '4', ...garbage],
  from: ['courier', 'customer', 'store', ...garbage],
  kind: ['text', 'image', 'location', 'voice', 'gif', ...garbage],
  body: ['أهلا', 'abc\u202Edef', 'كلمة'.repeat(300), ...garbage],
  media: ['https://cdn.example/a.jpg', 'http://x', 'data:image/png;base64,AA', 'javascript:alert(1)', ' https://a.b/c ', ...garbage],
  location: [{ lat: 30.05, lng: 31.24 }, { lat: '30', lng: 31 }, { lat: Infinity, lng: 0 }, ...garbage],
  duration: [12, -4, 2.5, '12', ...garbage],
  at: ['2026-01-10T10:00:00Z', 'not a time', '2026-13-45', ...garbage],
};

test.each([1, 2, 3, 4, 5, 6, 7, 8])('generated garbage (seed %i) never throws, and merging what could be read keeps each key once', (seed) => {
  const pick = generator(seed);
  const entry = () =>
    pick([0, 1, 1, 1, 1]) === 0
      ? pick(garbage)
      : Object.fromEntries(Object.entries(pools).filter(() => pick([true, true, false])).map(([name, pool]) => [name, pick(pool)]));
  let list = mergeMessages([], []);
  for (let round = 0; round < 40; round += 1) {
    const polled = Array.from({ length: pick([0, 1, 2, 5]) }, entry).map(readChatMessage).filter((read) => read !== null);
    list = mergeMessages(list, polled);
  }
  const keys = list.map((read) => read.key);
  expect(new Set(keys).size).toBe(keys.length);
  for (const read of list) {
    expect(typeof read.body).toBe('string');
    expect(read.body).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
    expect(read.media === null || /^https?:\/\/\S+$/.test(read.media)).toBe(true);
    expect(read.location === null || (Number.isFinite(read.location.lat) && Number.isFinite(read.location.lng))).toBe(true);
  }
});
