/*
 * Holds the tray's module back with a mock, presses the button, then lets the module in and
 * expects the tray to open without a second press. `asked` marks the moment the button requests
 * the module and `release` lets that import finish, so the checks in between see the button with
 * its press made but no tray code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

describe('a long press made before the tray code came', () => {
  // `parts` and `asking` live at module level in ReactButton, so without a fresh registry the
  // second case would start with the tray already loaded.
  beforeEach(() => vi.resetModules());
  afterEach(() => vi.doUnmock('./reactionTrayParts'));

  it.each([
    ['opens the tray once the code comes, and the kind tapped in it is picked', 'press'],
    ['opens the tray once the code comes, from the context menu', 'menu'],
  ])('%s', async (_name, how) => {
    // The tray's code is not here at the press: it comes on `release`.
    let asked: () => void = () => {};
    let release: () => void = () => {};
    const coming = new Promise<void>((done) => (asked = done));
    vi.doMock('./reactionTrayParts', async (original) => {
      asked();
      await new Promise<void>((done) => (release = done));
      return original();
    });
    // Imported after the reset, so this Session is the same instance the fresh button reads.
    const { Session } = await import('../../core/Session');
    const { TavReaction } = await import('./TavReaction');
    const { loadTrayParts, ReactButton } = await import('./ReactButton');
    TavReaction.reset();
    Session.i.system = {
      reactions: { like: { reaction_order: 1 }, love: { reaction_order: 2, title: 'Love' } },
    };
    const onReact = vi.fn();
    render(<ReactButton current={null} onReact={onReact} onUnreact={() => {}} size={48} />);
    const button = screen.getByRole('button', { name: 'React' });
    if (how === 'press') {
      vi.useFakeTimers();
      try {
        fireEvent.pointerDown(button, { button: 0, pointerId: 1, clientX: 10, clientY: 10 });
        act(() => vi.advanceTimersByTime(500));
        fireEvent.pointerUp(button, { pointerId: 1 });
        fireEvent.click(button);
      } finally {
        vi.useRealTimers();
      }
    } else {
      fireEvent.contextMenu(button);
    }
    // Neither the press nor its click reacted, and nothing is open before the code.
    expect(onReact).not.toHaveBeenCalled();
    expect(screen.queryByRole('menu')).toBeNull();
    // Until the mock's factory has run, `release` is still the empty function, and calling it
    // would leave the import pending.
    await coming;
    await act(async () => {
      release();
      await loadTrayParts();
    });
    expect(await screen.findByRole('menu')).toBeInTheDocument();
    expect(button).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(screen.getByRole('menuitem', { name: 'Love' }));
    expect(onReact).toHaveBeenCalledWith('love');
    expect(screen.queryByRole('menu')).toBeNull();
    Session.reset();
    TavReaction.reset();
  });
});
