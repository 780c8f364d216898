/*
 * Tests the peek at three levels: the pure keyframe functions at chosen positions of the cycle,
 * the rendered component, and the model alone. The component tests advance fake timers inside
 * `act`, which drives the animation frames, and then read the styles written to the elements. The
 * model test passes its times in directly, so it needs no timers and no rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TavPrefs } from '../../../core/TavPrefs';
import { _at, _say, HOP_EASE, HOP_KEYS, PEEK_EASE, PEEK_KEYS, type PeekKey } from './peekMotion';
import { TolmoPeek } from './TolmoPeek';
import { TolmoPeekModel } from './TolmoPeekModel';

/**
 * Walks the wanted values, to three decimals, since the eased results are floating point sums.
 */
const near = (got: number[], want: number[]) =>
  want.forEach((w, i) => expect(got[i]).toBeCloseTo(w, 3));

describe('the peek along its cycle', () => {
  it.each([
    [0, [1.12, 0]],
    [0.04, [1.12, 0]],
    [0.1, [0.27, -9]],
    [0.17, [0.27, -9]],
    [0.21, [0.29, 8]],
    [0.34, [-0.06, 0]],
    [0.37, [0, 0]],
    [0.48, [0, -4]],
    [0.66, [0, 0]],
    [0.74, [1.12, 0]],
    [0.9, [1.12, 0]],
    [1, [1.12, 0]],
  ])('at %d the mascot is at %j', (t, want) => near(_at(PEEK_KEYS, PEEK_EASE, t), want));

  it('eases between keyframes, overshoots on the hop, and holds past the last one', () => {
    // 0.07 lies midway between the keys at 0.04 and 0.1, where the offset goes from 1.12 to 0.27.
    const [halfway] = _at(PEEK_KEYS, PEEK_EASE, 0.07);
    // Halfway in time the eased curve is past halfway in distance, and not yet there.
    expect(halfway).toBeLessThan((1.12 + 0.27) / 2);
    expect(halfway).toBeGreaterThan(0.27);
    // 21 samples over the first span of the hop, which ends at -0.16. A value below that can only
    // come from the curve rising above 1 before it settles.
    const hop = Array.from({ length: 21 }, (_, i) => _at(HOP_KEYS, HOP_EASE, (i / 20) * 0.45)[0]);
    expect(Math.min(...hop)).toBeLessThan(-0.16);
    // Two keys share the position 0.5. At exactly 0.5 the earlier one answers, giving 1 and 0;
    // past it no key is left to reach, so the last one holds.
    const same: PeekKey[] = [
      [0, 1, 0],
      [0.5, 1, 0],
      [0.5, 0, 10],
    ];
    near(_at(same, PEEK_EASE, 0.5), [1, 0]);
    near(_at(same, PEEK_EASE, 2), [0, 10]);
  });

  // 0.39 is halfway through the fade-in from 0.37 to 0.41. The curve gives about 0.8024 there, so
  // the lift is 6 × 0.1976 = 1.1856 and the scale 0.9 + 0.08024.
  it.each([
    [0, [0, 6, 0.9]],
    [0.37, [0, 6, 0.9]],
    [0.39, [0.8024, 1.1856, 0.98024]],
    [0.41, [1, 0, 1]],
    [0.5, [1, 0, 1]],
    [0.63, [1, 0, 1]],
    [0.65, [0.1976, 3.2096, 0.96]],
    [0.67, [0, 4, 0.95]],
    [0.99, [0, 4, 0.95]],
  ])('at %d the bubble is %j', (t, want) => near(_say(t), want));
});

