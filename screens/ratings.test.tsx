/*
 * Tests the ratings screen from the backend's raw answer to what a courier sees and can do. One
 * rich fixture feeds most tests, and variations of it cover missing stars, no ratings at all and
 * random values. The dispute tests follow the whole path: row, sheet, reason, request, dialog and,
 * on success, a second load. The sheet host is drawn beside the screen, since a rating's details
 * open in a sheet.
 */
import * as fc from 'fast-check';
import { d } from '../core/api';
import { ApiError } from '../core/api/errors';
import { dialog } from '../core/overlays/dialogs';
import { anyValue } from '../core/testing/garbage';
import { installFakePorts } from '../core/testing/fakePorts';
import { SheetHost } from '../ui/SheetHost';
import { act, fireEvent, render, renderLoaded, screen } from '../ui/testing/render';
import { colors } from '../ui/theme';
import Ratings from './ratings';

// Without a navigator there is no focus event, so the focus effect is replaced by a plain effect
// that runs on mounting and whenever the callback changes.
jest.mock('expo-router', () => {
  // Required inside the factory, because Jest hoists the mock above the imports and does not let
  // it use imported names.
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]), router: { back: jest.fn(), canGoBack: () => true } };
});
jest.mock('../platform/haptics', () => ({ haptic: jest.fn() }));

/**
 * Covers nested members and some numeric star keys of the breakdown too, so the generated values
 * can reach below the top level.
 */
const RATINGS_MEMBERS = [
  'avg', 'count', 'city_avg', 'breakdown', '1', '3', '5', 'delivered', 'five_star_pct', 'month', 'disputes_open', 'tags', 'tag', 'recent',
  'stars', 'comment', 'dispute', 'status', 'note', 'can_dispute', 'number', 'at', 'delivery', 'id',
];

/**
 * The figures agree with each other: 10 and 5 ratings make 15, and 10 of 15 is the 67 percent. The
 * three recent ratings differ on purpose: A-1 has a comment and five stars, A-2 has no comment but
 * can be disputed, and A-3 carries a dispute already decided.
 */
const courier = {
  avg: 4.6,
  count: 15,
  city_avg: 4.4,
  breakdown: { 5: 10, 4: 5 },
  delivered: 40,
  five_star_pct: 67,
  month: { count: 0 },
  disputes_open: 1,
  tags: [{ tag: 'سريع', count: 6 }],
  recent: [
    { stars: 5, comment: 'ممتاز', tags: ['سريع'], number: 'A-1', delivery: 'dl_1', at: '2026-12-21T09:00:00Z' },
    { stars: 3, comment: '', number: 'A-2', delivery: 'dl_2', can_dispute: true },
    { stars: 2, comment: 'اتأخر', number: 'A-3', id: 33, dispute: { status: 'upheld', note: '' } },
  ],
};

/**
 * Each load gets the same body, including the one after a dispute. It sets the spy itself, so a
 * test of a failing load cannot go through it.
 */
async function drawn(body: unknown) {
  jest.spyOn(d, 'ratings').mockResolvedValue(body as never);
  return renderLoaded(
    <>
      <Ratings />
      <SheetHost />
    </>,
  );
}

beforeEach(() => {
  jest.restoreAllMocks();
  installFakePorts();
  dialog.reset();
});

