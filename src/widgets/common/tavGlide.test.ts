import { ManualFrames } from '../../test/ManualFrames';
import { tavEaseOutCubic, tavGlide } from './tavGlide';

let frames: ManualFrames;
beforeEach(() => {
  frames = new ManualFrames();
});
afterEach(() => frames.restore());

const frameAt = (at: number) => frames.at(at);

/** A strip that keeps what is written to its scroll offset and notes the snapping of each write. */
function strip(left = 0, snap = '') {
  const node = document.createElement('div');
  node.style.scrollSnapType = snap;
  const writes: { left: number; snap: string }[] = [];
  let at = left;
  Object.defineProperty(node, 'scrollLeft', {
    get: () => at,
    set: (value: number) => {
      at = value;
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
    for (const at of times) frameAt(at);
    expect(node.scrollLeft).toBe(1236);
    expect(writes.at(-1)).toEqual({ left: 1236, snap: 'none' });
    expect(writes.every((w) => w.snap === 'none')).toBe(true);
    expect(node.style.scrollSnapType).toBe('x mandatory');
    expect(onEnd.mock.calls).toEqual([[true]]);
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
    expect(writes).toHaveLength(1);
    expect(node.style.scrollSnapType).toBe('x mandatory');
    expect(onEnd.mock.calls).toEqual([[false]]);
    // Stopping again, or touching later, tells nothing twice.
    stop();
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
    tavGlide(node, 0, { ms: 450, motion: true, onEnd: second });
    expect(first.mock.calls).toEqual([[false]]);
    frameAt(225 + 225);
    expect(node.scrollLeft).toBeCloseTo(mid * (1 - 0.5) ** 3, 6);
    frameAt(225 + 450);
    expect(node.scrollLeft).toBe(0);
    expect(second.mock.calls).toEqual([[true]]);
    expect(node.style.scrollSnapType).toBe('');
  });

  it('leaves other strips gliding', () => {
    const a = strip(0);
    const b = strip(0);
    tavGlide(a.node, 400, { ms: 450, motion: true });
    tavGlide(b.node, 800, { ms: 450, motion: true });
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
    expect(writes.at(-1)).toEqual({ left: 1648, snap: 'x mandatory' });
    expect(frames.waiting).toBe(0);
  });
});
