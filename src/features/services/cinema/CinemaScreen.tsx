/*
 * Draws the cinema home, where one loaded answer supplies the Nepali films, some of the actors and
 * the watch links, and further lists are fetched by endpoint as a tab needs them. The screen holds
 * the current tab and a single CinemaLists object that the Listed components share. Each Listed
 * passes its endpoint to useList and hands the result, null while loading, to a drawing function.
 * The tab therefore decides both what is drawn and which lists are asked for.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Api, Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tr } from '../../../core/tr';
import { tavRouter } from '../../../core/tavRouter';
import { SvcData } from '../../../data/SvcData';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { TavSectionHead } from '../../../widgets/kit/TavSectionHead';
import { showTavSearch } from '../../../widgets/search_page/showTavSearch';
import { SvcFuture } from '../svc_widgets/SvcFuture';
import {
  _Carousel,
  _PeopleGrid,
  _Poster,
  _PosterGrid,
  _Spinner,
  _TabsBar,
  PeopleRow,
  PosterRow,
} from './cinemaHome';
import { CINEMA_TABS, CinemaLists, cinemaStartTab } from './cinemaHomeRead';
import { CinemaSearch } from './CinemaSearch';
import { _Credit } from './cinemaSections';
import { _s } from './cinemaValues';
import styles from './cinemaHome.module.css';

/** A list of the movie database, or null while it loads. */
function useList(lists: CinemaLists, endpoint: string, pages = 1): Json[] | null {
  // The list is stored together with the key it was loaded for, so a result can be told apart from
  // one for an earlier endpoint or page count.
  const [items, setItems] = useState<{ key: string; list: Json[] } | null>(null);
  const key = `${endpoint}${pages}`;
  // The cleanup closes the flag, so a slow answer for a previous endpoint, or one that comes after
  // unmounting, cannot replace the current list.
  useEffect(() => {
    let open = true;
    void lists._list(endpoint, pages).then((list) => {
      if (open) setItems({ key, list });
    });
    return () => {
      open = false;
    };
  }, [lists, endpoint, pages, key]);
  // On the first render after a change the state still holds the old list; the key comparison
  // turns it into null, so old items do not appear under a new heading.
  return items?.key === key ? items.list : null;
}

/**
 * Hooks may not be called in a loop or behind a condition, so this component gives each list a
 * hook of its own. That lets the page map over rows and choose by tab, and a list is requested
 * only once its component is mounted.
 */
function Listed({
  lists,
  endpoint,
  pages = 1,
  show,
}: {
  lists: CinemaLists;
  endpoint: string;
  pages?: number;
  show: (items: Json[] | null) => ReactNode;
}) {
  return show(useList(lists, endpoint, pages));
}

/**
 * The flag marks rows that show dates; the page passes its opposite as the rating flag, so a row
 * has one or the other.
 */
const ROWS: [heading: string, endpoint: string, dated: boolean][] = [
  ['Trending This Week', '/trending/movie/week', false],
  ['Now Playing', '/movie/now_playing', false],
  ['Top Rated', '/movie/top_rated', false],
  ['Coming Soon', '/movie/upcoming', true],
  ['Top TV Shows', '/tv/top_rated', false],
];

/**
 * Tabs that are a single poster grid, by tab key. A tab without an entry here is handled by the
 * later branches of the body.
 */
const GRIDS: Record<string, [endpoint: string, pages: number, ranked: boolean]> = {
  movies: ['/movie/popular', 3, false],
  tv: ['/tv/popular', 3, false],
  top: ['/movie/top_rated', 5, true],
};

