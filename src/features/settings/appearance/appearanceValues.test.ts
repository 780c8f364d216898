/*
 * Pins how a stored text scale, a slider position and the service's start tab setting are read,
 * odd inputs included.
 */
import { serviceStartTab, textScaleAt, textSizeIndex } from './appearanceValues';

describe('the text size', () => {
  // 1.305 is 0.005 from 1.3, within the tolerance; 1.12 is 0.03 from 1.15, so it falls back to
  // step 1.
  test.each([
    [0.9, 0],
    [1.0, 1],
    [1.15, 2],
    [1.3, 3],
    [1.305, 3],
    [1.12, 1],
    [0.5, 1],
    [2, 1],
  ])('a stored scale of %d stands at step %d', (scale, index) => {
    expect(textSizeIndex(scale)).toBe(index);
  });

  test.each([
    [0, 0.9],
    [1.4, 1.0],
    [2.6, 1.3],
    [3, 1.3],
    [9, 1.3],
    [-1, 0.9],
  ])('the slider at %d stores %d', (value, scale) => {
    expect(textScaleAt(value)).toBe(scale);
  });
});

describe("the service's start tab", () => {
  // An unknown member value such as loops gives home; the guest key is not tried in its place.
  test.each([
    [{ tav_home_default: 'social' }, false, 'home'],
    [{}, false, 'discover'],
    [{}, true, 'home'],
    [{ tav_home_default_member: 'search' }, true, 'search'],
    [{ tav_home_default_member: 'loops', tav_home_default: 'search' }, true, 'home'],
    [{ tav_home_default_member: 'search' }, false, 'discover'],
  ])('%j, signed in %s: %s', (system, signed, tab) => {
    expect(serviceStartTab(system, signed)).toBe(tab);
  });
});
