/*
 * Turns the loosely typed record of a cricket match into the cards of three tabs: head to head,
 * squads and points table. The builders _h2h, _squads and _table each return a flat array of keyed
 * views, and most cards are pushed only when their part of the record has something in it. Raw
 * fields go through small readers first, so numbers sent as text and missing values reach the
 * markup in one form. No state is kept here, and the router is looked up at the moment of a tap,
 * not while drawing.
 */
import type { ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { tavVars } from '../../../theme/TaveloTheme';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavImage } from '../../../widgets/kit/TavImage';
import { SvcAv } from '../../services/v2/SvcAv';
import { SvcCardHead } from '../../services/v2/SvcCardHead';
import { SvcLine } from '../../services/v2/SvcLine';
import { SvcLinkCard } from '../../services/v2/SvcLinkCard';
import { svcColorFor, svcHd, svcLines } from '../../services/v2/svcPageKit';
import { svcNum } from '../../services/svc_widgets/svcKit';
import { CricketCard } from '../cricket/CricketCard';
import { _s } from '../cricket/cricketRead';
import { _Credit, _FactsCard } from './cricketCards';
import { _ord } from './cricketHeroes';
import { _strs } from './cricketText';
import styles from './cricketSides.module.css';

/**
 * A fixed literal, while the loss and neutral colours are theme variables, so a win dot does not
 * follow the theme.
 */
const WIN_GREEN = '#017F31';
const WHITE = '#FFFFFF';

/** A count as the service sends it, whole, 0 when it does not read as a number. */
const count = (value: unknown): number => Math.trunc(svcNum(value) ?? 0) || 0;

/**
 * Asks whether the record has a key at all, not whether its values are filled: { matches: '0' }
 * counts as non-empty.
 */
const nonEmpty = (value: unknown): boolean => Object.keys(SvcData.m(value)).length > 0;

/** A shown figure: the service's text, "0" when missing. */
const figure = (value: unknown): string => {
  // Keeps the columns of a table row lined up: a row that carries only won: 4 reads "0 · 4 · 0".
  const text = _s(value);
  return text === '' ? '0' : text;
};

/**
 * A team's short name: its last word, or the whole name when it has one word. Trimmed and split at
 * runs of white space, so a trailing blank never leaves an empty name.
 */
export function shortName(name: string): string {
  // Splitting always yields at least one part, so the last one exists: "  Far   West  United "
  // gives "United", and an empty name gives an empty text.
  const parts = name.trim().split(/\s+/);
  return parts.length <= 1 ? name.trim() : parts[parts.length - 1]!;
}

/** One piece of the head-to-head bar. */
export function _bar(color: string, grow = 1): ReactNode {
  // The grow numbers share out the free width, so wins can be passed in as they are: 2 and 1 split
  // it two to one without working out percentages.
  return (
    <span
      key={color + String(grow)}
      className={styles.piece}
      data-bar-piece=""
      style={{ background: color, flexGrow: grow }}
    />
  );
}

/** The bar of wins: each side's share in its colour, or one neutral piece while neither has won. */
export function _h2hBar({
  a,
  b,
  nameA,
  nameB,
}: {
  /**
   * Wins of the first and second side. The names come along in full because the colour is derived
   * from them, as in the squads and the table, so one name text gets one colour on each tab.
   */
  a: number;
  b: number;
  nameA: string;
  nameB: string;
}) {
  // Filled from left to right, first side, gap, second side, so the order of the pushes is the
  // order on screen.
  const pieces: ReactNode[] = [];
  if (a > 0) pieces.push(_bar(svcColorFor(nameA), a));
  // The gap belongs between two colours only: 3 and 0 wins draw a single piece over the full
  // width, with no gap at its edge.
  if (a > 0 && b > 0) pieces.push(<span key="gap" className={styles.gap} />);
  if (b > 0) pieces.push(_bar(svcColorFor(nameB), b));
  // Has to come after the pushes above, since an empty list is what tells that neither side has
  // won, for example when the one meeting had no result.
  if (pieces.length === 0) pieces.push(_bar(tavVars.stepOff));
  return (
    <span className={styles.bar} data-h2h-bar="">
      {pieces}
    </span>
  );
}

