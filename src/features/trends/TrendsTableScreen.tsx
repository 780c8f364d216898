/*
 * Draws the ranked trend table for a place, with selectors above it and a panel for one chosen
 * term. The controls write their choice to both state and the ask ref, then call load, which reads
 * the ref and fetches the table. pick fetches one term's detail and creator into picked, trying
 * the app first, then the site, then a small detail built from the rows on hand. load also fills
 * picked from its own answer and hands over to pick when the answer names a term to fill. The ref
 * has to be written before load is called, since new state is not visible until the next render.
 */
import {
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ApiError, type Json } from '../../core/Api';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { useTavMotion } from '../../theme/useTavMotion';
import { EmptyState } from '../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../widgets/common/TavPullRefresh';
import { tavScrollParent } from '../../widgets/common/tavScrollParent';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavSkeleton } from '../../widgets/skeletons/TavSkeleton';
import { useTrendsBoxSize } from './trendsBoxSize';
import { _Rings } from './trendsChart';
import { _CrHidden } from './trendsCreator';
import { _CreatorCard } from './trendsCreatorCard';
import { _Trends } from './trendsData';
import { DEEP, _wash, useTrendsLook } from './trendsLook';
import { _Crumb, _PlaceSwitch, _Select } from './trendsPickers';
import { _placeOf } from './trendsPlaces';
import { _Rail } from './trendsRail';
import { _tableRoute } from './trendsRoute';
import { _Fit } from './trendsFit';
import { _Bars, _TableRow } from './trendsRows';
import {
  CATS,
  SORTS,
  WINDOWS,
  _fallback,
  _miniDetail,
  openingChoice,
  optionsOf,
  tableQuery,
  windowLabel,
} from './trendsTableData';
import { _Box, _Frame, _Pill, _slash } from './trendsViews';
import { _chartCounts, _fmt, _l, _mn, _n, _s } from './trendsValues';
import styles from './TrendsTableScreen.module.css';

/**
 * Opening values only: the screen copies them into state when it mounts, and later changes to
 * these props do not move the controls.
 */
export interface TrendsTableScreenProps {
  place: string;
  district: string;
  q: string;
  window: string;
  sort: string;
  cat: string;
}

/**
 * What the panel and the creator card show for a term. The two are independent: either may be
 * null, and its part is then left out.
 */
interface Picked {
  detail: Json | null;
  creator: Json | null;
}

const SCROLL_MS = 300;
/**
 * Share of the visible height left free above the panel: 16 px in a scroller 800 px high.
 */
const ALIGN = 0.02;

