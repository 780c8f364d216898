/*
 * Draws one cricket match as a card with a status, a row per side and a closing result. The match
 * arrives as loose JSON: its chip is read first, then cardLook turns both into the state that
 * decides which parts are drawn. A tap goes to a route inside the app when the href maps to one,
 * and otherwise to the href itself. The row component is told whether its side lost and works out
 * nothing about the match.
 */
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavPill } from '../../../widgets/kit/TavPill';
import { SvcAv } from '../../services/v2/SvcAv';
import { SvcResult } from '../../services/v2/SvcResult';
import { svcColorFor } from '../../services/v2/svcPageKit';
import { cardLook, _lost, _s } from './cricketRead';
import { cricketMatchRoute } from './cricketMatchRoute';
import styles from './CricketCard.module.css';

/** One cricket match: its state, both sides with their scores, and where a tap takes it. */
export function CricketCard({ match, featured = false }: { match: Json; featured?: boolean }) {
  const chip = SvcData.m(match.chip);
  const { live, done, when, top, result } = cardLook(match, chip);
  const href = _s(match.href);
  const route = cricketMatchRoute(href);
  // The whole list also goes to _lost with each side, and only for a finished match, so no row is
  // dimmed while play is still open.
  const teams = SvcData.l(match.teams);
  let status;
  // Live is tested before done, so a match carrying both flags shows the live pill. The last
  // branch prefers when and falls back to the chip's own label.
  if (live) status = <TavPill label={tr('LIVE')} icon="live" tone="live" />;
  else if (done) status = <span className={styles.result}>{tr('Result')}</span>;
  else status = <TavPill label={when !== '' ? when : _s(chip.label)} icon="clock" />;
  // The note and the venue appear only before play: a live or finished match hides both.
  const note = _s(match.note);
  const venue = _s(match.venue);
  // With a route the tap pushes it; with only an href it goes through tavOpen; with neither this
  // stays undefined and the card below gets no onTap property at all.
  const onTap =
    route !== null
      ? () => tavRouter.current?.push(route)
      : href !== ''
        ? () => tavOpen(tavRouter.current, href)
        : undefined;
  return (
    <div data-cricket-card={_s(match.state)}>
      <TavCard radius={20} {...(onTap ? { onTap } : {})}>
        <div className={styles.column}>
          <div className={styles.top}>
            {status}
            <span className={styles.kicker}>{top}</span>
          </div>
          {teams.map((team, i) => (
            <_TeamRow key={i} team={team} lost={done && _lost(team, teams, result)} />
          ))}
          {!done && !live && note !== '' && <p className={styles.muted}>{note}</p>}
          {!done && !live && venue !== '' && <p className={styles.muted}>{venue}</p>}
          {result !== '' &&
            (featured ? (
              <SvcResult result={result} sticker={tr('what a game')} />
            ) : (
              <p className={styles.resultText}>{result}</p>
            ))}
        </div>
      </TavCard>
    </div>
  );
}

/** A side of a match card: its badge, its name, and its score or "Yet to bat". */
export function _TeamRow({ team, lost }: { team: Json; lost: boolean }) {
  const name = _s(team.name);
  const score = _s(team.score);
  // Overs are drawn only beside a score. Without a score, "Yet to bat" needs yet to be exactly
  // true, so a missing or text value leaves the space blank.
  const overs = _s(team.overs);
  return (
    <div className={styles.team} data-lost={lost ? '' : undefined}>
      <SvcAv text={_s(team.ini)} color={svcColorFor(name)} image={_s(team.logo)} size={34} />
      <span className={lost ? `${styles.name} ${styles.lost}` : styles.name}>{name}</span>
      {score !== '' ? (
        <span className={lost ? `${styles.score} ${styles.lost}` : styles.score}>
          {score}
          {overs !== '' && <span className={styles.overs}> ({overs})</span>}
        </span>
      ) : (
        team.yet === true && <span className={styles.yet}>{tr('Yet to bat')}</span>
      )}
    </div>
  );
}
