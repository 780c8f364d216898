/*
 * Draws the pieces of the trends pages: a ranked table row, a card of percentage bars, keyword
 * chips and a timeline of numbered news and blog items. Data arrives as loose JSON, and its text
 * and numbers go through readers such as `_s` and `_n` before they are shown, while colours come
 * from the look read by hook on each render. Taps on rows and bars go to a handler from the
 * caller, whereas a chip starts a search and an item opens its address by itself. The timeline
 * turns list positions into ranks and entry durations, then hands each item to the numbered item
 * component.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Json } from '../../core/Api';
import { tavOpen } from '../../core/links';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { useTavMotion } from '../../theme/useTavMotion';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavImage } from '../../widgets/kit/TavImage';
import { tavSearchFor } from '../search/search/tavSearchRoute';
import {
  ACCENT,
  _amberInk,
  _h2,
  readableOn,
  useTrendsLook,
  withAlpha,
  type TrendsLook,
} from './trendsLook';
import { tavLerpColor } from '../../theme/TaveloTokens';
import { _since } from './trendsNews';
import { _Box } from './trendsViews';
import { _fmt, _m, _n, _s } from './trendsValues';
import styles from './trendsRows.module.css';

/**
 * The surging colour in two strengths: faint behind a surging chip, and both solid and faint in an
 * item's timeline marker. Text uses separate ambers picked per look.
 */
const AMBER = '#F59E0BFF';

/** A category's label, "Other" when it has none. */
export const categoryTag = (category: unknown): string => _s(_m(category).label) || 'Other';

/** Whether a growth figure counts as rising: present and above 0. */
export const rising = (growth: unknown): boolean =>
  growth !== undefined && growth !== null && _n(growth) > 0;

/**
 * A small label inside a table row. `live` gives it the accent ground; `selected` must match the
 * row's own state, because the colours depend on what the row paints behind the tag.
 */
function Tag({ text, live, selected }: { text: string; live: boolean; selected: boolean }) {
  const look = useTrendsLook();
  // The tag's ink is moved only as far as it needs to read on its own ground.
  const under = selected ? look.tav.fill : look.card;
  // The accent at 0.15 lets the row show through, so the ink is measured against that ground
  // blended by the same 0.15. Change both together, or the ink is fitted to a colour that is not
  // on screen. A plain tag turns card-coloured in a selected row, whose own ground is the fill
  // colour.
  const style: CSSProperties = live
    ? {
        background: withAlpha(ACCENT, 0.15),
        color: readableOn(look.tav.brandInk, tavLerpColor(under, ACCENT, 0.15), look.night),
      }
    : { background: selected ? look.card : look.tav.tint, color: look.tav.muted };
  return (
    <span className={styles.tag} style={style}>
      {text}
    </span>
  );
}

/** One ranked row of the places table. */
function TrendsTableRow({
  rank,
  row,
  selected,
  last,
  onTap,
}: {
  /**
   * Counted from 1 and printed as given; ranks 1 to 3 get the brand ink.
   */
  rank: number;
  row: Json;
  selected: boolean;
  last: boolean;
  onTap: () => void;
}) {
  const look = useTrendsLook();
  // Strict comparison: a missing flag, 1 or the string "true" leaves the row with the plain trend
  // icon and no "Rising fast" tag.
  const surging = row.surging === true;
  // The last row and a selected row drop the divider and round all four corners. Other rows round
  // only the top, so their divider runs straight to both edges.
  return (
    <button
      type="button"
      className={styles.row}
      aria-pressed={selected}
      style={{
        background: selected ? look.tav.fill : 'transparent',
        borderBottom: last || selected ? undefined : `1px solid ${look.line}`,
        borderRadius: last || selected ? 12 : '12px 12px 0 0',
      }}
      onClick={onTap}
    >
      <span
        className={styles.rank}
        data-part="rank"
        style={{ color: rank <= 3 ? look.tav.brandInk : look.tav.muted }}
      >
        {rank}
      </span>
      <span className={styles.main}>
        <span className={styles.title}>
          <TavIcon
            name={surging ? 'flame' : 'trend-up'}
            size={14}
            color={surging ? ACCENT : look.tav.muted}
          />
          <span className={styles.term}>{_s(row.term)}</span>
        </span>
        <span className={styles.meta}>
          <Tag text={categoryTag(row.category)} live={false} selected={selected} />
          {surging && <Tag text="Rising fast" live selected={selected} />}
          <span className={styles.band}>
            {_s(row.band)}{' '}
            <span className={styles.unit}>{row.source === 'nepal' ? 'interest' : 'searches'}</span>
          </span>
          <span
            className={`${styles.growth} ${styles.one}`}
            data-part="growth"
            style={{ color: rising(row.growth) ? look.tav.brandInk : look.tav.muted }}
          >
            {_s(row.growth_label)}
          </span>
        </span>
        <span className={styles.age}>{_s(row.age_label)}</span>
      </span>
    </button>
  );
}

