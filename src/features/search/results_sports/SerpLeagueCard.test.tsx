/*
 * Renders the league card, its match tile and news row, and the sports card around it with small
 * JSON answers, and reads the resulting DOM. The card cases share one league fixture whose extra
 * flags mark what stays hidden until a toggle is pressed, and they spread it to override single
 * keys. Opening links is mocked, so a tap is judged by the arguments it passes on. Language and
 * digit settings are shared between cases and are put back after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { TavPrefs } from '../../../core/TavPrefs';
import { SerpSportsCard } from './SerpSportsCard';
import { _GameTile, _NewsRow, SerpLeagueCard } from './SerpLeagueCard';

// Vitest hoists this call above the imports, so the components receive the mocked tavOpen too and
// no tap opens a real page.
vi.mock('../../../core/links', () => ({ tavOpen: vi.fn() }));

// The recorded calls and the settings in TavPrefs.i outlive a case. Without the reset, the case
// that switches to Nepali would leave later ones looking for English labels.
afterEach(async () => {
  vi.mocked(tavOpen).mockClear();
  await TavPrefs.i.setLang('en');
  await TavPrefs.i.setNepaliDigits(false);
});

/**
 * The extra keys are spread last, so a case can replace any default, for example the tone "done"
 * with "live".
 */
const tile = (home: string, extra: Json = {}): Json => ({
  tone: 'done',
  home: { name: home },
  away: { name: 'Falcons' },
  ...extra,
});
/**
 * Only the Yetis tile is free of extra flags at every level: Rhinos carries its own, Lions sits in
 * an extra group and Kings in an extra section. That gives one tile at first and four after "All
 * matches". In the table, Falcons is the extra row.
 */
const league: Json = {
  kind: 'league',
  type: 'cricket',
  heading: 'NPL 2026',
  url: 'https://tavelo.example/cricket/npl',
  foot_label: 'Open league',
  sections: [
    {
      title: 'League stage',
      groups: [
        { label: 'Group A', md: 3, items: [tile('Yetis'), tile('Rhinos', { extra: true })] },
        { label: 'Group B', extra: true, items: [tile('Lions')] },
      ],
    },
    { title: 'Playoffs', extra: true, groups: [{ items: [tile('Kings')] }] },
  ],
  more_matches: true,
  table: [
    { team: 'Yetis', p: 3 },
    { team: 'Falcons', p: 3, extra: true },
  ],
  more_table: true,
  news: [{ title: 'Yetis top the table', source: 'Kantipur', ago: '2h', url: 'https://n.example' }],
};
/**
 * getByRole throws when no button or more than one has the name, so each use also checks that the
 * button is there exactly once.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Lists the chips in document order and marks the pressed one with a star, so a single comparison
 * covers order, labels and selection.
 */
const chips = () =>
  Array.from(document.querySelectorAll('[aria-pressed]')).map(
    (n) => `${n.textContent}${n.getAttribute('aria-pressed') === 'true' ? '*' : ''}`,
  );
/**
 * Gives the whole text of each tile, with the opponent in it, so callers compare just the first
 * five characters: "Rhinos" is checked as "Rhino".
 */
const names = () =>
  Array.from(document.querySelectorAll('[data-tile]')).map((n) => n.textContent ?? '');

