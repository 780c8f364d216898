/*
 * Draws the scorecard tab as a list of blocks. The match JSON is first normalised into innings, an
 * index is settled, and then come the live box or the result, the chips, one innings card and
 * perhaps a credit. The chosen index belongs to the caller, which gets taps through a callback and
 * renders again. The only state kept here is the overs chart's long-press tooltip with its timer.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { TavCard } from '../../../widgets/kit/TavCard';
import { SvcResult } from '../../services/v2/SvcResult';
import { svcHd } from '../../services/v2/svcPageKit';
import { svcNum } from '../../services/svc_widgets/svcKit';
import { _s } from '../cricket/cricketRead';
import { _Credit, _LiveCard } from './cricketCards';
import { _innings } from './cricketInnings';
import { _strs } from './cricketText';
import styles from './cricketScorecard.module.css';

/** How long a finger rests on a bar before its tooltip shows. */
const LONG_PRESS_MS = 500;

/** One row of a score table. */
export interface _ScoreRow {
  label: string;
  /**
   * An empty note draws no second line under the label.
   */
  note: string;
  /**
   * An address makes the row a button; an empty one leaves it plain.
   */
  url: string;
  highlight: boolean;
  /**
   * Texts in the order of the table's headers, as both are laid out by position with the same
   * widths.
   */
  cells: string[];
  /**
   * Index of the cell to stress: 0 for a batter's runs, 3 for a bowler's wickets.
   */
  bold: number;
}

/** The innings shown: the chosen one while it exists, else the latest of a live card or the first. */
export function chosenInnings(npl: Json, count: number, inningsIndex: number): number {
  // The range check also covers -1 for no choice, and an index left over after the list has become
  // shorter.
  if (inningsIndex >= 0 && inningsIndex < count) return inningsIndex;
  // Needs a count of at least 1, as a live card with none would give -1; _scorecard returns early
  // in that case.
  return Object.keys(SvcData.m(npl.live_card)).length === 0 ? 0 : count - 1;
}

/** The width of each cell: the given one, else 32. */
export function cellWidths(count: number, widths: readonly number[]): number[] {
  // Only a missing width becomes 32; a given 0 is kept.
  return Array.from({ length: count }, (_, i) => widths[i] ?? 32);
}

/**
 * Header and rows both pass through here with the same widths, which keeps the columns in line.
 * The bold index is ignored in a header.
 */
function cells(
  values: readonly string[],
  widths: readonly number[],
  { header, bold = -1 }: { header: boolean; bold?: number },
) {
  const w = cellWidths(values.length, widths);
  return (
    <span className={styles.cells}>
      {values.map((value, i) => (
        <span
          key={i}
          className={header ? styles.headCell : styles.cell}
          style={{ width: w[i], ...(i === bold && !header ? svcHd({ size: 15 }) : {}) }}
        >
          {value}
        </span>
      ))}
    </span>
  );
}
export { cells as _cells, OverBars as _OverBars };

/** A batting or bowling table. */
export function _ScoreTable({
  title,
  headers,
  widths,
  rows,
}: {
  title: string;
  headers: readonly string[];
  widths: readonly number[];
  rows: readonly _ScoreRow[];
}) {
  return (
    <div className={styles.table}>
      <div className={styles.headBar}>
        <span className={styles.title}>{title.toUpperCase()}</span>
        {cells(headers, widths, { header: true })}
      </div>
      {rows.map((row, i) => {
        // Built once, so that a row looks the same whether it ends up as a button or a plain
        // block.
        const inner = (
          <>
            <span className={styles.who}>
              <span className={styles.label} style={svcHd({ size: 14.5 })}>
                {row.label}
              </span>
              {row.note !== '' && <span className={styles.note}>{row.note}</span>}
            </span>
            {cells(row.cells, widths, { header: false, bold: row.bold })}
          </>
        );
        // Highlighting replaces the dividing line, and the first row needs no line as it follows
        // the header bar.
        const cls = [styles.row, row.highlight ? styles.on : i > 0 ? styles.ruled : '']
          .filter((c) => c !== '')
          .join(' ');
        // data-highlight is present with an empty value or absent altogether, since React leaves
        // out an undefined attribute.
        return row.url !== '' ? (
          <button
            key={i}
            type="button"
            className={`${cls} ${styles.tap}`}
            data-highlight={row.highlight ? '' : undefined}
            onClick={() => tavOpen(tavRouter.current, row.url)}
          >
            {inner}
          </button>
        ) : (
          <div key={i} className={cls} data-highlight={row.highlight ? '' : undefined}>
            {inner}
          </div>
        );
      })}
    </div>
  );
}

/**
 * An unreadable value counts as 0 here, while the chart's texts still show it as it was sent.
 */
