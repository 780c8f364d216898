/*
 * Checks the component `tavPending` returns for a screen name, first rendered alone and then as a
 * route inside the real router and navigator. Alone, it must show the name and the sentence
 * without leaking its props, and offer Back unless it is a tab. On a route, the page around it
 * must add no tab bar, and Back must take the entry off the stack.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { tavRouter } from '../core/tavRouter';
import { MemoryHistory } from '../platform/history';
import { TavNavigator } from './TavNavigator';
import { TaveloRouter } from './TaveloRouter';
import { asMember } from './routeTesting';
import { withTabs } from './tavWrap';
import { tavPending } from './tavPending';

describe('a placeholder screen', () => {
  it('shows its name, that it is not built, and a way back; never what it was given', () => {
    // The props hold recognisable values so that a leak into the page's text would be found below.
    const Wallet = tavPending<{ id: string; secret: string }>('WalletSendScreen');
    const { container } = render(<Wallet id="55" secret="raw-token-1234" />);
    expect(screen.getByRole('heading', { name: 'WalletSendScreen' })).toBeInTheDocument();
    expect(screen.getByText('This screen is not built yet.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // A placeholder is never styled as a finished page: it draws no tab bar of its own.
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(container.textContent).not.toContain('55');
    expect(container.textContent).not.toContain('raw-token');
  });

  it('as a tab of the shell, has its name and text but no way back', () => {
    const Tab = tavPending('SearchTab', { tab: true });
    render(<Tab />);
    expect(screen.getByRole('heading', { name: 'SearchTab' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
  it('on a full-screen route: its name and the sentence only, no tab bar, and Back leaves it', async () => {
    asMember();
    const Pending = tavPending<{ id: string }>('MadeUpFormScreen');
    const table = withTabs([
      { path: '/home', build: () => <p>home page</p> },
      { path: '/made-up/:id', kind: 'dialog', build: (s) => <Pending id={s.param('id')} /> },
    ]);
    // History is kept in memory, and `afterFrame` runs its callback at once, so the router needs
    // no real frame to settle.
    const router = new TaveloRouter(new MemoryHistory('/home'), table, {
      browse: () => {},
      afterFrame: (run) => run(),
    });
    try {
      render(<TavNavigator router={router} />);
      await act(async () => {
        void router.push('/made-up/31');
        await router.settled();
      });
      const placeholder = document.querySelector<HTMLElement>('[data-screen="MadeUpFormScreen"]')!;
      // The placeholder sits inside the navigator's `section`; looking for the tab bar there also
      // covers the frame around the placeholder.
      const page = placeholder.closest('section')!;
      expect(within(placeholder).getByRole('heading', { name: 'MadeUpFormScreen' })).toBeVisible();
      expect(within(page).queryByRole('navigation')).toBeNull();
      // Nothing but the name and the sentence: no data the route was handed.
      expect(placeholder.textContent).toBe('MadeUpFormScreen' + 'This screen is not built yet.');
      // The click and the wait share one `act`, so the stack is read only after the router has
      // settled.
      await act(async () => {
        fireEvent.click(within(placeholder).getByRole('button', { name: 'Back' }));
        await router.settled();
      });
      expect(router.stack.map((entry) => entry.at.address)).toEqual(['/home']);
    } finally {
      // In `finally`, so a failed check cannot leave a running router or the global one to later
      // tests.
      router.stop();
      tavRouter.current = null;
    }
  });
});
