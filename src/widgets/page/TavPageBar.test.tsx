/*
 * Exercises TavPageBar with a stub in the shared `tavRouter.current`, which its back button uses.
 * Each test installs what it needs before tapping, and the stub is cleared after each test so that
 * none leaks into the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { TavBarAction } from './TavBarAction';
import { TavChoiceChips } from './TavChoiceChips';
import { TavPageBar } from './TavPageBar';

/**
 * Installs the stub and also returns it, so a test can inspect the mocks; `canPop` fixes which way
 * back will go.
 */
function router(canPop: boolean) {
  const r = {
    push: vi.fn(),
    go: vi.fn(),
    popToRoot: vi.fn(),
    pushComingSoon: vi.fn(),
    canPop: () => canPop,
    pop: vi.fn(),
  };
  tavRouter.current = r as TavRouter;
  return r;
}

afterEach(() => {
  tavRouter.current = null;
});

describe('TavPageBar', () => {
  it('goes to /me on back when there is nothing to pop', () => {
    const r = router(false);
    render(<TavPageBar title="Language" />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(r.go).toHaveBeenCalledWith('/me');
    expect(r.pop).not.toHaveBeenCalled();
  });

  it('pops when it can, and calls its own back instead when given one', () => {
    const r = router(true);
    const onBack = vi.fn();
    const { rerender } = render(<TavPageBar title="Language" />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(r.pop).toHaveBeenCalledOnce();
    // Rerendering keeps the same router stub, so its count of one pop must stay at one after the
    // second tap.
    rerender(<TavPageBar title="Language" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(r.pop).toHaveBeenCalledOnce();
  });

  it('shows its actions after the title and its bottom under the row', () => {
    const onSelect = vi.fn();
    render(
      <TavPageBar
        title="Saved"
        actions={[
          <TavBarAction key="s" icon="search" label="Search" on badge={3} onTap={() => {}} />,
        ]}
        bottom={<TavChoiceChips labels={['All', 'Posts']} selected={0} onSelect={onSelect} />}
      />,
    );
    // Buttons come in document order, which is what proves the layout. An action is named by its
    // aria-label, while a chip has none and falls back to its text.
    const names = screen
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(names).toEqual(['Back', 'Search', 'All', 'Posts']);
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Posts' }));
    // "Posts" is the second label, so its zero-based index is 1.
    expect(onSelect).toHaveBeenCalledWith(1);
  });
});
