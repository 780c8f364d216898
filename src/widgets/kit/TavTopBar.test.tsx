/*
 * Presses the bar's Back button against a stub router and checks where it leads, then checks the
 * blank that stands in for absent actions.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { TavRoundButton } from './TavRoundButton';
import { TavTopBar } from './TavTopBar';

/**
 * Installs a stub as the current router. Called without an argument, it leaves out both `canPop`
 * and `pop`, which makes the router that cannot tell whether a page lies beneath.
 */
function router(canPop?: boolean) {
  const r = {
    push: vi.fn(),
    go: vi.fn(),
    popToRoot: vi.fn(),
    pushComingSoon: vi.fn(),
    ...(canPop === undefined ? {} : { canPop: () => canPop, pop: vi.fn() }),
  };
  tavRouter.current = r as TavRouter;
  return r;
}

// The current router is shared module state, so a stub left there would reach the next test.
afterEach(() => {
  tavRouter.current = null;
});

describe('TavTopBar', () => {
  it.each([
    ['with nothing to pop', false],
    ['with a router that cannot tell', undefined],
  ])('goes to /home %s', (_, canPop) => {
    const r = router(canPop);
    render(<TavTopBar title="Wallet" />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(r.go).toHaveBeenCalledWith('/home');
    // `pop` exists only on a stub that was given `canPop`, so the check is skipped for the other
    // one.
    if ('pop' in r) expect(r.pop).not.toHaveBeenCalled();
  });

  it('pops the page when there is one beneath', () => {
    const r = router(true);
    render(<TavTopBar title="Wallet" />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(r.pop).toHaveBeenCalledTimes(1);
    expect(r.go).not.toHaveBeenCalled();
  });

  it('keeps the title centred with a blank in place of absent actions', () => {
    const { container, rerender } = render(<TavTopBar title="Wallet" />);
    expect(screen.getByRole('heading', { name: 'Wallet' })).toBeInTheDocument();
    expect(container.querySelector('[class*=blank]')).toBeInTheDocument();
    rerender(
      <TavTopBar
        title="Wallet"
        actions={[<TavRoundButton key="s" icon="search" label="Search" onTap={() => {}} />]}
      />,
    );
    expect(container.querySelector('[class*=blank]')).toBeNull();
    expect(screen.getByRole('button', { name: 'Search' })).toBeInTheDocument();
  });
});
