/*
 * Draws the parts of the trends home: the top bar, the hero, ranked rows, story cards and the two
 * cards about one term. Each part gets loose JSON from its parent and reads it through small
 * converters, while exported helpers work out the labels, pills and the hero's item. The chosen
 * window, the search text and the place in the rotation belong to the parent and come in as props,
 * with callbacks to change them. Taps leave through the router, through `tavOpen` or through the
 * search route, which is loaded on demand.
 */
import {
  memo,
  useEffect,
  useRef,
  type HTMLAttributes,
  type ReactNode,
  type RefObject,
} from 'react';
import type { Json } from '../../core/Api';
import { tavOpen } from '../../core/links';
import { TavPrefs } from '../../core/TavPrefs';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { TavSearchChip } from '../search/search_look/TavSearchChip';
import { TavSearchRow } from '../search/search_look/TavSearchRow';
import { TavSearchTitle } from '../search/search_look/TavSearchTitle';
import { tavShortCount } from '../search/search_look/tavShortCount';
import { useTavMotion } from '../../theme/useTavMotion';
import { TavCard } from '../../widgets/kit/TavCard';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavImage } from '../../widgets/kit/TavImage';
import { TavPill } from '../../widgets/kit/TavPill';
import { TavFitText } from '../../widgets/page/TavFitText';
import { useTrendsBoxSize } from './trendsBoxSize';
import { _Chart, _Rings } from './trendsChart';
import { alignedRadial } from './trendsCreatorWash';
import { ACCENT, _h2, _wash, useTrendsLook, withAlpha } from './trendsLook';
import { _News } from './trendsNews';
import { _openTerm, _tableRoute } from './trendsRoute';
import { _Block, _Box, _Chips, _Kicker, _Link, _Pill, _Stat } from './trendsViews';
import { _fmt, _l, _m, _n, _s, roundAway } from './trendsValues';
import styles from './trendsHome.module.css';
import { TavBackButton } from '../../widgets/kit/TavBackButton';
import { tavAfterFirstScreen } from '../../platform/firstScreen';
import { tavTapChunk } from '../../widgets/common/tavTapChunk';

/**
 * Puts a text's digits into the chosen language's own; it reads the preference at the call, so it
 * belongs in rendering and not in a constant.
 */
const digits = (text: string) => TavPrefs.i.digits(text);

/** The search's route: only a tap searches, so the first screen fetches none of it. */
const searchRoute = () => import('../search/search/tavSearchRoute');
/**
 * Passes the loader and what to do with the module once it is there, so the search's code isn't
 * needed until a tap.
 */
const searchFor = (term: string) => tavTapChunk(searchRoute, (m) => m.tavSearchFor(term));
/** Fetches the search's route once the screen has settled, so a tap waits on nothing. */
export const _searchSoon = () => tavAfterFirstScreen(() => void searchRoute().catch(() => {}));

/** The number of people searching a trend row: the first of people, searches and count given. */
export function peopleOf(trend: Json): number {
  // Zero counts as given: people 0 with searches 800 yields 0 and doesn't fall through to the
  // searches. Only null or a missing field moves on to the next key.
  const key = ['people', 'searches', 'count'].find((k) => trend[k] != null);
  return key === undefined ? 0 : _n(trend[key]);
}

/** The line under a trend row's term: its category and how many people search it. */
export function trendMeta(trend: Json): string {
  // A row may come without a category; its label then reads as empty and the part is left out.
  const category = _m(trend.category);
  const label = _s(category.label);
  const parts: string[] = [];
  // The catch-all category "other" tells a reader nothing, so its label is dropped even when it
  // has one.
  if (label !== '' && _s(category.slug) !== 'other') parts.push(label);
  const people = peopleOf(trend);
  // With no one searching, the part goes altogether, and with no category either the line is an
  // empty string.
  if (people > 0) parts.push(tr('%s people searching', [tavShortCount(people)]));
  return parts.join(' · ');
}

/** The pill at the end of a trend row. */
export function trendPill(trend: Json): { label: string; icon: string; hue: 'rose' | 'mint' } {
  // Only a real `true` counts. Surging alone picks the icon and colour, while the label prefers a
  // growth above zero: surging with 35 reads "+35%" beside the flame, and a falling term reads
  // "Trending".
  const surging = trend.surging === true;
  const growth = _n(trend.growth);
  const label =
    growth > 0 ? digits('+' + _fmt(growth) + '%') : surging ? tr('Surging') : tr('Trending');
  return surging ? { label, icon: 'flame', hue: 'rose' } : { label, icon: 'trend-up', hue: 'mint' };
}

