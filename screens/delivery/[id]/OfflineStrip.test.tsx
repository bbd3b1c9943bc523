/*
 * Drives the strip through the real courier store and checks that it follows the stored
 * availability: hidden while online or with no profile, shown once offline, with a button that
 * asks to go online.
 */
import { setOnline } from '../../../core/online/switching';
import { courier, resetCourierData } from '../../../core/session/courier';
import { act, fireEvent, render, screen } from '../../../ui/testing/render';
import { OFFLINE, OfflineStrip } from './OfflineStrip';

// Only setOnline is replaced; the strip also reads the switching state from this module, so the
// rest stays real.
jest.mock('../../../core/online/switching', () => ({
  ...jest.requireActual('../../../core/online/switching'),
  setOnline: jest.fn(async () => undefined),
}));

// The store outlives a test, so the offline profile set below would otherwise leak into the next
// one.
beforeEach(() => resetCourierData());

test('taken offline during a delivery: said on the delivery, with the way back online', async () => {
  courier.set({ me: { availability: 'online' } });
  await render(<OfflineStrip />);
  expect(screen.queryByText(OFFLINE.title)).toBeNull();
  await act(async () => courier.set({ me: { availability: 'offline' } }));
  expect(screen.getByText(OFFLINE.line)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: OFFLINE.back }));
  expect(setOnline).toHaveBeenCalledWith(true);
});

test('nothing is said before the profile is read', async () => {
  await render(<OfflineStrip />);
  expect(screen.queryByRole('alert')).toBeNull();
});
