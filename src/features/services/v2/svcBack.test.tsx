/*
 * Clicks Back on the bar and on the hero with a mock router in place, and checks that each pops
 * when the router can pop and otherwise goes to Discover. The router is shared module state, so
 * the hooks around each case save it and put it back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { SvcBar } from './SvcBar';
import { SvcHero } from './SvcHero';

let before: TavRouter | null;
beforeEach(() => (before = tavRouter.current));
afterEach(() => (tavRouter.current = before));

function router(canPop: boolean) {
  const r = { push: vi.fn(), go: vi.fn(), pop: vi.fn(), canPop: () => canPop };
  tavRouter.current = r as unknown as TavRouter;
  return r;
}

describe('Back from a service page', () => {
  it.each<[string, ReactElement]>([
    ['the bar', <SvcBar key="bar" title="NEPSE" />],
    ['the hero', <SvcHero key="hero" title={<span>Patro</span>} />],
  ])('from %s pops the page beneath, or goes to Discover when there is none', (_, head) => {
    const stacked = router(true);
    const { unmount } = render(head);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(stacked.pop).toHaveBeenCalledTimes(1);
    expect(stacked.go).not.toHaveBeenCalled();
    // The first head must leave the document before the second render, or `getByRole` would find
    // two Back buttons and throw.
    unmount();

    const first = router(false);
    render(head);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(first.pop).not.toHaveBeenCalled();
    expect(first.go).toHaveBeenCalledWith('/discover');
  });
});