const runsOf = (value: unknown): number => svcNum(value) ?? 0;

/** A bar's height for its runs: 8 px at least, 88 at the innings' most. */
export function barHeight(runs: number, max: number): number {
  // max must be above 0, or 0 / 0 would give NaN as a height. For 3 runs at a most of 12 the share
  // is 0.25, so 8 + 20 = 28.
  return 8 + 80 * Math.min(1, Math.max(0, runs / max));
}

/** The runs of each over, with its wickets marked. */
function OverBars({ overs }: { overs: readonly Json[] }) {
  // The leading 1 keeps the divisor positive when each over went for nothing, and when the list is
  // empty, where Math.max would otherwise give -Infinity.
  const max = Math.max(1, ...overs.map((o) => runsOf(o.r)));
  // The text of the tooltip on show, or null for none.
  const [held, setHeld] = useState<string | null>(null);
  // Held in a ref because starting or clearing the timer must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Ends a press at any stage: a pending timer is cancelled and a visible tooltip is hidden.
  // Lifting, leaving and cancelling all lead here, as do a new press and unmounting.
  const release = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    setHeld(null);
  };
  // The effect returns release as its cleanup, so a timer still running at unmount cannot set
  // state afterwards. The first render's function is good enough, as it touches just the ref and
  // the setter.
  useEffect(() => release, []);
  return (
    <div>
      <div className={styles.bars}>
        {overs.map((o, i) => {
          // The number decides whether a mark is drawn; the mark itself prints the value as sent.
          const w = runsOf(o.w);
          const tip = `${tr('Over %s', [i + 1])}: ${tr('%s runs', [_s(o.r)])}`;
          // The tip is also the title and the accessible name, so it does not depend on a long
          // press. The context menu is held back because a long press on a touch screen can open
          // it over the tooltip.
          return (
            <span
              key={i}
              className={styles.bar}
              style={{ height: barHeight(runsOf(o.r), max) }}
              title={tip}
              aria-label={tip}
              role="img"
              onPointerDown={() => {
                // The ref holds one timer, so an earlier one must be cleared first or a second
                // finger would leave it running out of reach.
                release();
                timer.current = setTimeout(() => setHeld(tip), LONG_PRESS_MS);
              }}
              onPointerUp={release}
              onPointerLeave={release}
              onPointerCancel={release}
              onContextMenu={(e) => e.preventDefault()}
            >
              {w > 0 && <span className={styles.wicket}>{_s(o.w)}</span>}
            </span>
          );
        })}
      </div>
      {held !== null && (
        <p className={styles.tip} role="tooltip">
          {held}
        </p>
      )}
      <div className={styles.axis}>
        <span>1</span>
        <span>{overs.length}</span>
      </div>
    </div>
  );
}

/** An innings chip: the side and its score; it says whether it is the chosen one. */
export function _SegChip({
  label,
  score,
  selected,
  onTap,
}: {
  label: string;
  score: string;
  selected: boolean;
  onTap: () => void;
}) {
  // The colour is set after the spread so that the score follows the chip's own text colour
  // whatever the heading style brings.
  return (
    <button
      type="button"
      className={selected ? `${styles.seg} ${styles.segOn}` : styles.seg}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
      {'  '}
      <span style={{ ...svcHd({ size: 15 }), color: 'inherit' }}>{score}</span>
    </button>
  );
}

/**
 * Expects an innings already normalised by _innings, with its booleans and lists in the common
 * shape.
 */
