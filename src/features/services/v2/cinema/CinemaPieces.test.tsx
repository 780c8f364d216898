import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Json } from '../../../../core/Api';
import { tavRouter, type TavRouter } from '../../../../core/tavRouter';
import { TavPrefs } from '../../../../core/TavPrefs';
import { neTables } from '../../../../i18n/neTables';
import { keptScrollLeft, ManualFrames } from '../../../../test/ManualFrames';
import { _Hero, _Sec, _Tabs, HERO_TICK_MS } from './CinemaPieces';
import { nepaliCard, personCard, titleCard, watchCard } from './cinemaV2Cards';

const opened = vi.hoisted(() => [] as string[]);
vi.mock('../../../../core/links', async (actual) => ({
  ...(await actual<typeof import('../../../../core/links')>()),
  tavOpen: (_router: unknown, address: string) => opened.push(address),
}));

let pushed: string[];
beforeEach(() => {
  pushed = [];
  opened.length = 0;
  tavRouter.current = { push: (path: string) => pushed.push(path) } as unknown as TavRouter;
});
afterEach(() => {
  tavRouter.current = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a Nepali film card', () => {
  const film = { id: 9505, title: 'Naya Barsha', release_date: '2027-04-14', vote_average: 0 };
  it.each([
    [film, undefined, '', '2027'],
    [film, '', 'Apr 14', '2027'],
    [film, 'Baisakh 1', 'Apr 14 · Baisakh 1', '2027'],
    [film, 'बैशाख १', 'Apr 14 · बैशाख १', '2027'],
    [{ ...film, release_date: 'TBA' }, 'Baisakh 1', 'Baisakh 1', ''],
    [{ ...film, release_date: '2026-11-04', vote_average: 7.25 }, '', 'Nov 4', '2026 • 7.3/10'],
    [{ ...film, release_date: '', vote_average: '6.4' }, undefined, '', '6.4/10'],
  ])('%j with the BS day %j has the badge %j and the line %j', (item, bs, tag, sub) => {
    const card = nepaliCard(item as Json, bs);
    expect(card).toMatchObject({ tag, sub, gold: true, score: 0, person: false });
  });

  it('falls back to the name, draws the poster and opens the film', () => {
    const card = nepaliCard({ id: 9524, name: 'Lalpurja', poster_path: '/lalpurja-poster.jpg' });
    expect(card.title).toBe('Lalpurja');
    expect(card.image).toMatch(/\/t\/p\/w342\/lalpurja-poster\.jpg$/);
    card.onTap();
    expect(pushed).toEqual(['/services/cinema/movie/9524']);
  });
});

describe('a title card', () => {
  it.each([
    [0, '', false],
    [1, '#1', true],
    [10, '#10', true],
    [11, '#11', false],
  ])('ranked %d has the badge %j, gold %s', (rank, tag, gold) => {
    expect(titleCard({ id: 1, title: 'Jaari', vote_average: 7.6 }, rank)).toMatchObject({
      tag,
      gold,
      score: 7.6,
    });
  });

  it.each([
    [{ release_date: '2023-06-09', first_air_date: '2019-01-01' }, '2023'],
    [{ first_air_date: '2019-01-01' }, '2019'],
    [{ release_date: '', first_air_date: '2019-01-01' }, ''],
    [{ release_date: '202' }, ''],
  ])('%j shows the year %j', (dates, sub) => {
    expect(titleCard({ id: 1, title: 'x', ...dates }).sub).toBe(sub);
  });

  it('opens a show on its page', () => {
    titleCard({ id: 9205, name: 'Kathmandu Calling', first_air_date: '2025-02-14' }).onTap();
    expect(pushed).toEqual(['/services/cinema/tv/9205']);
  });
});

