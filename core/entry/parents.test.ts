/*
 * Checks where back leads once the query and trailing slashes are stripped: `/ratings/` gives
 * `/account`, while `/constructor` must not match a key inherited from Object.
 */
import { parentOf } from './parents';

test.each([
  ['/delivery/dl_30', '/home'],
  ['/delivery/dl_30/chat', '/delivery/dl_30'],
  ['/delivery/dl%2030/chat?x=1', '/delivery/dl%2030'],
  ['/notifications', '/home'],
  ['/ratings/', '/account'],
  ['/support', '/account'],
  ['/join/papers', null],
  ['/otp', null],
  ['/home', null],
  ['/wallet', null],
  ['/office', null],
  ['/join/status', null],
  ['/constructor', null],
  ['/delivery/', null],
])('%s goes back to %s', (path, parent) => {
  expect(parentOf(path)).toBe(parent);
});