function inningsCard(i: Json): ReactNode {
  const overs = _s(i.overs);
  // This flag belongs to the innings, not the match: during play a finished first innings is not
  // live and says "Did not bat".
  const live = i.live === true;
  const rr = _s(i.rr);
  const extras = _s(i.extras);
  const extrasText = _s(i.extras_text);
  // Missing pieces drop out: a run rate of 7.55 and 8 extras without a breakdown give "run rate
  // 7.55 · extras 8".
  const detail = [
    live ? tr('batting now') : '',
    rr !== '' ? tr('run rate %s', [rr]) : '',
    extras !== ''
      ? extrasText !== ''
        ? tr('extras %s (%s)', [extras, extrasText])
        : tr('extras %s', [extras])
      : '',
  ]
    .filter((p) => p !== '')
    .join(' · ');
  const bat = SvcData.l(i.bat);
  const bowl = SvcData.l(i.bowl);
  const yet = _strs(i.yet);
  const fow = _strs(i.fow);
  const perOver = SvcData.l(i.per_over);
  // Each section shows only when its list has entries. Live innings carry no overs list and full
  // ones no fall of wickets, so those two sections do not appear together. A batter still in keeps
  // the star after the innings ends, but is highlighted only while it is live.
  return (
    <TavCard key="innings" radius={20}>
      <div className={styles.stack}>
        <p className={styles.line} style={svcHd()}>
          {`${_s(i.team)} ${_s(i.runs)}/${_s(i.wkts)}`}
          {overs !== '' && <span className={styles.muted}> ({tr('%s ov', [overs])})</span>}
        </p>
        <p className={`${styles.line} ${styles.muted} ${styles.detail}`} data-innings-detail="">
          {detail}
        </p>
        {bat.length > 0 && (
          <_ScoreTable
            title={tr('Batter')}
            headers={['R', 'B', '4s', '6s', 'SR']}
            widths={[32, 32, 28, 28, 46]}
            rows={bat.map((b) => ({
              label: _s(b.name) + (b.in === true ? ' *' : ''),
              note: _s(b.how),
              url: _s(b.url),
              highlight: b.in === true && live,
              cells: [b.runs, b.balls, b.fours, b.sixes, b.sr].map(_s),
              bold: 0,
            }))}
          />
        )}
        {yet.length > 0 && (
          <p className={`${styles.line} ${styles.muted}`}>
            <b className={styles.ink}>{`${live ? tr('Yet to bat') : tr('Did not bat')}: `}</b>
            {yet.join(', ')}
          </p>
        )}
        {bowl.length > 0 && (
          <_ScoreTable
            title={tr('Bowler')}
            headers={['O', 'M', 'R', 'W', tr('Econ'), tr('Dots')]}
            widths={[32, 24, 30, 26, 50, 38]}
            rows={bowl.map((b) => ({
              label: _s(b.name) + (b.now === true ? ' *' : ''),
              note: '',
              url: _s(b.url),
              highlight: b.now === true,
              cells: [b.overs, b.maidens, b.runs, b.wkts, b.econ, b.dots].map(_s),
              bold: 3,
            }))}
          />
        )}
        {fow.length > 0 && (
          <>
            <h3 className={styles.sub} style={svcHd({ size: 14.5 })}>
              {tr('Fall of wickets')}
            </h3>
            <p className={`${styles.line} ${styles.muted}`}>{fow.join(', ')}</p>
          </>
        )}
        {perOver.length > 0 && (
          <>
            <h3 className={styles.sub} style={svcHd({ size: 14.5 })}>
              {tr('Runs per over')}
            </h3>
            <OverBars overs={perOver} />
          </>
        )}
      </div>
    </TavCard>
  );
}

/** The Scorecard tab: the result or the live box, the innings chips, the chosen innings. */
export function _scorecard(
  npl: Json,
  inningsIndex: number,
  choose: (index: number) => void,
): ReactNode[] {
  const innings = _innings(npl);
  // Must come before an index is chosen, since the code below relies on at least one innings.
  if (innings.length === 0) return [];
  const index = chosenInnings(npl, innings.length, inningsIndex);
  const out: ReactNode[] = [];
  const liveCard = SvcData.m(npl.live_card);
  const cs = SvcData.m(npl.cs);
  // The match state decides here, not the source of the innings, so a finished match that still
  // has a live card shows its result.
  if (_s(npl.state) === 'live') out.push(<_LiveCard key="live" npl={npl} />);
  else {
    // The live card's result comes first, then the full card's; with neither, the block is left
    // out.
    const result = [_s(liveCard.result), _s(SvcData.m(cs.card).result)].find((t) => t !== '');
    if (result !== undefined) {
      const pom = SvcData.m(npl.pom);
      // Without a player of the match the result stands alone, with no separator after it.
      const text = [
        result,
        Object.keys(pom).length > 0 ? tr('Player of the match: %s', [_s(pom.name)]) : '',
      ]
        .filter((p) => p !== '')
        .join(' · ');
      out.push(<SvcResult key="result" result={text} sticker={tr('take a bow')} />);
    }
  }
  // Chips are keyed and reported by position, the same index the caller passes back as
  // inningsIndex.
  out.push(
    <div key="chips" className={styles.chips}>
      {innings.map((i, n) => (
        <_SegChip
          key={n}
          label={_s(i.team) + (i.super === true ? ` (${tr('super over')})` : '')}
          score={`${_s(i.runs)}/${_s(i.wkts)}`}
          selected={n === index}
          onTap={() => choose(n)}
        />
      ))}
    </div>,
  );
  // The index lies within the list because it is either a checked choice, 0 or the last place.
  out.push(inningsCard(innings[index]!));
  const credit = SvcData.m(cs.credit);
  // The credit comes with the full card's data, so it is held back while a live card is present.
  if (Object.keys(liveCard).length === 0 && _s(credit.text) !== '') {
    out.push(<_Credit key="credit" credit={credit} />);
  }
  return out;
}
