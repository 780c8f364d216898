/*
 * Checks the glides of tavGlide.ts moment by moment, with frames driven by hand through `frames`.
 * Each test starts a glide on a fake scroller, plays chosen times, then compares the offset, the
 * snapping and the `onEnd` calls with values worked out in the test. `strip` serves glides to a
 * given offset, while `scene` adds the measured boxes that a glide into view reads. The frames
 * have to be in place before a glide starts, because it reads the clock and asks for its first
 * frame within the call.
 */
import { ManualFrames } from '../../test/ManualFrames';
import { tavEase, tavEaseOut, tavEaseOutCubic, tavGlide, tavGlideIntoView } from './tavGlide';

let frames: ManualFrames;
beforeEach(() => {
  // Made anew for each test, so a time such as 225 can be read as milliseconds since the test's
  // first glide began.
  frames = new ManualFrames();
});
afterEach(() => frames.restore());

const frameAt = (at: number) => frames.at(at);

/** A strip that keeps what is written to its scroll offset and notes the snapping of each write. */
function strip(left = 0, snap = '', key: 'scrollLeft' | 'scrollTop' = 'scrollLeft') {
  const node = document.createElement('div');
  node.style.scrollSnapType = snap;
  const writes: { left: number; snap: string }[] = [];
  let at = left;
  // An own property hides the element's real offset, so a node without layout keeps any number
  // written to it and nothing clamps it.
  Object.defineProperty(node, key, {
    get: () => at,
    set: (value: number) => {
      at = value;
      // The snapping is noted at the moment of the write, which shows the order of steps: a
      // running glide must write its last offset before it gives snapping back.
      writes.push({ left: value, snap: node.style.scrollSnapType });
    },
  });
  return { node, writes };
}

