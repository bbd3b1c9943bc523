/*
 * Renders the papers and status screens over records placed straight into the courier store, from
 * a normal draft to badly garbled data. The tests cover what is still drawn, how a failed read
 * recovers, which rows redraw, and what the two sheets keep between openings. Store, sheets and
 * timers are reset around each test, and show sets the record before rendering so the first draw
 * already has it. The pull, the photo picker and the pull-to-refresh list are replaced, which
 * leaves the test in charge of when anything arrives.
 */
import { documentState } from '../../core/onboarding/progress';
import { sheets } from '../../ui/sheetRegistry';
import { ApiError } from '../../core/api';
import { courier, pullOnboarding } from '../../core/session/courier';
import { pickPhoto } from '../../platform/photo';
import { SheetHost } from '../../ui/SheetHost';
import { act, fireEvent, render, screen } from '../../ui/testing/render';
import Papers from './papers';
import Status from './status';

jest.mock('expo-router', () => jest.requireActual('../../ui/testing/router').expoRouter);
// The store stays the real one; only the pull is replaced, and by default it resolves with
// whatever record the store holds at that moment.
jest.mock('../../core/session/courier', () => {
  const actual = jest.requireActual('../../core/session/courier');
  // The screens refresh on focus; here the store already holds what the backend would answer.
  return { ...actual, pullOnboarding: jest.fn(async () => actual.courier.get().onboarding) };
});
// The wrapper still runs the real function, so rows draw as usual while their calls can be
// counted.
jest.mock('../../core/onboarding/progress', () => {
  const actual = jest.requireActual('../../core/onboarding/progress');
  return { ...actual, documentState: jest.fn(actual.documentState) };
});
jest.mock('../../platform/photo', () => ({ pickPhoto: jest.fn() }));
jest.mock('../../ui/PullRefresh', () => {
  const { ScrollView } = jest.requireActual('react-native');
  return { PullRefresh: ({ onRefresh: _onRefresh, ...list }: { onRefresh: unknown }) => <ScrollView {...list} /> };
});
jest.mock('../../platform/haptics', () => ({ haptic: jest.fn() }));
jest.mock('../../core/signOut/signOut', () => ({ signOut: jest.fn() }));

/**
 * extra is spread last, so a caller can override the defaults, required included.
 */
const paper = (key: string, extra: Record<string, unknown> = {}) => ({ key, name: `ورقة ${key}`, required: true, ...extra });
/**
 * The draft makes four steps: the vehicle and three papers. Paper a has no document yet, b has one
 * pending, and c has none, so sending c later leaves only a undone.
 */
const draft = {
  courier: { type: 'freelance', status: 'draft', vehicle: { type: 'motorcycle', brand: 'هوجن', color: 'أحمر', year: 2022, plate_number: 'ب ر ج 1', photo: '/files/a.jpg' } },
  required: [paper('a', { needs_number: true }), paper('b', { document: { status: 'pending' } }), paper('c')],
};

