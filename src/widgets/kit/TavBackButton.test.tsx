/*
 * Checks the three ways the Back button can leave a page: the router's `pop`, its `go` to a home
 * address, or a handler passed by the page. The helper puts a stub in the shared
 * `tavRouter.current` before the button is rendered, and `afterEach` clears that slot again. The
 * tests also assert that the routes not taken stay uncalled, so a button that both popped and
 * navigated would fail.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { TavBackButton } from './TavBackButton';

function withRouter(canPop: boolean) {
  const router = { go: vi.fn(), pop: vi.fn(), canPop: () => canPop };
  // The stub has three members, too few for `TavRouter`, so the cast goes through `unknown`.
  tavRouter.current = router as unknown as TavRouter;
  return router;
}

afterEach(() => {
  tavRouter.current = null;
});

describe('TavBackButton', () => {
  // With `home` undefined the component's own default, "/home", must come out.
  it.each([
    [undefined, '/home'],
    ['/forums', '/forums'],
  ])('with no page beneath, goes to %s (%s)', (home, address) => {
    const router = withRouter(false);
    render(<TavBackButton home={home} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.go).toHaveBeenCalledWith(address);
    expect(router.pop).not.toHaveBeenCalled();
  });

  it('pops the page when there is one beneath', () => {
    const router = withRouter(true);
    render(<TavBackButton home="/people" />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.pop).toHaveBeenCalledTimes(1);
    expect(router.go).not.toHaveBeenCalled();
  });

  // `canPop` is true here, so a button that ignored `onTap` would call `pop` and fail.
  it("takes the page's own way back in place of the router's", () => {
    const router = withRouter(true);
    const back = vi.fn();
    render(<TavBackButton home="/me" onTap={back} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(router.pop).not.toHaveBeenCalled();
    expect(router.go).not.toHaveBeenCalled();
  });
});
