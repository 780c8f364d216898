// @vitest-environment node
import { chatMenuPlace } from './chatMenuPlace';

/**
 * With the edge of 8 this leaves the room from 24 + 8 = 32 down to 900 - 16 - 8 = 876.
 */
const screen = { screenHeight: 900, topInset: 24, bottomInset: 16 };

// Five entries make a panel of 46 * 5 + 20 = 250. Sixteen make 756, which with the bar leaves 876
// - 32 - 64 - 756 = 24 for the bubble, so the minimum of 60 applies and the top ends at 96, just
// under the bar.
describe('where the menu puts the bubble', () => {
  it.each([
    // name, bubble top, height, bar, entries -> top, height
    ['stays where it is with room around it', 300, 70, true, 5, 300, 70],
    ['moves down below the bar near the top', 40, 70, true, 5, 24 + 8 + 64, 70],
    ['needs no room for a bar it does not show', 40, 70, false, 5, 40, 70],
    ['moves up over the panel near the bottom', 820, 70, true, 5, 900 - 16 - 8 - 250 - 70, 70],
    ['moves up only as far as no panel needs', 820, 70, false, 0, 900 - 16 - 8 - 70, 70],
    [
      'is cut to the room left for a tall bubble',
      100,
      2000,
      true,
      5,
      96,
      900 - 16 - 8 - 32 - 64 - 250,
    ],
    ['is never shorter than 60, and a short one shows 60 high', 100, 2000, true, 16, 96, 60],
    ['gives a small bubble 60', 300, 30, true, 2, 300, 60],
  ])('%s', (_name, top, height, bar, entries, wantTop, wantHeight) => {
    const place = chatMenuPlace({ ...screen, top, height, bar, entries });
    expect([place.top, place.height]).toEqual([wantTop, wantHeight]);
    expect(place.bar).toBe(bar ? 64 : 0);
    // No entries means no panel at all, not even the 20 around the rows.
    expect(place.panel).toBe(entries > 0 ? 46 * entries + 20 : 0);
  });
});
