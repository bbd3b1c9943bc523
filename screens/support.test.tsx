/*
 * Tests the support screen against a mocked courier API: its first load, the time lines under
 * messages, and sending while another send is pending. Each test sets the thread's answer before
 * rendering and unmounts at the end, which runs the screen's own `stop`.
 */
import { d } from '../core/api';
import { act, fireEvent, render, screen } from '../ui/testing/render';
import Support from './support';

jest.mock('expo-router', () => jest.requireActual('../ui/testing/router').expoRouter);
// The catalogue itself, so the modules that import it directly meet the same mock as the barrel's users.
jest.mock('../core/api/catalogue/courier', () => ({ ...jest.requireActual('../core/api/catalogue/courier'), d: { support: jest.fn(), sendSupport: jest.fn() } }));

const thread = d.support as jest.Mock;
const sendSupport = d.sendSupport as jest.Mock;

// Clears recorded calls but not return values set with `mockResolvedValue`, so each test sets its
// own.
beforeEach(() => jest.clearAllMocks());

test('skeleton bubbles until the first load, then the caption for an empty thread', async () => {
  // The promise hands its `resolve` out through this variable, so the test can look at the
  // placeholders before it lets the load finish.
  let answer: (value: unknown) => void = () => undefined;
  thread.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  const view = await render(<Support />);
  expect(screen.getByLabelText('بنحمّل')).toBeTruthy();
  expect(screen.getAllByTestId('bone')).toHaveLength(4);
  expect(screen.queryByText('اكتب مشكلتك وهنرد عليك. لو عن طلب معيّن اكتب رقمه.')).toBeNull();
  await act(async () => answer([]));
  expect(screen.queryByLabelText('بنحمّل')).toBeNull();
  expect(screen.getByText('اكتب مشكلتك وهنرد عليك. لو عن طلب معيّن اكتب رقمه.')).toBeTruthy();
  view.unmount();
});

test("the staff's time line names support, the courier's shows only the time", async () => {
  thread.mockResolvedValue([
    { id: 'a', from: 'agent', body: 'أهلًا', at: '2026-01-10T11:07:00Z' },
    { id: 'b', from: 'courier', body: 'شكرًا', at: '2026-01-10T11:08:00Z' },
  ]);
  const view = await render(<Support />);
  // An empty `act` lets the resolved thread reach the screen.
  await act(async () => undefined);
  // 11:07 UTC is expected as 1:07 in the afternoon, two hours ahead.
  expect(screen.getByText('الدعم · 1:07 م')).toBeTruthy();
  expect(screen.getByText('1:08 م')).toBeTruthy();
  view.unmount();
});

test('busy covers only the send button: a topic still goes while a typed message is on its way', async () => {
  thread.mockResolvedValue([]);
  // Never settles, which holds the typed message in flight for the rest of the test.
  sendSupport.mockReturnValue(new Promise(() => undefined));
  const view = await render(<Support />);
  await act(async () => undefined);
  await fireEvent.changeText(screen.getByLabelText('اكتب رسالتك'), 'الطلب اتأخر');
  await fireEvent.press(screen.getByRole('button', { name: 'ابعت' }));
  expect(screen.getByRole('button', { name: 'ابعت' })).toBeDisabled();
  await fireEvent.press(screen.getByRole('button', { name: 'المطعم متأخر' }));
  // Checks both the order and the arguments: the typed text first, then the topic.
  expect(sendSupport.mock.calls).toEqual([['الطلب اتأخر'], ['المطعم متأخر']]);
  view.unmount();
});
