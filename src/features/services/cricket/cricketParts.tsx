/*
 * Holds the building blocks that the cricket page and the league page share: match cards, the
 * league card, squad tiles, the points table and news rows. They take loosely typed records and
 * pass fields through ckText, so a missing value shows up as an empty text that each part tests
 * for. Taps go out through tavRouter, either as a push of an app path or through tavOpen for a
 * link. The only state is whether a squad tile is open.
 */
import { useState } from 'react';
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tr } from '../../../core/tr';
import { tavRouter } from '../../../core/tavRouter';
import { SvcData } from '../../../data/SvcData';
import { tavVars, TaveloTheme } from '../../../theme/TaveloTheme';
import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { SvcCard } from '../svc_widgets/SvcCard';
import { SvcPill } from '../svc_widgets/SvcPill';
import { SvcRow } from '../svc_widgets/SvcRow';
import { SvcTile } from '../svc_widgets/SvcTile';
import { ckJoin, ckText, ckTinted, cricketLive, cricketMatchPath, squadLine } from './cricketRead';
import styles from './Cricket.module.css';

/** A side's mark: its picture, or its initials on a tile. */
export function _Flag({ record, size }: { record: Json; size: number }) {
  // An empty logo selects the initials tile. The outer box has the same fixed size in both cases,
  // so rows line up whichever mark is used.
  const logo = ckText(record.logo);
  return (
    <span className={styles.flag} style={{ width: size, height: size }}>
      {logo === '' ? (
        <SvcTile text={ckText(record.ini)} side={size} />
      ) : (
        <TavImage path={logo} fit="contain" />
      )}
    </span>
  );
}

/**
 * The icon takes the theme's muted colour, while the text gets its look from the `meta` class.
 */
export function CricketMeta({ icon, text }: { icon: string; text: string }) {
  return (
    <span className={styles.meta}>
      <TavIcon name={icon} size={15} color={tavVars.muted} />
      {text}
    </span>
  );
}

export function CricketFact({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.fact} data-cricket-fact={label}>
      <span className={styles.factLabel}>{label}</span>
      <span className={styles.factValue}>{value}</span>
    </div>
  );
}

/** One side of a match card: mark, name and score. */
export function TeamLine({ team }: { team: Json }) {
  // Reads the same `logo` and `ini` fields as _Flag, but the tile is fixed at 26 and the picture
  // is sized by the `teamMark` class.
  const logo = ckText(team.logo);
  // A score wins over the `yet` flag, so a side with both shows its score. Without a score, only a
  // `yet` of exactly true writes "Yet to bat"; otherwise the place stays blank.
  const score = ckText(team.score);
  return (
    <div className={styles.teamLine}>
      <span className={styles.teamMark}>
        {logo === '' ? (
          <SvcTile text={ckText(team.ini)} side={26} />
        ) : (
          <TavImage path={logo} fit="contain" />
        )}
      </span>
      <span className={styles.teamName}>{ckText(team.name)}</span>
      {score !== '' ? (
        <span className={styles.score}>{score}</span>
      ) : (
        team.yet === true && (
          <span className={cx(styles.score, styles.muted)}>{tr('Yet to bat')}</span>
        )
      )}
    </div>
  );
}

/** One match in a list; it opens its match page when its address names one. */
export function MatchCard({ card }: { card: Json }) {
  // Decides three things at once: the solid LIVE pill, the hidden chip label and the live colour
  // of the note. A live match therefore never carries two pills.
  const live = cricketLive(card);
  const label = ckText(SvcData.m(card.chip).label);
  // The note comes first and the time is the fallback: a card with no note and a time of "2:15 PM"
  // shows "2:15 PM". With neither, the line is left out.
  const note = ckText(card.note) || ckText(card.time);
  // Null when the address names no match. The card then gets no `onTap` property at all, and its
  // data attribute is empty.
  const path = cricketMatchPath(card);
  return (
    <div data-match-card={path ?? ''}>
      <SvcCard {...(path !== null && { onTap: () => tavRouter.current?.push(path) })}>
        <div className={styles.cardTop}>
          {live && (
            <span className={styles.mark} data-live-ink>
              <SvcPill text="LIVE" color={tavVars.live} solid />
            </span>
          )}
          <span className={styles.comp}>{ckJoin(ckText(card.format), ckText(card.comp))}</span>
          {!live && label !== '' && <SvcPill text={label} color={tavVars.muted} />}
        </div>
        {SvcData.l(card.teams).map((team, i) => (
          <TeamLine key={i} team={team} />
        ))}
        {note !== '' && (
          <p
            className={styles.note}
            style={live ? { color: tavVars.live } : undefined}
            data-live-ink={live || undefined}
          >
            {note}
          </p>
        )}
      </SvcCard>
    </div>
  );
}

/**
 * Turns anything that is not an array into an empty one, since spreading undefined into an array
 * would throw. Items are kept as they are, because these lists hold plain values and not records.
 */