/** The colours of a result letter: its circle and its letter. */
export function formColours(letter: string): { bg: string; fg: string } {
  // Case is levelled first, so "w" and "W" look the same. A letter other than W or L, such as "n",
  // falls through to the neutral colours.
  const up = letter.toUpperCase();
  if (up === 'W') return { bg: WIN_GREEN, fg: WHITE };
  if (up === 'L') return { bg: tavVars.error, fg: WHITE };
  return { bg: tavVars.stepOff, fg: tavVars.ink };
}

/** A row of result letters, oldest first. */
export function _FormDots({ form }: { form: readonly string[] }) {
  return (
    <span className={styles.dots}>
      {form.map((letter, i) => {
        // The key is the position because letters repeat: W, L, N, W would give two equal keys if
        // the letter were used.
        const { bg, fg } = formColours(letter);
        return (
          <span
            key={i}
            className={styles.dot}
            data-form-dot=""
            style={{ background: bg, color: fg }}
          >
            {letter.toUpperCase()}
          </span>
        );
      })}
    </span>
  );
}

/** One player of a squad. */
export function _PlayerChip({ player, onTap }: { player: Json; onTap: (() => void) | null }) {
  // The face shows the image when there is a path and the initials from ini otherwise. The role
  // goes through tr, while the name is shown as sent.
  const image = _s(player.image);
  const role = _s(player.role);
  const inner = (
    <>
      <span className={styles.face}>
        {image !== '' ? <TavImage path={image} fit="cover" /> : <b>{_s(player.ini)}</b>}
      </span>
      <span className={styles.who}>
        <span className={styles.name}>{_s(player.name)}</span>
        {role !== '' && <span className={styles.role}>{tr(role)}</span>}
      </span>
    </>
  );
  // Without a tap the chip is a plain span, so it neither takes focus nor is announced as a button
  // that does nothing.
  if (onTap === null) return <span className={styles.chip}>{inner}</span>;
  return (
    <button type="button" className={`${styles.chip} ${styles.tap}`} onClick={onTap}>
      {inner}
    </button>
  );
}

/** The ground's facts worth showing: the empty ones and "0" left out. */
export function venueFacts(venue: Json): [string, string][] {
  // The order here is the order on the card. Values are turned into text before the filter, so a
  // number 0 and a "0" are both dropped: won_chasing "4" with highest 0 leaves one row.
  const rows: [string, string][] = [
    [tr('NPL matches here'), _s(venue.matches)],
    [tr('Average first innings'), _s(venue.avg_first)],
    [tr('Won batting first'), _s(venue.won_first)],
    [tr('Won chasing'), _s(venue.won_chasing)],
    [tr('Highest total'), _s(venue.highest)],
  ];
  return rows.filter(([, value]) => value !== '' && value !== '0');
}