/** The cinema home: trending films, Nepali films, the movie database's lists and actors, by tab. */
export function CinemaScreen() {
  const page = useTavPage();
  // The initializer runs on mount only, so the address chooses the starting tab and later picks do
  // not depend on it. Without a page the query is empty and the tab parameter is read as null.
  const [tab, setTab] = useState(() =>
    cinemaStartTab(new URLSearchParams(page?.entry.at.search ?? '').get('tab')),
  );
  const lists = useRef<CinemaLists | null>(null);
  // Created on the first render and kept after that. useList has this object among its effect's
  // dependencies, so a new one on each render would start every list again.
  lists.current ??= new CinemaLists();
  const all = lists.current;

  // The watchlist is a route of its own and is pushed; the current tab stays as it was, ready for
  // the way back.
  const _pick = (key: string) => {
    if (key === 'watchlist') tavRouter.current?.push('/services/cinema/watchlist');
    else setTab(key);
  };

  const _body = (data: Json, fresh: Json[], up: Json[]) => {
    const grid = GRIDS[tab];
    if (grid !== undefined) {
      const [endpoint, pages, ranked] = grid;
      // The key gives each tab its own Listed with fresh state. Here null draws a spinner, whereas
      // the people grid and the rows below treat it as an empty list.
      return (
        <Listed
          key={tab}
          lists={all}
          endpoint={endpoint}
          pages={pages}
          show={(items) =>
            items === null ? <_Spinner /> : <_PosterGrid items={items} ranked={ranked} />
          }
        />
      );
    }
    if (tab === 'actors') {
      return (
        <Listed
          key={tab}
          lists={all}
          endpoint="/person/popular"
          pages={2}
          show={(items) => <_PeopleGrid people={items ?? []} />}
        />
      );
    }
    // This tab and the next two draw from the answer already loaded and request no further list.
    if (tab === 'top_actors') return <_PeopleGrid people={SvcData.l(data.popular_actors)} />;
    // Upcoming films come before the new ones.
    if (tab === 'np_movies') return <_PosterGrid items={[...up, ...fresh]} ranked={false} />;
    if (tab === 'np_actors') return <_PeopleGrid people={SvcData.l(data.nepali_actors)} />;
    // What remains is the home tab, made of rows. The watch section is dropped together with its
    // heading when it has no items.
    const watch = SvcData.l(data.watch);
    return (
      <>
        <PosterRow title={tr('Upcoming Nepali Movies')} items={up} dated rated={false} />
        <PosterRow title={tr('New Nepali Movies')} items={fresh} dated={false} rated={false} />
        {ROWS.map(([heading, endpoint, dated]) => (
          <Listed
            key={endpoint}
            lists={all}
            endpoint={endpoint}
            show={(items) => (
              <PosterRow title={heading} items={items ?? []} dated={dated} rated={!dated} />
            )}
          />
        ))}
        <PeopleRow title={tr('Popular Actors')} people={SvcData.l(data.popular_actors)} />
        {watch.length > 0 && (
          <section data-watch>
            <TavSectionHead title="Watch on Tavelo" />
            <div className={styles.row}>
              {watch.map((item, i) => (
                <_Poster
                  key={i}
                  img={_s(item.img)}
                  title={_s(item.title)}
                  meta={_s(item.meta)}
                  onTap={() => tavOpen(tavRouter.current, _s(item.url))}
                />
              ))}
            </div>
          </section>
        )}
      </>
    );
  };

  const label = CINEMA_TABS.find(([key]) => key === tab)?.[2] ?? '';
  const loader = (api: Api) => SvcData.cinema(api);

  return (
    <div data-screen="CinemaScreen" className={styles.screen}>
      <SvcFuture
        loader={loader}
        builder={(data, reload) => {
          // The home tab opens with a carousel of the first five trending films, taken from the
          // same endpoint and the same lists object as the first row; the other tabs show their
          // label as a heading instead.
          const nepali = SvcData.m(data.nepali);
          return (
            <div className={styles.scroll}>
              <TavPullRefresh onRefresh={reload}>
                {tab === 'cinema' ? (
                  <Listed
                    lists={all}
                    endpoint="/trending/movie/week"
                    show={(items) => <_Carousel items={(items ?? []).slice(0, 5)} />}
                  />
                ) : (
                  <h1 className={styles.pinnedTitle}>{label}</h1>
                )}
                <div
                  className={
                    tab === 'cinema' ? styles.pinned : `${styles.pinned} ${styles.pinnedUnder}`
                  }
                >
                  <_TabsBar
                    tab={tab}
                    onPick={_pick}
                    onSearch={() => void showTavSearch(new CinemaSearch())}
                  />
                </div>
                <div data-cinema-tab={tab}>
                  {_body(data, SvcData.l(nepali.new), SvcData.l(nepali.up))}
                </div>
                <_Credit />
              </TavPullRefresh>
            </div>
          );
        }}
      />
    </div>
  );
}
