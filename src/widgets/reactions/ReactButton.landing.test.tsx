/*
 * Checks what becomes of a tap on the React button when the tray's code arrives after it: the pop
 * plays if the code comes 100 ms later and is skipped at 1000 ms. The test controls the module's
 * arrival, the clock and the animation frames by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

describe('a tap made before the landing code came', () => {
  // A fresh module registry makes each case load the tray's code anew; otherwise the second would
  // find it already there.
  beforeEach(() => vi.resetModules());
  afterEach(() => vi.doUnmock('./reactionTrayParts'));

  it.each([
    ['pops once the code comes soon after', 100, 1],
    ['shows the reaction without a pop when the code comes late', 1000, 0],
  ])('%s', async (_name, lateMs, pops) => {
    // The tray's code, with the landing's, is not here at the tap: it comes on `release`.
    let asked: () => void = () => {};
    let release: () => void = () => {};
    const coming = new Promise<void>((done) => (asked = done));
    // `doMock` affects only later imports, so the modules under test are imported dynamically
    // below it.
    vi.doMock('./reactionTrayParts', async (original) => {
      asked();
      await new Promise<void>((done) => (release = done));
      return original();
    });
    const { Session } = await import('../../core/Session');
    const { TavReaction } = await import('./TavReaction');
    const { loadTrayParts, ReactButton } = await import('./ReactButton');
    TavReaction.reset();
    Session.i.system = { reactions: { like: { reaction_order: 1 } } };
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    const pop = vi.fn(() => ({ cancel() {} }) as unknown as Animation);
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: pop, configurable: true });
    let now = 1_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      const onReact = vi.fn();
      const view = render(<ReactButton current={null} onReact={onReact} onUnreact={() => {}} />);
      fireEvent.click(screen.getByRole('button', { name: 'React' }));
      view.rerender(<ReactButton current="like" onReact={onReact} onUnreact={() => {}} />);
      expect(onReact).toHaveBeenCalledWith('like');
      // Waits until the import has really been requested, because `release` is a no-op before
      // then.
      await coming;
      now += lateMs;
      await act(async () => {
        release();
        await loadTrayParts();
      });
      // Frames are queued by the spy and run here, including those a frame itself requests.
      for (let frame = 1; frame <= 3; frame++) {
        act(() => frames.splice(0).forEach((run) => run(frame * 16)));
      }
      expect(pop).toHaveBeenCalledTimes(pops);
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });
});