/** The status pill's label of a surging story. */
export function storyLabel(story: Json): string {
  if (story.surging === true) {
    // No spike given is not the same as a spike of 0, which goes on to read "+0%".
    if (story.spike == null) return tr('New');
    const spike = _n(story.spike);
    // The spike is the rise in percent, so the multiple is one more than its hundredth: 100 gives
    // 2x, and 250 gives 3.5, rounded away from zero to 4x.
    if (spike >= 100)
      return tr('%sx in the last hour', [digits(String(roundAway(spike / 100 + 1)))]);
    return digits('+' + _fmt(spike) + '%');
  }
  const week = _n(story.week);
  // Missing or zero reads end here, so the lines below deal only with a real count, and one read
  // has its own singular text.
  if (week < 1) return tr('Trending');
  if (week === 1) return tr('1 read this week');
  return tr('%s reads this week', [tavShortCount(week)]);
}

/**
 * The tabs in the order shown. The keys go back to the parent through `onWindow`; the labels are
 * kept in English and translated at each drawing, so they follow a change of language.
 */
const WINDOWS: readonly [key: string, label: string, icon?: string][] = [
  ['now', 'Now'],
  ['today', 'Today'],
  ['week', 'This week'],
  ['month', 'This month'],
  ['surging', 'Surging', 'flame'],
];

/** The home's top bar: back, the title, the place chip and the list tabs. */
function TrendsTop({
  window,
  month,
  onWindow,
  onPlace,
}: {
  /**
   * The key of the selected tab. Inside this component the name hides the browser's global
   * `window`.
   */
  window: string;
  /**
   * Whether the month's tab is offered; without it the other four remain.
   */
  month: boolean;
  onWindow: (key: string) => void;
  onPlace: () => void;
}) {
  const look = useTrendsLook();
  return (
    <header className={styles.top} style={{ background: look.card }}>
      <div className={styles.topRow}>
        <TavBackButton home="/search-home" />
        <h1 className={styles.topTitle}>{tr('Trends')}</h1>
        <TavSearchChip
          label={tr('Nepal')}
          icon="pin"
          trailing="chevron-down"
          iconColor={look.tav.brandInk}
          onTap={onPlace}
        />
      </div>
      <div className={styles.tabs} role="group" aria-label={tr('Trends')}>
        {WINDOWS.filter(([key]) => key !== 'month' || month).map(([key, label, icon]) => (
          <TavSearchChip
            key={key}
            label={tr(label)}
            icon={icon}
            selected={key === window}
            onTap={() => onWindow(key)}
          />
        ))}
      </div>
    </header>
  );
}

/**
 * The rise starts 15% of the content's own height below its place, so a taller block travels
 * further. Both kinds end at the natural state, and nothing stays on the element after the
 * animation.
 */
const FRAMES: Readonly<Record<'rise' | 'fade', Keyframe[]>> = {
  rise: [
    { opacity: 0, transform: 'translateY(15%)' },
    { opacity: 1, transform: 'none' },
  ],
  fade: [{ opacity: 0 }, { opacity: 1 }],
};

/**
 * Holds `children`; when `keyed` changes the content comes in again over `ms` (at once without
 * motion). The content is updated in place rather than built anew, so a turn stays cheap.
 */
export function Switcher({
  keyed,
  kind,
  ms = 350,
  children,
  ...rest
}: {
  /**
   * Names the content shown. Children may change freely under the same key without any animation.
   */
  keyed: string;
  kind: 'rise' | 'fade';
  /**
   * Length of the animation in milliseconds.
   */
  ms?: number;
  children: ReactNode;
} & HTMLAttributes<HTMLDivElement>) {
  const motion = useTavMotion();
  const box = useRef<HTMLDivElement>(null);
  // Starts at the first key, so the content doesn't animate when it first appears.
  const last = useRef(keyed);
  useEffect(() => {
    // The effect also runs when the kind, length or motion setting changes; without this check,
    // such a change would replay the animation on content already there.
    if (last.current === keyed) return;
    // Noted even when motion is off, so that turning it on later doesn't animate a change long
    // past.
    last.current = keyed;
    if (motion) box.current?.animate(FRAMES[kind], { duration: ms, easing: 'ease-out' });
  }, [keyed, kind, ms, motion]);
  return (
    <div ref={box} data-switch={kind} {...rest}>
      {children}
    </div>
  );
}