describe('Ratings', () => {
  test('draws the average in a ring filled to its share of 5, the tier, the figures and advice', async () => {
    await drawn(courier);
    expect(screen.getByTestId('ratings-avg')).toHaveTextContent('4.6');
    const ring = screen.getByTestId('ratings-ring');
    // Converting to a string and splitting on spaces or commas accepts the dash pattern as either
    // an array or a text.
    const [filled, around] = String(ring.props.strokeDasharray).split(/[ ,]+/).map(Number);
    // The filled dash over the whole circumference is the share of five: 4.6 / 5 = 0.92.
    expect(filled / around).toBeCloseTo(0.92);
    expect(screen.getByText('كابتن شاطر')).toBeTruthy();
    // The tier is a badge filled in its colour, not coloured text.
    expect(screen.getByTestId('tier-badge')).toHaveStyle({ backgroundColor: colors.mintDeep });
    expect(screen.getByTestId('tier-badge')).toHaveTextContent('كابتن شاطر');
    expect(screen.getByText('15 تقييم · متوسط المدينة 4.4')).toBeTruthy();
    expect(screen.getByText('— ↑')).toBeTruthy();
    expect(screen.getByText('عندك 1 اعتراض الدعم بيراجعه')).toBeTruthy();
    expect(screen.getByText('إزاي ترفع تقييمك')).toBeTruthy();
    expect(screen.getAllByTestId('rating-row')).toHaveLength(3);
    // A dispute with the status upheld is reported to the courier as accepted.
    expect(screen.getByText('اعتراضك اتقبل ✓')).toBeTruthy();
  });

  test('a rating without stars shows none: no 0★ in the alarm colour, no "0 من 5" in its sheet', async () => {
    // Zero stands for a rating that came without stars, so it must not be drawn as a score.
    await drawn({ ...courier, recent: [{ stars: 0, comment: 'تمام', number: 'A-9', delivery: 'dl_9' }] });
    expect(screen.queryByText('0★')).toBeNull();
    await fireEvent.press(screen.getByTestId('rating-row'));
    expect(screen.getByText('تقييم طلب A-9')).toBeTruthy();
    // Both the visible text and the accessibility label are checked, since a screen reader could
    // still announce a score that is not drawn.
    expect(screen.queryByText('0 من 5')).toBeNull();
    expect(screen.queryByLabelText('0 من 5')).toBeNull();
  });

  // A-2 with three stars and A-3 with two pass the first filter. A-2 drops out of the second
  // because its comment is an empty string.
  test.each([
    ['3 نجوم وأقل', ['A-3', 'A-2']],
    ['بتعليق', ['A-1', 'A-3']],
  ])('the filter %s keeps its ratings', async (chip, numbers) => {
    await drawn(courier);
    await fireEvent.press(screen.getByText(chip));
    const rows = screen.getAllByTestId('rating-row');
    // The count rules out extra rows, and the loop then looks for each expected number; the order
    // of the rows is not checked.
    expect(rows).toHaveLength(numbers.length);
    for (const number of numbers) expect(screen.getByText(new RegExp(`^طلب ${number} ·`))).toBeTruthy();
  });

  test('a courier without ratings sees the starting state, no ring fill and no advice', async () => {
    // Most members are left out on purpose, so the screen also has to cope with an answer lacking
    // an average and a breakdown.
    await drawn({ count: 0, recent: [] });
    expect(screen.getByTestId('ratings-avg')).toHaveTextContent('—');
    expect(screen.queryByTestId('ratings-ring')).toBeNull();
    expect(screen.getByText('لسه بتبدأ')).toBeTruthy();
    expect(screen.getByText('0 تقييم')).toBeTruthy();
    expect(screen.queryByText('إزاي ترفع تقييمك')).toBeNull();
    expect(screen.getByText('مفيش تقييمات هنا.')).toBeTruthy();
  });

  test('a failed load keeps the skeleton', async () => {
    jest.spyOn(d, 'ratings').mockRejectedValue(new Error('offline'));
    // Drawn directly, because drawn would replace the rejecting spy with a successful one.
    await render(<Ratings />);
    await act(async () => undefined);
    expect(screen.getByText('تقييماتي')).toBeTruthy();
    // The title is there but no average, so the failure was neither shown as an empty result nor
    // allowed to break the screen.
    expect(screen.queryByTestId('ratings-avg')).toBeNull();
  });

  test('a dispute is sent for the row\'s delivery with the trimmed reason, then the ratings load again', async () => {
    await drawn(courier);
    const dispute = jest.spyOn(d, 'dispute').mockResolvedValue(undefined as never);
    // A-2 is the fixture's row with can_dispute set. Its delivery id, dl_2, has to be the one sent
    // below, not the displayed number.
    await fireEvent.press(screen.getByText(/^طلب A-2 ·/));
    expect(screen.getByText('تقييم طلب A-2')).toBeTruthy();
    await fireEvent.press(screen.getByText('التقييم ظالم؟ اعترض'));
    // The surrounding spaces are there to show that the reason is trimmed before it is sent.
    await fireEvent.changeText(screen.getByPlaceholderText('مثلًا: المطعم أخّر الطلب 20 دقيقة والعميل اتعصب عليا'), '  العميل غلطان  ');
    await fireEvent.press(screen.getByText('ابعت الاعتراض'));
    await act(async () => undefined);
    expect(dispute).toHaveBeenCalledWith('dl_2', 'العميل غلطان');
    expect(dialog.get().current).toMatchObject({ title: 'اعتراضك وصل للدعم' });
    // One load on opening and one after the accepted dispute.
    expect(d.ratings).toHaveBeenCalledTimes(2);
  });

  test('a refused dispute shows the backend\'s message and keeps the reason', async () => {
    await drawn(courier);
    jest.spyOn(d, 'dispute').mockRejectedValue(new ApiError('dispute_closed', 'فات وقت الاعتراض', 422));
    await fireEvent.press(screen.getByText(/^طلب A-2 ·/));
    await fireEvent.press(screen.getByText('التقييم ظالم؟ اعترض'));
    await fireEvent.changeText(screen.getByPlaceholderText('مثلًا: المطعم أخّر الطلب 20 دقيقة والعميل اتعصب عليا'), 'العميل غلطان');
    await fireEvent.press(screen.getByText('ابعت الاعتراض'));
    await act(async () => undefined);
    expect(dialog.get().current).toMatchObject({ title: 'مقدرناش نبعت الاعتراض', body: 'فات وقت الاعتراض' });
    // The reason is still in its field, so the courier can try again without typing it anew.
    expect(screen.getByDisplayValue('العميل غلطان')).toBeTruthy();
  });

  test('generated ratings never break the screen', async () => {
    // A fixed seed makes the forty bodies the same on each run, so a failing one can be
    // reproduced.
    for (const body of fc.sample(anyValue(RATINGS_MEMBERS), { numRuns: 40, seed: 103 })) {
      const view = await drawn(body);
      expect(screen.getByText('تقييماتي')).toBeTruthy();
      // Removes each screen before the next is drawn, so the title found always belongs to the
      // current body.
      await view.unmount();
    }
    // Forty screens drawn one after another: more than Jest's default time on a busy machine.
  }, 30_000);
});