describe('TolmoPeek', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Matches part of the class name, so it still finds the box when the CSS module adds to the
  // name. The pattern needs at least one character, so an empty bubble fails the test.
  const bubble = () => screen.getByText(/./, { selector: 'div[class*="box"]' });
  const mascot = () => screen.getByRole('button', { name: 'Say hi to Tolmo' });
  const peek = (container: HTMLElement) => container.querySelector('[data-peek]')!;
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('says the built-in lines in turn, one per 9 s cycle, starting over after the fourth', () => {
    render(<TolmoPeek lines={[]} />);
    // Half a second into each cycle: the frames' own timing does not matter.
    wait(500);
    const said = [bubble().textContent];
    for (let i = 0; i < 4; i++) {
      wait(9000);
      said.push(bubble().textContent);
    }
    expect(said).toEqual([
      "Namaste! I'm Tolmo.",
      'Search anything, in Nepali too!',
      "Ask me about today's prices.",
      'Every festival is on the calendar.',
      "Namaste! I'm Tolmo.",
    ]);
  });

  it('shows the bubble only while the mascot stands up', () => {
    render(<TolmoPeek lines={['Hello']} />);
    const box = bubble().parentElement!;
    wait(1000);
    expect(box.style.opacity).toBe('0');
    // 1000 ms is 0.11 of the cycle, before the fade-in at 0.37; 4500 ms is 0.5, where the mascot
    // stands at offset 0; 7000 ms is 0.78, after the fade-out ends at 0.67.
    wait(3500);
    expect(box.style.opacity).toBe('1');
    expect(mascot().style.transform).toMatch(/translateY\(0px\)/);
    wait(2500);
    expect(box.style.opacity).toBe('0');
  });

  it('hops on a tap with the next line, then peeks again from hidden', () => {
    const { container } = render(<TolmoPeek lines={['One', 'Two']} />);
    wait(1000);
    fireEvent.click(mascot());
    expect(bubble().textContent).toBe('Two');
    expect(peek(container).getAttribute('data-peek')).toBe('hop');
    expect(bubble().parentElement!.style.opacity).toBe('1');
    // Longer than the 700 ms hop, so the cycle has started again from 0. That restart does not
    // move to another line, which is why 'Two' stays below.
    wait(750);
    expect(peek(container).getAttribute('data-peek')).toBe('peek');
    wait(100);
    // 1.12 × 132 px: below the ledge again.
    expect(mascot().style.transform).toMatch(/translateY\(147\.8\d*px\)/);
    expect(bubble().textContent).toBe('Two');
  });

  it('keeps one line after taps', () => {
    render(<TolmoPeek lines={['Only']} />);
    fireEvent.click(mascot());
    wait(9000);
    fireEvent.click(mascot());
    expect(bubble().textContent).toBe('Only');
  });

  it('stands still under reduced motion, the bubble shown, and taps only change the line', () => {
    vi.spyOn(TavPrefs.i, 'reduceMotion', 'get').mockReturnValue(true);
    const { container } = render(<TolmoPeek lines={['A', 'B', 'C']} />);
    const still = mascot().style.transform;
    expect(still).toMatch(/translateY\(0px\) rotate\(0rad\)/);
    // More than two whole cycles: a loop that was still running would have changed the line by
    // now.
    wait(20_000);
    expect(mascot().style.transform).toBe(still);
    expect(bubble().textContent).toBe('A');
    expect(bubble().parentElement!.style.opacity).toBe('1');
    fireEvent.click(mascot());
    expect(bubble().textContent).toBe('B');
    expect(peek(container).getAttribute('data-peek')).toBe('still');
    wait(1000);
    expect(mascot().style.transform).toBe(still);
  });
});

describe('switching animations while the cycle runs', () => {
  it('stops where the cycle was and goes on from there', () => {
    const model = new TolmoPeekModel(() => 4);
    model.setMotion(true, 0);
    // 2250 of 9000 ms is 0.25.
    model.frame(2250);
    expect(model.loop.value).toBeCloseTo(0.25);
    model.setMotion(false, 2250);
    model.frame(6000);
    expect(model.loop.value).toBeCloseTo(0.25);
    expect(model.pose).toEqual({ offset: 0, angle: 0, opacity: 1, lift: 0, scale: 1 });
    // Resuming sets the start back by the part already played: 6000 - 0.25 × 9000 = 3750. At 6900
    // the cycle is then 3150 ms in, which is 0.35.
    model.setMotion(true, 6000);
    model.frame(6900);
    expect(model.loop.value).toBeCloseTo(0.35);
    expect(model.index).toBe(0);
  });
});