// The sheets and the courier store live in modules and outlast a test, so a record or an open
// sheet would otherwise leak into the next one. mockClear drops the counted calls of documentState
// but keeps its real behaviour.
beforeEach(() => {
  jest.useFakeTimers();
  sheets.reset();
  courier.reset();
  jest.mocked(documentState).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * SheetHost is rendered beside the screen so that opened sheets can be found by the queries. The
 * cast lets tests store records that the types would refuse.
 */
async function show(record: unknown, screenToShow = <Papers />) {
  courier.set({ onboarding: record as never });
  await render(
    <>
      {screenToShow}
      <SheetHost />
    </>,
  );
}

// Each with whether an application is there to draw.
const badRecords = [
  ['a courier of nulls', { courier: { type: null, status: null, vehicle: null, store: null, fleet: null }, required: null }, true],
  ['an unknown status and garbled members', { courier: { type: 7, status: 'frozen', vehicle: 'car', reason: ['x'] }, required: 'all of them' }, true],
  ['requirements without keys and of other types', { courier: {}, required: [null, 3, { name: 'بلا مفتاح' }, { key: 'a', document: 'yes' }, { key: 'a' }] }, true],
  ['no courier at all', { required: [] }, false],
  ['not even a record', 'oops', false],
] as const;

// For the last two records drawn is false, so the title has to be absent; for the others it has to
// be there, with sending disabled.
test.each(badRecords)('papers: %s draws what it can', async (_name, record, drawn) => {
  await show(record);
  expect(screen.queryByText('ورقك') !== null).toBe(drawn);
  if (drawn) expect(screen.getByRole('button', { name: 'ابعت للمراجعة' })).toBeDisabled();
});

test.each(badRecords)('status: %s draws what it can', async (_name, record, drawn) => {
  await show(record, <Status />);
  expect(screen.queryByText('ورقك وصل') !== null).toBe(drawn);
});

test.each([
  ['papers', <Papers key="papers" />],
  ['status', <Status key="status" />],
])('%s with no record and a failed read shows the failure card; its retry draws the application', async (_name, element) => {
  // The rejection is used up by the pull the screen makes when it opens; later pulls fall back to
  // the default answer.
  jest.mocked(pullOnboarding).mockRejectedValueOnce(new ApiError('server', 'السيرفر واقع دلوقتي', 500));
  await show(null, element);
  // An empty act lets the rejected promise settle and the failure card render before the queries
  // look for it.
  await act(async () => undefined);
  expect(screen.getByText('السيرفر واقع دلوقتي')).toBeTruthy();
  // The retry writes the record to the store because the screens draw from there, not from the
  // pull's result. It is returned as well, since the status screen reads its next route from that
  // result.
  jest.mocked(pullOnboarding).mockImplementationOnce(async () => {
    courier.set({ onboarding: draft as never });
    return draft;
  });
  await fireEvent.press(screen.getByRole('button', { name: 'جرّب تاني' }));
  await act(async () => undefined);
  expect(screen.queryByText('السيرفر واقع دلوقتي')).toBeNull();
  expect(screen.getByText(/^ورقك/)).toBeTruthy();
});

test('a record whose one paper changed redraws only that row', async () => {
  await show(draft);
  // Lists the key of the requirement in each recorded call, so the array shows which rows were
  // worked out again.
  const drawn = () => jest.mocked(documentState).mock.calls.map(([requirement]) => requirement.key);
  jest.mocked(documentState).mockClear();
  await act(async () => {
    // Papers a and b are passed as the very same objects and only c is new. Copies of a or b would
    // no longer test that an unchanged requirement skips its row.
    courier.set({ onboarding: { ...draft, required: [draft.required[0], draft.required[1], paper('c', { document: { status: 'pending' } })] } });
  });
  expect(drawn()).toEqual(['c']);
  expect(screen.getByText('3 من 4')).toBeTruthy();
});

test('the document sheet starts afresh at every opening; the vehicle sheet is filled once and keeps what was typed', async () => {
  await show(draft);
  await fireEvent.press(screen.getByRole('button', { name: /^ورقة a/ }));
  await fireEvent.changeText(screen.getByLabelText('الرقم'), '777');
  await fireEvent.press(screen.getAllByRole('button', { name: 'قفل' })[0]);
  // Timers started by closing the sheet run out here, so the next press opens it from a settled
  // state.
  await act(() => jest.runAllTimersAsync());
  await fireEvent.press(screen.getByRole('button', { name: /^ورقة a/ }));
  expect(screen.getByLabelText('الرقم').props.value).toBe('');
  await fireEvent.press(screen.getAllByRole('button', { name: 'قفل' })[0]);
  await act(() => jest.runAllTimersAsync());

  await fireEvent.press(screen.getByRole('button', { name: /^المركبة/ }));
  expect(screen.getByLabelText('اللون').props.value).toBe('أحمر');
  // The record holds the year as the number 2022; the field shows it as text.
  expect(screen.getByLabelText('سنة الصنع').props.value).toBe('2022');
  expect(screen.getByRole('button', { name: 'مرفوعة، اضغط للتغيير' })).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('اللون'), 'أزرق');
  await fireEvent.press(screen.getAllByRole('button', { name: 'قفل' })[0]);
  await act(() => jest.runAllTimersAsync());
  await fireEvent.press(screen.getByRole('button', { name: /^المركبة/ }));
  expect(screen.getByLabelText('اللون').props.value).toBe('أزرق');
});

test('a photo tile keeps its photo when the picker gives none', async () => {
  await show(draft);
  await fireEvent.press(screen.getByRole('button', { name: /^ورقة c/ }));
  // The first press gets a file and the second gets null, as when no photo is chosen. The upload
  // button must stay enabled after both.
  jest.mocked(pickPhoto).mockResolvedValueOnce({ uri: 'file:///c.jpg', name: 'c.jpg', type: 'image/jpeg' }).mockResolvedValueOnce(null);
  await fireEvent.press(screen.getByRole('button', { name: 'الصورة' }));
  expect(screen.getByRole('button', { name: 'ارفع الورقة' })).toBeEnabled();
  await fireEvent.press(screen.getByRole('button', { name: 'الصورة' }));
  expect(screen.getByRole('button', { name: 'ارفع الورقة' })).toBeEnabled();
});

test('the vehicle cannot be saved while a chosen photo is still being prepared', async () => {
  await show(draft);
  let give: (photo: { uri: string; name: string; type: string }) => void = () => {};
  // This promise stays open until give is called, which holds the form in the state between
  // choosing a photo and having it.
  jest.mocked(pickPhoto).mockReturnValueOnce(new Promise((resolve) => (give = resolve)));
  await fireEvent.press(screen.getByRole('button', { name: /^المركبة/ }));
  expect(screen.getByRole('button', { name: 'احفظ المركبة' })).toBeEnabled();
  await fireEvent.press(screen.getByRole('button', { name: 'مرفوعة، اضغط للتغيير' }));
  expect(screen.getByRole('button', { name: 'احفظ المركبة' })).toBeDisabled();
  // Resolving inside act lets the state updates that follow the photo finish before the buttons
  // are read.
  await act(async () => give({ uri: 'file:///v.jpg', name: 'v.jpg', type: 'image/jpeg' }));
  expect(screen.getByRole('button', { name: 'احفظ المركبة' })).toBeEnabled();
  expect(screen.getByRole('button', { name: 'اتختارت' })).toBeTruthy();
});
