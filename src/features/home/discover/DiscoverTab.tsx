/*
 * Loads the home answer and draws it as a dashboard of blocks, ordered and filtered by the stored
 * preferences. The loader serves both the kept pass and the live one, and refuses an empty live
 * answer while something is on screen. Pull to refresh, or a tap on the tab near its top, reloads
 * the answer, the catalogue and the preferences together; a tap from further down scrolls up
 * instead. Refs carry the current load and the refresh starter into callbacks that must stay
 * stable.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { HomeData } from '../../../data/HomeData';
import { useTavMotion } from '../../../theme/useTavMotion';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import type { TavKeptLoad } from '../../../widgets/kept_load/TavKeptLoad';
import { useTavKeptLoad } from '../../../widgets/kept_load/useTavKeptLoad';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavTabs, useTavTabScroller } from '../../../widgets/shell/TavTabs';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { DiscoverServices } from '../../discover/DiscoverServices';
import { TavCatalog } from '../../discover/TavCatalog';
import { discoverBlocks, discoverStats, type DiscoverStatTile } from './discoverBlocks';
import { DiscoverFestival } from './DiscoverFestival';
import { DiscoverLive } from './DiscoverLive';
import { DiscoverLook2026 } from './DiscoverLook2026';
import { DiscoverMatch } from './DiscoverMatch';
import { DiscoverPredict } from './DiscoverPredict';
import { discoverSection } from './discoverSection';
import { DiscoverStat } from './DiscoverStat';
import { DiscoverToday } from './DiscoverToday';
import { dList, isEmpty, isMap } from './discoverValues';
import { HomePrefs } from './HomePrefs';
import styles from './DiscoverTab.module.css';
import { tavSearch } from '../../search/search/tavSearch';

/** The Discover tab's place among the shell's tabs. */
const TAB = 3;
/** A second tap scrolls up from further down than this; nearer the top it refreshes. */
const TOP_SLACK = 40;
const SCROLL_UP_MS = 420;

/**
 * Fast at first and slow at the end: halfway through the time, 1 - 0.5 ** 3 = 0.875 of the way is
 * done.
 */
const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/** An empty live answer never replaces what is on screen. */
class EmptyAnswer extends Error {}

/** Search opens the search typing page over the tab. */
const openSearch = () => void tavSearch();

const customize = () => tavRouter.current?.push('/discover/customize');

/** The tab's own card of a section, else the section card in the tab's look; none for nothing. */
function sectionBlock(data: HomeData, key: string): ReactNode {
  // Cricket without a feature map falls through to the shared card below; the other three keys
  // return here, with null when they have nothing to show.
  if (key === 'cricket') {
    const cricket = data.section('cricket');
    if (isMap(cricket.feature)) return <DiscoverMatch section={cricket} />;
  } else if (key === 'live') {
    const stories = dList(data.section('live').stories);
    return stories.length === 0 ? null : <DiscoverLive stories={stories} />;
  } else if (key === 'tihar') {
    const tihar = data.section('tihar');
    if (isEmpty(tihar)) return null;
    return <DiscoverFestival section={tihar} showCountdown={!HomePrefs.i.visible('today')} />;
  } else if (key === 'npl_predict') {
    const predict = data.section('npl_predict');
    return isEmpty(predict) ? null : <DiscoverPredict section={predict} />;
  }
  const card = discoverSection(data, key);
  // Null is returned bare, because wrapping it would turn a section with nothing to show into an
  // element.
  return card === null ? null : <DiscoverLook2026>{card}</DiscoverLook2026>;
}