describe('a person card', () => {
  it.each([
    [{ known_for: 'Kabaddi' }, 'Kabaddi'],
    [{ known_for: [{ title: 'Loot' }, { title: 'Kri' }] }, 'Loot'],
    [{ known_for: [{ name: 'Meri Bassai' }] }, 'Meri Bassai'],
    [{ known_for: [] }, ''],
    [{ known_for: ['Loot'] }, ''],
    [{ known_for: 7 }, ''],
    [{}, ''],
  ])('known for %j reads %j', (item, sub) => {
    expect(personCard({ name: 'Dayahang Rai', ...item }).sub).toBe(sub);
  });

  it.each([
    [{ profile_path: '/a.jpg', img: '/b.jpg', photo: '/c.jpg' }, /\/w342\/a\.jpg$/],
    [{ img: '/b.jpg', photo: '/c.jpg' }, /\/w342\/b\.jpg$/],
    [{ photo: '/c.jpg' }, /\/w342\/c\.jpg$/],
    [{}, /^$/],
  ])('%j is drawn from %s', (item, image) => {
    expect(personCard({ name: 'x', ...item }).image).toMatch(image);
  });

  it('ranks like a title, with a 3:4 picture and no score', () => {
    expect(personCard({ name: 'x', vote_average: 9 }, 3)).toMatchObject({
      tag: '#3',
      gold: true,
      score: 0,
      person: true,
    });
  });

  it.each([
    [{ id: 9301, tmdb_id: 5, url: 'https://example.com' }, ['/services/cinema/person/9301'], []],
    [{ tmdb_id: 9303, url: 'https://example.com' }, ['/services/cinema/person/9303'], []],
    [{ url: 'https://en.wikipedia.org/wiki/x' }, [], ['https://en.wikipedia.org/wiki/x']],
    [{ url: '  ' }, [], []],
    [{}, [], []],
  ])('%j pushes %j and opens %j', (item, routes, addresses) => {
    personCard({ name: 'x', ...item }).onTap();
    expect(pushed).toEqual(routes);
    expect(opened).toEqual(addresses);
  });
});

it('a film to watch keeps its picture address and opens its link', () => {
  const card = watchCard({
    img: 'https://tavelo.example/p.jpg',
    title: 'Chiso Mann',
    meta: '2026 • Drama',
    chip: 'Rs 150',
    url: 'https://tavelo.example/movies/item/31',
  });
  expect(card).toMatchObject({
    image: 'https://tavelo.example/p.jpg',
    sub: '2026 • Drama',
    tag: 'Rs 150',
    gold: false,
    score: 0,
  });
  card.onTap();
  expect(opened).toEqual(['https://tavelo.example/movies/item/31']);
});

describe('a section', () => {
  const card = titleCard({ id: 1, title: 'Jaari', vote_average: 7.6 }, 1);
  it.each([
    [[], true, 4, false, false],
    [[], false, 0, true, false],
    [[card], false, 0, false, true],
  ])('with %j cards, loading %s', (cards, loading, skeletons, nothing, more) => {
    const { container } = render(
      <_Sec
        title="Top Rated"
        icon="star"
        cards={cards}
        loading={loading}
        action="See all"
        onAction={() => {}}
      />,
    );
    expect(container.querySelectorAll('[data-skel]')).toHaveLength(skeletons);
    expect(screen.queryByText('Nothing here yet') !== null).toBe(nothing);
    expect(screen.queryByText('See all ›') !== null).toBe(more);
  });
});

