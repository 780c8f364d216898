/*
 * Draws one game as a tappable card: a top line with the state or the kick-off, then one row for
 * each side. The game's state decides what a row holds: the record before the game, the score once
 * it has begun, and a pill for the winner at the end. Both rows come from one local function,
 * which relies on the winner being worked out for the whole game first.
 */
import type { Json } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { TaveloTheme } from '../../../theme/TaveloTheme';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavPill } from '../../../widgets/kit/TavPill';
import { svcHd, svcLocal, svcWhen } from '../../services/v2/svcPageKit';
import { nflGamePath } from '../nflGamePath';
import { NflBadge } from './NflBadge';
import { nflText } from './nflRead';
import { nflStatePill } from './nflStatePill';
import styles from './NflScreen.module.css';

/** One game of the week: its state or kick-off, then the away and the home side. */
export function NflGameCard({ game }: { game: Json }) {
  const state = nflText(game.state);
  const when = svcLocal(game.ts);
  const pill = nflStatePill(game);
  const venue = nflText(game.venue);
  // A finished game shows here when it was played; other states, or a finished game without a
  // time, show the venue.
  const right = state === 'post' && when !== null ? svcWhen(when) : venue;
  const away = SvcData.m(game.away);
  const home = SvcData.m(game.home);
  // Needs an explicit winner flag on one side. A finished game with no such flag, such as a draw,
  // counts no loser, so neither row is muted.
  const someoneWon = state === 'post' && (away.winner === true || home.winner === true);

  const side = (s: Json, key: string) => {
    const team = SvcData.m(s.team);
    // With Saints 10 and Broncos 33 flagged as winner, the Saints row is muted and the Broncos row
    // gets the pill. The scores themselves are not compared.
    const lost = someoneWon && s.winner !== true;
    const ink = lost ? 'var(--tav-muted)' : 'var(--tav-ink)';
    const record = nflText(s.record);
    return (
      <div key={key} className={styles.side} data-side={key} data-lost={lost || undefined}>
        <NflBadge team={team} size={34} />
        <span className={styles.name} style={TaveloTheme.head(16, { color: ink })}>
          {nflText(team.short)}
        </span>
        {state === 'pre' && record !== '' && <span className={styles.record}>{record}</span>}
        {state === 'post' && s.winner === true && (
          <span className={styles.won}>
            <TavPill label={tr('won')} icon="trophy" hue="sun" />
          </span>
        )}
        {state !== 'pre' && (
          <span className={styles.score} style={TaveloTheme.head(16, { color: ink })}>
            {nflText(s.score)}
          </span>
        )}
      </div>
    );
  };

  // The week in the path comes from the game record, so the caller decides whether the link
  // carries one. The pill takes the place of the kick-off time, which shows only when there is no
  // pill.
  return (
    <TavCard onTap={() => tavRouter.current?.push(nflGamePath(game.id, game.week))}>
      <div className={styles.game} data-nfl-game={nflText(game.id)} data-state={state}>
        <div className={styles.top}>
          {pill ??
            (when !== null && (
              <span style={svcHd({ size: 14.5 })}>{svcWhen(when, { sep: ' · ' })}</span>
            ))}
          <span className={styles.where}>{right}</span>
        </div>
        {side(away, 'away')}
        {side(home, 'home')}
      </div>
    </TavCard>
  );
}
