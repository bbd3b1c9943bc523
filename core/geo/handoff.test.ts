/*
 * Checks which addresses the handoff functions pass to the platform's opener, and that their
 * promises resolve even when opening fails. Each test installs fake ports, through `opener` or
 * directly, before calling the code, because the code looks up `openAddress` at the moment of the
 * call.
 */
import { installFakePorts } from '../testing/fakePorts';
import { call, navigateTo } from './handoff';

/**
 * The address is recorded before a refusal throws, so a refused attempt still takes its place in
 * the list. That is why the fallback test finds the web link at index 1.
 */
function opener(refuse: (address: string) => boolean = () => false) {
  const opened: string[] = [];
  const ports = installFakePorts();
  ports.openAddress = async (address: string) => {
    opened.push(address);
    if (refuse(address)) throw new Error('no app for it');
  };
  return opened;
}

// In the third row the digits of "x=1" and "alert(1)" survive the filter and join 0101 as 010111;
// no letter or punctuation gets through.
test.each([
  ['01012345678', ['tel:01012345678']],
  ['+20 10 1234 5678', ['tel:+201012345678']],
  ['0101;x=1?javascript:alert(1)', ['tel:010111']],
  // As an Arabic keypad or a pasted chat writes a number.
  ['٠١٠١٢٣٤٥٦٧٨', ['tel:01012345678']],
  ['+٢٠ ١٠ ١٢٣٤ ٥٦٧٨', ['tel:+201012345678']],
  ['', []],
  [null, []],
  [undefined, []],
])('call(%p) opens %j', async (phone, addresses) => {
  const opened = opener();
  await call(phone);
  expect(opened).toEqual(addresses);
});

test('a dialler that cannot be opened is not reported', async () => {
  opener(() => true);
  await expect(call('0101')).resolves.toBeUndefined();
});

test('navigation opens the maps app in its two-wheeler mode', async () => {
  const opened = opener();
  await navigateTo({ lat: 30.0444, lng: 31.2357 });
  expect(opened).toEqual(['google.navigation:q=30.0444,31.2357&mode=l']);
});

test('when the maps app cannot be opened, the directions link opens instead', async () => {
  const opened = opener((address) => address.startsWith('google.navigation:'));
  await navigateTo({ lat: 30.0444, lng: 31.2357 });
  expect(opened[1]).toBe('https://www.google.com/maps/dir/?api=1&destination=30.0444%2C31.2357&travelmode=two-wheeler');
});

test('a failure of both, or no way to open addresses at all, is not reported', async () => {
  opener(() => true);
  await expect(navigateTo({ lat: 30, lng: 31 })).resolves.toBeUndefined();
  installFakePorts();
  await expect(navigateTo({ lat: 30, lng: 31 })).resolves.toBeUndefined();
});
