// @vitest-environment node
import type { Json } from '../../core/Api';
import { PERSON_SEARCH_MS, PersonSearch, type PersonSearchState } from './personSearch';

/**
 * The ids are a text here and a number for ram, since the search compares ids as text. Sita
 * carries '1', the id given below as the member's own.
 */
const sita = { user_id: '1', user_firstname: 'Sita', user_name: 'sita' };
const ram = { user_id: 2, user_firstname: 'Ram', user_name: 'ram.thapa' };
const rita = { user_id: '7', user_firstname: 'Rita', user_name: 'rita' };

interface Asked {
  query: string;
  answer: (people: Json[]) => void;
  fail: () => void;
}

let asked: Asked[];
let states: PersonSearchState[];
let search: PersonSearch;

const last = (): PersonSearchState => states[states.length - 1] ?? { people: [], busy: false };

beforeEach(() => {
  vi.useFakeTimers();
  asked = [];
  states = [];
  search = new PersonSearch(
    (query) =>
      new Promise<Json[]>((resolve, reject) => {
        // Each request stays pending until a test settles it by index, so answers can come back in
        // another order than the questions.
        asked.push({ query, answer: resolve, fail: () => reject(new Error('offline')) });
      }),
    () => '1',
    (state) => states.push(state),
  );
});

afterEach(() => {
  search.close();
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms lets the promise callbacks run, so the new state is in place before the test
 * reads it.
 */
async function answer(index: number, people: Json[]): Promise<void> {
  asked[index]!.answer(people);
  await vi.advanceTimersByTimeAsync(0);
}

describe('the person picker search', () => {
  it('asks 350 ms after the last keystroke, once', async () => {
    search.type('ra');
    // At 300 ms the first timer is still running, and the second keystroke cancels it: "ram" goes
    // out at 650 ms and "ra" not at all.
    await vi.advanceTimersByTimeAsync(PERSON_SEARCH_MS - 50);
    search.type('ram');
    await vi.advanceTimersByTimeAsync(PERSON_SEARCH_MS - 1);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked.map((a) => a.query)).toEqual(['ram']);
    expect(last().busy).toBe(true);
  });

  it.each([
    ['@ram', 'ram'],
    ['  @@ram ', '@ram'],
    ['Ram Thapa', 'Ram Thapa'],
  ])('searches %j as %j', async (typed, query) => {
    search.type(typed);
    await vi.advanceTimersByTimeAsync(PERSON_SEARCH_MS);
    expect(asked.map((a) => a.query)).toEqual([query]);
  });

  // Each of these is shorter than two characters once trimmed; the "@" still counts at that point.
  it.each(['r', ' r ', '@', ''])(
    'clears the list at once for %j, and asks nothing',
    async (typed) => {
      search.type('ram');
      await vi.advanceTimersByTimeAsync(PERSON_SEARCH_MS);
      await answer(0, [ram]);
      expect(last().people).toEqual([ram]);
      search.type(typed);
      expect(last().people).toEqual([]);
      await vi.advanceTimersByTimeAsync(PERSON_SEARCH_MS * 2);
      expect(asked).toHaveLength(1);
    },
  );

  it('never lists the member', async () => {
    search.type('ita');
    await vi.advanceTimersByTimeAsync(PERSON_SEARCH_MS);
    await answer(0, [sita, rita]);
    expect(last()).toEqual({ people: [rita], busy: false });
  });

  it('lets only the newest search count', async () => {
    search.type('ra');
    await vi.advanceTimersByTimeAsync(PERSON_SEARCH_MS);
    search.type('rit');
    await vi.advanceTimersByTimeAsync(PERSON_SEARCH_MS);
    // The second request is answered first. When the first one's answer arrives, its number is no
    // longer the newest, so its people are dropped.
    await answer(1, [rita]);
    await answer(0, [ram]);
    expect(last().people).toEqual([rita]);
  });

  it('keeps the earlier people when a search fails', async () => {
    search.type('ram');
    await vi.advanceTimersByTimeAsync(PERSON_SEARCH_MS);
    await answer(0, [ram]);
    search.type('rama');
    await vi.advanceTimersByTimeAsync(PERSON_SEARCH_MS);
    // The rejection is caught inside the search, which clears busy and leaves the people alone.
    asked[1]!.fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(last()).toEqual({ people: [ram], busy: false });
  });

  it('changes nothing once closed', async () => {
    search.type('ram');
    search.close();
    await vi.advanceTimersByTimeAsync(PERSON_SEARCH_MS);
    expect(asked).toEqual([]);
    expect(states).toEqual([]);
  });
});