/** One of the hero's headlines. */
function HeroArticle({ article }: { article: Json }) {
  const look = useTrendsLook();
  // An article without a picture leaves out the picture's whole frame, so its text takes the room.
  const thumb = _s(article.thumb);
  return (
    <button
      type="button"
      className={styles.article}
      style={{ background: look.card }}
      onClick={() => tavOpen(tavRouter.current, _s(article.url))}
    >
      {thumb !== '' && (
        <span className={styles.articleThumb}>
          <TavImage path={thumb} radius={10} />
        </span>
      )}
      <span className={styles.articleText}>
        <span className={styles.articleTitle}>{_s(article.title)}</span>
        <span className={styles.articleSource} style={{ color: look.tav.muted }}>
          {_s(article.source)}
        </span>
      </span>
    </button>
  );
}

/** The rotation item at `index`, counted round the list; none for an empty rotation. */
export function heroItem(rotation: readonly Json[], index: number): Json | null {
  const n = rotation.length;
  if (n === 0) return null;
  // JavaScript's remainder keeps the sign of the left side, so the length is added and the
  // remainder taken again: with five items, −1 becomes −1, then 4, the last one. The parent can
  // therefore count on without end, or backwards.
  return rotation[((index % n) + n) % n] ?? null;
}

/** The hero's green glow from its bottom left corner, 1.1 times its shorter side wide. */
export const heroGlow = (width: number, height: number): string =>
  alignedRadial(width, height, [-1, 1], 1.1, [
    [withAlpha(ACCENT, 0.07), 0],
    [withAlpha(ACCENT, 0), 0.55],
  ]);

/** The hero: the headline, the rising term, the trends search field and the term's news. */
function Hero({
  rotation,
  index,
  value,
  field,
  onChanged,
  onSubmitted,
}: {
  rotation: readonly Json[];
  /**
   * Any whole number, below zero or past the end too; `heroItem` brings it into the list.
   */
  index: number;
  /**
   * The search text is held by the parent: the input shows this value, so a parent that ignores
   * `onChanged` would leave the field unable to take typing.
   */
  value: string;
  /**
   * Lets the parent reach the input element itself.
   */
  field: RefObject<HTMLInputElement | null>;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
}) {
  const look = useTrendsLook();
  const item = heroItem(rotation, index);
  // With an empty rotation there is no item, the term reads as empty, and both the rising line and
  // the headlines are left out. The search field and the links stay.
  const term = _s(item?.term);
  // At most three headlines, however many the item brings.
  const news = _l(item?.news).slice(0, 3);
  const shadow = look.night
    ? '0 1px 2px #00000029, 0 2px 8px #00000024'
    : '0 1px 2px #00000008, 0 2px 8px #0000000A';
  // Both glows are sized by the hero's shorter side, so they are measured before the first paint.
  const [measure, size] = useTrendsBoxSize();
  // Until the box has been measured, the wash is drawn without a side length and the green glow
  // not at all. The two switchers below are keyed by the term, so when the rotation moves to
  // another term, the term slides in and its headlines fade in, while the search field keeps its
  // element and its focus.
  return (
    <section
      ref={measure}
      className={styles.hero}
      style={size === null ? _wash(look) : _wash(look, Math.min(size[0], size[1]))}
    >
      <_Rings size={460} right={-140} top={-170} arc />
      <span
        className={styles.heroGlow}
        data-hero-glow=""
        style={size === null ? undefined : { background: heroGlow(size[0], size[1]) }}
        aria-hidden="true"
      />
      <div className={styles.heroColumn}>
        <h2 className={styles.heroTitle}>{tr('Explore what Nepal is searching for right now')}</h2>
        <p className={styles.heroLine} style={{ color: look.tav.muted }}>
          {tr('Built from searches and conversations on Tavelo, updated every few minutes.')}
        </p>
        {term !== '' && (
          <div className={styles.rising}>
            <span className={styles.risingLabel} style={{ color: look.tav.muted }}>
              {tr('Rising now:')}
            </span>
            <Switcher keyed={term} kind="rise">
              <button
                type="button"
                className={styles.risingTerm}
                data-testid="hero-term"
                style={{ background: look.card, color: look.tav.brandInk }}
                onClick={() => _openTerm(term)}
              >
                <TavIcon name="flame" size={14} color={look.tav.brandInk} />
                <span className={styles.risingText}>{term}</span>
              </button>
            </Switcher>
          </div>
        )}
        <form
          className={styles.search}
          role="search"
          style={{ background: look.card, boxShadow: shadow }}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a new page, losing
            // the app's state.
            event.preventDefault();
            // Passes the text as it was last drawn; trimming or refusing an empty search is left
            // to the parent.
            onSubmitted(value);
          }}
        >
          <TavIcon name="search" size={20} color={look.tav.muted} />
          <input
            ref={field}
            className={styles.searchInput}
            type="search"
            enterKeyHint="search"
            value={value}
            placeholder={tr('Search the trends…')}
            aria-label={tr('Search the trends…')}
            onChange={(event) => onChanged(event.target.value)}
          />
        </form>
        {news.length > 0 && (
          <Switcher keyed={'n' + term} kind="fade">
            <div className={styles.articles}>
              {news.map((a, i) => (
                <HeroArticle key={i} article={a} />
              ))}
            </div>
          </Switcher>
        )}
        <div className={styles.links}>
          <_Link
            label="See all trending searches"
            icon="trend-up"
            kind="link"
            onTap={() => tavRouter.current?.push(_tableRoute())}
          />
          <_Link
            label="By province and district"
            icon="pin"
            kind="link"
            onTap={() => tavRouter.current?.push(_tableRoute({ place: 'nepal' }))}
          />
        </div>
      </div>
    </section>
  );
}

