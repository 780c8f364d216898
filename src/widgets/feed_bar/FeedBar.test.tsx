/*
 * Renders the bar and checks its leading button, where a tap on it leads, and which children its
 * row holds. The navigation test first calls `router`, which puts a stub into the shared
 * `tavRouter.current`; the tap reaches that stub through `tavBack`. The hook after each test sets
 * it to null again, so no stub carries over into the next one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { FeedBar } from './FeedBar';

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
  // Returned under its own type, so the tests can reach the spies as mocks.
  return r;
}

afterEach(() => {
  tavRouter.current = null;
});

const post = <button key="post">Post</button>;

describe('FeedBar', () => {
  it.each([
    ['x', 'Close'],
    ['arrow-left', 'Back'],
  ])('names the leading button %s "%s"', (icon, label) => {
    render(<FeedBar icon={icon} title="New post" />);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  it('pops when there is a page beneath, else goes home', () => {
    const beneath = router(true);
    const { unmount } = render(<FeedBar icon="x" />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(beneath.pop).toHaveBeenCalledTimes(1);
    unmount();

    // With `canPop` false the same tap must leave `pop` alone and hand `go` the path that the bar
    // gives `tavBack`.
    const first = router(false);
    render(<FeedBar icon="arrow-left" />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(first.pop).not.toHaveBeenCalled();
    expect(first.go).toHaveBeenCalledWith('/home');
  });

  it('with no icon, title or middle shows only its actions, after a space', () => {
    const { container } = render(<FeedBar actions={[post]} />);
    const row = container.querySelector('header > div')!;
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Post']);
    // The two children are the spacer, drawn when both middle and title are absent, and the Post
    // button after it.
    expect(row.children).toHaveLength(2);
    expect(row.lastElementChild).toHaveTextContent('Post');
  });

  it('shows the title as given, centred or big, and the middle before it', () => {
    const { container, rerender } = render(
      <FeedBar icon="x" title="New post" actions={[post]} height={42} />,
    );
    const title = screen.getByRole('heading', { name: 'New post' });
    // A pattern rather than an exact name, since CSS modules may add to the class name.
    expect(title.className).toMatch(/centred/);
    expect(container.querySelector<HTMLElement>('header > div')!.style.height).toBe('42px');
    // Props left out here fall back to their defaults, so the icon and the action vanish and the
    // row holds two children.
    rerender(<FeedBar title="Feed" big middle={<span>tabs</span>} />);
    expect(screen.getByRole('heading', { name: 'Feed' }).className).toMatch(/big/);
    const row = container.querySelector('header > div')!;
    expect([...row.children].map((child) => child.textContent)).toEqual(['tabs', 'Feed']);
  });
});
