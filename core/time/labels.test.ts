/*
 * Holds the label functions to exact Arabic texts for fixed instants, with `now` passed in
 * wherever the answer depends on it. The first blocks go through clock labels, day labels and ages
 * at their boundaries, then missing times. The `dayLabeler` block compares two weeks of rows with
 * names built from `Intl`, a source the code under test does not use. The last block moves the
 * host's time zone and expects the same labels.
 */
import { DAY_NAMES } from './dayNames';
import { ago, dayLabel, dayLabeler, timeLabel } from './labels';

/**
 * Date-times in this file carry `Z` or an offset; without one `Date.parse` would read them in the
 * host's zone and the cases would shift with the machine.
 */
const at = (iso: string) => Date.parse(iso);

describe('timeLabel shows the clock in Egypt', () => {
  // Both summer rows sit on a switch. In 2024 summer time starts on 25 April at 22:00 UTC, and
  // that instant already counts as UTC+3, so it reads 1:00. It ends on 31 October at 21:00 UTC, so
  // 21:30 UTC is back on UTC+2 and reads 11:30 in the evening a second time.
  test.each([
    ['midnight', '2026-01-10T00:00:00+02:00', '12:00 ص'],
    ['five past midnight', '2026-01-10T00:05:00+02:00', '12:05 ص'],
    ['a morning minute under ten', '2026-01-10T09:03:00+02:00', '9:03 ص'],
    ['the last minute before noon', '2026-01-10T11:59:00+02:00', '11:59 ص'],
    ['noon', '2026-01-10T12:00:00+02:00', '12:00 م'],
    ['12:59', '2026-01-10T12:59:00+02:00', '12:59 م'],
    ['13:07', '2026-01-10T13:07:00+02:00', '1:07 م'],
    ['23:59', '2026-01-10T23:59:00+02:00', '11:59 م'],
    ['a summer instant is read at UTC+3', '2026-07-01T10:07:00Z', '1:07 م'],
    ['the first minute of summer time', '2024-04-25T22:00:00Z', '1:00 ص'],
    ['the repeated hour after summer ends', '2024-10-31T21:30:00Z', '11:30 م'],
  ])('%s', (_name, iso, label) => {
    expect(timeLabel(at(iso))).toBe(label);
  });
});

describe('dayLabel', () => {
  const now = at('2026-01-10T15:00:00+02:00'); // a Saturday afternoon

  // Calendar days decide, not elapsed hours: 23:59 on the 9th is about fifteen hours before `now`,
  // yet it gets the date form.
  test.each([
    ['earlier today', '2026-01-10T00:00:00+02:00', 'النهارده'],
    ['later today', '2026-01-10T23:59:00+02:00', 'النهارده'],
    ['tomorrow', '2026-01-11T08:00:00+02:00', 'بكره'],
    ['yesterday gets its weekday and date', '2026-01-09T23:59:00+02:00', 'الجمعة 9/1'],
    ['the day after tomorrow', '2026-01-12T08:00:00+02:00', 'الاتنين 12/1'],
    ['a day in another year shows no year', '2025-12-31T12:00:00+02:00', 'الأربع 31/12'],
  ])('%s', (_name, iso, label) => {
    expect(dayLabel(at(iso), now)).toBe(label);
  });

  test('a Thursday the 5th of September gives its weekday name and 5/9', () => {
    expect(dayLabel(at('2024-09-05T10:00:00+03:00'), now)).toBe(`${DAY_NAMES[4]} 5/9`);
  });

  test.each([
    // 23:30 plus 24 hours is already Saturday on the night summer time starts: Friday is still tomorrow.
    ['the night summer starts', '2024-04-25T23:30:00+02:00', '2024-04-26T10:00:00+03:00'],
    ['the night summer ends', '2024-10-31T23:30:00+03:00', '2024-11-01T10:00:00+02:00'],
  ])('tomorrow across %s', (_name, nowIso, tomorrowIso) => {
    expect(dayLabel(at(tomorrowIso), at(nowIso))).toBe('بكره');
    // Ten minutes on, it is 23:40 and still the same date on both nights; in October the clocks go
    // back twenty minutes later.
    expect(dayLabel(at(nowIso) + 10 * 60_000, at(nowIso))).toBe('النهارده');
  });

  test('the day follows Egypt, not UTC: 23:30 UTC is already the next day in Cairo', () => {
    const cairoMorning = at('2026-01-10T00:30:00+02:00'); // 22:30 UTC the day before
    // 23:30 UTC is 01:30 on 10 January in Cairo, the date that `now` also falls on.
    expect(dayLabel(at('2026-01-09T23:30:00Z'), cairoMorning)).toBe('النهارده');
  });
});

