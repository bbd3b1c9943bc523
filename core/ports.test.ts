import { ports, setPorts } from './ports';

test('ports must be installed before use', () => {
  expect(() => ports()).toThrow('platform ports are not installed');
  const fake = { storage: { get: async () => null, set: async () => {}, remove: async () => {} }, config: { apiUrl: 'x', routingUrl: 'y', mapStyleUrl: 'z', appVersion: '1', osVersion: '34', development: false }, randomUUID: () => 'u' };
  setPorts(fake);
  expect(ports()).toBe(fake);
});