/** A ranked trend: a tap searches it, a long press opens its table. */
function TrendRow({ rank, trend, first }: { rank: number; trend: Json; first: boolean }) {
  const term = _s(trend.term);
  const pill = trendPill(trend);
  // The running timer's id, or null when none runs. It is a ref because a press has nothing to
  // redraw.
  const held = useRef<number | null>(null);
  // Set once a press has lasted long enough, and read by the tap that follows it.
  const long = useRef(false);
  useEffect(
    () => () => {
      // A row removed while it is held down would otherwise still open its term's table up to half
      // a second later.
      if (held.current !== null) window.clearTimeout(held.current);
    },
    [],
  );
  const press = () => {
    // Cleared at each new press, in case the last long press ended without a tap to use it up, as
    // when the finger slid off the row.
    long.current = false;
    // After half a second of holding, the table opens while the finger is still down. The id is
    // cleared first, so the later release finds no timer to stop.
    held.current = window.setTimeout(() => {
      held.current = null;
      long.current = true;
      _openTerm(term);
    }, 500);
  };
  // Runs when the pointer lifts, leaves the row or is cancelled, as the browser does when a touch
  // turns into scrolling. Before the 500 ms are up it calls off the long press; afterwards it
  // changes nothing.
  const release = () => {
    if (held.current !== null) window.clearTimeout(held.current);
    held.current = null;
  };
  // The pointer events are caught on a wrapper round the row, whose own `onTap` stays in charge of
  // the tap. The context menu is held back because a long touch would bring it up over the table
  // being opened.
  return (
    <div
      className={styles.trendRow}
      onPointerDown={press}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onContextMenu={(event) => event.preventDefault()}
    >
      <TavSearchRow
        first={first}
        minHeight={60}
        padding={6}
        leading={<span className={styles.rank}>{digits(String(rank))}</span>}
        title={<TavSearchTitle title={term} subtitle={trendMeta(trend)} size={16} />}
        trailing={<TavPill label={pill.label} icon={pill.icon} hue={pill.hue} />}
        onTap={() => {
          // Lifting the finger after a long press still counts as a tap on the row. That one tap
          // is swallowed here; otherwise the term would be searched as well as opened.
          if (long.current) {
            long.current = false;
            return;
          }
          searchFor(term);
        }}
      />
    </div>
  );
}

