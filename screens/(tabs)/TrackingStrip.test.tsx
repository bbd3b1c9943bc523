/*
 * Drives the strip through the shared trackingHealth store and checks which message and button
 * each kind of trouble brings up. Each test writes a trouble first and renders second, so the
 * strip finds it on its first draw. The last test goes the other way: it changes the state under a
 * strip that is already mounted.
 */
import { trackingHealth } from '../../core/board/health';
import { heartbeatAccepted, heartbeatLog } from '../../core/online/heartbeatLog';
import { installFakePorts, type FakePorts } from '../../core/testing/fakePorts';
import { act, fireEvent, render, screen } from '../../ui/testing/render';
import { STRIP, TrackingStrip } from './TrackingStrip';

let ports: FakePorts;

beforeEach(() => {
  jest.clearAllMocks();
  ports = installFakePorts();
  ports.settings = { openAppSettings: jest.fn(), openBatteryExemption: jest.fn(), batteryExemptionApplies: true };
  // These two stores outlive a test, so a trouble left behind would show up in the next one.
  heartbeatLog.reset();
  trackingHealth.reset();
});

test.each([
  ['permission', STRIP.allowLocation, 'openAppSettings'],
  ['stopped', STRIP.battery, 'openBatteryExemption'],
] as const)('a %s trouble offers the one action that fits', async (trouble, action, opens) => {
  trackingHealth.set({ trouble, foundAt: 1000 });
  await render(<TrackingStrip />);
  expect(screen.getByText(STRIP[trouble])).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: action }));
  expect(ports.settings[opens]).toHaveBeenCalled();
});

test.each(['network', 'unknown'] as const)('a %s trouble has only the message', async (trouble) => {
  trackingHealth.set({ trouble, foundAt: 1000 });
  await render(<TrackingStrip />);
  expect(screen.getByText(STRIP.title)).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});

test('the strip goes as soon as a heartbeat is accepted', async () => {
  trackingHealth.set({ trouble: 'network', foundAt: 1000 });
  await render(<TrackingStrip />);
  // Run inside act, so the redraw it causes is finished before the query looks for the title.
  await act(async () => heartbeatAccepted(2000));
  expect(screen.queryByText(STRIP.title)).toBeNull();
});
