// @vitest-environment node
import { bubbleEdge, bubbleFlips, bubbleFree, bubbleWhere } from './miniRadioPlace';

describe('the radio bubble', () => {
  // The limit is 412 / 2 - 56 = 150 in either direction, and a drag must exceed it: exactly 150
  // would not flip.
  it.each([
    { dragX: 149, flips: false },
    { dragX: 151, flips: true },
    { dragX: -151, flips: true },
    { dragX: 0, flips: false },
  ])('dragged $dragX across a 412 wide screen flips: $flips', ({ dragX, flips }) => {
    expect(bubbleFlips(412, dragX)).toBe(flips);
  });

  // A positive drag leads away from the edge; the result stays between 10 and 346.
  it.each([
    { dragX: 0, inset: 10 },
    { dragX: -30, inset: 10 },
    { dragX: 100, inset: 110 },
    { dragX: 1000, inset: 412 - 56 - 10 },
  ])('pulled $dragX off its edge sits $inset from it', ({ dragX, inset }) => {
    expect(bubbleEdge(412, dragX)).toBe(inset);
  });

  it('moves within the free height, folded or not', () => {
    expect(bubbleFree(915, 32, 24, false)).toBe(915 - 32 - 24 - 56);
    expect(bubbleFree(915, 32, 24, true)).toBe(915 - 32 - 24 - 196);
    expect(bubbleWhere(0.5, 100, 200)).toBe(1);
    // -50 / 200 takes a quarter off the place, which is a share of the free height and not a pixel
    // count.
    expect(bubbleWhere(0.5, -50, 200)).toBe(0.25);
    expect(bubbleWhere(0.5, -500, 200)).toBe(0);
    // With no free height the place is returned unchanged, which avoids a division by zero.
    expect(bubbleWhere(0.5, 100, 0)).toBe(0.5);
  });
});