function Pairs({ rows }: { rows: DiscoverStatTile[][] }) {
  return (
    <div className={styles.pairs}>
      {rows.map((row, r) => (
        <div key={r} className={styles.pair}>
          {[0, 1].map((i) => {
            // Both halves are drawn even for a row of one tile; the second then stays empty.
            const tile = row[i];
            return (
              <div key={i} className={styles.half}>
                {tile && (
                  <DiscoverStat
                    label={tile.label}
                    value={tile.value}
                    change={tile.change}
                    direction={tile.direction}
                    link={tile.link}
                    color={tile.color}
                  />
                )}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * Reads HomePrefs.i without subscribing, so it relies on DiscoverTab drawing again when the
 * preferences change.
 */
function Dashboard({ data }: { data: HomeData }) {
  const prefs = HomePrefs.i;
  const blocks = discoverBlocks(
    prefs.order,
    (key) => HomePrefs.visibleIn(key, prefs.prefs),
    (key) => discoverStats(data, key, 'var(--tav-sun-ink)'),
    (key) => sectionBlock(data, key),
  );
  return (
    <div className={styles.blocks}>
      {prefs.visible('today') && <DiscoverToday data={data} />}
      <DiscoverServices />
      {blocks.map((block, i) =>
        block.kind === 'pairs' ? (
          <Pairs key={`pairs-${i}`} rows={block.rows} />
        ) : (
          <div key={block.key} data-section={block.key}>
            {block.view}
          </div>
        ),
      )}
    </div>
  );
}

/**
 * The Discover tab: the date and weather, the pinned services and the sections in the order
 * and with the visibility the member chose, from the kept answer at once and the live one after.
 */
export function DiscoverTab() {
  // These three calls are made for their redraws: preferences, catalogue and session are read
  // directly from the singletons while drawing.
  useNotifier(HomePrefs.i);
  useNotifier(TavCatalog.i);
  useNotifier(Session.i);
  const scroller = useTavTabScroller();
  const motion = useTavMotion();
  const starter = useRef<(() => void) | null>(null);
  const shown = useRef(true);
  const kept = useRef<TavKeptLoad<HomeData | null> | null>(null);

  // An empty home answer has three outcomes: the kept pass gives null, a live pass with data on
  // screen throws so the old data stays, and a live pass with nothing on screen returns it, which
  // draws the frame without sections. The empty dependency list keeps the loader the same function
  // across renders, so it looks at the current load through a ref.
  const loader = useCallback(async (api: Api): Promise<HomeData | null> => {
    const data = await HomeData.load(api);
    if (!isEmpty(data.home)) return data;
    // A kept copy counts only with sections in it; an empty live one only when nothing shows.
    if (api.keptOnly) return null;
    if (kept.current?.hasData) throw new EmptyAnswer();
    return data;
  }, []);
  const load = useTavKeptLoad(loader);
  // Read by the loader only after its requests, by when this has run.
  useLayoutEffect(() => {
    kept.current = load;
  }, [load]);

  // A failed catalogue refresh is swallowed, so it can't reject the whole refresh; a rejection
  // from either of the other two would.
  const refresh = useCallback(
    () =>
      Promise.all([
        load.reload(),
        TavCatalog.i.refresh().catch(() => undefined),
        HomePrefs.i.load({ force: true }),
      ]),
    [load],
  );

  const onStarter = useCallback((start: (() => void) | null) => {
    starter.current = start;
  }, []);

  useEffect(() => {
    // Set again on each run, since React's strict mode runs the cleanup and then the effect a
    // second time with the same ref.
    shown.current = true;
    void HomePrefs.i.load();
    void TavCatalog.i.load();
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    let frame = 0;
    const off = TavTabs.reselect.subscribe(() => {
      // Taps on other tabs are announced here too, so the index has to be checked.
      if (!shown.current || TavTabs.reselect.value.index !== TAB) return;
      const list = scroller?.current;
      // At 40 or less, or with no scroller, the tap starts a refresh; at 41 it scrolls up.
      if (!list || list.scrollTop <= TOP_SLACK) {
        starter.current?.();
        return;
      }
      // Stops a scroll still running from an earlier tap, so two loops never write scrollTop at
      // once.
      cancelAnimationFrame(frame);
      if (!motion) {
        list.scrollTop = 0;
        return;
      }
      const from = list.scrollTop;
      const start = performance.now();
      const step = (now: number) => {
        // Capped at 1 so that a late last frame lands on exactly 0. From 800, the list stands at
        // 800 * (1 - 0.875) = 100 after 210 ms.
        const t = Math.min(1, (now - start) / SCROLL_UP_MS);
        list.scrollTop = from * (1 - easeOutCubic(t));
        if (t < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    });
    // Also runs when the scroller or the motion setting changes, so no old frame goes on moving
    // the list.
    return () => {
      off();
      cancelAnimationFrame(frame);
    };
  }, [scroller, motion]);

  // The skeleton covers whatever is neither data nor blank, including a "data" state whose value
  // is null.
  const shows = load.shows;
  const data = load.data;
  return (
    <div className={styles.page} data-screen="DiscoverTab">
      <div className={styles.inset} aria-hidden="true" />
      <TavPullRefresh onRefresh={refresh} onStarter={onStarter} stroke={2.5}>
        <header className={styles.bar}>
          <h1 className={styles.title}>{tr('Discover')}</h1>
          <TavRoundButton icon="search" label={tr('Search')} style="white" onTap={openSearch} />
          <TavRoundButton
            icon="sliders"
            label={tr('Customize Discover')}
            style="white"
            onTap={customize}
          />
        </header>
        {shows === 'data' && data ? (
          <Dashboard data={data} />
        ) : shows === 'blank' ? null : (
          <div className={styles.loading}>
            <TavSkeleton shape="cards" count={3} padding="12px 16px" />
          </div>
        )}
      </TavPullRefresh>
    </div>
  );
}
