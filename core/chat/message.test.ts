/*
 * Checks that arbitrary wire data becomes a well-formed chat message, first with chosen examples
 * and then with generated ones. The examples pin what a member falls back to when it is malformed.
 * The generated part feeds polls of random entries through the reader and the merge together, and
 * checks the invariants the merged list keeps whatever came in.
 */
import * as fc from 'fast-check';
import { mergeMessages } from './merge';
import { readChatMessage } from './message';

describe('reading a message', () => {
  // A bad member falls back alone and the message itself survives: a latitude of 300 is beyond 90,
  // so the location is null, but the entry is still read.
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
    // A partial match, so each row names just the members it is about.
    expect(readChatMessage(wire)).toMatchObject(expected);
  });

  test('an entry that is not a record is dropped', () => {
    // An array is no record either, so it is dropped like null and the primitives.
    expect([null, 3, 'x', []].map(readChatMessage)).toEqual([null, null, null, null]);
  });
});

test('generated garbage never throws, and merging what could be read keeps each key once and safe', () => {
  // Adds a lone direction override and a 3000-character text, which random values would seldom
  // produce.
  const anything = fc.oneof(fc.anything(), fc.constant(undefined), fc.constantFrom('\u202E', 'ش'.repeat(3000)));
  // No key is required, so a member may be absent. Some ids are drawn from 1 to 20 so that entries
  // repeat across polls, and an invalid date is replaced by `x` because `toISOString` throws on
  // it.
  const wire = fc.record(
    {
      id: fc.oneof(fc.integer({ min: 1, max: 20 }), anything),
      from: fc.oneof(fc.constantFrom('courier', 'customer'), anything),
      kind: fc.oneof(fc.constantFrom('text', 'image', 'location', 'voice', 'gif'), anything),
      body: fc.oneof(fc.string(), fc.constant('abc\u202Edef\u2066'), anything),
      media: fc.oneof(fc.webUrl(), fc.constantFrom('javascript:alert(1)', '/etc/passwd', ' https://a.b/c '), anything),
      location: fc.oneof(fc.record({ lat: fc.double(), lng: fc.double() }), anything),
      duration: anything,
      at: fc.oneof(fc.date().map((date) => (Number.isNaN(date.getTime()) ? 'x' : date.toISOString())), anything),
    },
    { requiredKeys: [] },
  );
  fc.assert(
    fc.property(fc.array(fc.array(fc.oneof(wire, anything), { maxLength: 6 }), { maxLength: 12 }), (polls) => {
      let merged = mergeMessages([], []);
      // Each poll is merged into the result of the one before, so a key has to stay unique across
      // the whole run and not just within one answer.
      for (const poll of polls) merged = mergeMessages(merged, poll.map(readChatMessage).filter((entry) => entry !== null));
      const keys = merged.map((entry) => entry.key);
      expect(new Set(keys).size).toBe(keys.length);
      for (const entry of merged) {
        expect(typeof entry.body).toBe('string');
        expect(entry.body).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
        // `\S+` allows no whitespace, so the padded address must come out either trimmed or as
        // null.
        expect(entry.media === null || /^https?:\/\/\S+$/i.test(entry.media)).toBe(true);
        // `fc.double` also produces NaN and infinities, which must end as a null location.
        expect(entry.location === null || (Number.isFinite(entry.location.lat) && Number.isFinite(entry.location.lng))).toBe(true);
        expect(entry.at === null || Number.isFinite(entry.at)).toBe(true);
      }
    }),
  );
});