const items = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The league's card on the cricket page. */
export function NplCard({ npl, onTap }: { npl: Json; onTap: () => void }) {
  // Facts come before lines, and both are drawn alike. With two facts and one line, the card shows
  // three lines in that order.
  const lines = [...items(npl.facts), ...items(npl.lines)].map(ckText);
  return (
    <div data-npl-card>
      <SvcCard joined onTap={onTap}>
        <div className={styles.nplCard}>
          <span className={styles.nplLogo}>
            <TavImage path={ckText(npl.logo)} fit="contain" />
          </span>
          <div className={styles.grow}>
            <h2 className={styles.nplName} style={TaveloTheme.text.titleMedium}>
              {ckText(npl.name)}
            </h2>
            {lines.map((line, i) => (
              <p key={i} className={styles.line}>
                {line}
              </p>
            ))}
          </div>
          <TavIcon name="chevron-right" size={20} color={tavVars.muted} />
        </div>
      </SvcCard>
    </div>
  );
}

/** A league side that opens onto its players. */
export function NplSquadTile({ team }: { team: Json }) {
  // Each tile keeps its own state, so several squads can be open at once. Player rows are built
  // into the page only while the tile is open.
  const [open, setOpen] = useState(false);
  const players = SvcData.l(team.players);
  // _Flag reads `logo`, so a team's `flag` is put in that field on a copy, leaving the given
  // record unchanged. Only a null or undefined flag keeps the team's own logo; an empty one
  // replaces it.
  const flag = team.flag !== undefined && team.flag !== null ? { ...team, logo: team.flag } : team;
  return (
    <div className={styles.squad} data-squad={ckText(team.name)}>
      <button
        type="button"
        className={styles.squadHead}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <_Flag record={flag} size={36} />
        <span className={styles.grow}>
          <span className={styles.squadName}>{ckText(team.name)}</span>
          <span className={styles.squadLine}>{squadLine(team)}</span>
        </span>
        <TavIcon name={open ? 'chevron-up' : 'chevron-down'} size={20} color={tavVars.muted} />
      </button>
      {open && (
        <div>
          {players.length === 0 && (
            <p className={styles.empty}>{tr("The full squad hasn't been finalised yet.")}</p>
          )}
          {players.map((player, i) => {
            // A player without an address gets a row with no tap handler. The others open theirs
            // through tavOpen.
            const url = ckText(player.url);
            return (
              <SvcRow
                key={i}
                leading={<_Flag record={{ logo: player.image, ini: player.ini }} size={32} />}
                title={ckText(player.name)}
                {...(url !== '' && { onTap: () => tavOpen(tavRouter.current, url) })}
              />
            );
          })}
        </div>
      )}
    </div>
  );
}

/**
 * The heads after # and Team. Their order must match the cells written by hand in each table row,
 * as nothing else ties the two together.
 */
const COLUMNS: [head: string, tip: string][] = [
  ['P', 'Played'],
  ['W', 'Won'],
  ['L', 'Lost'],
  ['NR', 'No result'],
  ['Pts', 'Points'],
  ['NRR', 'Net run rate'],
];

/**
 * For counts, where a missing value reads as zero. The text "0" is not empty, so a real zero
 * passes through unchanged.
 */
const or0 = (value: unknown): string => ckText(value) || '0';

/** The league's points table; with `tint`, the top four rows stand out. */
export function _NplTable({ rows, tint }: { rows: readonly Json[]; tint: boolean }) {
  // Rows are drawn in the given order, and `position` is shown as sent instead of being counted
  // from the index. Points try `pts`, then `points`, then "0". The net run rate has no such zero:
  // if `nrr_text` and `nrr` are both empty, the cell stays blank.
  return (
    <SvcCard padding={0}>
      <div className={styles.tableScroll}>
        <table className={styles.table}>
          <thead>
            <tr>
              <th scope="col">#</th>
              <th scope="col">Team</th>
              {COLUMNS.map(([head, tip]) => (
                <th key={head} scope="col" className={styles.num} title={tip}>
                  <abbr title={tip}>{head}</abbr>
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row, i) => (
              <tr
                key={i}
                className={cx(ckTinted(row, tint) && styles.tinted)}
                data-tinted={ckTinted(row, tint) ? 'yes' : undefined}
              >
                <td>{ckText(row.position)}</td>
                <td>
                  <span className={styles.side}>
                    <_Flag record={{ logo: row.flag, ini: row.ini }} size={22} />
                    <span className={styles.abbr}>{ckText(row.abbr) || ckText(row.team_name)}</span>
                  </span>
                </td>
                <td className={styles.num}>{or0(row.played)}</td>
                <td className={styles.num}>{or0(row.won)}</td>
                <td className={styles.num}>{or0(row.lost)}</td>
                <td className={styles.num}>{or0(row.no_result)}</td>
                <td className={styles.num}>
                  <b>{ckText(row.pts) || ckText(row.points) || '0'}</b>
                </td>
                <td className={styles.num}>{ckText(row.nrr_text) || ckText(row.nrr)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </SvcCard>
  );
}

/** News rows; `always` lets a row without a link be tapped too (tavOpen ignores an empty one). */
export function newsRows(news: readonly Json[], always: boolean) {
  // Returns a keyed array of rows and no wrapper, so the caller puts it straight inside an
  // SvcList. With `always` false, a row with an empty link has no tap handler; the cricket page
  // passes true and the league page false.
  return news.map((item, i) => {
    const link = ckText(item.link);
    return (
      <SvcRow
        key={i}
        leading={
          <span className={styles.newsPic}>
            <TavImage path={ckText(item.image)} radius={14} />
          </span>
        }
        title={ckText(item.title)}
        subtitle={ckText(item.date)}
        {...((always || link !== '') && { onTap: () => tavOpen(tavRouter.current, link) })}
      />
    );
  });
}
