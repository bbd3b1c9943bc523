/*
 * Checks where a position comes from and which permission questions are asked, with a fake
 * location service in place of the platform's. The fake lists its requests in `asked`, so the
 * tests can tell a reading that was at hand from one that had to be fetched. The last reading is
 * module state shared by the tests, which is why the position store is emptied before each one.
 */
import { askPermissions, canTrack, currentPosition, NoPositionError } from './location';
import { position, remember } from './position';
import { fix, type FakeLocation } from '../testing/fakeLocation';
import { installFakePorts } from '../testing/fakePorts';

const fakeLocation = (settings: Partial<FakeLocation>) => Object.assign(installFakePorts().location, settings);

// The reset leaves `lastSeen` in place, but recentReading answers null while the store has no
// coordinates, so a reading from the test before cannot be returned.
beforeEach(() => position.reset());

describe('currentPosition', () => {
  // The limit is 30,000 ms: a fix aged 20,000 passes isFresh and is returned with its own mocked
  // flag, one aged 40,000 fails and the fake's fresh fix at 30.0444, 31.2357 is taken instead.
  test.each([
    ['a 20 s old cached fix is used as it is', fix(30.1, 31.1, 20_000, true), { lat: 30.1, lng: 31.1, mocked: true }, false],
    ['a 40 s old cached fix waits for a fresh one', fix(30.1, 31.1, 40_000), { lat: 30.0444, lng: 31.2357, mocked: false }, true],
    ['no cached fix takes a fresh one', null, { lat: 30.0444, lng: 31.2357, mocked: false }, true],
    ['a cached fix with NaN coordinates is not trusted', fix(Number.NaN, 31.1), { lat: 30.0444, lng: 31.2357, mocked: false }, true],
    ['a cached fix without a time is not trusted', { coords: { latitude: 30.1, longitude: 31.1 } }, { lat: 30.0444, lng: 31.2357, mocked: false }, true],
  ])('%s, and it is remembered', async (_, cached, reading, fresh) => {
    const location = fakeLocation({ cached });
    await expect(currentPosition()).resolves.toEqual(reading);
    expect(location.asked.includes('fresh')).toBe(fresh);
    expect(position.get().coords).toEqual({ lat: reading.lat, lng: reading.lng });
  });

  test("the app's own recent reading (its watch) is used before asking the system; an old one is not", async () => {
    const location = fakeLocation({ cached: null, fresh: new Error('Location request timed out') });
    remember({ lat: 30.05, lng: 31.24, mocked: false }, Date.now() - 5_000);
    await expect(currentPosition()).resolves.toEqual({ lat: 30.05, lng: 31.24, mocked: false });
    expect(location.asked).toEqual([]);
    // At 40,000 ms the reading is past the limit, nothing is cached, and the fresh fix fails, so
    // the timeout shows that the old reading was not used.
    remember({ lat: 30.05, lng: 31.24, mocked: false }, Date.now() - 40_000);
    await expect(currentPosition()).rejects.toThrow('timed out');
    position.reset();
    // This reading is brand new, so only the reset after it can make currentPosition pass it over.
    remember({ lat: 30.05, lng: 31.24, mocked: false });
    position.reset();
    await expect(currentPosition()).rejects.toThrow('timed out');
  });

  test('the platform failure reaches the caller and nothing is remembered', async () => {
    // Compared by identity below: the platform's error must arrive unwrapped, and remember is not
    // reached.
    const failure = new Error('Location request timed out');
    fakeLocation({ fresh: failure });
    await expect(currentPosition()).rejects.toBe(failure);
    expect(position.get().coords).toBeNull();
  });

  // Latitude 91 exceeds the limit of 90 and the second fix has no coords, so readingOf gives null
  // for both and nothing is written to the store.
  test.each([
    ['out of range', fix(91, 31)],
    ['missing', { timestamp: Date.now() }],
  ])('a fresh fix with coordinates %s is no position', async (_, fresh) => {
    fakeLocation({ fresh });
    await expect(currentPosition()).rejects.toBeInstanceOf(NoPositionError);
    expect(position.get().coords).toBeNull();
  });
});

describe('askPermissions', () => {
  // A refused foreground request ends the questions, so the third row never asks for background
  // even though it would be granted.
  test.each([
    [true, true, 'ok', ['foreground', 'background']],
    [true, false, 'background', ['foreground', 'background']],
    [false, true, 'foreground', ['foreground']],
  ] as const)('with foreground %s and background %s answers %s', async (foreground, background, outcome, asked) => {
    const location = fakeLocation({ foreground, background });
    await expect(askPermissions()).resolves.toBe(outcome);
    expect(location.asked).toEqual(asked);
  });

  // Each pick answers one foreground request. With a single approximate pick the second request
  // brings no precise grant, so the outcome is `precise`; a no to the explanation stops before
  // that second request.
  test.each([
    ['picked precise when asked again', ['approximate', 'precise'], true, 'ok', ['foreground', 'foreground', 'background'], 1],
    ['kept approximate when asked again', ['approximate', 'approximate'], true, 'precise', ['foreground', 'foreground'], 1],
    ['the system no longer asks', ['approximate'], true, 'precise', ['foreground', 'foreground'], 1],
    ['said "بعدين" to the explanation', ['approximate'], false, 'declined', ['foreground'], 1],
    ['granted precise at once', ['precise'], true, 'ok', ['foreground', 'background'], 0],
  ] as const)('approximate location is no grant: %s', async (_case, picks, yes, outcome, asked, explained) => {
    const location = fakeLocation({ picks: [...picks], accuracy: 'approximate' });
    let explanations = 0;
    const explain = async () => {
      explanations += 1;
      return yes;
    };
    await expect(askPermissions(explain)).resolves.toBe(outcome);
    expect({ asked: location.asked, explanations }).toEqual({ asked, explanations: explained });
  });
});

test.each([
  [true, 'precise', true],
  [true, 'approximate', false],
  [false, 'precise', false],
] as const)('tracking needs nothing asked with location at all times %s and %s location: %s', async (alreadyAlways, accuracy, ready) => {
  fakeLocation({ alreadyAlways, accuracy });
  await expect(canTrack()).resolves.toBe(ready);
});
