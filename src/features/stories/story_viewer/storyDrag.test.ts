import { closesViewer, dragEndSpeed, type DragPoint } from './storyDrag';

/** A drag from (0, 0) through points given as [x, y, ms]. */
const drag = (...points: [number, number, number][]): DragPoint[] =>
  points.map(([x, y, t]) => ({ x, y, t }));

describe('closing the story viewer with a downward drag', () => {
  it.each<[string, DragPoint[], boolean]>([
    ['a quick flick down', drag([0, 0, 0], [0, 60, 16], [0, 120, 32], [0, 180, 48]), true],
    // Fast on average, but the finger had stopped before it lifted.
    ['a fast drag that stops', drag([0, 0, 0], [0, 150, 50], [0, 300, 100], [0, 300, 400]), false],
    // Slow on average, fast at the end.
    [
      'a slow drag ending in a flick',
      drag([0, 0, 0], [0, 20, 500], [0, 40, 1000], [0, 60, 1020], [0, 80, 1040]),
      true,
    ],
    [
      'exactly 400 px/s',
      drag([0, 0, 0], [0, 10, 25], [0, 20, 50], [0, 30, 75], [0, 40, 100]),
      false,
    ],
    [
      'just over 400 px/s',
      drag([0, 0, 0], [0, 11, 25], [0, 22, 50], [0, 33, 75], [0, 44, 100]),
      true,
    ],
    ['an upward flick', drag([0, 300, 0], [0, 200, 20], [0, 100, 40]), false],
    ['a mostly sideways flick', drag([0, 0, 0], [150, 60, 20], [300, 120, 40]), false],
    ['a tap', drag([5, 5, 0], [5, 5, 90]), false],
  ])('%s closes: %s', (_name, points, closes) => {
    expect(closesViewer(points)).toBe(closes);
  });

  it('reads the speed from the last 100 ms only', () => {
    // 1000 px/s for the last 100 ms after a slow start.
    const points = drag(
      [0, 0, 0],
      [0, 10, 300],
      [0, 35, 325],
      [0, 60, 350],
      [0, 85, 375],
      [0, 110, 400],
    );
    expect(dragEndSpeed(points)).toBe(1000);
    expect(dragEndSpeed([])).toBe(0);
  });

  it.each([
    // Leftwards at 1000 px/s up to the lift.
    ['a flick to the left', drag([300, 0, 0], [275, 0, 25], [250, 0, 50], [225, 0, 75]), -1000],
    // Leftwards, then the finger rests for 200 ms before it lifts.
    ['a drag that rests', drag([300, 0, 0], [100, 0, 50], [100, 0, 150], [100, 0, 250]), 0],
    // Leftwards, then a short move back to the right as it lifts.
    ['a drag that turns back', drag([300, 0, 0], [100, 0, 200], [120, 0, 220]), 1000],
  ])('reads a sideways speed along x: %s', (_name, points, speed) => {
    expect(dragEndSpeed(points, 'x')).toBeCloseTo(speed, 6);
  });
});
