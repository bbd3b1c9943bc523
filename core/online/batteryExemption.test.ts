/*
 * Checks that the battery question is asked at most once, and not at all where it does not apply
 * or storage cannot be read. Fresh fake ports before each test keep answers from carrying over.
 */
import { BATTERY_KEY, KEEP_RUNNING, offerBatteryExemption } from './batteryExemption';
import { installFakePorts, type FakePorts } from '../testing/fakePorts';

let ports: FakePorts;

beforeEach(() => {
  ports = installFakePorts();
  ports.settings.batteryExemptionApplies = true;
});

test.each([
  [true, 'opened', ['battery settings']],
  [false, 'declined', []],
])('answering %s is remembered and never asked again', async (answer, stored, after) => {
  // The first call is awaited, so its in-progress flag is already cleared; the stored answer is
  // what stops the second.
  ports.answers = [answer, answer];
  await offerBatteryExemption();
  await offerBatteryExemption();
  expect(ports.log).toEqual([`ask ${KEEP_RUNNING.title}`, ...after]);
  expect(ports.stored.get(BATTERY_KEY)).toBe(stored);
});

test('phones without the setting, or with storage that cannot be read, are not asked', async () => {
  ports.settings.batteryExemptionApplies = false;
  await offerBatteryExemption();
  ports.settings.batteryExemptionApplies = true;
  ports.breakStorage('get');
  await offerBatteryExemption();
  expect(ports.log).toEqual([]);
});
