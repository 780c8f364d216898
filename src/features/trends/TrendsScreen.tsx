/*
 * Draws the trends home from one HomeData answer plus a separately loaded list of surging stories.
 * load asks the app endpoint and turns to _fallback when the answer is null; show then stores the
 * result in state for drawing and in a ref for the timers. Two intervals run for the life of the
 * page, one turning the hero and one replacing the live list. Because those timers start once and
 * keep their first closures, they read dataRef and indexRef, so code that changes the data or the
 * index must write both the ref and the state. The ranked rows and stories are drawn first, and
 * the hero, term cards and links follow after a paint.
 */
import {
  memo,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ApiError, type Json } from '../../core/Api';
import { tavAfterPaint } from '../../platform/afterPaint';
import { TavPrefs } from '../../core/TavPrefs';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { EmptyState } from '../../widgets/common/EmptyState';
import { TavNear } from '../../widgets/common/TavNear';
import { tavLazyPart } from '../../widgets/common/tavChunk';
import { TavPullRefresh } from '../../widgets/common/TavPullRefresh';
import { TavCard } from '../../widgets/kit/TavCard';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavSticker } from '../../widgets/kit/TavSticker';
import { TavTile } from '../../widgets/kit/TavTile';
import { showTavSheet } from '../../widgets/kit/showTavSheet';
import { TavFitText } from '../../widgets/page/TavFitText';
import { TavCloudBody } from '../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../widgets/skeletons/TavSkeleton';
import { _CrHidden } from './trendsCreator';
import { _Trends } from './trendsData';
import {
  _Hero,
  _InterestCard,
  _NoteCard,
  _StoryCard,
  _TrendRow,
  _TrendsTop,
  Switcher,
  _searchSoon,
  heroItem,
} from './trendsHome';
import {
  _fallback,
  _fromApp,
  _rows,
  focusDash,
  liveRefresh,
  surgingStories,
  tabWindow,
  type HomeData,
} from './trendsHomeData';
import { PROVINCES } from './trendsProvinces';
import { _openTerm, _tableRoute } from './trendsRoute';
import { _Link } from './trendsViews';
import { _s, isMap } from './trendsValues';
import styles from './TrendsScreen.module.css';

/**
 * The hero turns every 8 seconds, while the live list is asked for again every 2 minutes.
 */
const ROTATE_MS = 8_000;
const LIVE_MS = 120_000;
/**
 * Also the limit for the button: 8 rows show no "Show more", 9 rows show 8 and the button.
 */
const SHOWN_ROWS = 8;

/**
 * The slug is what the sheet hands back and what goes into the table route. Names in the second
 * column pass through tr; those in the third are shown as they stand.
 */
const PLACES: readonly (readonly [slug: string, name: string, nameNp: string])[] = [
  ['nepal', 'All Nepal', 'सबै नेपाल'],
  ...PROVINCES.map((p) => [p.slug, p.name, p.nameNp] as const),
];

