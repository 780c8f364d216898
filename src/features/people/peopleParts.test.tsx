/*
 * Renders the people rows, sections, name lines and mutual-friends lines and checks the resulting
 * DOM, then checks which addresses pushOrWeb hands to the router. Several tests rerender in the
 * same container, so each later check sees the updated tree and not a second copy. The current
 * router is shared by the tests, so it is cleared after each one.
 */
import { render, screen } from '@testing-library/react';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { NameLine, MutualLine } from './PersonRow';
import { PRow } from './PRow';
import { PSection } from './PSection';
import { pushOrWeb } from './pushOrWeb';

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
});

afterEach(() => {
  tavRouter.current = null;
});

const chevrons = (root: HTMLElement) => root.querySelectorAll('[data-icon="chevron-right"]').length;

describe('PRow and PSection', () => {
  it('shows a chevron only on a tappable row without its own trailing view', () => {
    const { container, rerender } = render(<PRow icon="pin" title="Kathmandu" subtitle="" />);
    expect(container.querySelector('button')).toBeNull();
    expect(container.textContent).toBe('Kathmandu');
    expect(chevrons(container)).toBe(0);
    rerender(<PRow icon="pin" title="Kathmandu" subtitle="Nepal" onTap={() => {}} />);
    expect(screen.getByRole('button').textContent).toBe('KathmanduNepal');
    expect(chevrons(container)).toBe(1);
    // An empty fragment draws nothing but still counts as a trailing view, so the chevron goes
    // although the row can be tapped.
    rerender(<PRow icon="pin" title="Kathmandu" onTap={() => {}} trailing={<></>} />);
    expect(chevrons(container)).toBe(0);
  });

  it('puts a line between rows only, and shows the trailing view only with a title', () => {
    const { container, rerender } = render(
      <PSection trailing={<button type="button">See all</button>}>{[<p key="a">a</p>]}</PSection>,
    );
    // The lines are found by their presentation role. A single row has no neighbour, so there is
    // none.
    expect(container.querySelectorAll('[role="presentation"]')).toHaveLength(0);
    expect(screen.queryByText('See all')).toBeNull();
    rerender(
      <PSection title="Work" trailing={<button type="button">See all</button>}>
        {[<p key="a">a</p>, <p key="b">b</p>, <p key="c">c</p>]}
      </PSection>,
    );
    // Three rows have two gaps, so two lines: none before the first row or after the last.
    expect(container.querySelectorAll('[role="presentation"]')).toHaveLength(2);
    expect(screen.getByText('See all')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('Work');
  });
});

describe('NameLine and MutualLine', () => {
  // The flags come as text or as booleans: '1' and 'true' switch the mark on, '0' and false leave
  // it off.
  it.each([
    [{ name: 'Sita Rai', user_verified: '1', user_subscribed: 'true' }, true],
    [{ name: 'Sita Rai', user_verified: '0', user_subscribed: false }, false],
  ])('%j shows its marks: %s', (user, marked) => {
    render(<NameLine user={user} />);
    expect(screen.queryByRole('img', { name: 'Pro member' }) !== null).toBe(marked);
    expect(screen.getByText('Sita Rai')).toBeTruthy();
  });

  it('draws faces only on a mutual-friends line', () => {
    const user = { mutual_faces: [{ user_picture: 'a.jpg' }, { user_picture: 'b.jpg' }] };
    const { container, rerender } = render(<MutualLine user={user} text="3 mutual friends" />);
    // Only "more than none" is asked for, so the test does not depend on how many images the faces
    // are drawn with.
    const withFaces = container.querySelectorAll('img').length;
    expect(withFaces).toBeGreaterThan(0);
    // The record still holds both faces, so the text alone decides that they are not drawn.
    rerender(<MutualLine user={user} text="@sita" />);
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });
});

describe('pushOrWeb', () => {
  it('pushes a path a route takes, else opens the web page', () => {
    const pushed: string[] = [];
    // This router matches only addresses under /stories/, so the first call below is pushed and
    // /my/streaks has to take the other way.
    const router = {
      push: (a: string) => pushed.push(a),
      go: () => {},
      popToRoot: () => {},
      pushComingSoon: () => {},
      matches: (a: string) => a.startsWith('/stories/'),
    } as TavRouter;
    tavRouter.current = router;
    pushOrWeb(router, '/stories/highlight/4', '/sita');
    expect(pushed).toEqual(['/stories/highlight/4']);
    pushOrWeb(router, '/my/streaks', '/my/streaks');
    // No route: tavWeb maps the site page back through the link maps or opens the browser.
    expect(pushed).not.toContain('/my/streaks');
  });
});