describe('the slider', () => {
  const films = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, title: `Film ${i}` }));
  const WIDTH = 400;
  let frames: ManualFrames;
  afterEach(async () => {
    frames.restore();
    await act(() => TavPrefs.i.setReduceMotion(false));
  });

  /** The observer of the slides in view, whose sightings the test makes up. */
  let sight: (slide: number, ratio: number) => void;

  function slider(n: number) {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    frames = new ManualFrames();
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
    let told: IntersectionObserverCallback = () => {};
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback) {
          told = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const view = render(<_Hero items={films(n)} />);
    const strip = view.container.querySelector<HTMLElement>('[data-strip]')!;
    const { writes } = keptScrollLeft(strip);
    sight = (slide, ratio) =>
      act(() =>
        told(
          [
            {
              target: strip.children[slide],
              isIntersecting: ratio > 0,
              intersectionRatio: ratio,
            } as unknown as IntersectionObserverEntry,
          ],
          {} as IntersectionObserver,
        ),
      );
    return { strip, writes, view };
  }

  const current = () => document.querySelector('[aria-current="true"]')?.getAttribute('aria-label');

  /** Where the strip rests after each of `n` ticks, each glide run to its end. */
  const ticks = async (strip: HTMLElement, n: number) => {
    const rests: number[] = [];
    for (let i = 0; i < n; i++) {
      await act(() => vi.advanceTimersByTimeAsync(HERO_TICK_MS));
      act(() => frames.after(450));
      rests.push(strip.scrollLeft);
    }
    return rests;
  };

  it('never moves with one slide, and has no dots', async () => {
    const { strip, writes, view } = slider(1);
    await ticks(strip, 3);
    expect(writes).toEqual([]);
    expect(view.container.querySelectorAll('[aria-label^="Slide"]')).toHaveLength(0);
  });

  it('goes round five slides every six seconds, the fifth wrapping to the first', async () => {
    const { strip, writes } = slider(5);
    await act(() => vi.advanceTimersByTimeAsync(HERO_TICK_MS - 1));
    expect(writes).toEqual([]);
    expect(await ticks(strip, 6)).toEqual([400, 800, 1200, 1600, 0, 400]);
    expect(current()).toBe('Slide 2 of 5');
  });

  it.each([
    // [dot tapped, where the strip stands at these times of the glide]
    [4, [0, 90, 225, 449, 450], 1200],
    [2, [0, 45, 300, 450], 400],
  ])(
    'glides to dot %d over 450 ms, fast first and slowing, and marks it all the way',
    (dot, times, target) => {
      const { strip } = slider(5);
      fireEvent.click(screen.getByLabelText(`Slide ${dot} of 5`));
      for (const at of times) {
        act(() => frames.at(at));
        const t = Math.min(at / 450, 1);
        expect(strip.scrollLeft).toBeCloseTo(target * (1 - (1 - t) ** 3), 6);
        // The slides it passes are seen on the way; the dot stays on where it goes.
        if (at < 450) for (let slide = 1; slide < dot - 1; slide++) sight(slide, 0.9);
        expect(current()).toBe(`Slide ${dot} of 5`);
      }
      expect(strip.scrollLeft).toBe(target);
      expect(strip.style.scrollSnapType).toBe('');
      expect(frames.waiting).toBe(0);
    },
  );

  it('goes where a dot is tapped and on from there', async () => {
    const { strip } = slider(5);
    fireEvent.click(screen.getByLabelText('Slide 4 of 5'));
    act(() => frames.at(450));
    expect(await ticks(strip, 1)).toEqual([1600]);
    expect(current()).toBe('Slide 5 of 5');
  });

  it.each([
    // [when the finger comes, the slide then shown]
    [20, 'Slide 1 of 5'],
    [200, 'Slide 3 of 5'],
    [300, 'Slide 4 of 5'],
  ])('a finger %d ms into a glide takes the strip where it stands', (at, shown) => {
    const { strip, writes } = slider(5);
    fireEvent.click(screen.getByLabelText('Slide 4 of 5'));
    act(() => frames.at(at));
    const stood = strip.scrollLeft;
    fireEvent.touchStart(strip);
    expect(current()).toBe(shown);
    act(() => frames.at(450));
    expect(strip.scrollLeft).toBe(stood);
    expect(writes).toHaveLength(1);
    // Once the finger has it, what is seen is what is shown again.
    sight(2, 0.8);
    expect(current()).toBe('Slide 3 of 5');
  });

  it('a slide on its way out of view is not taken for the one shown', () => {
    slider(5);
    sight(1, 0.7);
    expect(current()).toBe('Slide 2 of 5');
    sight(1, 0.4);
    sight(2, 0.6);
    expect(current()).toBe('Slide 3 of 5');
    // Going back quickly: the slide coming in and the one going out are seen in the same frame.
    sight(1, 1);
    sight(2, 0.3);
    expect(current()).toBe('Slide 2 of 5');
  });

  it('jumps at once when animations are off', async () => {
    await TavPrefs.i.setReduceMotion(true);
    const { strip } = slider(5);
    fireEvent.click(screen.getByLabelText('Slide 3 of 5'));
    expect(strip.scrollLeft).toBe(800);
    expect(frames.waiting).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(HERO_TICK_MS));
    expect(strip.scrollLeft).toBe(1200);
  });

  it('stops once it is removed, mid-glide too, and a tick on a detached strip does nothing', async () => {
    const { strip, writes, view } = slider(3);
    await ticks(strip, 1);
    await act(() => vi.advanceTimersByTimeAsync(HERO_TICK_MS));
    act(() => frames.after(100));
    const written = writes.length;
    view.unmount();
    expect(frames.waiting).toBe(0);
    expect(strip.style.scrollSnapType).toBe('');
    await ticks(strip, 3);
    expect(writes).toHaveLength(written);
    frames.restore();
    const again = slider(3);
    again.strip.remove();
    await ticks(again.strip, 2);
    expect(again.writes).toEqual([]);
  });
});

describe('the tab strip', () => {
  afterEach(async () => TavPrefs.i.setLang('en'));

  it.each([
    ['en', 'Search movies, shows, people...', 'Movies'],
    ['ne', 'फिल्म, शृङ्खला, मानिसहरू खोज्नुहोस्...', 'चलचित्र'],
  ] as const)(
    'in %s names its search button %j and its pills in the language',
    async (lang, search, movies) => {
      await neTables.loadAll();
      await TavPrefs.i.load();
      await TavPrefs.i.setLang(lang);
      const onSearch = vi.fn();
      render(
        <_Tabs
          tabs={[{ key: 'movies', icon: 'film', label: 'Movies' }]}
          selected="cinema"
          onPick={() => {}}
          onSearch={onSearch}
        />,
      );
      fireEvent.click(screen.getByRole('button', { name: search }));
      expect(onSearch).toHaveBeenCalledOnce();
      expect(screen.getByRole('tab', { name: movies })).toBeInTheDocument();
    },
  );
});