/** The sheet of places whose tables the home opens. */
function PlaceSheet({ close }: { close: (slug?: string) => void }) {
  // Read on each draw of the sheet and not held in state, so a sheet opened later takes the
  // language set by then.
  const ne = TavPrefs.i.lang === 'ne';
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{tr('Trends by place')}</h2>
      <ul className={styles.places}>
        {PLACES.map(([slug, name, nameNp]) => (
          <li key={slug}>
            <button
              type="button"
              className={styles.place}
              data-slug={slug}
              onClick={() => close(slug)}
            >
              <TavTile icon="pin" hue="mint" size={40} />
              <span className={styles.placeName}>{ne ? nameNp : tr(name)}</span>
              <TavIcon name="chevron-right" size={20} color="var(--tav-muted)" />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

// The creator card stands far below the first screen: its code comes once the member gets near.
const CreatorCard = memo(
  tavLazyPart(async () => (await import('./trendsCreatorCard'))._CreatorCard, 'CreatorCard'),
);

/** The ranked rows of a tab: eight until the member asks for all. */
const RowsCard = memo(function RowsCard({
  lists,
  tab,
  showAll,
  onMore,
}: {
  /**
   * memo compares this by identity. A hero turn keeps the same lists object, so the rows are not
   * redrawn; a live refresh builds a new one, so they are.
   */
  lists: HomeData['lists'];
  tab: string;
  showAll: boolean;
  onMore: () => void;
}) {
  const rows = _rows(lists, tab);
  // Ranks and keys come from the position in this slice. With the tab in the key, a refresh of the
  // same tab updates the rows in place, while another tab mounts new ones.
  const shown = showAll ? rows : rows.slice(0, SHOWN_ROWS);
  return (
    <TavCard radius={20} padding="4px 14px" className={styles.rows}>
      {rows.length > 0 ? (
        <div data-testid="trend-rows">
          {shown.map((row, i) => (
            <_TrendRow key={`${tab}:${i}`} rank={i + 1} trend={row} first={i === 0} />
          ))}
          {rows.length > SHOWN_ROWS && !showAll && (
            <button type="button" className={styles.more} onClick={onMore}>
              {tr('Show more')}
            </button>
          )}
        </div>
      ) : (
        <p className={styles.empty}>
          {tab === 'now' || tab === 'surging'
            ? tr('No searches are surging at the moment.')
            : tr('No searches in this period yet.')}
        </p>
      )}
    </TavCard>
  );
});

/** The first three surging stories and the way to the rest. */
const StoriesBlock = memo(function StoriesBlock({ stories }: { stories: Json[] | null }) {
  // Null is the state before the stories arrive. Both null and an empty list drop the heading and
  // the button as well, so no bare frame is left.
  if (stories === null || stories.length === 0) return null;
  return (
    <section className={styles.stories} data-testid="trend-stories">
      <div className={styles.storiesHead}>
        <h2 className={styles.storiesTitle}>{tr('Surging stories')}</h2>
        <span className={styles.sticker} data-testid="stories-sticker">
          <TavFitText>
            <TavSticker text={tr('rising right now')} fontSize={15} angle={-0.052} />
          </TavFitText>
        </span>
      </div>
      {stories.slice(0, 3).map((story, i) => (
        <_StoryCard key={i} story={story} />
      ))}
      <button
        type="button"
        className={styles.more}
        onClick={() => tavRouter.current?.push('/services/surging')}
      >
        {tr("See what's surging")}
      </button>
    </section>
  );
});

/** What Nepal searches for now: ranked lists, surging stories, a rotating hero and a term's cards. */
export function TrendsScreen({ q }: { q: string }) {
  // Settled when the page mounts and kept if q changes later. In this mode the turning hero leaves
  // the search text alone.
  const [queryMode] = useState(() => q !== '');
  const [data, setData] = useState<HomeData | null>(null);
  const [error, setError] = useState<ApiError | null>(null);
  const [index, setIndex] = useState(0);
  const [tab, setTab] = useState('now');
  // Nothing here sets this back to false, so once more rows are asked for, the other tabs open in
  // full too.
  const [showAll, setShowAll] = useState(false);
  const [stories, setStories] = useState<Json[] | null>(null);
  const [search, setSearch] = useState('');
  // The hero, the term's cards and the links stand below the first screen: drawn a frame after
  // the rows and stories, so the first paint is not held by them.
  const [lower, setLower] = useState(false);
  // _CrHidden.hidden lives outside React state, so a change to it is drawn only after this counter
  // forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const field = useRef<HTMLInputElement | null>(null);
  // Checked after awaits, so an answer that comes after the page has gone sets no state.
  const open = useRef(true);
  const dataRef = useRef<HomeData | null>(null);
  const indexRef = useRef(0);
  // Turns true at the first keystroke and stays so. From then on hero turns do not replace what
  // the member typed.
  const typing = useRef(false);

  const focused = () => field.current !== null && document.activeElement === field.current;

  // Takes a new answer into the page. It may run twice in one load, first with the early part from
  // _fallback and then with the whole result, so it must cope with a rotation that grows or
  // shrinks between calls.
  const show = useCallback(
    (next: HomeData) => {
      const prev = dataRef.current;
      // Worked out before dataRef is overwritten, since it describes the answer being replaced.
      const wasEmpty = prev === null || prev.rotation.length === 0;
      dataRef.current = next;
      setData(next);
      // A shorter rotation can leave the index past its end: at index 5 with 4 new entries it
      // returns to 0. This must come before heroItem, which reads the same index.
      if (indexRef.current >= next.rotation.length) {
        indexRef.current = 0;
        setIndex(0);
      }
      // A refresh leaves the field alone while it is focused or once it has been typed in. When
      // there was no rotation before, the field is filled regardless.
      if (!wasEmpty && (typing.current || focused())) return;
      const item = heroItem(next.rotation, indexRef.current);
      // The page's own query wins, then the term of the hero item, then the active term of the
      // answer when the rotation gives no item.
      setSearch(q !== '' ? q : item !== null ? _s(item.term) : _s(next.active));
    },
    [q],
  );

  // Clearing the error first brings back the earlier data, or the skeleton if there is none, while
  // the request runs. An ApiError becomes the error view; other errors are thrown on.
  const load = useCallback(async () => {
    setError(null);
    try {
      const answer = await _Trends.app('/trends/home', q !== '' ? { q } : undefined);
      const next =
        answer === null
          ? await _fallback(q, (first) => {
              // The early part is drawn as soon as it is ready, so the member need not wait for
              // the rest of the fallback.
              if (open.current) show(first);
            })
          : _fromApp(answer);
      if (open.current) show(next);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (open.current) setError(e);
    }
  }, [q, show]);

  // Kept apart from load so that neither waits for the other; the stories are still drawn only
  // once the home data is there.
  const loadStories = useCallback(async () => {
    const items = await surgingStories();
    if (open.current) setStories(items);
  }, []);

  useEffect(_searchSoon, []);

  // Opening loads once.
  const loaded = useRef(false);
  // load gets a new identity when q changes, which runs this effect again. The ref keeps such a
  // rerun from fetching a second time.
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void _CrHidden.load().then(() => {
      if (open.current) rebuild();
    });
    void load();
    void loadStories();
  }, [load, loadStories]);

  useEffect(() => {
    // Set here as well as at creation, because the cleanup clears it and effects can be run again
    // on the same component, as Strict Mode does in development.
    open.current = true;
    const next = () => {
      const rotation = dataRef.current?.rotation ?? [];
      // With fewer than two entries there is nothing to turn to.
      if (!open.current || rotation.length < 2) return;
      // Wraps at the end: three entries give 0, 1, 2 and then 0 again.
      const at = (indexRef.current + 1) % rotation.length;
      // Moved at once and outside the transition, so the next tick counts on from here even if
      // React has not yet drawn this turn.
      indexRef.current = at;
      // A turn redraws the term's cards: drawn in slices, the page keeps answering meanwhile.
      startTransition(() => {
        setIndex(at);
        if (queryMode || typing.current) return;
        // A focused field keeps its text, yet the index has moved, so the cards below still
        // change.
        if (!focused()) setSearch(_s(rotation[at]?.term));
      });
    };
    const refreshLive = async () => {
      if (dataRef.current === null) return;
      const live = await liveRefresh();
      // Read again after the await, since a load may have replaced the data meanwhile; merging
      // into the older copy would undo that load.
      const now = dataRef.current;
      if (live === null || !open.current || now === null) return;
      // Only the live list is swapped. New objects are built on the way, because changing the old
      // ones in place would not reach the memoized rows.
      const updated = { ...now, lists: { ...now.lists, live } };
      dataRef.current = updated;
      startTransition(() => setData(updated));
    };
    const rotate = window.setInterval(next, ROTATE_MS);
    const refresh = window.setInterval(() => void refreshLive(), LIVE_MS);
    return () => {
      open.current = false;
      window.clearInterval(rotate);
      window.clearInterval(refresh);
    };
    // The page's life: started once, whatever the callbacks close over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A plain boolean as the dependency, so the effect below does not run again for each new answer.
  const drawn = data !== null;
  useEffect(() => {
    if (!drawn || lower) return;
    // Local to this run of the effect: its cleanup stops a late paint callback from setting state.
    let live = true;
    void tavAfterPaint().then(() => live && setLower(true));
    return () => {
      live = false;
    };
  }, [drawn, lower]);

  // A steady identity, needed for RowsCard's memo to hold.
  const showMore = useCallback(() => setShowAll(true), []);
  // Redraws straight away and does not wait for the promise from hide.
  const hideCreator = useCallback(() => {
    void _CrHidden.hide();
    rebuild();
  }, []);

  const pickPlace = async () => {
    const slug = await showTavSheet<string>((close) => <PlaceSheet close={close} />, {
      label: tr('Trends by place'),
    });
    // Closing the sheet without a choice gives undefined and leaves the member on this page.
    if (slug !== undefined && open.current) tavRouter.current?.push(_tableRoute({ place: slug }));
  };

  const month = (data?.lists.month ?? []).length > 0;
  let body: ReactNode;
  // Tested before the data, so a failed refresh replaces a page that was already drawn. The retry
  // calls load, which clears the error.
  if (error) {
    body = (
      <EmptyState
        icon="wifi-off"
        title={error.message}
        actionLabel={tr('Try again')}
        onAction={() => void load()}
      />
    );
  } else if (data === null) {
    body = <TavSkeleton shape="service" count={4} />;
  } else {
    // The pull indicator ends when both requests are done; the last step only turns the pair of
    // results into a void promise.
    body = (
      <TavPullRefresh onRefresh={() => Promise.all([load(), loadStories()]).then(() => undefined)}>
        <div className={styles.page} data-screen-body="TrendsScreen">
          {parts(data)}
        </div>
      </TavPullRefresh>
    );
  }
  return (
    <TavScrollPage
      appBar={
        <_TrendsTop
          window={tab}
          month={month}
          onWindow={(key) => setTab(key)}
          onPlace={() => void pickPlace()}
        />
      }
      body={<TavCloudBody flush>{body}</TavCloudBody>}
    />
  );

  // Takes the data as an argument because the null check above does not carry into a nested
  // function.
  function parts(d: HomeData): ReactNode {
    return (
      <>
        <RowsCard lists={d.lists} tab={tab} showAll={showAll} onMore={showMore} />

        <StoriesBlock stories={stories} />

        {lower && lowerParts(d)}
      </>
    );
  }

  function lowerParts(d: HomeData): ReactNode {
    // Without a focus term the whole card group is left out. The group is keyed by its term, so a
    // turn to another term fades, while new figures for the same term update in place.
    const dash = focusDash(d, index, queryMode);
    // A creator that is not a map counts as none, and no card is drawn for it.
    const creator: Json | null = dash !== null && isMap(dash.creator) ? dash.creator : null;
    return (
      <>
        <_Hero
          rotation={d.rotation}
          index={index}
          value={search}
          field={field}
          onChanged={(text) => {
            typing.current = true;
            setSearch(text);
          }}
          onSubmitted={(text) => _openTerm(text)}
        />

        {dash !== null && (
          <Switcher
            keyed={_s(dash.term)}
            kind="fade"
            ms={220}
            className={styles.dash}
            data-testid="trend-dash"
            data-term={_s(dash.term)}
          >
            {dash.known !== false && <_InterestCard detail={dash} />}
            <_NoteCard detail={dash} />
            {!_CrHidden.hidden && creator !== null && (
              <TavNear>
                <Suspense fallback={null}>
                  <CreatorCard creator={creator} onClose={hideCreator} />
                </Suspense>
              </TavNear>
            )}
          </Switcher>
        )}

        <div className={styles.links}>
          <_Link
            label="Open the full table — volume, growth and start time"
            icon="panel"
            kind="link"
            onTap={() => tavRouter.current?.push(_tableRoute({ window: tabWindow(tab) }))}
          />
          <_Link
            label="Explore by province and district"
            icon="map"
            kind="link"
            onTap={() => tavRouter.current?.push(_tableRoute({ place: 'nepal' }))}
          />
        </div>
      </>
    );
  }
}
