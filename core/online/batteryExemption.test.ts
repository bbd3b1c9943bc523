import { BATTERY_KEY, OFFER_EVERY_MS, offerBatteryExemption } from './batteryExemption';
import { fakePorts, type FakePorts } from '../testing/fakePorts';

let ports: FakePorts;
let asked: number;
let opened: number;
let optimised: boolean | Error;
const effects = (answer: boolean) => ({
  applies: async () => {
    if (optimised instanceof Error) throw optimised;
    return optimised;
  },
  ask: async () => {
    asked += 1;
    return answer;
  },
  openSettings: () => {
    opened += 1;
  },
});

const START = Date.parse('2026-05-01T08:00:00Z');
const at = (ms: number) => jest.setSystemTime(START + ms);

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  ports = fakePorts();
  asked = 0;
  opened = 0;
  optimised = true;
});
afterEach(() => jest.useRealTimers());

test.each([
  [true, 1],
  [false, 0],
])('answering %s: asked again only a day later, and only while the optimisation still applies', async (answer, settings) => {
  await offerBatteryExemption(effects(answer));
  at(OFFER_EVERY_MS - 1);
  await offerBatteryExemption(effects(answer));
  expect({ asked, opened }).toEqual({ asked: 1, opened: settings });

  at(OFFER_EVERY_MS);
  await offerBatteryExemption(effects(answer));
  expect(asked).toBe(2);

  optimised = false;
  at(3 * OFFER_EVERY_MS);
  await offerBatteryExemption(effects(answer));
  expect(asked).toBe(2);
});

test.each([
  ["an older version's remembered answer", 'declined'],
  ['a last offer after the clock was set back a year', String(START + 365 * OFFER_EVERY_MS)],
])('%s does not stop the offer on a phone that still optimises', async (_case, stored) => {
  ports.stored.set(BATTERY_KEY, stored);
  await offerBatteryExemption(effects(true));
  expect({ asked, opened, stored: ports.stored.get(BATTERY_KEY) }).toEqual({ asked: 1, opened: 1, stored: String(START) });
});

test.each([
  ['the optimisation does not apply', () => (optimised = false)],
  ['the phone cannot tell', () => (optimised = new Error('no battery module'))],
  ['storage cannot be read', () => ports.breakStorage('get')],
])('nobody is asked when %s', async (_case, arrange) => {
  arrange();
  await expect(offerBatteryExemption(effects(true))).resolves.toBeUndefined();
  expect(asked).toBe(0);
});
