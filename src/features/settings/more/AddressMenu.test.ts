/*
 * Checks `addressMenuPlace` on a 412 by 900 screen, once where the menu fits and once for each
 * limit that moves it.
 */
import { describe, expect, test } from 'vitest';
import { addressMenuPlace } from './AddressMenu';

describe('the address menu', () => {
  // The menu is 112 px high, so its lowest top is 900 - 112 - 8 = 780; `right` counts from the
  // screen's right edge: 412 - 396 = 16.
  const screen = { width: 412, height: 900 };
  test.each([
    ['over its button, right edges together', { top: 300, right: 396 }, { top: 300, right: 16 }],
    ['lifted to stay on screen near the foot', { top: 860, right: 396 }, { top: 780, right: 16 }],
    ['kept below the top edge', { top: -20, right: 396 }, { top: 8, right: 16 }],
    ['kept in from the right edge', { top: 300, right: 420 }, { top: 300, right: 8 }],
  ])('stands %s', (_, button, place) => {
    expect(addressMenuPlace(button, screen)).toEqual(place);
  });
});
