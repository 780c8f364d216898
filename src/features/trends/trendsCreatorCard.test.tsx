/*
 * Renders the whole creator card from literal offer maps and checks the text, the parts left out,
 * the language and the clicks. The language and the router's current are shared between tests, so
 * a test that changes one sets it back at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TavPrefs } from '../../core/TavPrefs';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { _CreatorCard } from './trendsCreatorCard';

describe('_CreatorCard', () => {
  // With member true the routes do not depend on the session, and post is left out because a
  // missing post still gives its button.
  const creator = {
    term: 'Tihar',
    tag: '#tihar',
    week: 1240,
    places: ['search', 'hashtags'],
    earn: ['tips', 'ads', 'subscriptions'],
    tools: ['the writing helper'],
    member: true,
    blog: true,
    news: true,
    studio: true,
  };

  test('shows the term, the tip, the places, the tiles and the buttons', () => {
    const { container } = render(<_CreatorCard creator={creator} onClose={() => {}} />);
    expect(screen.getByRole('heading', { level: 3 }).textContent).toBe(
      'People are searching for “Tihar” — be the one they find',
    );
    expect(container.textContent).toContain('Tip: tag it #tihar');
    expect(
      [...container.querySelectorAll('[data-place]')].map((p) => p.getAttribute('data-place')),
    ).toEqual(['search', 'hashtags']);
    expect(container.textContent).toContain('1,240 searches this week.');
    expect(container.textContent).toContain(
      'Creators here can earn with tips, ads and subscriptions.',
    );
    expect(container.textContent).toContain('Write with the writing helper.');
    // The close button holds just an icon and so has empty text; the filter drops it and leaves
    // the creator buttons in order.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t !== ''),
    ).toEqual(['Write a post', 'Write a blog', 'Start a news story', 'Creator Studio']);
  });

  test('leaves out what the map does not offer', () => {
    // Post has to be false here, not merely absent, for the button row to vanish. A week of 1 also
    // takes the singular noun.
    const { container } = render(
      <_CreatorCard
        creator={{ term: 'Dashain', week: 1, places: [], post: false }}
        onClose={() => {}}
      />,
    );
    expect(container.textContent).toContain('1 search this week.');
    expect(container.textContent).not.toContain('Tip: tag it');
    expect(container.querySelector('[data-place]')).toBeNull();
    expect(container.textContent).not.toContain('Creators here can earn');
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Close',
    ]);
  });

  test('keeps its kicker and buttons in English for a Nepali reader, and translates its tiles', async () => {
    await TavPrefs.i.setLang('ne');
    try {
      const { container } = render(<_CreatorCard creator={creator} onClose={() => {}} />);
      // The button labels are shown as creatorButtons returns them, while the tile titles go
      // through tr, so just the latter change with the language.
      expect(container.textContent).toContain('FOR CREATORS');
      expect(screen.getByRole('button', { name: 'Write a post' })).toBeTruthy();
      expect(container.textContent).not.toContain('Exposure');
    } finally {
      await TavPrefs.i.setLang('en');
    }
  });

  test('buttons push their routes and the close button reports', () => {
    const push = vi.fn();
    // A bare push is enough, since it is the one router member the card's buttons call.
    tavRouter.current = { push } as unknown as TavRouter;
    const closed = vi.fn();
    render(<_CreatorCard creator={creator} onClose={closed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Creator Studio' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(push).toHaveBeenCalledWith('/services/studio');
    expect(closed).toHaveBeenCalledTimes(1);
    tavRouter.current = null;
  });
});
