/*
 * Checks the small parts of the knowledge panel: which icon a key leads to, what caption a post
 * gets, and what a fact tile shows. The components are rendered on their own with small records,
 * and link opening is replaced by a fake so that a tap can be checked by its arguments.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { tavOpen } from '../../../core/links';
import { KpPost, KpTile, kpIconName } from './PanelParts';

vi.mock('../../../core/links', () => ({ tavOpen: vi.fn() }));

describe('kpIconName', () => {
  // Several keys may share an icon, as "facebook" does with the globe. The lookup is
  // case-sensitive, so "Youtube" misses and gets "info", like an unknown or empty key.
  it.each([
    ['youtube', 'play-circle'],
    ['location', 'pin'],
    ['facebook', 'globe'],
    ['ruler', 'sliders'],
    ['twitter', 'x'],
    ['money', 'cash'],
    ['Youtube', 'info'],
    ['unicorn', 'info'],
    ['', 'info'],
  ])('draws %j as %s', (key, icon) => {
    expect(kpIconName(key)).toBe(icon);
  });
});

describe('KpPost', () => {
  const panel = { node_name: 'Pokhara Cyclists', site_icon: 'photos/icon.jpg' };

  it.each<[string, Record<string, unknown>, string | null]>([
    ['a picture without text has no caption', { img: 'photos/a.jpg' }, null],
    ['neither picture nor text says a photo was shared', {}, 'Shared a photo'],
    ['a text is always shown', { img: 'photos/a.jpg', text: 'Saturday ride!' }, 'Saturday ride!'],
  ])('%s', (_what, post, caption) => {
    const { container } = render(<KpPost post={post} panel={panel} />);
    expect(container.querySelector('p')?.textContent ?? null).toBe(caption);
  });

  it('names the panel and the age, and opens the post through tavOpen', () => {
    render(
      <KpPost
        post={{ url: 'https://tavelo.example/posts/9', ago: '2h' }}
        panel={{ title: 'Phewa Lake' }}
      />,
    );
    const link = screen.getByRole('link');
    expect(link).toHaveTextContent('Phewa Lake · 2h');
    fireEvent.click(link);
    // The first argument is the current router, which is null because this test never sets one up.
    expect(tavOpen).toHaveBeenCalledWith(null, 'https://tavelo.example/posts/9');
  });
});

describe('KpTile', () => {
  it('shows the label over the value, with the icon only when given', () => {
    const { container } = render(<KpTile fact={{ label: 'Elevation', value: '822 m' }} />);
    // Label and value sit in separate elements with no space between them, so their joined text
    // reads "Elevation822 m".
    expect(container).toHaveTextContent('Elevation822 m');
    expect(container.querySelector('[data-icon]')).toBeNull();
    const { container: withIcon } = render(
      <KpTile fact={{ label: 'Founded', value: '1962', icon: 'cake' }} />,
    );
    expect(withIcon.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('cake');
  });
});
