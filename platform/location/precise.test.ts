import { preciseGrant } from './precise';

test.each([
  ['Android fine', { granted: true, android: { accuracy: 'fine' } }, true],
  ['Android coarse', { granted: true, android: { accuracy: 'coarse' } }, false],
  ['iOS full', { granted: true, ios: { scope: 'whenInUse', accuracy: 'full' } }, true],
  // "Precise: Off" once passed for precise, and heartbeats carried a position kilometres off.
  ['iOS reduced', { granted: true, ios: { scope: 'always', accuracy: 'reduced' } }, false],
  ['not granted', { granted: false }, false],
] as const)('%s is precise: %s', (_name, granted, precise) => {
  expect(preciseGrant(granted)).toBe(precise);
});
