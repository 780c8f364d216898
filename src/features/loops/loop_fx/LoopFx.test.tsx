/*
 * Pins the effect matrices by number and checks how they are drawn. The matrix tests cover step
 * order, untouched transparency, keys without a recipe and the shared cached list. The drawing
 * tests read the SVG filter back from the page, including the change of offset scale.
 */
import { render } from '@testing-library/react';
import { LoopFx } from './LoopFx';

/**
 * The effects that have steps, in picker order; the empty key is added in front where the whole
 * list is compared.
 */
const KEYS = ['vivid', 'warm', 'cool', 'mono', 'fade', 'drama', 'retro', 'golden', 'dusk'];

describe('LoopFx.matrix', () => {
  it('composes mono as grayscale then contrast, offsets in 0..255', () => {
    const m = LoopFx.matrix('mono')!;
    for (const row of [0, 1, 2]) {
      // Rounding to four places hides float noise. The first number is 0.2126 * 1.12 = 0.238112,
      // and the offset is 255 * (0.5 - 0.56) = -15.3.
      const got = m.slice(row * 5, row * 5 + 5).map((v) => Math.round(v * 10000) / 10000);
      expect(got).toEqual([0.2381, 0.801, 0.0809, 0, -15.3]);
    }
  });

  it.each(KEYS)('%s leaves transparency alone', (key) => {
    const m = LoopFx.matrix(key)!;
    expect(m).toHaveLength(20);
    expect(m.slice(15)).toEqual([0, 0, 0, 1, 0]);
    // The fourth column must be zero as well, or the alpha of a pixel would leak into its colour.
    expect([m[3], m[8], m[13]]).toEqual([0, 0, 0]);
  });

  it.each(['warm', 'golden'])('%s has no offset', (key) => {
    const m = LoopFx.matrix(key)!;
    // Neither recipe has a contrast step, the one kind that adds an offset. A missing entry falls
    // back to 1 and so fails.
    expect([m[4], m[9], m[14]].map((v) => Math.abs(v ?? 1) < 1e-9)).toEqual([true, true, true]);
  });

  it('applies later steps to the result of earlier ones', () => {
    // vivid: saturate 1.45, then contrast 1.08 scales the saturated rows and adds its offset.
    const m = LoopFx.matrix('vivid')!;
    expect(m[0]).toBeCloseTo((0.213 + 0.787 * 1.45) * 1.08, 6);
    expect(m[4]).toBeCloseTo(255 * (0.5 - 0.54), 6);
  });

  // Keys are case-sensitive, and 'hue' is the name of a step, not of an effect.
  it.each(['', 'sepia', 'Vivid', 'none', 'hue'])('gives nothing for %j', (key) => {
    expect(LoopFx.matrix(key)).toBeNull();
  });

  it('hands out the same list on every call', () => {
    expect(LoopFx.matrix('vivid')).toBe(LoopFx.matrix('vivid'));
    // The list is shared between callers, so it has to be frozen.
    expect(Object.isFrozen(LoopFx.matrix('dusk'))).toBe(true);
  });

  it('lists the ten keys in picker order', () => {
    expect(LoopFx.effects.map((e) => e.key)).toEqual(['', ...KEYS]);
    expect(LoopFx.effects[0]?.label).toBe('Normal');
  });
});

describe('LoopFx.apply', () => {
  it.each(['', 'sepia', 'Vivid'])('returns the child itself for %j', (key) => {
    const child = <span>clip</span>;
    expect(LoopFx.apply(key, child)).toBe(child);
  });

  it('draws the child through one SVG colour matrix per key', () => {
    const { container } = render(
      <>
        {LoopFx.apply('mono', <span>a</span>)}
        {LoopFx.apply('mono', <span>b</span>)}
      </>,
    );
    const boxes = container.querySelectorAll<HTMLElement>('[data-loop-fx="mono"]');
    expect(boxes).toHaveLength(2);
    expect(boxes[0]?.style.filter).toBe('url(#tav-loop-fx-mono)');
    // Two views of one effect point at a single filter element.
    expect(document.querySelectorAll('#tav-loop-fx-mono')).toHaveLength(1);
    const filter = document.getElementById('tav-loop-fx-mono')!;
    expect(filter.getAttribute('color-interpolation-filters')).toBe('sRGB');
    const values = filter.firstElementChild!.getAttribute('values')!.split(' ').map(Number);
    // The filter works in 0..1, so the matrix offset of -15.3 becomes -15.3 / 255 = -0.06.
    expect(values[4]).toBeCloseTo(-0.06, 6);
    expect(values.slice(15)).toEqual([0, 0, 0, 1, 0]);
  });
});