export interface BarRow {
  label: string;
  value: string;
  /**
   * May lie outside 0 to 100; `barPercent` limits it when the bar is drawn, while `value` is
   * printed untouched.
   */
  percent: number;
  onTap: () => void;
}

/**
 * Keeps a bar's width valid CSS inside its track: 130 becomes 100 and -5 becomes 0. NaN and both
 * infinities give 0, so an infinite figure draws an empty bar, not a full one.
 */
export const barPercent = (percent: number): number =>
  Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;

/** A card of labelled percentage bars. */
function TrendsBars({
  title,
  subtitle,
  rows,
}: {
  title: string;
  subtitle: string;
  rows: readonly BarRow[];
}) {
  // Bars are keyed by position, so two rows with the same label do not clash.
  const look = useTrendsLook();
  return (
    <_Box inset={16}>
      <h3 className={styles.barsTitle} style={_h2(look)}>
        {title}
      </h3>
      <p className={styles.barsLine}>{subtitle}</p>
      <div className={styles.bars}>
        {rows.map((row, i) => (
          <button key={i} type="button" className={styles.bar} onClick={row.onTap}>
            <span className={styles.barLine}>
              <span className={`${styles.barLabel} ${styles.one}`}>{row.label}</span>
              <span className={`${styles.barValue} ${styles.one}`}>{row.value}</span>
            </span>
            <span className={styles.track}>
              <span
                className={styles.fill}
                data-part="bar"
                style={{
                  display: 'block',
                  width: `${barPercent(row.percent)}%`,
                  background: withAlpha(ACCENT, 0.75),
                }}
              />
            </span>
          </button>
        ))}
      </div>
    </_Box>
  );
}

/** The number a keyword chip shows: its searches when above 0, else its count. */
export const chipNumber = (keyword: Json): string =>
  _fmt(_n(keyword.searches) > 0 ? _n(keyword.searches) : _n(keyword.count));

/** A keyword of the surging page; a tap searches for it. */
function TrendsSurgeChip({ keyword }: { keyword: Json }) {
  const look = useTrendsLook();
  const surging = keyword.surging === true;
  // Read once, so the term shown on the chip is exactly the one a tap searches for.
  const term = _s(keyword.term);
  return (
    <button
      type="button"
      className={styles.chip}
      style={{ background: surging ? withAlpha(AMBER, 0.14) : look.card }}
      onClick={() => tavSearchFor(term)}
    >
      <TavIcon
        name={surging ? 'zap' : 'trend-up'}
        size={14}
        color={surging ? _amberInk(look) : ACCENT}
      />
      <span className={styles.chipTerm}>{term}</span>
      <span
        className={styles.chipCount}
        style={{ background: surging ? withAlpha(look.card, 0.7) : look.tav.fill }}
      >
        {chipNumber(keyword)}
      </span>
    </button>
  );
}

/** How long an item at `position` (from 0) takes to come in. */
export const enterMs = (position: number): number => 500 + 60 * Math.min(position, 8);

/**
 * Indexed by rank minus 1, so the order of entries matters. Ranks past the end use the fallback in
 * `numeralStyle`.
 */
const NUMERALS: readonly [size: number, tone: 'brand' | 'strong' | 'muted'][] = [
  [32, 'brand'],
  [26, 'strong'],
  [22, 'strong'],
];

/**
 * Rank 1 reads entry 0 and gets size 32 in brand ink; rank 4 reads past the end and gets 18,
 * muted. Adding a fourth entry to the table is enough to style rank 4.
 */
function numeralStyle(rank: number, look: TrendsLook): CSSProperties {
  const [size, tone] = NUMERALS[rank - 1] ?? [18, 'muted'];
  const color =
    tone === 'brand'
      ? look.tav.brandInk
      : tone === 'strong'
        ? look.theme.roles.onSurface
        : look.tav.muted;
  return { fontSize: size, color };
}

/** The weekly reads of an item that is not surging. */
export const weeklyReads = (week: unknown): string =>
  _n(week) === 1 ? tr('1 read this week') : `${_fmt(_n(week))} reads this week`;

