import { BATTERY_KEY, KEEP_RUNNING, OFFER_EVERY_MS, offerBatteryExemption } from './batteryExemption';
import { installFakePorts, type FakePorts } from '../testing/fakePorts';

let ports: FakePorts;

const START = Date.parse('2026-05-01T08:00:00Z');
const at = (ms: number) => jest.setSystemTime(START + ms);
const asked = () => ports.log.filter((line) => line === `ask ${KEEP_RUNNING.title}`).length;

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  ports = installFakePorts();
  ports.settings.optimised = true;
});
afterEach(() => jest.useRealTimers());

test.each([
  [true, ['battery settings']],
  [false, []],
])('answering %s: asked again only a day later, and only while the optimisation still applies', async (answer, after) => {
  ports.answers = [answer, answer, answer];
  await offerBatteryExemption();
  at(OFFER_EVERY_MS - 1);
  await offerBatteryExemption();
  expect(ports.log).toEqual([`ask ${KEEP_RUNNING.title}`, ...after]);

  at(OFFER_EVERY_MS);
  await offerBatteryExemption();
  expect(asked()).toBe(2);

  ports.settings.optimised = false;
  at(3 * OFFER_EVERY_MS);
  await offerBatteryExemption();
  expect(asked()).toBe(2);
});

test.each([
  ["an older version's remembered answer", 'declined'],
  ['a last offer after the clock was set back a year', String(START + 365 * OFFER_EVERY_MS)],
])('%s does not stop the offer on a phone that still optimises', async (_case, stored) => {
  ports.stored.set(BATTERY_KEY, stored);
  ports.answers = [true];
  await offerBatteryExemption();
  expect(ports.log).toEqual([`ask ${KEEP_RUNNING.title}`, 'battery settings']);
  expect(ports.stored.get(BATTERY_KEY)).toBe(String(START));
});

test.each([
  ['the optimisation does not apply', () => (ports.settings.optimised = false)],
  ['the phone cannot tell', () => (ports.settings.optimised = new Error('no battery module'))],
  ['storage cannot be read', () => ports.breakStorage('get')],
])('nobody is asked when %s', async (_case, arrange) => {
  arrange();
  await expect(offerBatteryExemption()).resolves.toBeUndefined();
  expect(ports.log).toEqual([]);
});
