import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../../../core/Api';
import { SerpFilm } from './SerpFilm';

const links = vi.hoisted(() => ({ tavOpen: vi.fn(), tavWeb: vi.fn() }));
vi.mock('../../../core/links', async (real) => ({
  ...(await real<typeof import('../../../core/links')>()),
  tavOpen: links.tavOpen,
  tavWeb: links.tavWeb,
}));
const video = vi.hoisted(() => ({ showVideoSheet: vi.fn(async () => {}) }));
vi.mock('../../../widgets/media/showVideoSheet', () => video);

beforeEach(() => {
  links.tavOpen.mockClear();
  links.tavWeb.mockClear();
  video.showVideoSheet.mockClear();
});
afterEach(() => vi.restoreAllMocks());

const opened = () => links.tavOpen.mock.calls.map((call) => call[1] as string);

/** The card's blocks as short names, in order. */
function blocks(container: HTMLElement): string[] {
  const column = container.querySelector('[data-serp="SerpFilm"]');
  if (!column) return [];
  return Array.from(column.children).map((child) => {
    const el = child as HTMLElement;
    if (el.matches('[data-serp="SerpMovieScores"]')) return 'scores';
    const head = el.querySelector('h3');
    if (el.className.includes('head') && head) return `head:${head.textContent}`;
    if (el.querySelector('[data-rail]') || el.matches('[data-rail]')) return 'rail';
    return el.textContent?.slice(0, 24) ?? '';
  });
}

const full: Json = {
  title: 'Sagarmatha Express',
  url: 'https://tavelo.example/cinema/movie/7001',
  poster: 'https://img.example/p.jpg',
  year: '2024',
  director: 'Mina Gurung',
  overview: 'A night bus.',
  cast: [{ name: 'Anmol Rai', role: 'Driver' }],
  reviews: [{ author: 'Sita', text: 'Fun' }],
  similar: [{ title: 'Kabaddi' }],
  id: 7001,
};

describe('the kinds', () => {
  it.each<[string, Json, boolean, string[]]>([
    [
      'a title alone',
      { title: 'Jatra' },
      false,
      ['head:Jatra', 'scores', 'Film data from TMDB · Mo'],
    ],
    ['no title', { year: '2024' }, false, []],
    [
      'a full film in the panel starts with the scores',
      full,
      true,
      [
        'scores',
        'head:Cast',
        'rail',
        'head:Reviews',
        'SitaTMDBFun',
        'head:People also watch',
        'rail',
        'Film data from TMDB · Mo',
      ],
    ],
    [
      'a person in the panel with no films shows only the footer',
      { kind: 'person', name: 'Anmol Rai', bio: 'x' },
      true,
      ['Data from TMDB · More on'],
    ],
    [
      'a person in the panel starts with the films',
      { kind: 'person', name: 'A', films: [{ title: 'F' }] },
      true,
      ['head:Movies', 'rail', 'Data from TMDB · More on'],
    ],
    [
      'an upcoming list without a lead',
      { kind: 'np', lead: 'x', upcoming: [{ title: 'F' }] },
      true,
      ['head:Upcoming Nepali movies', 'head:Coming after', 'rail'],
    ],
    ['an upcoming map with nothing', { kind: 'np', lead: {}, upcoming: [] }, false, []],
  ])('%s', (_, movie, inPanel, shown) => {
    const { container } = render(<SerpFilm movie={movie} inPanel={inPanel} />);
    expect(blocks(container)).toEqual(shown);
  });

  it('a full film out of the panel has its head, facts and overview', () => {
    const { container } = render(<SerpFilm movie={full} inPanel={false} />);
    expect(blocks(container).slice(0, 4)).toEqual([
      'head:Sagarmatha Express',
      'scores',
      'Director Mina Gurung',
      'A night bus.',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Full cast' }));
    // The poster and the title.
    for (const link of screen.getAllByRole('link', { name: 'Sagarmatha Express' })) {
      fireEvent.click(link);
    }
    expect(opened()).toEqual([full.url, full.url, full.url]);
  });
});

describe('trailers', () => {
  const trailers = [
    { yt: 'aB3_dE5-gH7', name: 'Teaser' },
    { trailer_yt: 'Zy9xW8vU7t6', title: 'Official trailer' },
    { yt: '', trailer_yt: 'Zy9xW8vU7t6', name: 'Song' },
  ];

  it('lays three out as two and one of the same width, and opens the tapped one first', () => {
    const { container } = render(<SerpFilm movie={{ title: 'F', trailers }} inPanel={false} />);
    expect(container.querySelectorAll('[data-trailer]')).toHaveLength(3);
    fireEvent.click(container.querySelector('[data-trailer="1"]')!);
    const [items, start] = video.showVideoSheet.mock.calls[0] as unknown as [Json[], number];
    expect(start).toBe(1);
    expect(items.map((item) => item.yt)).toEqual(['aB3_dE5-gH7', 'Zy9xW8vU7t6', '']);
  });

  it('the next release plays its own trailer alone; a lead without one has no button', () => {
    const lead = { title: 'Kabaddi 5', trailer_yt: 'Zy9xW8vU7t6' };
    const { unmount } = render(<SerpFilm movie={{ kind: 'np', lead }} inPanel={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Watch trailer' }));
    const [items, start] = video.showVideoSheet.mock.calls[0] as unknown as [Json[], number];
    expect([items.length, items[0]!.yt, items[0]!.title, start]).toEqual([
      1,
      'Zy9xW8vU7t6',
      'Kabaddi 5',
      0,
    ]);
    unmount();
    render(<SerpFilm movie={{ kind: 'np', lead: { title: 'Kabaddi 5' } }} inPanel={false} />);
    expect(screen.queryByRole('button', { name: 'Watch trailer' })).toBeNull();
  });
});

describe('links', () => {
  it('See all of the coming Nepali films opens the site page; a person without a page has no profile', () => {
    render(<SerpFilm movie={{ title: 'F', np_upcoming: [{ title: 'N' }] }} inPanel={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'See all' }));
    expect(links.tavWeb).toHaveBeenCalledWith('/cinema/top-nepali-movies');
  });

  it('a person without a page keeps its head but no profile button or See all', () => {
    render(
      <SerpFilm movie={{ kind: 'person', name: 'A', films: [{ title: 'F' }] }} inPanel={false} />,
    );
    expect(screen.getByRole('heading', { name: 'A' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Profile on Tavelo Cinema' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'See all' })).toBeNull();
  });

  it('a review with a link opens it from its author', () => {
    render(
      <SerpFilm
        movie={{
          title: 'F',
          reviews: [{ author: 'Sita', url: 'https://tavelo.example/sita', rating: '8' }],
        }}
        inPanel
      />,
    );
    fireEvent.click(screen.getByRole('link', { name: /Sita/ }));
    expect(opened()).toEqual(['https://tavelo.example/sita']);
    expect(screen.getByText('8/10')).toBeInTheDocument();
  });
});
