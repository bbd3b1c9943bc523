/*
 * Checks which message and button TrackingStrip shows for each trouble, and that an accepted
 * heartbeat removes it. The trouble is put straight into the trackingHealth store, while the
 * system settings are mocked to record what gets opened.
 */
import { trackingHealth } from '../../../core/board/health';
import { heartbeatAccepted, heartbeatLog } from '../../../core/online/heartbeatLog';
import { settings } from '../../../platform/systemSettings';
import { act, fireEvent, render, screen } from '../../../ui/testing/render';
import { STRIP, TrackingStrip } from './TrackingStrip';

// The battery optimisation applies unless a test says otherwise; clearing the mocks keeps this
// answer.
jest.mock('../../../platform/systemSettings', () => ({ settings: { openAppSettings: jest.fn(), openBatteryExemption: jest.fn(), batteryExemptionApplies: jest.fn(async () => true) } }));

beforeEach(() => {
  jest.clearAllMocks();
  heartbeatLog.reset();
  trackingHealth.reset();
});

// The last column reads the settings function when the test runs and not while the table is built.
test.each([
  ['permission', STRIP.allowLocation, () => settings.openAppSettings],
  ['stopped', STRIP.battery, () => settings.openBatteryExemption],
] as const)('a %s trouble offers the one action that fits', async (trouble, action, opens) => {
  trackingHealth.set({ trouble, foundAt: 1000 });
  await render(<TrackingStrip />);
  expect(screen.getByText(STRIP[trouble])).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: action }));
  expect(opens()).toHaveBeenCalled();
});

test.each(['network', 'unknown'] as const)('a %s trouble has only the message', async (trouble) => {
  trackingHealth.set({ trouble, foundAt: 1000 });
  await render(<TrackingStrip />);
  expect(screen.getByText(STRIP.title)).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});

test('a stopped trouble on a phone whose battery optimisation no longer applies has only the message', async () => {
  // Set before rendering, since the strip asks as soon as it mounts with a stopped trouble.
  jest.mocked(settings.batteryExemptionApplies).mockResolvedValueOnce(false);
  trackingHealth.set({ trouble: 'stopped', foundAt: 1000 });
  await render(<TrackingStrip />);
  expect(screen.getByText(STRIP.stopped)).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});

test('the strip goes as soon as a heartbeat is accepted', async () => {
  trackingHealth.set({ trouble: 'network', foundAt: 1000 });
  await render(<TrackingStrip />);
  // Accepted at 2000, after the trouble was found at 1000, so the trouble is over although
  // trackingHealth still holds it.
  await act(async () => heartbeatAccepted(2000));
  expect(screen.queryByText(STRIP.title)).toBeNull();
});
