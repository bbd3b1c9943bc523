import { BATTERY_KEY, offerBatteryExemption } from './batteryExemption';
import { fakePorts, type FakePorts } from '../testing/fakePorts';

let ports: FakePorts;
let asked: number;
let opened: number;
const effects = (answer: boolean, applies = true) => ({
  applies,
  ask: async () => {
    asked += 1;
    return answer;
  },
  openSettings: () => {
    opened += 1;
  },
});

beforeEach(() => {
  ports = fakePorts();
  asked = 0;
  opened = 0;
});

test.each([
  [true, 'opened', 1],
  [false, 'declined', 0],
])('answering %s is remembered and never asked again', async (answer, stored, settings) => {
  await offerBatteryExemption(effects(answer));
  await offerBatteryExemption(effects(answer));
  expect({ asked, opened, stored: ports.stored.get(BATTERY_KEY) }).toEqual({ asked: 1, opened: settings, stored });
});

test('phones without the setting, or with storage that cannot be read, are not asked', async () => {
  await offerBatteryExemption(effects(true, false));
  ports.breakStorage('get');
  await offerBatteryExemption(effects(true));
  expect(asked).toBe(0);
});