describe('the league card', () => {
  it('shows matches first, and "All matches" brings the extra section, group and items', () => {
    render(<SerpLeagueCard sports={league} />);
    expect(chips()).toEqual(['Matches*', 'Standings', 'News']);
    expect(names().map((n) => n.slice(0, 5))).toEqual(['Yetis']);
    expect(screen.getByText('League stage')).toBeInTheDocument();
    expect(screen.queryByText('Playoffs')).toBeNull();
    expect(screen.getByText('Matchday 3')).toBeInTheDocument();
    fireEvent.click(button('All matches'));
    expect(names().map((n) => n.slice(0, 5))).toEqual(['Yetis', 'Rhino', 'Lions', 'Kings']);
    expect(screen.getByText('Playoffs')).toBeInTheDocument();
    fireEvent.click(button('Fewer matches'));
    expect(names()).toHaveLength(1);
  });

  // Falcons is also the opponent in the match tiles, but those are not rendered while the
  // standings are open, so the text can come only from the extra table row.
  it('switches tabs by chip, and "Full table" shows the extra rows', () => {
    render(<SerpLeagueCard sports={{ ...league, played: false }} />);
    fireEvent.click(button('Standings'));
    expect(chips()).toEqual(['Matches', 'Standings*', 'News']);
    expect(screen.getByText('No matches played yet.')).toBeInTheDocument();
    expect(screen.queryByText('Falcons')).toBeNull();
    fireEvent.click(button('Full table'));
    expect(screen.getByText('Falcons')).toBeInTheDocument();
    fireEvent.click(button('Show less'));
    expect(screen.queryByText('Falcons')).toBeNull();
    fireEvent.click(button('News'));
    expect(screen.getByText('Kantipur · 2h')).toBeInTheDocument();
  });

  // The fixture has no players, so asking for them falls back to the first tab. The second answer
  // has a table alone, and a single tab gets no chips. Unmounting in between keeps the first card
  // out of the document-wide queries.
  it('opens the first tab with content when "open" names an empty one, and has no chips for one tab', () => {
    const { unmount } = render(<SerpLeagueCard sports={{ ...league, open: 'players' }} />);
    expect(chips()[0]).toBe('Matches*');
    unmount();
    render(<SerpLeagueCard sports={{ table: league.table, open: 'table' }} />);
    expect(chips()).toEqual([]);
    expect(document.querySelector('[data-body]')!.getAttribute('data-body')).toBe('table');
  });

  // rerender keeps the component and its state, so the new heading must not reset the chosen tab.
  // Emptying the news then removes that tab and the selection moves to Matches.
  it('keeps its tab when handed a new map, repaired when the tab is gone', () => {
    const { rerender } = render(<SerpLeagueCard sports={league} />);
    fireEvent.click(button('News'));
    rerender(<SerpLeagueCard sports={{ ...league, heading: 'NPL' }} />);
    expect(chips()).toContain('News*');
    rerender(<SerpLeagueCard sports={{ ...league, news: [] }} />);
    expect(chips()).toEqual(['Matches*', 'Standings']);
  });

  it.each<[string, Json, string]>([
    ['all parts', { source: 'CAN', updated: { text: '2 min ago' } }, 'Your time · CAN · 2 min ago'],
    ['only the time', {}, 'Your time'],
  ])('the footer with %s', (_, extra, text) => {
    render(<SerpLeagueCard sports={{ sections: league.sections, ...extra }} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The matchday 3 must come out as a Nepali digit. The button is still found by its English name
  // because its label comes from the answer, not from a translation.
  it('opens the league page from the footer link, and the matchday in Nepali digits', async () => {
    await TavPrefs.i.setLang('ne');
    await TavPrefs.i.setNepaliDigits(true);
    render(<SerpLeagueCard sports={league} />);
    expect(document.body.textContent).toContain('३');
    fireEvent.click(button('Open league'));
    expect(tavOpen).toHaveBeenCalledWith(null, 'https://tavelo.example/cricket/npl');
  });
});

describe('the match tile', () => {
  // An empty "href" is an answer in itself: it must win over the filled "url" and leave the tile
  // without a button.
  it('opens its link, and is inert when "href" is the empty text', () => {
    const { unmount } = render(
      <_GameTile item={tile('Yetis', { href: 'https://m.example/1' })} stacked={false} />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(tavOpen).toHaveBeenCalledWith(null, 'https://m.example/1');
    unmount();
    render(<_GameTile item={tile('Yetis', { href: '', url: 'https://u.example' })} stacked />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('mutes the losing side, and shows "vs" without a middle text', () => {
    render(<_GameTile item={tile('Yetis', { win: -1 })} stacked={false} />);
    expect(document.querySelector('[data-muted]')!.textContent).toBe('Yetis');
    expect(screen.getByText('vs')).toBeInTheDocument();
  });

  // The number 0 is falsy while the text "0" is not, so a plain truthiness check on the raw score
  // would drop one of them.
  it.each([
    ['numbers', 0, 0],
    ['texts', '0', '0'],
  ])('draws a score of 0 sent as %s as 0, on both sides of a stacked tile', (_what, home, away) => {
    const item = {
      tone: 'live',
      home: { name: 'Nepal', score: home },
      away: { name: 'Bangladesh', score: away },
    };
    const { container } = render(<_GameTile item={item} stacked />);
    const scores = [...container.querySelectorAll('[data-score]')].map((n) => n.textContent);
    expect(scores).toEqual(['0', '0']);
  });

  // Looks at the inline style of the element itself, so a colour coming from a class or a parent
  // would not pass.
  it('writes a live side-by-side status line in the live colour itself', () => {
    render(<_GameTile item={tile('Yetis', { tone: 'live', top: "62'" })} stacked={false} />);
    expect(screen.getByText("LIVE · 62'").style.color).toBe('var(--tav-live)');
  });
});

describe('the news row', () => {
  // As with the empty "href" of a tile, an empty "image" must not fall back to the next key.
  it('shows no picture for an empty "image" even with a "thumb"', () => {
    render(<_NewsRow item={{ title: 'T', image: '', thumb: 'c.jpg' }} />);
    expect(document.querySelector('img')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the sports card', () => {
  // The leader tiles are filtered out so that the comparison concerns just the order of the cards.
  // A table card would show up as a further name and fail it.
  it('stacks the no-match card over the league card, without a table card, for a match answer', () => {
    render(<SerpSportsCard sports={{ ...league, kind: 'match', heading: 'Lumbini vs Karnali' }} />);
    const order = Array.from(document.querySelectorAll('[data-serp]')).map((n) =>
      n.getAttribute('data-serp'),
    );
    expect(order.filter((n) => n !== 'LeaderTiles')).toEqual([
      'SportsCard',
      'NoMatch',
      'LeagueCard',
    ]);
  });
});