describe('a glide', () => {
  it.each([
    [0, 1200, 450, 0],
    [0, 1200, 450, 45],
    [0, 1200, 450, 112.5],
    [0, 1200, 450, 225],
    [0, 1200, 450, 337.5],
    [0, 1200, 450, 440],
    [1600, 0, 450, 90],
    [1600, 0, 450, 300],
    [412, 824, 200, 100],
  ])('from %d to %d over %d ms stands on the curve %d ms in', (from, to, ms, at) => {
    const { node } = strip(from, 'x mandatory');
    tavGlide(node, to, { ms, motion: true });
    frameAt(at);
    const t = at / ms;
    // The curve is written out here, so a change to the default curve fails this test. At 112.5 of
    // 450 ms, t is 0.25 and a glide from 0 to 1200 stands at 1200 × (1 − 0.75³) = 693.75.
    expect(node.scrollLeft).toBeCloseTo(from + (to - from) * (1 - (1 - t) ** 3), 6);
    // Snapping would pull each step to a page; it is off until the glide ends.
    expect(node.style.scrollSnapType).toBe('none');
  });

  it('is fastest at first: half the way is behind it before a quarter of the time', () => {
    expect(tavEaseOutCubic(0.25)).toBeGreaterThan(0.5);
    expect(tavEaseOutCubic(0)).toBe(0);
    expect(tavEaseOutCubic(1)).toBe(1);
  });

  it.each([
    ['on time', [16, 33, 200, 450]],
    ['with a late last frame', [16, 300, 517]],
    ['with a single frame long after', [2000]],
  ])('ends exactly on the target %s, with snapping back', (_, times) => {
    const { node, writes } = strip(0, 'x mandatory');
    const onEnd = vi.fn();
    tavGlide(node, 1236, { ms: 450, motion: true, onEnd });
    // Times past 450, such as 517 or 2000, are clamped to a progress of 1, so the target itself is
    // written and not a point beyond it.
    for (const at of times) frameAt(at);
    expect(node.scrollLeft).toBe(1236);
    expect(writes.at(-1)).toEqual({ left: 1236, snap: 'none' });
    expect(writes.every((w) => w.snap === 'none')).toBe(true);
    expect(node.style.scrollSnapType).toBe('x mandatory');
    expect(onEnd.mock.calls).toEqual([[true]]);
    // A frame asks for the next one only while progress is below 1, so none may be left queued
    // after the end.
    expect(frames.waiting).toBe(0);
  });

  it.each([
    ['its stop function', (_node: HTMLElement, stop: () => void) => stop()],
    ['a touch', (node: HTMLElement) => node.dispatchEvent(new Event('touchstart'))],
    ['a pointer', (node: HTMLElement) => node.dispatchEvent(new Event('pointerdown'))],
    ['a wheel', (node: HTMLElement) => node.dispatchEvent(new Event('wheel'))],
  ])('stops where it is on %s and gives snapping back', (_, take) => {
    const { node, writes } = strip(0, 'x mandatory');
    const onEnd = vi.fn();
    const stop = tavGlide(node, 1200, { ms: 450, motion: true, onEnd });
    frameAt(100);
    const stoppedAt = node.scrollLeft;
    take(node, stop);
    frameAt(200);
    frameAt(450);
    expect(node.scrollLeft).toBe(stoppedAt);
    // The one write is that of the frame at 100 ms; stopping cancels the queued frame, so 200 and
    // 450 write nothing.
    expect(writes).toHaveLength(1);
    expect(node.style.scrollSnapType).toBe('x mandatory');
    expect(onEnd.mock.calls).toEqual([[false]]);
    // Stopping again, or touching later, tells nothing twice.
    stop();
    // Stopping has removed the listeners, and `end` also returns early once the node's entry is
    // gone, so `onEnd` stays at one call.
    node.dispatchEvent(new Event('pointerdown'));
    expect(onEnd).toHaveBeenCalledOnce();
  });

  it('is stopped by a newer glide of the same strip, which goes on from where it stood', () => {
    const { node } = strip(0);
    const first = vi.fn();
    const second = vi.fn();
    tavGlide(node, 1200, { ms: 450, motion: true, onEnd: first });
    frameAt(225);
    const mid = node.scrollLeft;
    // The older glide is stopped before this one reads its starting offset, which is 1200 × 0.875
    // = 1050.
    tavGlide(node, 0, { ms: 450, motion: true, onEnd: second });
    expect(first.mock.calls).toEqual([[false]]);
    // Half of the second glide's time, counted from its own start at 225 ms: 1050 × 0.5³ = 131.25
    // is left to go.
    frameAt(225 + 225);
    expect(node.scrollLeft).toBeCloseTo(mid * (1 - 0.5) ** 3, 6);
    frameAt(225 + 450);
    expect(node.scrollLeft).toBe(0);
    expect(second.mock.calls).toEqual([[true]]);
    // Holds only because the first glide gave snapping back before the second saved it; otherwise
    // the second would save `none` and leave it on the strip.
    expect(node.style.scrollSnapType).toBe('');
  });

  it('leaves other strips gliding', () => {
    const a = strip(0);
    const b = strip(0);
    tavGlide(a.node, 400, { ms: 450, motion: true });
    tavGlide(b.node, 800, { ms: 450, motion: true });
    // Running glides are kept by node, so the second start does not stop the first, and one frame
    // finishes both.
    frameAt(450);
    expect([a.node.scrollLeft, b.node.scrollLeft]).toEqual([400, 800]);
  });

  it('jumps at once when animations are off, stopping a glide that runs', () => {
    const { node, writes } = strip(0, 'x mandatory');
    const running = vi.fn();
    tavGlide(node, 1200, { ms: 450, motion: true, onEnd: running });
    frameAt(50);
    const onEnd = vi.fn();
    tavGlide(node, 1648, { ms: 450, motion: false, onEnd });
    expect(node.scrollLeft).toBe(1648);
    expect(running.mock.calls).toEqual([[false]]);
    expect(onEnd.mock.calls).toEqual([[true]]);
    expect(node.style.scrollSnapType).toBe('x mandatory');
    // The jump is written under the strip's own snapping: the stopped glide had already given it
    // back, and a jump does not turn it off.
    expect(writes.at(-1)).toEqual({ left: 1648, snap: 'x mandatory' });
    expect(frames.waiting).toBe(0);
  });
  // Reference points of the CSS timing curves, found by bisection of their bezier outside the code.
  it.each([
    ['ease', tavEase, [0.0948, 0.4085, 0.8024, 0.9605, 0.9943]],
    ['ease-out', tavEaseOut, [0.1606, 0.3781, 0.6846, 0.9065, 0.983]],
  ] as const)('follows the %s curve', (_, curve, values) => {
    [0.1, 0.25, 0.5, 0.75, 0.9].forEach((t, i) => expect(curve(t)).toBeCloseTo(values[i]!, 3));
    // The ends are exact because the curve returns 0 and 1 there without solving for its
    // parameter.
    expect([curve(0), curve(1)]).toEqual([0, 1]);
  });

  it.each([
    ['ease-out cubic, untold', undefined, tavEaseOutCubic, 'scrollLeft'],
    ['ease', tavEase, tavEase, 'scrollLeft'],
    ['ease-out', tavEaseOut, tavEaseOut, 'scrollTop'],
  ] as const)('glides on %s along %s, the other offset untouched', (_, curve, expected, key) => {
    const { node, writes } = strip(100, 'y mandatory', key);
    const axis = key === 'scrollTop' ? 'top' : 'left';
    const onEnd = vi.fn();
    // An undefined `curve` falls back to the default, which the first row relies on.
    tavGlide(node, 700, { ms: 300, motion: true, axis, curve, onEnd });
    for (const at of [30, 120, 210]) {
      frameAt(at);
      expect(node[key]).toBeCloseTo(100 + 600 * expected(at / 300), 6);
    }
    frameAt(300);
    expect(node[key]).toBe(700);
    // Three writes on the way and one on the target.
    expect(writes.map((w) => w.snap)).toEqual(['none', 'none', 'none', 'none']);
    expect(onEnd.mock.calls).toEqual([[true]]);
    // A glide of one offset writes nothing to the other.
    expect(key === 'scrollTop' ? node.scrollLeft : node.scrollTop).toBe(0);
  });
});