/** One numbered news or blog item; a tap opens its address. */
function TrendsSurgeItem({ rank, item }: { rank: number; item: Json }) {
  const look = useTrendsLook();
  const surging = item.surging === true;
  // Any type other than "news" is labelled and drawn as a blog item.
  const news = item.type === 'news';
  const dot = surging ? AMBER : ACCENT;
  // Ink for the spike text and its icons, chosen separately for night and day; the timeline marker
  // keeps `AMBER` in both.
  const amber = look.night ? '#F7AD45FF' : '#CC6B0BFF';
  const by = _s(item.by);
  const time = _s(item.time);
  const thumb = _s(item.thumb);
  let status: ReactNode;
  // A surging item shows its spike, and its weekly reads are left out. Only a null or undefined
  // spike reads "New"; a spike of 0 still takes the percentage branch.
  if (surging) {
    status = (
      <span className={styles.spike} style={{ color: amber }} data-spike="">
        <TavIcon name="flame" size={13} color={amber} />
        {item.spike !== undefined && item.spike !== null ? (
          <>
            <TavIcon name="arrow-up" size={11} color={amber} />
            {`${_fmt(_n(item.spike))}%`}
          </>
        ) : (
          tr('New')
        )}
      </span>
    );
  } else {
    // `week` is read only here, so it matters just for items that are not surging.
    status = (
      <span style={{ color: look.faint }} data-faint="">
        {weeklyReads(item.week)}
      </span>
    );
  }
  return (
    <div className={styles.item}>
      <span className={styles.ring} style={{ background: withAlpha(dot, 0.12) }} aria-hidden="true">
        <span className={styles.ringDot} style={{ background: dot }} />
      </span>
      <button
        type="button"
        className={styles.card}
        style={{ background: look.card }}
        onClick={() => tavOpen(tavRouter.current, _s(item.url))}
      >
        <span className={styles.numeral} data-part="numeral" style={numeralStyle(rank, look)}>
          {rank}
        </span>
        <span className={styles.text}>
          <span className={styles.kindLine}>
            <span className={styles.kind}>{news ? tr('News') : tr('Blog')}</span>
            <span style={{ color: look.faint }} data-faint="" aria-hidden="true">
              ·
            </span>
            {status}
          </span>
          <span className={styles.itemTitle}>{_s(item.title)}</span>
          <span className={styles.byline} data-part="byline">
            <span className={styles.by}>{by}</span>
            {by !== '' && (
              <span style={{ color: look.faint, whiteSpace: 'pre' }} data-faint="">
                {'  ·  '}
              </span>
            )}
            {time !== '' && (
              <span style={{ color: look.faint, whiteSpace: 'pre' }} data-faint="">
                {_since(time)}
              </span>
            )}
          </span>
        </span>
        <span className={styles.thumb}>
          {thumb !== '' ? (
            <TavImage path={thumb} radius={10} />
          ) : (
            <TavIcon name={news ? 'news' : 'book'} size={22} color={look.faint} />
          )}
        </span>
      </button>
    </div>
  );
}

/**
 * The numbered items over a guide line. Each place is keyed by its position, so its element and
 * its entry animation stay with the place: the animation runs once, when the place first shows.
 */
function TrendsTimeline({ items }: { items: readonly Json[] }) {
  // Without motion, the class, the duration and the data attribute are all left off, so items
  // appear at once. With it, all items start together and later ones take longer: place 0 takes
  // 500 ms, place 3 takes 680 ms, and place 8 onward stays at 980 ms.
  const motion = useTavMotion();
  return (
    <div className={styles.timeline}>
      <span className={styles.guide} style={{ background: withAlpha(ACCENT, 0.16) }} />
      {items.map((item, i) => (
        <div
          key={i}
          className={motion ? styles.entering : undefined}
          data-enter-ms={motion ? enterMs(i) : undefined}
          style={motion ? { animationDuration: `${enterMs(i)}ms` } : undefined}
        >
          <TrendsSurgeItem rank={i + 1} item={item} />
        </div>
      ))}
    </div>
  );
}

/**
 * The components are exported only under these underscored names; their own names stay private to
 * the module.
 */
export const _TableRow = TrendsTableRow;
export const _Bars = TrendsBars;
export const _SurgeChip = TrendsSurgeChip;
export const _SurgeItem = TrendsSurgeItem;
export const _Timeline = TrendsTimeline;
