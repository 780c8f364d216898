/*
 * Checks the pieces of the title page, both the pure text helpers and the rendered rows and cards.
 * Navigation goes to a fake router that records addresses, while the episode request and
 * window.open are spied on, so no network or real window is needed. Table cases give inputs next
 * to the exact text expected, with missing, empty and wrongly typed values among them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { SvcData } from '../../../data/SvcData';
import {
  _CastCard,
  _Episode,
  _Provider,
  _Review,
  _Season,
  episodeOverview,
  reviewScore,
  reviewText,
  seasonLabel,
  seasonLine,
  videoThumb,
} from './cinemaTitleParts';
import { tmdbImg } from './cinemaValues';

/**
 * Addresses pushed during the current test, emptied before the next one starts.
 */
let pushed: string[];
beforeEach(() => {
  pushed = [];
  // The router is a shared mutable holder, so the fake is put in before a test and taken out after
  // it. Just `push` records; the other methods are there to be callable.
  tavRouter.current = {
    push: (address: string) => void pushed.push(address),
    go: () => {},
    popToRoot: () => {},
    pushComingSoon: () => {},
  } as TavRouter;
});
afterEach(() => {
  tavRouter.current = null;
});

describe('season and episode lines', () => {
  // The rows cover a count given as a string, a missing count that reads as 0, a fraction cut down
  // rather than rounded (2.7 gives 2), and an empty or null name that falls back to the season
  // number.
  it.each<[Json, string, string]>([
    [
      { name: 'Season 1', season_number: 1, episode_count: 8, air_date: '2019-02-01' },
      'Season 1',
      '8 episodes · 2019',
    ],
    [{ name: '', season_number: 3, episode_count: '12' }, 'Season 3', '12 episodes'],
    [{ name: null, season_number: 2, air_date: '' }, 'Season 2', '0 episodes'],
    [{ name: 'Specials', season_number: 0, episode_count: 2.7 }, 'Specials', '2 episodes'],
  ])('%j reads %s, %s', (season, label, line) => {
    expect(seasonLabel(season)).toBe(label);
    expect(seasonLine(season)).toBe(line);
  });

  // Both sides of the limit: 160 characters pass unchanged, while 161 lose the last one and gain
  // an ellipsis.
  it.each([
    ['a'.repeat(160), 'a'.repeat(160)],
    ['a'.repeat(161), `${'a'.repeat(160)}…`],
    [null, ''],
  ])('cuts an overview at 160 characters %#', (text, shown) => {
    expect(episodeOverview(text)).toBe(shown);
  });

  it('labels an episode without a number "Episode " alone', () => {
    const { container } = render(<_Episode episode={{ name: 'Pilot' }} />);
    // The textContent joins neighbouring spans without a gap, so the blank seen here is the one
    // belonging to "Episode ".
    expect(container.textContent).toContain('Episode Pilot');
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('a season row', () => {
  it('asks for its episodes once, however often it is opened', async () => {
    // Two episodes, so that one can be looked for on the first opening and the other on the
    // second.
    const asked = vi.spyOn(SvcData, 'tmdb').mockResolvedValue({
      episodes: [
        { episode_number: 1, name: 'Ghar aayo' },
        { episode_number: 2, name: 'Bihe' },
      ],
    });
    render(<_Season season={{ season_number: 2, name: 'Season 2' }} showId={9201} />);
    const row = screen.getByRole('button');
    fireEvent.click(row);
    // Read straight after the click, before the mocked promise has had a chance to settle.
    expect(screen.getByText('Loading episodes...')).toBeInTheDocument();
    // Waits for the answer to be drawn; closing the row earlier would test the loading state
    // instead.
    await screen.findByText('Ghar aayo');
    fireEvent.click(row);
    expect(screen.queryByText('Ghar aayo')).toBeNull();
    fireEvent.click(row);
    expect(screen.getByText('Bihe')).toBeInTheDocument();
    // Three clicks open, close and reopen the row, yet the request count stays at one.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(asked).toHaveBeenCalledWith('/tv/9201/season/2', { language: 'en-US' });
  });

  it('keeps a failed request: reopened, it says so again and asks nothing', async () => {
    const asked = vi.spyOn(SvcData, 'tmdb').mockRejectedValue(new Error('offline'));
    render(<_Season season={{ season_number: 1 }} showId={9201} />);
    const row = screen.getByRole('button');
    fireEvent.click(row);
    await screen.findByText("Couldn't load the episodes.");
    // Closes the row and opens it again; the message must come from the kept state, as the count
    // below remains one.
    fireEvent.click(row);
    fireEvent.click(row);
    expect(screen.getByText("Couldn't load the episodes.")).toBeInTheDocument();
    expect(asked).toHaveBeenCalledTimes(1);
    // No poster: the row says so.
    expect(screen.getByText('N/A')).toBeInTheDocument();
  });
});

describe('a review', () => {
  // Zero is a real rating and is shown, whereas null and non-numeric text give no score. Whole
  // numbers lose their ".0".
  it.each<[unknown, string | null]>([
    [8.0, '8/10'],
    [7.5, '7.5/10'],
    [0, '0/10'],
    ['9', '9/10'],
    [null, null],
    ['good', null],
  ])('rates %j as %j', (rating, shown) => expect(reviewScore(rating)).toBe(shown));

  // The last case has a single mark with no partner, so the asterisk of a sum stays.
  it.each([
    ['a *great* film', 'a great film'],
    ['**bold** and ___deep___ and _it_', 'bold and deep and it'],
    ['2 * 3', '2 * 3'],
  ])('shows %j as %j', (content, shown) => expect(reviewText(content)).toBe(shown));

  // The avatar here is a full address rather than a path, so no img may appear and the initial
  // takes its place.
  it('shows the date of its day, and the author initial for an avatar that is a web address', () => {
    const { container } = render(
      <_Review
        first
        review={{
          author: 'sita',
          avatar: 'https://gravatar.example/sita.jpg',
          created_at: '2024-03-05T10:00:00Z',
          rating: 8,
          content: 'A *fine* film.',
        }}
      />,
    );
    expect(container.textContent).toContain('5 Mar 2024');
    expect(container.textContent).toContain('8/10');
    expect(container.textContent).toContain('A fine film.');
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[aria-hidden=true]')?.textContent).toBe('S');
  });

  // Invisible direction controls at the start of a name must not be taken for its first letter.
  // The third case also needs the blank behind the control trimmed after the control is gone.
  it.each([
    ['an embedding', '\u202Bramesh'],
    ['an isolate and a mark', '\u2067\u200Framesh'],
    ['a blank after the control', '\u202E ramesh'],
  ])('draws the first letter for an author whose name begins with %s', (_what, author) => {
    const { container } = render(<_Review first review={{ author, avatar: '' }} />);
    expect(container.querySelector('[aria-hidden=true]')?.textContent).toBe('R');
  });

  // "2024-03" has 7 characters, fewer than the 10 of a full day, so no date is drawn. The missing
  // rating likewise leaves out the score.
  it('draws an avatar path on the image host and leaves a short date out', () => {
    const { container } = render(
      <_Review
        first={false}
        review={{ author: 'Ram', avatar: '/ram.jpg', created_at: '2024-03' }}
      />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe(tmdbImg('/ram.jpg', 'w45'));
    expect(container.textContent).not.toContain('2024');
    expect(container.textContent).not.toContain('/10');
  });
});

describe('providers, cast and thumbnails', () => {
  it('opens a provider with a link in another app, and one without does nothing', () => {
    // Returning null keeps jsdom from trying to open a window; the calls are still recorded.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    render(
      <>
        <_Provider
          name="Netflix"
          logo=""
          link="https://www.themoviedb.org/movie/9101/watch?locale=NP"
        />
        <_Provider name="Hamro TV" logo="" link="" />
        <_Provider name="Odd" logo="" link="javascript:alert(1)" />
      </>,
    );
    // Two of the three are buttons, since the provider with an empty link is drawn as a plain
    // span.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Netflix' }));
    fireEvent.click(screen.getByRole('button', { name: 'Odd' }));
    // Both buttons were tapped, but just the https link may reach window.open; the javascript: one
    // must not.
    expect(opened.mock.calls.map((call) => call[0])).toEqual([
      'https://www.themoviedb.org/movie/9101/watch?locale=NP',
    ]);
  });

  it('opens the person of a cast card and shows the initial without a picture', () => {
    const { container } = render(<_CastCard id={9301} name="dayahang Rai" sub="" img="" />);
    // The capital initial from the disc, followed by the name in its own spelling. The empty `sub`
    // adds nothing.
    expect(container.textContent).toBe('Ddayahang Rai');
    fireEvent.click(screen.getByRole('button'));
    expect(pushed).toEqual(['/services/cinema/person/9301']);
  });

  it('puts a thumbnail on the configured host, the key kept inside its path segment', () => {
    expect(videoThumb('dQw4w9WgXcQ')).toBe(`${TavConfig.videoThumbs}/vi/dQw4w9WgXcQ/hqdefault.jpg`);
    // Slash and question mark are percent-encoded, so such a key can neither climb out of its
    // folder nor start a query.
    expect(videoThumb('../x?y')).toBe(`${TavConfig.videoThumbs}/vi/..%2Fx%3Fy/hqdefault.jpg`);
    expect(videoThumb(null)).toBe('');
  });
});