describe('ago', () => {
  const now = at('2026-01-10T15:00:00+02:00');
  const secondsAgo = (seconds: number) => ago(now - seconds * 1000, now);

  // Each unit is rounded down, so a label changes exactly on its boundary: 3599 seconds is 59
  // minutes and 3600 is one hour. From 86,400 seconds the day label takes over. Negative ages are
  // instants in the future.
  test.each([
    [-3600, 'دلوقتي'],
    [0, 'دلوقتي'],
    [59, 'دلوقتي'],
    [59.999, 'دلوقتي'],
    [60, 'من 1 د'],
    [3599, 'من 59 د'],
    [3600, 'من 1 س'],
    [86_399, 'من 23 س'],
    [86_400, 'الجمعة 9/1'],
    [3 * 86_400, 'الأربع 7/1'],
  ])('%p seconds old gives %p', (seconds, label) => {
    expect(secondsAgo(seconds)).toBe(label);
  });
});

test.each([
  ['timeLabel', () => timeLabel(null)],
  ['dayLabel', () => dayLabel(null)],
  ['ago', () => ago(null)],
  ['timeLabel of NaN', () => timeLabel(NaN)],
])('%s of a missing time is an empty label', (_name, label) => {
  expect(label()).toBe('');
});

describe('dayLabeler', () => {
  // Node's time-zone database, the reference for what each instant's day is called.
  const reference = new Intl.DateTimeFormat('en-GB', { timeZone: 'Africa/Cairo', day: 'numeric', month: 'numeric', weekday: 'short' });
  // Sunday comes first, as in `DAY_NAMES`, so a position found here is also the index of the
  // Arabic name.
  const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  const expected = (instant: number, now: number) => {
    const parts = Object.fromEntries(reference.formatToParts(instant).map((part) => [part.type, part.value]));
    const day = (time: number) => reference.format(time);
    if (day(instant) === day(now)) return 'النهارده';
    // The day after today's Cairo noon is tomorrow's date, however long the night.
    const noon = Date.parse(`${new Date(now + 2 * 3_600_000).toISOString().slice(0, 10)}T12:00:00+02:00`);
    // The noon is written at UTC+2, which is 13:00 in summer, so a one-hour clock change cannot
    // push it, or the instant 24 hours later, onto a wrong date.
    if (day(instant) === day(noon + 24 * 3_600_000)) return 'بكره';
    return `${DAY_NAMES[WEEKDAYS.indexOf(parts.weekday)]} ${Number(parts.day)}/${Number(parts.month)}`;
  };

  test.each([
    ['a list over the start of summer time', '2024-04-25T23:30:00+02:00', '2024-04-18T00:00:00Z'],
    ['a list over the end of summer time', '2024-10-31T23:30:00+03:00', '2024-10-24T00:00:00Z'],
    ['a list over a new year', '2027-01-01T00:30:00+02:00', '2026-12-25T00:00:00Z'],
  ])('one labeler names every row of %s as dayLabel would', (_name, nowIso, fromIso) => {
    const now = at(nowIso);
    const label = dayLabeler(now);
    // Rows 37 minutes apart back and forth over two weeks: each day is worked out once and reused.
    const instants = Array.from({ length: 550 }, (_, index) => at(fromIso) + index * 37 * 60_000);
    // The second pass walks back through days the labeler has already stored, so a label kept from
    // one row must suit the other rows of that day. The inner copy is needed because `reverse`
    // changes its array in place.
    const rows = [...instants, ...[...instants].reverse()];
    expect(rows.map((instant) => label(instant))).toEqual(rows.map((instant) => expected(instant, now)));
  });
});

describe('whatever zone the phone is set to', () => {
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });

  const now = at('2024-04-25T23:30:00+02:00');
  const instants = ['2024-04-25T21:59:00Z', '2024-04-25T22:00:00Z', '2024-04-26T10:00:00+03:00', '2024-04-24T12:00:00Z'].map(at);
  // A function, not a value, so that the labels are worked out again after each change of `TZ`.
  const labels = () => instants.map((instant) => [timeLabel(instant), dayLabel(instant, now), ago(instant, now)]);

  // `now` is 21:30 UTC, which these zones read as 21:30, 17:30, 6:30 and 11:30, so none of them
  // shares Cairo's hour of 23.
  test.each(['UTC', 'America/New_York', 'Asia/Tokyo', 'Pacific/Kiritimati'])('%s gives the labels of Cairo', (zone) => {
    process.env.TZ = 'Africa/Cairo';
    const inCairo = labels();
    process.env.TZ = zone;
    // Node re-reads TZ when it is assigned: the host's local time has really moved.
    expect(new Date(now).getHours()).not.toBe(23);
    expect(labels()).toEqual(inCairo);
  });
});
