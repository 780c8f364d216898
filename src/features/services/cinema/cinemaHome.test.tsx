/*
 * Checks the cinema home from its pure rules up to the whole screen. The helpers that choose a tab
 * or word a poster run on tables of cases, CinemaLists runs on a stub that logs the pages asked,
 * and the carousel runs on a hand-driven clock and hand-driven frames. The last group renders
 * CinemaScreen with Api.get replaced, so the loads it starts can be counted. Router pushes land in
 * one shared array, which is emptied before each test together with a new preference store and a
 * new router.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Api, type Json, type Query } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { keptScrollLeft, ManualFrames } from '../../../test/ManualFrames';
import { _Carousel } from './cinemaHome';
import { CinemaLists, cinemaStartTab, posterMeta } from './cinemaHomeRead';
import { CinemaScreen } from './CinemaScreen';
import { _known } from './cinemaValues';

const pushed: string[] = [];

beforeEach(async () => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  await act(() => TavPrefs.i.setLang('en'));
  // Emptied in place, because the binding is constant and the router's push writes to this same
  // array.
  pushed.length = 0;
  tavRouter.current = {
    push: (a: string) => void pushed.push(a),
    go: () => undefined,
    popToRoot: () => undefined,
    pushComingSoon: () => undefined,
  } satisfies TavRouter;
});

// Timers go back to real ones here because the carousel tests install fake ones, and the router is
// a shared singleton that would otherwise keep this test's stub.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  tavRouter.current = null;
});

describe('the cinema home’s rules', () => {
  // An unknown key and null both fall back to "cinema". The watchlist is a known key but falls
  // back too, since it is a page and not a tab.
  it.each([
    ['top', 'top'],
    ['np_actors', 'np_actors'],
    ['watchlist', 'cinema'],
    ['music', 'cinema'],
    [null, 'cinema'],
  ])('the address tab %j opens %s', (tab, shown) => {
    expect(cinemaStartTab(tab)).toBe(shown);
  });

  // The day comes from the release date or else the air date, while the year after the dot is
  // taken from the release date alone, so a show dated 2025-01-02 reads "Jan 2 · ". Text that
  // isn't a date has no "-" to split at and appears whole on both sides.
  it.each([
    [{ release_date: '2026-09-18' }, true, 'Sep 18 · 2026'],
    [{ release_date: '2026-09-18' }, false, '2026'],
    [{ first_air_date: '2025-01-02' }, false, '2025'],
    [{ first_air_date: '2025-01-02' }, true, 'Jan 2 · '],
    [{ release_date: 'Dashain 2083' }, true, 'Dashain 2083 · Dashain 2083'],
    [{}, true, ' · '],
    [{}, false, ''],
  ])('%j, dated %s, reads "%s"', (item, dated, meta) => {
    expect(posterMeta(item, dated)).toBe(meta);
  });

  // A plain string wins, then the title or name of the first entry in a list. An entry that is an
  // empty map still counts and gives an empty text, whereas a list with no maps in it falls
  // through to the department.
  it.each([
    [{ known_for: 'Kabaddi' }, 'Kabaddi'],
    [{ known_for: [{ title: 'Loot' }, { title: 'Chhakka Panja' }] }, 'Loot'],
    [{ known_for: [{ name: 'Mahabharat' }] }, 'Mahabharat'],
    [{ known_for: [{}], known_for_department: 'Acting' }, ''],
    [{ known_for: ['Loot'], known_for_department: 'Acting' }, 'Acting'],
    [{ known_for: [], known_for_department: 'Directing' }, 'Directing'],
    [{}, ''],
  ])('known of %j is "%s"', (person, text) => {
    expect(_known(person)).toBe(text);
  });
});

describe('the movie database lists', () => {
  it('asks the pages in turn, keeps what came before a failure and loads each key once', async () => {
    const asked: [string, unknown][] = [];
    const lists = new CinemaLists(async (endpoint, params) => {
      asked.push([endpoint, params.page]);
      // Results that aren't a list add nothing but don't end the load, so page 3 is still asked.
      // The throw on page 4 does end it, which is why page 5 is missing from the log. The bare
      // string beside each film is dropped on the way.
      if (params.page === 2) return { results: 'none' };
      if (params.page === 4) throw new Error('busy');
      return { results: [{ id: Number(params.page) }, 'not a map'] };
    });
    expect(await lists._list('/movie/top_rated', 5)).toEqual([{ id: 1 }, { id: 3 }]);
    expect(asked.map(([, page]) => page)).toEqual([1, 2, 3, 4]);
    // The same endpoint with one page is a load of its own; asking again reuses it.
    const one = lists._list('/movie/top_rated');
    // Compares the promises themselves: the map stores the running load, so a second caller joins
    // it before it has finished.
    expect(lists._list('/movie/top_rated')).toBe(one);
    expect(await one).toEqual([{ id: 1 }]);
    // Four requests from the five-page load and one from the single-page load; the repeated call
    // added none.
    expect(asked).toHaveLength(5);
  });
});

describe('the carousel', () => {
  const films = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: i,
      title: `Film ${i}`,
      release_date: '2026-01-01',
    }));
  // The attribute carries the page that the dots show, or "empty" when there are no films. It says
  // nothing of where the strip is scrolled to.
  const page = () => document.querySelector('[data-carousel]')!.getAttribute('data-carousel');

  it('moves on every six seconds and comes back to the first after the last', () => {
    vi.useFakeTimers();
    render(<_Carousel items={films(5)} />);
    expect(page()).toBe('0');
    act(() => vi.advanceTimersByTime(5_999));
    expect(page()).toBe('0');
    act(() => vi.advanceTimersByTime(1));
    expect(page()).toBe('1');
    // Three ticks lead from page 1 to page 4, the last of five; the tick after that gives (4 + 1)
    // % 5 = 0.
    act(() => vi.advanceTimersByTime(6_000 * 3));
    expect(page()).toBe('4');
    act(() => vi.advanceTimersByTime(6_000));
    expect(page()).toBe('0');
  });

  it('with one film shows one dot and never moves; removing it stops the timer', () => {
    vi.useFakeTimers();
    const view = render(<_Carousel items={films(1)} />);
    act(() => vi.advanceTimersByTime(60_000));
    expect(page()).toBe('0');
    view.unmount();
    // The interval runs even for a single film, since the count is checked inside its callback, so
    // a count of zero shows that unmounting cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });

  describe('moving on', () => {
    let frames: ManualFrames;
    afterEach(async () => {
      frames.restore();
      await act(() => TavPrefs.i.setReduceMotion(false));
    });

    function carousel(n: number) {
      // Only the interval is faked, which leaves animation frames to ManualFrames, so ticks and
      // glide steps advance separately. It must come before render, because the carousel starts
      // its interval on mounting.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      frames = new ManualFrames();
      // jsdom does no layout and reports a width of 0, which would make each glide target 0 and
      // stop readPage early. At 400, page n sits at scroll offset 400n.
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
      const view = render(<_Carousel items={films(n)} />);
      const pager = view.container.querySelector<HTMLElement>('[data-carousel] > div')!;
      return { view, pager, ...keptScrollLeft(pager) };
    }
    const tick = () => act(() => vi.advanceTimersByTime(6_000));

    // Four finished glides bring the strip to 4 × 400 = 1600, and the fifth tick wraps round to
    // page 0 at offset 0.
    it.each([
      // [ticks before, from, to]
      [0, 0, 400],
      [4, 1600, 0],
    ])(
      'after %d ticks glides from %d to %d over 450 ms, the dots staying on where it goes',
      (before, from, to) => {
        const { pager } = carousel(5);
        for (let i = 0; i < before; i++) {
          tick();
          // Runs the glide to its end before the next tick, so each one starts from a settled
          // page.
          act(() => frames.after(450));
        }
        expect(pager.scrollLeft).toBe(from);
        tick();
        const start = frames.time;
        const shown = String(to / 400);
        for (const at of [0, 45, 150, 300, 449, 450]) {
          act(() => frames.at(start + at));
          const t = at / 450;
          // The expected curve is a cubic ease-out. At 150 ms t is 1/3, so a glide from 0 to 400
          // stands at 400 × (1 − 8/27), about 281.5.
          expect(pager.scrollLeft).toBeCloseTo(from + (to - from) * (1 - (1 - t) ** 3), 6);
          // The strip scrolls past other slides on its way; the dots do not follow them.
          fireEvent.scroll(pager);
          expect(page()).toBe(shown);
        }
        expect(pager.scrollLeft).toBe(to);
        expect(pager.style.scrollSnapType).toBe('');
        expect(frames.waiting).toBe(0);
      },
    );

    // After 20 of 450 ms the strip is about 51 px along, and 51 / 400 rounds to page 0, so the
    // dots return from the target to the first slide. The single write shows that the touch ended
    // the glide. A later scroll to 790 gives 1.975, which rounds to page 2.
    it('a finger on the strip mid-glide takes it where it stands, and its scroll sets the dots', () => {
      const { pager, writes } = carousel(5);
      tick();
      act(() => frames.after(20));
      fireEvent.touchStart(pager);
      // 20 ms in the strip is still mostly on the first slide.
      expect(page()).toBe('0');
      act(() => frames.after(450));
      expect(writes).toHaveLength(1);
      pager.scrollLeft = 790;
      fireEvent.scroll(pager);
      expect(page()).toBe('2');
    });

    it('jumps at once when animations are off', async () => {
      // Set before mounting so that the first tick already sees it. The group's afterEach turns it
      // off again, as TavPrefs.i is shared between tests.
      await TavPrefs.i.setReduceMotion(true);
      const { pager } = carousel(3);
      tick();
      expect(pager.scrollLeft).toBe(400);
      expect(frames.waiting).toBe(0);
    });

    it('removed mid-glide, it stops moving', () => {
      const { view, pager, writes } = carousel(3);
      tick();
      act(() => frames.after(100));
      view.unmount();
      expect(frames.waiting).toBe(0);
      expect(pager.style.scrollSnapType).toBe('');
      // Time for two more ticks passes; the number of writes stays at one because both the
      // interval and the glide ended with the component.
      act(() => vi.advanceTimersByTime(12_000));
      expect(writes).toHaveLength(1);
    });
  });

  it('without films is the dark empty box', () => {
    render(<_Carousel items={[]} />);
    expect(page()).toBe('empty');
  });
});

describe('CinemaScreen', () => {
  // Answers each request from memory and returns a live log of the database calls as
  // "endpoint#page". The spy sits on the prototype, so it covers whichever Api instance the screen
  // uses. Instances with keptOnly set reject before anything is logged, and "/cinema" itself isn't
  // logged either.
  function serve(): string[] {
    const endpoints: string[] = [];
    vi.spyOn(Api.prototype, 'get').mockImplementation(async function (
      this: Api,
      path: string,
      query?: Query,
    ) {
      if (this.keptOnly) throw new Error('nothing kept');
      if (path === '/cinema') {
        const data: Json = {
          nepali: {
            new: [{ id: 7, title: 'Purna Bahadur Ko Sarangi', release_date: '2024-05-01' }],
          },
          watch: [{ title: 'A bad link', url: 'javascript:alert(1)' }],
        };
        return { status: 'success', data };
      }
      const endpoint = String(query?.endpoint);
      const page = Number(JSON.parse(String(query?.params)).page);
      endpoints.push(`${endpoint}#${page}`);
      // One film per page, so the five pages of the Top 100 make a grid of exactly five posters,
      // ranked #1 to #5.
      const results = [{ id: page * 10, title: `${endpoint} ${page}`, vote_average: 7.5 }];
      return { status: 'success', data: { results } };
    });
    return endpoints;
  }

  it('numbers the Top 100 across its pages, and the watchlist tab pushes its page', async () => {
    const endpoints = serve();
    render(<CinemaScreen />);
    await screen.findByText('Purna Bahadur Ko Sarangi');
    fireEvent.click(screen.getByRole('tab', { name: 'Top 100' }));
    await waitFor(() => expect(document.querySelector('[data-poster-grid="5"]')).not.toBeNull());
    expect(screen.getByText('#1')).toBeTruthy();
    expect(screen.getByText('#5')).toBeTruthy();
    // Page 1 appears twice because a load of one page and a load of five are stored under
    // different keys and share nothing.
    expect(endpoints.filter((e) => e.startsWith('/movie/top_rated'))).toEqual([
      '/movie/top_rated#1',
      '/movie/top_rated#1',
      '/movie/top_rated#2',
      '/movie/top_rated#3',
      '/movie/top_rated#4',
      '/movie/top_rated#5',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: 'Watchlist' }));
    expect(pushed).toEqual(['/services/cinema/watchlist']);
    expect(screen.getByRole('tab', { name: 'Top 100', selected: true })).toBeTruthy();
  });

  it('shares one load between the carousel and the trending row, and refuses an unsafe watch link', async () => {
    const endpoints = serve();
    render(<CinemaScreen />);
    await screen.findByText('A bad link');
    // The trending requests are counted only after this later endpoint has been asked, so that a
    // second load would have had its chance to show up.
    await waitFor(() => expect(endpoints).toContain('/tv/top_rated#1'));
    expect(endpoints.filter((e) => e === '/trending/movie/week#1')).toHaveLength(1);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    fireEvent.click(screen.getByText('A bad link'));
    expect(open).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
  });
});
