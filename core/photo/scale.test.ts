/*
 * Checks the size limit and the file naming applied to a photo before upload.
 */
import { fitWithin, jpegName } from './scale';

test.each([
  [{ width: 4000, height: 3000 }, { width: 1600, height: 1200 }],
  [{ width: 3024, height: 4032 }, { width: 1200, height: 1600 }],
  [{ width: 1600, height: 900 }, { width: 1600, height: 900 }],
  [{ width: 800, height: 600 }, { width: 800, height: 600 }],
  [{ width: 20000, height: 10 }, { width: 1600, height: 1 }],
])('%j fits as %j', (size, fitted) => {
  // For 20000 by 10 the factor is 0.08, so the short side of 0.8 rounds to 1.
  expect(fitWithin(size)).toEqual(fitted);
});

test.each([
  ['IMG_0001.HEIC', 'IMG_0001.jpg'],
  ['photo-1700000000000.jpg', 'photo-1700000000000.jpg'],
  ['scan.v2.png', 'scan.v2.jpg'],
  ['noext', 'noext.jpg'],
  ['.png', 'photo.jpg'],
])('%s is sent as %s', (name, sent) => {
  // Only the last ending is replaced; ".png" leaves an empty stem, which becomes "photo".
  expect(jpegName(name)).toBe(sent);
});
