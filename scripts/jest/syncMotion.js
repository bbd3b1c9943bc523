/* global jest */
// The app loads the animation kit with import() before drawing a view that moves; under test it is
// there from the start, so those views draw at once.
jest.mock('../../platform/motion', () => {
  const motion = jest.requireActual('../../platform/motion');
  motion.installMotion(jest.requireActual('../../platform/motion/kit'));
  return motion;
});
