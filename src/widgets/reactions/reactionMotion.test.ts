// @vitest-environment node
import { burstFrame, flyTarget, hoverIndex, popFrames, popLift, popScale } from './reactionMotion';
import { burstFlyPose, flyPose, trayCell, trayPose } from './trayMotion';

describe('the react button in motion', () => {
  it.each([
    [0, 0.45, 10],
    [0.65, 1.06, -2],
    [1, 1, 0],
  ])('pops at %f to scale %f, lifted %f', (t, scale, lift) => {
    // At 0.65 the second stretch already applies, and it starts at the values where the first one
    // ends, so the pop has no jump there.
    expect(popScale(t)).toBeCloseTo(scale);
    expect(popLift(t)).toBeCloseTo(lift);
  });

  // The compositor runs straight between keyframes: the three must draw the curve drawn by hand.
  it('pops the same through its keyframes as by hand, lifted or compact', () => {
    // Pulls the numbers out of the transform text: "translateY(10px) scale(0.45)" gives [10,
    // 0.45], and the compact form gives the scale alone.
    const numbers = (frame: Keyframe) =>
      String(frame.transform)
        .match(/-?[\d.]+/g)!
        .map(Number);
    for (const compact of [false, true]) {
      const frames = popFrames(compact);
      expect(frames.map((f) => f.offset)).toEqual([0, 0.65, 1]);
      // 1.1 is tried because the easing overshoots: its curve rises above 1 before settling, and
      // the last stretch must then be carried on past its end.
      for (const t of [0, 0.2, 0.5, 0.65, 0.8, 1, 1.1]) {
        const i = t < 0.65 ? 0 : 1;
        const [a, b] = [frames[i]!, frames[i + 1]!];
        // The share of the way from keyframe a to b. For 1.1 it is 0.45 / 0.35, about 1.286, which
        // takes the scale to about 0.983.
        const local = (t - a.offset!) / (b.offset! - a.offset!);
        const at = numbers(a).map((v, k) => v + (numbers(b)[k]! - v) * local);
        expect(at).toEqual(
          (compact ? [popScale(t)] : [popLift(t), popScale(t)]).map((v) => expect.closeTo(v, 6)),
        );
      }
    }
  });

  it.each([
    [400, 12, 34],
    [400, 5, 44],
    [412, 7, 44],
    [320, 7, 38.857],
  ])('a %d px screen with %d kinds has cells of %f', (width, kinds, cell) => {
    expect(trayCell(width, kinds)).toBeCloseTo(cell, 2);
  });

  it.each([
    ['5 px above the top edge', { x: 120, y: 95 }, 0],
    ['7 px above the top edge', { x: 120, y: 93 }, -1],
    ['on the left edge grown by 6', { x: 94, y: 120 }, 0],
    ['on the right edge grown by 6', { x: 146, y: 120 }, -1],
    ['inside the cell after one not laid out', { x: 210, y: 120 }, 2],
  ])('a finger %s hovers %d', (_name, point, index) => {
    const cells = [
      { left: 100, top: 100, width: 40, height: 40 },
      null,
      { left: 200, top: 100, width: 40, height: 40 },
    ];
    // The cell at 100 with a side of 40 reaches from 94 up to, but not including, 146 on both
    // axes. The null cell is passed over yet keeps its place, so a hit on the last one is 2, not
    // 1.
    expect(hoverIndex(cells, point)).toBe(index);
  });

  it('rests under reduced motion', () => {
    // The last argument asks for reduced motion: even at time 0 the cell is fully shown, where
    // without it the first cell still has opacity 0.
    expect(trayPose(3, 0, false, true)).toEqual({ opacity: 1, dy: 0, sx: 1, sy: 1 });
  });

  it('brings cells in one after another and leaves them at rest', () => {
    expect(trayPose(0, 0, false, false).opacity).toBe(0);
    expect(trayPose(2, 80, false, false).opacity).toBe(0);
    expect(trayPose(2, 150, false, false).opacity).toBeGreaterThan(0);
    expect(trayPose(0, 400, false, false)).toMatchObject({ opacity: 1, dy: 0 });
    expect(trayPose(0, 400, false, false).sx).toBeCloseTo(1);
  });

  it('bobs idle cells but never the hovered one', () => {
    expect(trayPose(0, 420 + 380, false, false).dy).toBeCloseTo(-4);
    expect(trayPose(0, 420 + 380, true, false).dy).toBeCloseTo(0);
  });

  it('lands a compact flight on a square of at most 20 px at the row’s left', () => {
    // The side is min(30, 20) = 20, and the 10 px of height left over are split evenly, so the top
    // is 100 + 5 = 105.
    expect(flyTarget({ left: 10, top: 100, width: 80, height: 30 }, true)).toEqual({
      left: 10,
      top: 105,
      width: 20,
      height: 20,
    });
    const icon = { left: 10, top: 100, width: 22, height: 22 };
    // Outside the compact form the very same object comes back, not a copy, hence toBe.
    expect(flyTarget(icon, false)).toBe(icon);
  });

  it('flies along an arc above the higher end and fades only in the compact form', () => {
    const from = { left: 0, top: 0, width: 40, height: 40 };
    const to = { left: 100, top: 200, width: 20, height: 20 };
    // A pose gives the centre of the picture, not its corner: a 40 px square at 0, 0 is centred on
    // 20, 20.
    expect(flyPose(from, to, 0, false)).toEqual({ x: 20, y: 20, side: 40, opacity: 1 });
    expect(flyPose(from, to, 1, false)).toEqual({ x: 110, y: 210, side: 20, opacity: 1 });
    // The centres lie at y 20 and 210, so a straight flight would be at 115 halfway; a smaller y
    // is higher on the screen, which shows the arc.
    expect(flyPose(from, to, 0.5, false).y).toBeLessThan(115);
    expect(flyPose(from, to, 0.95, true).opacity).toBeLessThan(0.3);
    expect(flyPose(from, to, 1, true).opacity).toBe(0);
  });

  it('draws a ring for the first half of the burst and sixteen dots', () => {
    // The ring's own progress is the burst's divided by 0.5 and clamped: 0.2 gives 0.4, while 0.6
    // gives 1 and no ring.
    expect(burstFrame(0.2, 48, 48, false).ring).not.toBeNull();
    expect(burstFrame(0.6, 48, 48, false).ring).toBeNull();
    const frame = burstFrame(0.3, 48, 48, false);
    expect(frame.dots).toHaveLength(16);
    // The first dot points straight up from the centre of the 48 px box, so x stays at 24. At 0.3
    // its distance is about 26.4, which already puts it above the box's top edge.
    expect(frame.dots[0]!.x).toBeCloseTo(24);
    expect(frame.dots[0]!.y).toBeLessThan(24);
  });

  it('floats a burst icon up, fading it out by the end', () => {
    expect(burstFlyPose(0, 30).opacity).toBe(0);
    // Zero digits of precision accept a difference below 0.5 px.
    expect(burstFlyPose(0.1499, 30).dy).toBeCloseTo(-40, 0);
    const end = burstFlyPose(1, 30);
    expect(end.opacity).toBe(0);
    expect(end.dy).toBeCloseTo(-260);
    expect(end.dx).toBeCloseTo(30);
  });
});
