import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { Json } from '../../../../core/Api';
import { TavPrefs } from '../../../../core/TavPrefs';
import { tr } from '../../../../core/tr';
import { tavRouter } from '../../../../core/tavRouter';
import { SvcData } from '../../../../data/SvcData';
import { tavAfterPaint } from '../../../../platform/afterPaint';
import { tavTapChunk } from '../../../../widgets/common/tavTapChunk';
import { showTavSearch } from '../../../../widgets/search_page/showTavSearch';
import { _Credit } from '../../cinema/cinemaSections';
import { _s } from '../../cinema/cinemaValues';
import { SvcBar } from '../SvcBar';
import { SvcPage } from '../SvcPage';
import { svcGap } from '../svcPageKit';
import { _Hero, _Sec, _Tabs } from './CinemaPieces';
import { nepaliCard, personCard, titleCard, watchCard, type _Card } from './cinemaV2Cards';
import {
  _bs,
  _list,
  _sharedAsks,
  CINEMA_TABS,
  firstTab,
  type BsMemo,
  type ListMemo,
} from './cinemaV2Read';

const loadCinema = (api: Parameters<typeof SvcData.cinema>[0]) => SvcData.cinema(api);
const tmdb = _sharedAsks((endpoint: string, params: Json) => SvcData.tmdb(endpoint, params));
const month = (year: number, m: number) => SvcData.mitiMonth(year, m);
/** A task of its own; not the shared helper, whose export from the first download costs bytes. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Lists already in, so a tab shown again draws them at once. */
const done = new WeakMap<Promise<Json[]>, Json[]>();

/** The list once it has come; null while it is on its way. */
function useList(load: Promise<Json[]>): Json[] | null {
  const [, settled] = useState(0);
  useEffect(() => {
    let on = true;
    void load.then((list) => {
      done.set(load, list);
      if (on) settled((n) => n + 1);
    });
    return () => {
      on = false;
    };
  }, [load]);
  return done.get(load) ?? null;
}

type ListOf = (endpoint: string, pages?: number) => Promise<Json[]>;

/** The first five trending films that have a title. */
function TrendingHero({ list }: { list: ListOf }) {
  const records = useList(list('/trending/movie/week'));
  const items = useMemo(
    () => (records ?? []).filter((item) => _s(item.title) !== '').slice(0, 5),
    [records],
  );
  if (records !== null && items.length === 0) return null;
  return <_Hero items={items} />;
}

/** A section over a list of the movie database, placeholders until it has come. */
function TmdbSec({
  title,
  icon,
  load,
  card,
  grid,
  ranked = false,
}: {
  title: string;
  icon: string;
  load: Promise<Json[]>;
  card: (item: Json, rank: number) => _Card;
  grid: boolean;
  ranked?: boolean;
}) {
  const list = useList(load);
  // A shelf whose list came empty is left out; an empty grid says so.
  if (!grid && list !== null && list.length === 0) return null;
  const items = grid ? (list ?? []) : (list ?? []).slice(0, 12);
  return (
    <_Sec
      title={title}
      icon={icon}
      cards={items.map((item, i) => card(item, ranked ? i + 1 : 0))}
      grid={grid}
      loading={list === null}
    />
  );
}