/** Brings the panel near the top of its scroll over 300 ms, at once without motion. */
function scrollIntoView(node: HTMLElement, motion: boolean): void {
  const parent = tavScrollParent(node);
  const from = parent.scrollTop;
  const box = parent.getBoundingClientRect();
  // Turns the panel's place on screen into a scroll offset, held between the top and the furthest
  // possible scroll. From 100, with the panel at 500, the scroller at 60 and a height of 800, it
  // gives 100 + 500 - 60 - 16 = 524.
  const target = Math.max(
    0,
    Math.min(
      parent.scrollHeight - parent.clientHeight,
      from + node.getBoundingClientRect().top - box.top - ALIGN * parent.clientHeight,
    ),
  );
  if (!motion) {
    parent.scrollTop = target;
    return;
  }
  const start = performance.now();
  const step = (t: number) => {
    // Goes by elapsed time and not by frames, so slow frames make bigger steps but the length
    // stays the same. The cap at 1 makes the last step land exactly on the target.
    const f = Math.min(1, (t - start) / SCROLL_MS);
    // Starts fast and slows down: halfway through the time, three quarters of the way is done.
    const eased = 1 - (1 - f) * (1 - f);
    parent.scrollTop = from + (target - from) * eased;
    if (f < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The ranked trend table of all Nepal, a province or a district, with a term's detail. */
export function TrendsTableScreen(props: TrendsTableScreenProps) {
  const look = useTrendsLook();
  const motion = useTavMotion();
  // Worked out once in the state initializer, so the three opening values below come from the same
  // call.
  const [opening] = useState(() => openingChoice(props.window, props.sort, props.cat));
  const [place, setPlace] = useState(props.place);
  const [district, setDistrict] = useState(props.district);
  const [q, setQ] = useState(props.q);
  const [win, setWin] = useState(opening.win);
  const [sort, setSort] = useState(opening.sort);
  const [cat, setCat] = useState(opening.cat);
  const [data, setData] = useState<Json | null>(null);
  const [error, setError] = useState<ApiError | null>(null);
  // Replaced as a whole, so a panel and a creator card from different answers are never mixed.
  const [picked, setPicked] = useState<Picked | null>(null);
  // True while pick waits. The old panel stays in place, dimmed, until the new detail replaces it.
  const [picking, setPicking] = useState(false);
  const [railClosed, setRailClosed] = useState(false);
  // The text being typed, kept apart from the asked term: typing alone fetches nothing.
  const [input, setInput] = useState(props.q);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const railKey = useRef<HTMLDivElement>(null);
  const open = useRef(true);
  // The current choice for load and pick. It is replaced by a new object on each change and not
  // altered in place, so a request that holds the old one keeps a consistent set.
  const ask = useRef({ place, district, q, win, sort, cat });
  // Lets pick read the latest rows without depending on data, which would give pick and load a new
  // identity with each answer.
  const dataRef = useRef<Json | null>(null);
  // The head's wash is sized by its shorter side, so it is measured before the first paint.
  const [measureHead, headSize] = useTrendsBoxSize();

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Shows one term. The next source is tried when the app answers null or fails with an ApiError,
  // so neither case brings up the error view.
  const pick = useCallback(
    async (term: string, scroll = true) => {
      setQ(term);
      // Remembered here so that a later change of window, sort or category still asks with this
      // term.
      ask.current = { ...ask.current, q: term };
      setPicking(true);
      setRailClosed(false);
      // Held before the awaits, so each source is asked for the same window even if the member
      // changes it meanwhile.
      const w = ask.current.win;
      let next: Picked | null = null;
      try {
        const answer = await _Trends.app('/trends/word', { q: term, window: w });
        if (answer !== null) next = { detail: _mn(answer.detail), creator: _mn(answer.creator) };
      } catch (e) {
        if (!(e instanceof ApiError)) throw e;
      }
      if (next === null) {
        const site = await _Trends.siteDetail(term, w);
        // Adds up the last seven counts of the chart: of thirty points, the 24th to the 30th. A
        // shorter chart is summed whole. guessCreator gets this sum.
        const week = _chartCounts(_mn(site?.chart))
          .slice(-7)
          .reduce((sum, c) => sum + c, 0);
        next = {
          detail: site ?? _miniDetail(term, _l(dataRef.current?.rows), w),
          creator: _Trends.guessCreator(term, week),
        };
      }
      if (!open.current) return;
      setPicked(next);
      setPicking(false);
      const node = railKey.current;
      // The scroll follows a member's pick; load passes false so that filling in a term does not
      // move the page.
      if (scroll && node) scrollIntoView(node, motion);
    },
    [motion],
  );

  // Fetches the table for the current choice and opens the panel again if it had been closed. It
  // is also the retry and the pull to refresh.
  const load = useCallback(async () => {
    setError(null);
    setRailClosed(false);
    try {
      // One snapshot for both sources, so the fallback answers the same question the app was
      // asked.
      const now = ask.current;
      const answer =
        (await _Trends.app('/trends/table', tableQuery(now))) ?? (await _fallback(now));
      if (!open.current) return;
      // Must be stored before the pick below, which may search these rows for its small detail.
      dataRef.current = answer;
      setData(answer);
      setPicked({ detail: _mn(answer.detail), creator: _mn(answer.creator) });
      const fill = answer.fill;
      // A non-empty string here names a term whose detail is fetched separately. The table is
      // already on screen by then, so it does not wait for it.
      if (typeof fill === 'string' && fill !== '') void pick(fill, false);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (open.current) setError(e);
    }
  }, [pick]);

  // Opening loads once; later loads follow the controls.
  const loaded = useRef(false);
  // load changes when the motion setting does, through pick. The ref keeps that from fetching the
  // table again.
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void _CrHidden.load().then(() => {
      if (open.current) rebuild();
    });
    void load();
  }, [load]);

  // Moves to another place in the same screen. The district and term belong to the old place and
  // are cleared, while window, sort and category stay.
  const go = (slug: string) => {
    setPlace(slug);
    setDistrict('');
    setQ('');
    setInput('');
    ask.current = { ...ask.current, place: slug, district: '', q: '' };
    void load();
  };

  // The key names both the state and the field of ask, so a new control needs a line here and an
  // entry there.
  const choose = (key: 'win' | 'sort' | 'cat', value: string) => {
    if (key === 'win') setWin(value);
    if (key === 'sort') setSort(value);
    if (key === 'cat') setCat(value);
    ask.current = { ...ask.current, [key]: value };
    void load();
  };

  // With text it fetches only that term's detail and leaves the table as it is; with an empty
  // field it loads the table again.
  const check = () => {
    const text = input.trim();
    if (text !== '') void pick(text);
    else void load();
  };

  // Read once per answer: the table may hold thousands of rows, and the page redraws on each pick.
  const tableRows = useMemo(() => _l(data?.rows), [data]);
  const answerPlace = data ? _mn(data.place) : null;
  // The place in the answer wins. Until there is one, the chosen slugs give a place for the title,
  // so the heading need not wait for the request.
  const shownPlace = answerPlace ?? _placeOf(place, district);
  const title =
    shownPlace === null || shownPlace.type === 'country' ? 'Trending' : _s(shownPlace.name);

  let body: ReactNode;
  if (error) {
    body = (
      <EmptyState
        icon="trend-up"
        title={error.message}
        actionLabel={tr('Try again')}
        onAction={() => void load()}
      />
    );
  } else if (data === null) {
    body = <TavSkeleton shape="service" count={4} />;
  } else {
    body = (
      <TavPullRefresh onRefresh={load}>
        <div className={styles.page} data-screen-body="TrendsTableScreen">
          {parts(data)}
        </div>
      </TavPullRefresh>
    );
  }
  return <_Frame title={title}>{body}</_Frame>;

  function parts(d: Json): ReactNode {
    const p = answerPlace;
    const province = p ? _mn(p.province) : null;
    const rows = tableRows;
    // Uses || and not ??, so an empty label also falls back to the local name of the window.
    const winLabel = _s(_mn(d.window)?.label) || windowLabel(win);
    const placeSlug = _s(d.place_slug);
    const detail = picked?.detail ?? null;
    const hotspots = _l(d.hotspots);
    const different = _l(d.different);
    // An answer without a place counts as national, the same as one for the whole country.
    const national = p === null || p.type === 'country';
    return (
      <>
        <header
          ref={measureHead}
          className={styles.head}
          style={headSize === null ? _wash(look) : _wash(look, Math.min(headSize[0], headSize[1]))}
        >
          <_Rings size={440} right={-140} top={-170} arc={false} />
          <nav className={styles.crumbs} aria-label={tr('Trends')}>
            <_Crumb label="Trends" onTap={() => tavRouter.current?.push('/services/trends')} />
            {_slash()}
            {province && (
              <>
                <_Crumb label={_s(province.name)} onTap={() => go(_s(province.slug))} />
                {_slash()}
              </>
            )}
            <span className={styles.here}>{p ? _s(p.name) : tr('Nepal')}</span>
          </nav>
          <h2 className={styles.headline}>
            {national ? 'What Nepal is searching for' : 'Trending in ' + _s(p.name)}
            {!national && _s(p.name_np) !== '' && (
              <span style={{ color: look.tav.muted }}>
                {'  '}
                {_s(p.name_np)}
              </span>
            )}
          </h2>
          <p className={styles.summary} style={{ color: look.tav.muted }}>
            {winLabel} · {rows.length} trending searches, 12 at a time · updates every few minutes
          </p>
          <_PlaceSwitch place={placeSlug} onPick={go} />
        </header>

        <_Box inset={12}>
          <form
            className={styles.term}
            role="search"
            onSubmit={(event) => {
              // Keeps the browser from submitting the form itself, which would reload the page.
              event.preventDefault();
              const text = input.trim();
              // Enter on an empty field does nothing, unlike the button, which then reloads the
              // table.
              if (text !== '') void pick(text);
            }}
          >
            <TavIcon name="search" size={18} />
            <input
              className={styles.termInput}
              type="search"
              enterKeyHint="search"
              value={input}
              placeholder={tr("Check a term's trend…")}
              aria-label={tr("Check a term's trend…")}
              onChange={(event) => setInput(event.target.value)}
            />
          </form>
          <div className={styles.selects}>
            <_Select
              label={tr('Time')}
              value={win}
              options={optionsOf(d.windows, WINDOWS)}
              onChanged={(key) => choose('win', key)}
            />
            <_Select
              label={tr('Category')}
              value={cat}
              options={[['', 'All categories'], ...optionsOf(d.cats, CATS, 'slug')]}
              onChanged={(key) => choose('cat', key)}
            />
            <_Select
              label={tr('Sort')}
              value={sort}
              options={optionsOf(d.sorts, SORTS)}
              onChanged={(key) => choose('sort', key)}
            />
          </div>
          <button
            type="button"
            className={styles.check}
            style={{ background: DEEP, color: '#FFFFFF' }}
            onClick={check}
          >
            {tr('Check')}
          </button>
        </_Box>

        {detail !== null && !railClosed && (
          <div
            ref={railKey}
            data-testid="trends-rail"
            className={styles.rail}
            style={{ opacity: picking ? 0.55 : 1 }}
          >
            <_Rail
              detail={detail}
              onClose={() => setRailClosed(true)}
              onPick={(t) => void pick(t)}
            />
          </div>
        )}

        <_Box inset={12}>
          <div className={styles.tableHead}>
            <span className={styles.tableTitle}>{winLabel}</span>
            <_Pill text={placeSlug !== '' ? 'Place matches' : 'Nepal'} />
          </div>
          {rows.length > 0 ? (
            <_Fit
              rows={rows}
              rowHeight={88}
              gap={4}
              render={(row, i) => (
                <_TableRow
                  rank={i + 1}
                  row={row}
                  selected={!railClosed && detail !== null && _s(row.term) === _s(detail.term)}
                  last={i === rows.length - 1}
                  onTap={() => void pick(_s(row.term))}
                />
              )}
            />
          ) : (
            <div className={styles.empty} style={{ color: look.tav.muted }}>
              <TavIcon name="search" size={28} />
              <p>{tr('No trend data for this window yet — the lists fill as searches come in.')}</p>
            </div>
          )}
        </_Box>

        {hotspots.length > 0 && (
          <_Bars
            title={tr('District hotspots')}
            subtitle="Which district's searches are behind each topic."
            rows={hotspots.map((h) => ({
              label: _s(h.name),
              value: _s(h.top) || '—',
              percent: Math.round(_n(h.bar)),
              // Opens the district as a new route under the current place, unlike the place
              // switch, which changes this screen in place.
              onTap: () => tavRouter.current?.push(_tableRoute({ place, district: _s(h.slug) })),
            }))}
          />
        )}

        {different.length > 0 && (
          <_Bars
            title={tr('Trending differently here')}
            subtitle={
              'Topics that matter more in ' +
              (p ? _s(p.name) : '') +
              ' than they do nationally — local share against the national share.'
            }
            rows={different.map((x) => ({
              label: _s(x.term),
              value: _fmt(_n(x.count)) + ' searches',
              percent: Math.round(_n(x.bar)),
              // Goes through pick with its default scroll, since these bars stand below the panel
              // they fill.
              onTap: () => void pick(_s(x.term)),
            }))}
          />
        )}

        {picked?.creator != null && !_CrHidden.hidden && (
          <_CreatorCard
            creator={picked.creator}
            onClose={() => {
              void _CrHidden.hide();
              rebuild();
            }}
          />
        )}
      </>
    );
  }
}
