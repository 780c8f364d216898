/*
 * Draws one standings group as a card: a heading with the group's label, then a row per team with
 * its place, badge, short name, win-loss text and a pill for `pct`. Rows keep the order they
 * arrive in, and nothing is sorted here.
 */
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { TaveloTheme } from '../../../theme/TaveloTheme';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavPill } from '../../../widgets/kit/TavPill';
import { SvcCardHead } from '../../services/v2/SvcCardHead';
import { SvcTr } from '../../services/v2/SvcTr';
import { NflBadge } from './NflBadge';
import { _record, nflText } from './nflRead';
import styles from './NflScreen.module.css';

/** A standings group as the service orders it, cut to `limit` rows when given. */
export function NflStandings({ group, limit }: { group: Json; limit?: number }) {
  const all = SvcData.l(group.rows);
  // A limit of 0 gives no rows, while a missing one gives them all. The printed place is the index
  // plus one, so it depends on the service's order.
  const rows = limit === undefined ? all : all.slice(0, limit);
  const abbr = nflText(group.abbr);
  return (
    <TavCard>
      <div data-nfl-standings={abbr || nflText(group.name)}>
        <SvcCardHead title={tr('%s standings', [abbr || nflText(group.name)])} note={tr('W · L')} />
        {rows.map((row, i) => {
          const team = SvcData.m(row.team);
          // Null or missing becomes the empty text, which leaves the pill out; a numeric 0 becomes
          // "0" and still gets one.
          const pct = nflText(row.pct);
          return (
            <SvcTr
              key={i}
              cells={
                <span className={styles.cells}>
                  <span
                    className={styles.rank}
                    style={TaveloTheme.head(16, { color: 'var(--tav-muted)' })}
                  >
                    {i + 1}
                  </span>
                  <NflBadge team={team} size={34} />
                  <span className={styles.name} style={TaveloTheme.head(16)}>
                    {nflText(team.short)}
                  </span>
                </span>
              }
              middle={<span className={styles.recordMid}>{_record(row)}</span>}
              trailing={pct !== '' ? <TavPill label={pct} /> : undefined}
            />
          );
        })}
      </div>
    </TavCard>
  );
}