/** The head-to-head tab: the record, the form, the ground and the credit. */
export function _h2h(npl: Json): ReactNode[] {
  const cs = SvcData.m(npl.cs);
  const h2h = SvcData.m(cs.h2h);
  const form = SvcData.l(cs.form);
  // Decides the whole record card: with played 0 and a 5 the card says the sides have not met, and
  // the wins are not shown.
  const played = count(h2h.played);
  const a = count(h2h.a);
  const b = count(h2h.b);
  const nr = count(h2h.nr);
  // The names are taken from the form list by position, so its first entry must be the side whose
  // wins are in a, and its second the side of b. A missing entry gives an empty name.
  const nameA = _s(form[0]?.team);
  const nameB = _s(form[1]?.team);
  const note =
    played < 1 ? '' : played === 1 ? tr('1 NPL meeting') : tr('%s NPL meetings', [played]);
  // The record card is there in each case and comes first; the form, ground and credit cards are
  // added after it, in that order, when they have content.
  const views: ReactNode[] = [
    <TavCard key="record" radius={20}>
      <div className={styles.stack}>
        <SvcCardHead title={tr('Head to head')} note={note} />
        {played < 1 ? (
          <p className={styles.muted}>{tr('These two have not met in the NPL yet.')}</p>
        ) : (
          <>
            <div className={styles.record}>
              <span style={svcHd()}>{`${shortName(nameA)} ${a}`}</span>
              <_h2hBar a={a} b={b} nameA={nameA} nameB={nameB} />
              <span style={svcHd()}>{`${b} ${shortName(nameB)}`}</span>
            </div>
            {nr > 0 && (
              <p className={styles.muted}>
                {nr === 1 ? tr('1 no result') : tr('%s no result', [nr])}
              </p>
            )}
            <div>
              {svcLines(
                SvcData.l(h2h.last).map((m, i) => (
                  <SvcLine
                    key={i}
                    title={_s(m.result)}
                    subtitle={[_s(m.date), _s(m.season)].filter((p) => p !== '').join(' · ')}
                  />
                )),
              )}
            </div>
          </>
        )}
      </div>
    </TavCard>,
  ];
  // Filters into a new list and leaves form alone. Dropping a side without letters from form
  // before the names are read would move the second side into the first place.
  const withForm = form.filter((f) => _strs(f.res).length > 0);
  if (withForm.length > 0) {
    views.push(
      <TavCard key="form" radius={20}>
        <div className={styles.stack}>
          <SvcCardHead title={tr('Form')} note={tr('last five, newest last')} />
          {withForm.map((f, i) => (
            <div key={i} className={styles.formRow}>
              <span className={styles.grow} style={svcHd()}>
                {_s(f.team)}
              </span>
              <_FormDots form={_strs(f.res)} />
            </div>
          ))}
        </div>
      </TavCard>,
    );
  }
  const venue = SvcData.m(cs.venue);
  // Tests the ground's record, not its rows, so a ground with only "0" facts still gets a card,
  // titled by its name or "Venue", with no rows in it.
  if (nonEmpty(venue)) {
    const name = _s(venue.name);
    views.push(
      <_FactsCard key="venue" title={name === '' ? tr('Venue') : name} rows={venueFacts(venue)} />,
    );
  }
  const credit = SvcData.m(cs.credit);
  if (_s(credit.text) !== '') views.push(<_Credit key="credit" credit={credit} />);
  return views;
}

/** The standing line of a side. */
export function standingLine(standing: Json): string {
  // Position 2, points 8, played 5, won 4 and lost 1 read "2nd in the table · 8 pts · 5 played (4W
  // 1L)". Only the position is made a number, as the ordinal needs one; the rest is the text as
  // sent.
  return [
    tr('%s in the table · %s pts', [_ord(count(standing.position)), _s(standing.points)]),
    tr('%s played (%sW %sL)', [_s(standing.played), _s(standing.won), _s(standing.lost)]),
  ].join(' · ');
}

/** The squads tab: each side with its standing, form and players, then its last and next match. */
export function _squads(npl: Json): ReactNode[] {
  // Each side yields one to three views, flattened into one list. The keys carry the side's index,
  // since both sides can have a last and a next match.
  return SvcData.l(npl.sides).flatMap((side, si) => {
    const name = _s(side.name);
    const abbr = _s(side.abbr);
    const standing = SvcData.m(side.standing);
    const form = _strs(standing.form);
    const players = SvcData.l(side.players);
    const views: ReactNode[] = [
      <TavCard key={`side-${si}`} radius={20}>
        <div className={styles.stack}>
          <div className={styles.sideRow}>
            <SvcAv
              text={abbr !== '' ? abbr : _s(side.ini)}
              color={svcColorFor(name)}
              image={_s(side.flag)}
              size={48}
            />
            <div className={styles.grow}>
              <h3 className={styles.sideName} style={svcHd({ size: 18 })}>
                {name}
              </h3>
              {nonEmpty(standing) && <p className={styles.muted}>{standingLine(standing)}</p>}
            </div>
          </div>
          {form.length > 0 && (
            <div className={styles.formRow}>
              <span className={`${styles.muted} ${styles.grow}`}>{tr('Form')}</span>
              <_FormDots form={form} />
            </div>
          )}
          {players.length > 0 && (
            <>
              <h4 className={styles.squadHead} style={svcHd({ size: 15 })}>
                {tr('Squad · %s players', [players.length])}
              </h4>
              <div className={styles.chips}>
                {players.map((p, i) => {
                  // An empty address becomes a null tap, which is how the chip knows to draw
                  // itself without a button.
                  const url = _s(p.url);
                  return (
                    <_PlayerChip
                      key={i}
                      player={p}
                      onTap={url === '' ? null : () => tavOpen(tavRouter.current, url)}
                    />
                  );
                })}
              </div>
            </>
          )}
        </div>
      </TavCard>,
    ];
    for (const [key, label] of [
      ['last', 'Last match'],
      ['next', 'Next match'],
    ] as const) {
      const match = SvcData.m(side[key]);
      // A match card needs two teams. An absent match reads as having none, so it is passed over
      // by the same test, and the loop still goes on to the next match.
      if (SvcData.l(match.teams).length < 2) continue;
      views.push(
        <div key={`${key}-${si}`} className={styles.stack}>
          <p className={styles.caption}>{`${name} · ${tr(label)}`}</p>
          <CricketCard match={match} featured={false} />
        </div>,
      );
    }
    return views;
  });
}

