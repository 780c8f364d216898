/*
 * Fails the first import of the tray's module and lets the second through, to check that a press
 * without a network ends in a message and not in a dead button. The toast host is rendered beside
 * the button because the message shows there.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Session } from '../../core/Session';
import { TavToastHost } from '../common/TavToastHost';
import { ReactButton } from './ReactButton';
import { TavReaction } from './TavReaction';

describe('the tray whose code cannot come', () => {
  it('says so, stays closed, and opens at the next press once its code can come', async () => {
    let tries = 0;
    vi.doMock('./reactionTrayParts', async (original) => {
      tries += 1;
      // The rejection clears `asking` in `loadTrayParts`; a kept promise would answer null to the
      // second press too.
      if (tries === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return original();
    });
    TavReaction.reset();
    Session.i.system = { reactions: { like: { reaction_order: 1 }, love: { reaction_order: 2 } } };
    render(
      <>
        <ReactButton current={null} onReact={() => {}} onUnreact={() => {}} size={48} />
        <TavToastHost />
      </>,
    );
    const button = screen.getByRole('button', { name: 'React' });
    // No pointerdown comes first, so the early fetch of a press adds nothing to `tries`.
    fireEvent.contextMenu(button);
    await screen.findByText('No connection. Check your internet and try again.');
    expect(button).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('menu')).toBeNull();

    fireEvent.contextMenu(button);
    expect(await screen.findByRole('menu')).toBeInTheDocument();
    expect(tries).toBe(2);
    vi.doUnmock('./reactionTrayParts');
    Session.reset();
    TavReaction.reset();
  });
});
