/*
 * Pins which in-app path an address from outside ends up opening. One table lists addresses that
 * reach a screen and the other lists addresses that fall back to '/', both asked of linkTarget
 * directly. The last test goes through redirectSystemPath, so it would fail if the router's hook
 * stopped applying the same rule.
 */
import { redirectSystemPath } from '../../app/+native-intent';
import { linkTarget } from './allowList';

describe('an address from outside the app', () => {
  test.each([
    ['captain://home', '/home'],
    ['captain:///wallet', '/wallet'],
    ['captain://history/', '/history'],
    ['captain://account', '/account'],
    ['captain://notifications', '/notifications'],
    ['captain://ratings', '/ratings'],
    ['captain://support#top', '/support'],
    ['captain://delivery/d_12', '/delivery/d_12'],
    ['captain://delivery/42/chat', '/delivery/42/chat'],
    ['captain://delivery/42?tab=map', '/delivery/42'],
    ['app.tirzal.captain://home', '/home'],
    ['https://tirzal.app/delivery/7', '/delivery/7'],
    ['/ratings', '/ratings'],
  ])('%s opens %s', (address, path) => {
    expect(linkTarget(address)).toBe(path);
  });

  // The refusals come from different checks: '.' as an id matches the delivery pattern but is no
  // valid segment, '%2F' fails on its percent sign, and '/HOME' misses the case-sensitive set.
  test.each([
    ['the code screen with a stranger’s number and code, in linking mode', 'captain://otp?mode=link&phone=%2B201112345678&dev=123456'],
    ['the code screen through its group', 'captain:///(auth)/otp?dev=123456'],
    ['the phone screen', 'captain://phone'],
    ['the name step', 'captain://name'],
    ['joining', 'captain://join/papers'],
    ['the guest preview', 'captain://browse'],
    ['a tab through its group', 'captain:///(tabs)/home'],
    ['the root of the scheme', 'captain://'],
    ['nothing', ''],
    ['an unknown screen', 'captain://settings'],
    ['a screen in other letter case', 'captain://HOME'],
    ['a delivery with two segments', 'captain://delivery/1/2'],
    ['a delivery climbing out', 'captain://delivery/../otp'],
    ['a dot delivery', 'captain://delivery/./chat'],
    ['an encoded slash in the id', 'captain://delivery/1%2F..%2Fotp'],
    ['an empty id', 'captain://delivery//chat'],
    ['a delivery sub-screen that does not exist', 'captain://delivery/1/call'],
    ['the development client', 'exp+captain-tirzal://expo-development-client/?url=http%3A%2F%2F10.0.0.2%3A8081'],
  ])('%s opens the entry gate', (_case, address) => {
    expect(linkTarget(address)).toBe('/');
  });
});

test('the router hands every incoming address to the allow-list', () => {
  expect(redirectSystemPath({ path: 'captain://otp?mode=link&phone=%2B201112345678&dev=123456', initial: true })).toBe('/');
  expect(redirectSystemPath({ path: 'captain://delivery/9/chat', initial: true })).toBe('/delivery/9/chat');
});