/** A scroller of `view` px showing `total` px, at `at`, with a target `start` px into its content. */
function scene(
  view: number,
  total: number,
  at: number,
  start: number,
  size: number,
  flex = '',
  [marginTop, marginBottom] = [0, 0],
) {
  const box = document.createElement('div');
  box.style.overflowY = 'auto';
  box.style.flexDirection = flex;
  const target = document.createElement('div');
  target.style.setProperty('scroll-margin-top', `${marginTop}px`);
  target.style.setProperty('scroll-margin-bottom', `${marginBottom}px`);
  box.append(target);
  // No scroller is passed to the glide, so the box has to be found among the ancestors of the
  // target.
  document.body.append(box);
  let top = at;
  Object.defineProperties(box, {
    clientHeight: { value: view },
    scrollHeight: { value: total },
    scrollTop: { get: () => top, set: (v: number) => (top = v) },
  });
  // The box starts 40 px down the window, so a glide that did not subtract the box's own top would
  // land 40 px off.
  box.getBoundingClientRect = () => new DOMRect(0, 40, 300, view);
  // Fixed for the offset `at` and not moved by later writes; that is enough, since the target is
  // measured once, before the glide starts.
  target.getBoundingClientRect = () => new DOMRect(0, 40 + start - at, 300, size);
  return { box, target };
}

describe('a glide into view', () => {
  afterEach(() => document.body.replaceChildren());

  // With a view of 600 in 2400 px the offsets run from 0 to 1800, so 2300 is cut to 1800. Centring
  // the target at 50 asks for 50 − 250 = −200 and gives 0. Margins of 8 and 20 make the target 128
  // px long from 892, so it stops at 892 − 236 = 656.
  it.each([
    ['to the start', 0, 0, 900, 900],
    ['centred', 'centre', 0, 900, 900 - (600 - 100) / 2],
    ['a tenth down', 0.1, 0, 900, 900 - 60],
    ['back up, centred', 'centre', 1500, 900, 900 - 250],
    ['no further than the end', 0, 0, 2300, 2400 - 600],
    ['no further than the start', 'centre', 300, 50, 0],
    ['to the start, its scroll margin kept', 0, 0, 900, 892, [8, 0]],
    ['centred with its scroll margins', 'centre', 0, 900, 900 - 8 - (600 - 128) / 2, [8, 20]],
  ] as const)('%s stops where the target belongs', (_, align, at, start, expected, margin?) => {
    const { box, target } = scene(600, 2400, at, start, 100, '', margin && [...margin]);
    tavGlideIntoView(target, { align, ms: 300, motion: true, curve: tavEase });
    frameAt(150);
    expect(box.scrollTop).toBeCloseTo(at + (expected - at) * tavEase(0.5), 6);
    frameAt(300);
    expect(box.scrollTop).toBe(expected);
  });

  it('counts a reversed list from its far end', () => {
    // Newest at the bottom: offsets run from 0 at the end to -1800 at the top.
    const { box, target } = scene(600, 2400, -1000, -200, 100, 'column-reverse');
    tavGlideIntoView(target, { align: 'centre', ms: 300, motion: false });
    // The target lies 800 px below the top of the box: −1000 + 800 − 250 = −450, inside the range.
    // With motion off the write is immediate, so no frame is played.
    expect(box.scrollTop).toBe(-200 - 250);
    const far = scene(600, 2400, -1700, -1900, 100, 'column-reverse');
    tavGlideIntoView(far.target, { align: 0, ms: 300, motion: false });
    expect(far.box.scrollTop).toBe(-1800);
  });
});
