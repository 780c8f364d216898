/*
 * Tests the hook against a fake router that records each layer, so that a test can press Back by
 * hand and count the layers still on.
 */
import { renderHook } from '@testing-library/react';
import { tavBackLayer } from '../../core/tavRouter';
import { useTavHoldBack } from './useTavHoldBack';

vi.mock('../../core/tavRouter', () => ({ tavBackLayer: vi.fn() }));

/** The layers put on the page, each with its Back and whether it is still on. */
let layers: { back: () => void; on: boolean }[] = [];

beforeEach(() => {
  layers = [];
  // Set anew for each test, because the reset after each one takes the implementation away.
  vi.mocked(tavBackLayer).mockImplementation((back) => {
    const layer = { back, on: true };
    layers.push(layer);
    return () => {
      layer.on = false;
    };
  });
});
afterEach(() => vi.resetAllMocks());

const on = () => layers.filter((l) => l.on).length;

describe('useTavHoldBack', () => {
  it('holds nothing while not busy', () => {
    renderHook(() => useTavHoldBack(false, { current: true }));
    expect(tavBackLayer).not.toHaveBeenCalled();
  });

  it('takes every Back while busy and the page is shown, and lets go once the work is done', () => {
    // Made once outside the render callback: the ref is a dependency of the effect, and a new
    // object on each render would drop the hold and put it up again.
    const shown = { current: true };
    const { rerender } = renderHook(({ busy }) => useTavHoldBack(busy, shown), {
      initialProps: { busy: true },
    });
    expect(on()).toBe(1);
    layers[0]!.back();
    expect(layers).toHaveLength(2);
    // The fake keeps a layer on after its Back is called, so the router's part is played by hand
    // here.
    layers[0]!.on = false; // the router drops the layer that took the Back
    expect(on()).toBe(1);
    // The cleanup has to remove the second layer, the one the Back press put up.
    rerender({ busy: false });
    expect(on()).toBe(0);
  });

  it('puts no new hold up once the page is gone', () => {
    const shown = { current: true };
    renderHook(() => useTavHoldBack(true, shown));
    // No render follows: the hold reads the ref at the moment of the Back press.
    shown.current = false;
    layers[0]!.back();
    expect(layers).toHaveLength(1);
  });

  it('is let go by the page itself before it leaves, and a second release is nothing', () => {
    const { result, unmount } = renderHook(() => useTavHoldBack(true, { current: true }));
    const release = result.current;
    release();
    expect(on()).toBe(0);
    release();
    unmount();
    expect(on()).toBe(0);
    expect(tavBackLayer).toHaveBeenCalledTimes(1);
  });
});