/** A table row's place read as a number ("=3" is 3), whole; 99 when it does not read as one. */
export function placeOf(value: unknown): number {
  // 99 lies beyond the top four, so an unreadable place is never marked. Fractions are cut, not
  // rounded: "4.7" is 4 and still falls within the four.
  const n = svcNum(value);
  return n !== null && Number.isFinite(n) ? Math.trunc(n) : 99;
}

/**
 * One table row with its two marks. They are independent: a leader that is not playing is top but
 * not picked, and a playing side in fifth place is picked but not top.
 */
export interface TableLine {
  row: Json;
  picked: boolean;
  top: boolean;
}

/** The table's rows with the playing sides and the service's marks picked out. */
export function tableLines(npl: Json): TableLine[] {
  // Names are compared in lower case on both sides, so the row "alpha kings" matches the card's
  // "Alpha Kings".
  const playing = new Set(
    SvcData.l(SvcData.m(npl.card).teams).map((t) => _s(t.name).toLowerCase()),
  );
  // Only the boolean true counts; the text "true" leaves the table without top marks.
  const ready = npl.table_ready === true;
  // A row is picked by either route: "Delta" with mark true is highlighted though it is not one of
  // the two sides on the card.
  return SvcData.l(npl.table).map((row) => ({
    row,
    picked: row.mark === true || playing.has(_s(row.team_name).toLowerCase()),
    top: ready && placeOf(row.position) <= 4,
  }));
}

/** The points table with the two sides picked out, then the way to the whole league. */
export function _table(npl: Json): ReactNode[] {
  return [
    <TavCard key="table" radius={20}>
      <SvcCardHead title={tr('Points table')} note={tr('P · W · L · NRR · Pts')} />
      {tableLines(npl).map(({ row, picked, top }, i) => {
        const team = _s(row.team_name);
        // The fallback to points depends on an empty text, not on a zero: pts 0 reads "0" and is
        // kept.
        const pts = _s(row.pts) !== '' ? _s(row.pts) : _s(row.points);
        // The top mark takes precedence over the picked one for the place's colour, and color
        // stands after the spread so that it replaces any colour set by svcHd.
        const place = top ? { ...svcHd(), color: tavVars.brandInk } : svcHd({ sub: !picked });
        return (
          <div
            key={i}
            className={picked ? `${styles.tableRow} ${styles.picked}` : styles.tableRow}
            data-picked={picked ? '' : undefined}
          >
            <span className={styles.place} style={place} data-top={top ? '' : undefined}>
              {_s(row.position)}
            </span>
            <SvcAv text={_s(row.ini)} color={svcColorFor(team)} image={_s(row.flag)} size={30} />
            <span className={styles.team} style={svcHd({ size: picked ? 15.5 : 15 })}>
              {team}
            </span>
            <span className={styles.muted}>
              {[figure(row.played), figure(row.won), figure(row.lost), _s(row.nrr_text)].join(
                ' · ',
              )}
            </span>
            <span className={styles.pts} style={svcHd()}>
              {pts}
            </span>
          </div>
        );
      })}
    </TavCard>,
    <SvcLinkCard
      key="league"
      icon="cricket"
      hue="mint"
      title={tr('NPL fixtures and results')}
      subtitle={tr('Every match, the playoffs and the final')}
      onTap={() => tavRouter.current?.push('/services/cricket/npl')}
    />,
  ];
}