/** A surging news story or blog post. */
function StoryCard({ story }: { story: Json }) {
  const look = useTrendsLook();
  // Without a picture, an icon stands in the same frame, so the cards keep their shape: the news
  // icon for type "news", the book for any other type.
  const thumb = _s(story.thumb);
  // Decides the pill's icon and colour by the same strict test as `storyLabel`, so a story marked
  // with the text "true" gets neither the surge's look nor its words.
  const surging = story.surging === true;
  return (
    <TavCard padding={12} radius={20} onTap={() => tavOpen(tavRouter.current, _s(story.url))}>
      <div className={styles.story}>
        <span className={styles.storyThumb} style={{ background: look.tav.fill }}>
          {thumb !== '' ? (
            <TavImage path={thumb} radius={14} />
          ) : (
            <TavIcon
              name={story.type === 'news' ? 'news' : 'book'}
              size={26}
              color={look.tav.muted}
            />
          )}
        </span>
        <span className={styles.storyText} data-story-text="">
          <TavFitText style={{ alignSelf: 'stretch' }}>
            <TavPill
              label={storyLabel(story)}
              icon={surging ? 'flame' : 'trend-up'}
              hue={surging ? 'rose' : 'sun'}
            />
          </TavFitText>
          <span className={styles.storyTitle}>{_s(story.title)}</span>
        </span>
      </div>
    </TavCard>
  );
}

/** A term's searches over the last 30 days with its two figures. */
function InterestCard({ detail }: { detail: Json }) {
  const look = useTrendsLook();
  const term = _s(detail.term);
  // Counts are rounded to whole searches for the chart; a missing count is read as a number too,
  // so each day keeps its place in the series.
  const values = _l(detail.series).map((s) => Math.round(_n(s.count)));
  // The axis labels are optional: anything but a list gives the chart none.
  const labels = Array.isArray(detail.axis) ? detail.axis.map((a) => _s(a)) : [];
  return (
    <_Box inset={16}>
      <div className={styles.cardHead}>
        <div className={styles.cardHeading}>
          <_Kicker text="Interest over time" />
          <h3 style={_h2(look)}>{term !== '' ? term : tr('Search interest')}</h3>
        </div>
        <_Pill text="Past 30 days" />
      </div>
      <div
        className={styles.chartArea}
        style={{
          background: `linear-gradient(to bottom, ${withAlpha(ACCENT, 0.025)} 0%, ${withAlpha(ACCENT, 0)} 72%)`,
        }}
      >
        <_Chart values={values} labels={labels} height={190} />
      </div>
      <div className={styles.stats}>
        <_Stat value={_fmt(_n(detail.total))} label="Searches in the last 30 days" />
        <_Stat value={_fmt(_n(detail.today))} label="Searches today" />
      </div>
    </_Box>
  );
}

/** What people look for around a term: the note, a search link, related searches and news. */
function NoteCard({ detail }: { detail: Json }) {
  const look = useTrendsLook();
  const term = _s(detail.term);
  // The dashboard wraps the term's fuller detail under its own `detail` key, as `siteDash` builds
  // it; related searches and news come from that inner map, the term from the outer one.
  const inner = _m(detail.detail);
  // Variants are plain texts rather than maps, so they are checked as a list here and turned into
  // strings one by one, after the first five are taken.
  const variants = (Array.isArray(inner.variants) ? inner.variants : [])
    .slice(0, 5)
    .map((v) => _s(v));
  const news = _l(inner.news);
  // The heading and the note always show; the search link, the related searches and the news each
  // depend on their own data. The link searches the term, while a related search opens that
  // variant's trend page.
  return (
    <_Box inset={16}>
      <_Kicker text="Search trends" />
      <h3 className={styles.noteHeading} style={_h2(look)}>
        {tr('What people are looking for')}
      </h3>
      <p className={styles.note} style={{ color: look.tav.muted }}>
        {tr(
          'Built from searches on Tavelo. A lightning mark indicates an unusual rise in recent activity.',
        )}
      </p>
      {term !== '' && (
        <div className={styles.noteLink}>
          <_Link
            label="Search for this topic"
            icon="search"
            kind="action"
            onTap={() => searchFor(term)}
          />
        </div>
      )}
      {variants.length > 0 && (
        <_Block title="Related searches" gap={16}>
          <_Chips items={variants} onTap={(v) => _openTerm(v)} />
        </_Block>
      )}
      {news.length > 0 && (
        <_Block title="In the news" gap={16}>
          <_News items={news} />
        </_Block>
      )}
    </_Box>
  );
}

export const _TrendsTop = TrendsTop;
export const _Hero = Hero;
export const _HeroArticle = HeroArticle;
/**
 * The memoised parts are skipped when the parent draws again with the same props. Props are
 * compared by identity, so a row or detail has to be replaced by a new object to show a change:
 * one altered in place would leave the old drawing on screen.
 */
export const _TrendRow = memo(TrendRow);
export const _StoryCard = memo(StoryCard);
export const _InterestCard = memo(InterestCard);
export const _NoteCard = memo(NoteCard);
