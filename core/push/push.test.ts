/*
 * Pins where a tapped notification leads, as pushRoute decides it from the payload, the signed-in
 * flag and the owner flag. The two tables run as a signed-in owner, so neither flag hides what the
 * payload itself causes. The remaining tests vary the flags and keep the payload valid.
 */
import { pushRoute } from './push';

// The event 'new' is decided before the delivery is read, so even '../wallet' beside it goes to
// the board. With other events a usable delivery wins over the event's own screen, and null or ''
// counts as no delivery.
describe('tap routing for a signed-in user', () => {
  test.each([
    [{ event: 'chat', delivery: 'd_1' }, { kind: 'push', path: '/delivery/d_1/chat' }],
    [{ event: 'status', delivery: 'd_1' }, { kind: 'push', path: '/delivery/d_1' }],
    [{ event: 'rating', delivery: 'd_1' }, { kind: 'push', path: '/delivery/d_1' }],
    [{ event: 'whatever', delivery: 42 }, { kind: 'push', path: '/delivery/42' }],
    [{ delivery: 'd_1' }, { kind: 'push', path: '/delivery/d_1' }],
    [{ event: 'new', delivery: 'd_1' }, { kind: 'navigate', path: '/home' }],
    [{ event: 'new' }, { kind: 'navigate', path: '/home' }],
    [{ event: 'new', delivery: '../wallet' }, { kind: 'navigate', path: '/home' }],
    [{ event: 'rating' }, { kind: 'push', path: '/ratings' }],
    [{ event: 'money' }, { kind: 'push', path: '/wallet' }],
    [{ event: 'support', delivery: null }, { kind: 'push', path: '/support' }],
    [{ event: 'account' }, { kind: 'replace', path: '/' }],
    [{ event: 'fleet', delivery: '' }, { kind: 'push', path: '/office' }],
  ])('%j → %j', (payload, navigation) => {
    expect(pushRoute(payload, true, true)).toEqual(navigation);
  });

  // An unusable delivery drops the tap even when the event has a screen, as 'money' does.
  // 'toString' finds nothing because the screens are held in a Map, where a plain object would
  // answer with its inherited method.
  test.each([
    ['an unknown event', { event: 'party' }],
    ['an event that is not text', { event: ['money'] }],
    ['a member named like an object method', { event: 'toString' }],
    ['no payload', undefined],
    ['a payload that is not a record', 'money'],
    ['an empty payload', {}],
    ['a delivery with a slash', { event: 'status', delivery: 'd_1/chat' }],
    ['a delivery climbing out', { event: 'chat', delivery: '..' }],
    ['a dot segment', { event: 'status', delivery: '.' }],
    ['a delivery with a query', { event: 'status', delivery: 'd_1?x=1' }],
    ['a delivery with an encoded slash', { event: 'status', delivery: 'd%2F1' }],
    ['a delivery with spaces', { event: 'chat', delivery: 'd 1' }],
    ['a delivery that is a record', { event: 'money', delivery: { id: 'd_1' } }],
    ['a negative number', { event: 'status', delivery: -1 }],
  ])('%s leads nowhere', (_case, payload) => {
    expect(pushRoute(payload, true, true)).toBeNull();
  });
});

test('a tap while nobody is signed in leads nowhere', () => {
  expect(pushRoute({ event: 'new' }, false, false)).toBeNull();
  expect(pushRoute({ event: 'chat', delivery: 'd_1' }, false, false)).toBeNull();
});

// The owner check comes before the screen lookup; without it a driver would be pushed to
// '/office'.
test("an office's notification opens the office for its owner only; anyone else lands on the board", () => {
  expect(pushRoute({ event: 'fleet' }, true, true)).toEqual({ kind: 'push', path: '/office' });
  expect(pushRoute({ event: 'fleet' }, true, false)).toEqual({ kind: 'navigate', path: '/home' });
});
