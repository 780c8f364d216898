/*
 * Checks the directory from the raw item to the drawn row. The screen tests replace
 * SvcData.directory with scripted answers and run on fake timers, so the order in which answers
 * arrive is set by the test. The later groups call directoryEntry and directoryView directly, or
 * render a single row, and need no scripted answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Api, Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { SvcData } from '../../../data/SvcData';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { HOSTILE_NAMES } from '../../../test/hostileNames';
import { DirectoryRow } from './DirectoryRow';
import { DirectoryScreen } from './DirectoryScreen';
import { directoryEntry, directoryView } from './directoryRow';

/**
 * Under the fake timers this resolves only when a test advances the clock, so no real time passes.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Fake timers and a fresh in-memory store come first, since the language is set through the
// preferences. English is needed because the tests look up labels such as "Groups" and "People".
beforeEach(async () => {
  vi.useFakeTimers();
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  await act(() => TavPrefs.i.setLang('en'));
});

// Real timers return and the spy on SvcData.directory is removed, so neither carries over into the
// next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A directory whose answers take the time given per view, recording every network ask. */
function scripted(delays: Record<string, number>) {
  // The same array is returned and filled later, so a test can read it after each step to see the
  // asks so far.
  const asked: [string, number][] = [];
  vi.spyOn(SvcData, 'directory').mockImplementation(
    async (view: string, page: number, api: Api = undefined as never): Promise<Json[]> => {
      // A request for kept data fails before it is recorded, so the list holds network asks alone.
      if (api?.keptOnly) throw new Error('nothing kept');
      // Recorded before the wait, so the list follows the order of asking, not the order of
      // answering.
      asked.push([view, page]);
      await wait(delays[view] ?? 100);
      // Pages after the first are empty, which leaves one row for each view.
      if (page > 0) return [];
      if (view === 'pages') return [{ page_title: 'Himalayan Java', page_name: 'java' }];
      if (view === 'groups') return [{ group_title: 'Nepali Coders', group_members: 5 }];
      return [{ user_firstname: 'Sita', user_lastname: '', user_name: 'sita' }];
    },
  );
  return asked;
}

describe('DirectoryScreen', () => {
  // Pages is asked at 0 ms and due at 500. Groups is asked at 50 ms and answers at 150, so the
  // older request finishes last and must not replace the newer rows.
  it('asks for the first page of the new view, and drops a late answer of the old one', async () => {
    const asked = scripted({ pages: 500, groups: 100 });
    render(<DirectoryScreen view="pages" />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    fireEvent.click(screen.getByRole('button', { name: 'Groups' }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Nepali Coders')).toBeInTheDocument();
    // The subtitle ends in a space because the group has no privacy text; the text query trims it,
    // so the expected string stops at the dot.
    expect(screen.getByText('5 members ·')).toBeInTheDocument();
    // The pages answer arrives after the groups one, and lands nowhere.
    await act(() => vi.advanceTimersByTimeAsync(600));
    // The clock now stands at 750 ms, well past the 500 ms at which the pages answer came in.
    expect(screen.queryByText('Himalayan Java')).toBeNull();
    expect(screen.getByText('Nepali Coders')).toBeInTheDocument();
    expect(asked.slice(0, 2)).toEqual([
      ['pages', 0],
      ['groups', 0],
    ]);
    // Filtering by view shows that groups started at page 0 and did not carry on from a page
    // reached in the old view.
    expect(asked.filter(([view]) => view === 'groups')[0]).toEqual(['groups', 0]);
  });

  it.each([['planets'], ['']])('opens People for the view "%s"', async (view) => {
    const asked = scripted({});
    render(<DirectoryScreen view={view} />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Both the request and the pressed button are checked, so the data and the selected tab must
    // agree on People.
    expect(asked[0]).toEqual(['users', 0]);
    expect(screen.getByRole('button', { name: 'People' })).toHaveAttribute('aria-pressed', 'true');
    // A member without a last name shows the first name alone.
    expect(screen.getByText('Sita')).toBeInTheDocument();
  });
});

describe('directory rows', () => {
  it.each([
    [
      'a member without a last name',
      'users',
      { user_firstname: 'Sita', user_name: 'sita.sharma' },
      { title: 'Sita', subtitle: '@sita.sharma', link: '/sita.sharma' },
    ],
    [
      'a page without likes',
      'pages',
      { page_title: 'Java', page_name: 'java' },
      { subtitle: '0 likes', link: '/pages/java' },
    ],
    [
      'a group without privacy',
      'groups',
      { group_title: 'Coders', group_name: 'coders', group_members: 12 },
      { subtitle: '12 members · ', link: '/groups/coders' },
    ],
    [
      'an event with a date and no place, and only a cover',
      'events',
      { event_id: 7, event_start_date: '2027-01-18', event_cover: 'c.jpg' },
      { subtitle: '2027-01-18', picture: 'c.jpg', link: '/events/7', icon: 'calendar' },
    ],
    [
      'an event with neither picture',
      'events',
      { event_id: 8, event_location: 'Patan' },
      { subtitle: 'Patan', picture: '', icon: 'calendar' },
    ],
    [
      'a game whose names would escape their segments',
      'games',
      { game_id: '1/../admin', title_url: 'a?b#c', title: 'Ludo' },
      { link: '/games/1%2F..%2Fadmin/a%3Fb%23c', icon: 'games' },
    ],
    [
      'a member whose user name would add a path',
      'users',
      { user_name: '../settings?x=1' },
      { link: '/..%2Fsettings%3Fx%3D1' },
    ],
  ])('reads %s', (_name, view, item, expected) => {
    // Only the fields named in a case are compared. Names are encoded as single path segments: the
    // slashes in "1/../admin" become %2F, so the dots cannot climb to another path, and "?" or "#"
    // cannot start a query or fragment.
    expect(directoryEntry(view, item)).toMatchObject(expected);
  });

  // The match is exact in case, so "Pages" counts as unknown and falls back to users.
  it('keeps a known view and opens People for any other', () => {
    expect(['users', 'games', 'Pages', 'x'].map(directoryView)).toEqual([
      'users',
      'games',
      'users',
      'users',
    ]);
  });
});

describe('a directory row from the service', () => {
  it.each(HOSTILE_NAMES)('names %s as the screen may draw it', (_, name, shown) => {
    // The name travels through the whole row here, so the check covers the text that reaches the
    // page and not just the entry's title.
    render(<DirectoryRow view="pages" item={{ page_title: name, page_name: 'x' }} />);
    const title = document.querySelector('[data-directory-row] [dir="auto"]')!;
    expect(title.textContent).toBe(shown);
  });
});