/** The coming Nepali films, their Bikram Sambat release days filled in once all are known. */
function UpcomingSec({ films, memo, onAll }: { films: Json[]; memo: BsMemo; onAll: () => void }) {
  const shown = films.slice(0, 12);
  const [days, setDays] = useState<string[] | null>(null);
  useEffect(() => {
    let on = true;
    const ne = TavPrefs.i.ne;
    // After the guide's first frame, one film per task: each ask costs the thread a few
    // milliseconds (the request's signing, the fetch itself), a dozen at once made a long task.
    void (async () => {
      await tavAfterPaint();
      const found: Promise<string>[] = [];
      for (const film of shown) {
        if (!on) return;
        found.push(_bs(memo, month, _s(film.release_date), ne));
        await nextTask();
      }
      const all = await Promise.all(found);
      if (on) setDays(all);
    })();
    return () => {
      on = false;
    };
    // The films of one answer; a new answer is a new list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [films, memo]);
  return (
    <_Sec
      title={tr('Upcoming Nepali Movies')}
      icon="calendar"
      cards={shown.map((film, i) => nepaliCard(film, days?.[i] ?? ''))}
      action={tr('See all upcoming Nepali movies')}
      onAction={onAll}
    />
  );
}

/**
 * Parts below the first screen, drawn a frame after the guide's first paint so that paint is
 * not one long task; drawn at once when the guide already showed them.
 */
function Later({ seen, children }: { seen: { lower: boolean }; children: ReactNode }) {
  const [shown, setShown] = useState(seen.lower);
  useEffect(() => {
    if (shown) return;
    let on = true;
    void tavAfterPaint().then(() => {
      seen.lower = true;
      if (on) setShown(true);
    });
    return () => {
      on = false;
    };
  }, [seen, shown]);
  return shown ? children : null;
}

/** The cinema guide: Nepali films, the movie database's lists and actors, behind ten tabs. */
export function CinemaV2({ tab }: { tab: string | null }) {
  const [memo] = useState(() => ({
    lists: new Map() as ListMemo,
    bs: { dates: new Map(), months: new Map() } as BsMemo,
    seen: { lower: false },
  }));
  const [current, setCurrent] = useState(() => firstTab(tab));
  const list: ListOf = (endpoint, pages = 1) => _list(memo.lists, tmdb, endpoint, pages);

  const pick = (key: string) => {
    if (key === 'watchlist') tavRouter.current?.push('/services/cinema/watchlist');
    else if (key === 'watch') tavRouter.current?.push('/movies');
    else setCurrent(key);
  };

  const header = () =>
    current === 'cinema' ? (
      <>
        <SvcBar title={tr('Cinema')} />
        <TrendingHero list={list} />
      </>
    ) : (
      <SvcBar title={tr('Cinema')} />
    );

  const body = (data: Json) => {
    const nepali = SvcData.m(data.nepali);
    const up = SvcData.l(nepali.up);
    const fresh = SvcData.l(nepali.new);
    const watch = SvcData.l(data.watch);
    const tabs = CINEMA_TABS.filter((t) => t.key !== 'watch' || watch.length > 0);
    const grid = (title: string, icon: string, cards: _Card[]) => (
      <_Sec key={current} title={title} icon={icon} cards={cards} grid />
    );
    const tmdbGrid = (
      title: string,
      icon: string,
      endpoint: string,
      pages: number,
      person = false,
      ranked = false,
    ) => (
      <TmdbSec
        key={current}
        title={title}
        icon={icon}
        load={list(endpoint, pages)}
        card={person ? personCard : titleCard}
        grid
        ranked={ranked}
      />
    );
    const ranked = (people: Json[]) => people.map((person, i) => personCard(person, i + 1));
    let sections;
    // The cinema tab draws the credit with its lower shelves.
    let credit = true;
    switch (current) {
      case 'movies':
        sections = [tmdbGrid(tr('Movies'), 'film', '/movie/popular', 2)];
        break;
      case 'tv':
        sections = [tmdbGrid(tr('TV Shows'), 'tv', '/tv/popular', 2)];
        break;
      case 'actors':
        sections = [tmdbGrid(tr('Actors'), 'users', '/person/popular', 2, true)];
        break;
      case 'top':
        sections = [tmdbGrid(tr('Top 100'), 'star', '/movie/top_rated', 5, false, true)];
        break;
      case 'top_actors':
        sections = [grid(tr('Top Actors'), 'trophy', ranked(SvcData.l(data.popular_actors)))];
        break;
      case 'np_movies':
        sections = [
          grid(
            tr('Nepali Movies'),
            'clapper',
            [...up, ...fresh].map((film) => nepaliCard(film)),
          ),
        ];
        break;
      case 'np_actors':
        sections = [grid(tr('Nepali Actors'), 'user', ranked(SvcData.l(data.nepali_actors)))];
        break;
      default: {
        credit = false;
        const row = (
          key: string,
          title: string,
          icon: string,
          endpoint: string,
          person = false,
        ) => (
          <TmdbSec
            key={key}
            title={title}
            icon={icon}
            load={list(endpoint)}
            card={person ? personCard : titleCard}
            grid={false}
          />
        );
        sections = [
          watch.length > 0 && (
            <_Sec
              key="watch"
              title={tr('Watch on Tavelo')}
              icon="play"
              cards={watch.map(watchCard)}
              action={tr('See all movies')}
              onAction={() => pick('watch')}
            />
          ),
          // Below the watch shelf everything is under the first screen at phone size.
          <Later key="lower" seen={memo.seen}>
            {svcGap(
              [
                up.length > 0 && (
                  <UpcomingSec key="up" films={up} memo={memo.bs} onAll={() => pick('np_movies')} />
                ),
                fresh.length > 0 && (
                  <_Sec
                    key="new"
                    title={tr('New Nepali Movies')}
                    icon="video"
                    cards={fresh.slice(0, 12).map((film) => nepaliCard(film))}
                    action={tr('See all new Nepali movies')}
                    onAction={() => pick('np_movies')}
                  />
                ),
                row('trending', tr('Trending This Week'), 'trend-up', '/trending/movie/week'),
                row('playing', tr('Now Playing'), 'video', '/movie/now_playing'),
                row('rated', tr('Top Rated'), 'star', '/movie/top_rated'),
                row('soon', tr('Coming Soon'), 'calendar', '/movie/upcoming'),
                row('shows', tr('Top TV Shows'), 'tv', '/tv/popular'),
                row('people', tr('Popular Actors'), 'users', '/person/popular', true),
                <_Credit key="credit" />,
              ].filter((part) => part !== false),
              14,
            )}
          </Later>,
        ].filter((part) => part !== false);
      }
    }
    return [
      <_Tabs
        key="tabs"
        tabs={tabs}
        selected={current}
        onPick={pick}
        onSearch={() =>
          // The search and its result cards come with the tap.
          tavTapChunk(
            () => import('../../cinema/CinemaSearch'),
            ({ CinemaSearch }) => showTavSearch(new CinemaSearch()),
          )
        }
      />,
      ...sections,
      credit && <_Credit key="credit" />,
    ].filter((part) => part !== false);
  };

  return (
    <div data-screen="CinemaV2" data-tab={current}>
      <SvcPage path="/cinema" loader={loadCinema} header={header} body={body} gap={14} pad={6} />
    </div>
  );
}
