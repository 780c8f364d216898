/*
 * Checks where a watch card leads when opened, which marks and texts its tile shows, and how a
 * shelf lays out its cards. Most cards are built with the real factories, so the tests also cover
 * the path from service data to the tile. The router and the video sheet are replaced by
 * recorders, while language and digit settings live in a shared object and are put back after each
 * test.
 */
import { act, render, screen } from '@testing-library/react';
import { TavConfig } from '../../../core/TavConfig';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { WatchCard } from './WatchCard';
import { _ShelfRow, shelfColumns, watchLink, WatchTile } from './WatchTile';
import { _Shelf } from './watchHub';

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be created in a
 * hoisted block as well.
 */
const showVideo = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../../../widgets/media/showVideoSheet', () => ({ showVideo }));

let push: ReturnType<typeof vi.fn>;

beforeEach(() => {
  push = vi.fn(() => Promise.resolve());
  tavRouter.current = { push, go: vi.fn() } as unknown as TavRouter;
  // push is made new for each test, but this recorder is shared by the whole file and would carry
  // its calls over.
  showVideo.mockClear();
});

afterEach(async () => {
  tavRouter.current = null;
  // Without this reset the Nepali row would leave later tests looking for English labels such as
  // "More" and "View all". act lets mounted components take in the change before the test goes on.
  await act(() => TavPrefs.i.setLang('en'));
  await act(() => TavPrefs.i.setNepaliDigits(false));
});

const HOUR = 3600_000;
/**
 * Gives a UTC time without zone mark, as a post record carries it, so that two hours back reads as
 * "2h" on the tile.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString().slice(0, 19).replace('T', ' ');

describe('opening a card', () => {
  // Each row expects either a route or a video address, and the null says that the other way must
  // stay unused. A YouTube result without its id falls back to the watch page. The & and = inside
  // an id are percent-encoded, so the whole text stays the value of v and adds no second
  // parameter.
  test.each([
    ['a map without kind', { id: '1101' }, '/watch/1101', null],
    ['a live card', { id: '301', kind: 'live' }, '/live/301', null],
    ['a YouTube result without its id', { id: 'yt-9', kind: 'yt', yt: '' }, '/watch/yt-9', null],
    [
      'a YouTube result of kind ytx',
      { id: 'yt-2', kind: 'ytx', yt: 'p4Lk2Wq9XcA', title: 'Pokhara', by: 'Ghumante' },
      null,
      'https://www.youtube.com/watch?v=p4Lk2Wq9XcA',
    ],
    [
      'a YouTube id that tries to carry more',
      { id: 'yt-3', kind: 'yt', yt: 'x&list=evil' },
      null,
      'https://www.youtube.com/watch?v=x%26list%3Devil',
    ],
  ])('%s', (_, map, route, video) => {
    // open is called on the class itself, so these rows need nothing rendered.
    WatchTile.open(WatchCard.fromCard(map));
    if (route) expect(push).toHaveBeenCalledWith(route);
    else expect(push).not.toHaveBeenCalled();
    if (video)
      expect(showVideo).toHaveBeenCalledWith(
        video,
        expect.any(String),
        expect.any(String),
        expect.any(String),
      );
    else expect(showVideo).not.toHaveBeenCalled();
  });
});

test('an ended live links to its post page; other videos to their watch page', () => {
  // The ended state comes from the live map of a post, so this card is built with fromPost; the
  // plain map below gives an ordinary upload.
  const ended = WatchCard.fromPost({ post_id: 911, post_type: 'live', live: { live_ended: '1' } });
  expect(watchLink(ended)).toBe(`${TavConfig.site}/posts/911`);
  expect(watchLink(WatchCard.fromCard({ id: 1101 }))).toBe(`${TavConfig.site}/watch/1101`);
});

describe('the tile', () => {
  test('an ended live shows the play mark and the menu button', () => {
    const card = WatchCard.fromPost({
      post_id: 911,
      post_type: 'live',
      time: ago(2 * HOUR),
      live: { live_ended: '1' },
    });
    render(<WatchTile card={card} />);
    expect(screen.getByText('Live ended · 2h')).toBeTruthy();
    expect(screen.queryByText('LIVE')).toBeNull();
    expect(screen.getByRole('button', { name: 'More' })).toBeTruthy();
  });

  // 1500 is shortened to 1.5K first and its digits are changed afterwards, so the K stays Latin in
  // १.५K. With nobody watching, the count is left out altogether and the LIVE mark stands alone.
  test.each([
    [1500, 'en', false, ['LIVE', '1.5K watching']],
    [1500, 'ne', true, ['१.५K']],
    [0, 'en', false, ['LIVE']],
  ])('a live with %d watching (%s)', async (count, lang, digits, shown) => {
    // Both settings are in place before the tile is rendered, so its first drawing already uses
    // them.
    await act(() => TavPrefs.i.setLang(lang as 'en' | 'ne'));
    await act(() => TavPrefs.i.setNepaliDigits(digits));
    const card = WatchCard.fromPost({
      post_id: 301,
      post_type: 'live',
      live: { live_ended: '0', live_count: count },
    });
    const { container } = render(<WatchTile card={card} />);
    for (const text of shown) expect(container.textContent).toContain(text);
    if (count === 0) expect(container.textContent).not.toContain('watching');
    // A running live has no menu button, while the ended one above does.
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
  });

  test.each([
    ['a locked card', { id: 7, locked: true }, 'lock', 'play'],
    ['an upload', { id: 8 }, 'play', 'lock'],
  ])('%s shows its mark', (_, map, mark, none) => {
    // The lock takes the place of the play mark, so each row also checks that the other icon is
    // absent.
    const { container } = render(<WatchTile card={WatchCard.fromCard(map)} />);
    expect(container.querySelector(`[data-icon="${mark}"]`)).not.toBeNull();
    expect(container.querySelector(`[data-icon="${none}"]`)).toBeNull();
  });
});

describe('shelves', () => {
  // Up to three cards stand in a single row, one per column. From four on they are stacked in
  // pairs, filled downwards first, and an odd last card gets a column of its own: five cards give
  // 0 and 1, 2 and 3, then 4.
  test.each([
    [3, [[0], [1], [2]]],
    [
      4,
      [
        [0, 1],
        [2, 3],
      ],
    ],
    [5, [[0, 1], [2, 3], [4]]],
  ])('%d cards make these columns', (count, columns) => {
    // The spread gives the numbers from 0 to count - 1, so the wanted columns show positions
    // directly.
    expect(shelfColumns([...Array(count).keys()])).toEqual(columns);
  });

  test('the row shows its name, its cards and "View all" only when given', () => {
    // The text 'junk' is no card map and is dropped, which leaves four cards, just enough for the
    // two-row layout checked below.
    const shelf = _Shelf.of({
      key: 'folk',
      group: 'music',
      name: 'Folk',
      items: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, 'junk'],
    });
    const { rerender, container } = render(<_ShelfRow shelf={shelf} onViewAll={() => {}} />);
    expect(screen.getByRole('heading', { name: 'Folk' })).toBeTruthy();
    expect(container.querySelectorAll('[data-watch-card]')).toHaveLength(4);
    expect(container.querySelector('[data-rows="2"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'View all' })).toBeTruthy();
    // The same shelf without a handler loses its button, so the button depends on onViewAll and
    // not on the shelf's data.
    rerender(<_ShelfRow shelf={shelf} />);
    expect(screen.queryByRole('button', { name: 'View all' })).toBeNull();
  });
});
