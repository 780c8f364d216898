/*
 * Draws the highlighted card for the coming game: a countdown on top, then the away team beside
 * the kick-off time and the home team beside the venue. Both times come from the one timestamp,
 * and a tap opens the game's page.
 */
import type { Json } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { SvcOv } from '../../services/v2/SvcOv';
import { svcHd, svcIn, svcLocal, svcWhen } from '../../services/v2/svcPageKit';
import { nflGamePath } from '../nflGamePath';
import { NflBadge } from './NflBadge';
import { nflText } from './nflRead';
import styles from './NflScreen.module.css';

/** The game that kicks off next, with a countdown while it is still ahead. */
export function NflNextCard({ game }: { game: Json }) {
  // Null when the game has no usable time. The countdown and the kick-off text then both drop out,
  // while the teams and the venue stay.
  const when = svcLocal(game.ts);
  // Also empty once the kick-off has passed, which hides the clock icon along with the text.
  const countdown = when !== null ? svcIn(when) : '';
  // The team lies one level down, inside the side's record, so both levels are unwrapped before
  // its fields are read.
  const away = SvcData.m(SvcData.m(game.away).team);
  const home = SvcData.m(SvcData.m(game.home).team);
  return (
    <TavCard tone="sun" onTap={() => tavRouter.current?.push(nflGamePath(game.id, game.week))}>
      <div className={styles.next} data-nfl-next={nflText(game.id)}>
        <div className={styles.top}>
          <SvcOv text={tr('Next kick-off')} color="var(--tav-sun-ink)" />
          {countdown !== '' && (
            <span className={styles.countdown}>
              <TavIcon name="clock" size={14} color="var(--tav-sun-ink)" />
              {countdown}
            </span>
          )}
        </div>
        <div className={styles.side}>
          <NflBadge team={away} size={34} />
          <span className={styles.name} style={svcHd()}>
            {nflText(away.short)}
          </span>
          {when !== null && (
            <span className={`${styles.where} ${styles.whereInk}`} data-nfl-next-when="">
              {svcWhen(when, { sep: ' · ' })}
            </span>
          )}
        </div>
        <div className={styles.side}>
          <NflBadge team={home} size={34} />
          <span className={styles.name} style={svcHd()}>
            {nflText(home.short)}
          </span>
          <span className={styles.where}>{nflText(game.venue)}</span>
        </div>
      </div>
    </TavCard>
  );
}
