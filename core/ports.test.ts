/*
 * Checks that using the ports fails until a set is installed, then returns that same object.
 */
import { ports } from './ports';
import { installFakePorts } from './testing/fakePorts';

test('ports must be installed before use', () => {
  expect(() => ports()).toThrow('platform ports are not installed');
  const fake = installFakePorts();
  expect(ports()).toBe(fake);
});
