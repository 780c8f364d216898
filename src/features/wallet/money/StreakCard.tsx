/*
 * Draws the tappable search streak card: a headline, a line about the best streak, and a row of
 * days. It keeps no state; each render derives the count, the best and the week from the raw
 * `streaks` map through the `streakWeek` helpers. Digits are converted after the translated text
 * has been filled in, so the numbers inside it are converted too.
 */
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { TavText, TaveloTheme } from '../../../theme/TaveloTheme';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { cx } from '../../../widgets/kit/cx';
import { TavFitText } from '../../../widgets/page/TavFitText';
import { streakBest, streakCount, streakWeek } from './streakWeek';
import styles from './StreakCard.module.css';

const ROSE = 'var(--tav-rose-ink)';

/**
 * Below 1 there is no count to show, 1 has its own singular text, and 3 gives '3 days'.
 */
function headline(streak: number): string {
  if (streak < 1) return tr('Start a streak');
  if (streak === 1) return TavPrefs.i.digits(tr('1 day'));
  return TavPrefs.i.digits(tr('%s days', [streak]));
}

/** The search streak on the rewards screen: the count, the best, and this week's days. */
export function _StreakCard({ streaks, onTap }: { streaks: Json; onTap: () => void }) {
  // The headline and the badge follow this count, while the line below follows `longest` alone.
  // The badge needs more than 2, so it first appears at 3.
  const streak = streakCount(streaks);
  const longest = streakBest(streaks);
  // An active day shows the check even if it is also today or has a gift. False flags are passed
  // on as undefined, because React would write a false data attribute out as the text "false".
  const week = streakWeek(streaks);
  return (
    <TavCard tone="rose" padding={16} radius={20} onTap={onTap}>
      <div className={styles.head} data-streak={streak}>
        <span className={styles.flame} aria-hidden="true">
          <TavIcon name="flame" size={34} color={ROSE} />
        </span>
        <div className={styles.words}>
          <TavFitText style={TavText.num(38)}>{headline(streak)}</TavFitText>
          <span style={TavText.sm({ color: ROSE })}>
            {longest < 1
              ? tr('Search on Tavelo each day to grow it.')
              : TavPrefs.i.digits(tr('Search streak. Your best is %s.', [longest]))}
          </span>
        </div>
        {streak > 2 && (
          <span className={styles.fire} style={TaveloTheme.note('var(--tav-sun-ink)', 15)}>
            {tr('on fire')}
          </span>
        )}
      </div>
      <div className={styles.week} role="group" aria-label={tr('This week')}>
        {week.map((day) => (
          <span
            key={day.key}
            className={styles.day}
            data-day={day.key}
            data-active={day.active || undefined}
            data-today={day.today || undefined}
          >
            <span
              className={cx(
                styles.circle,
                day.active && styles.done,
                !day.active && day.today && styles.today,
              )}
            >
              {day.active ? (
                <TavIcon name="check" size={15} color="var(--tav-white)" />
              ) : (
                day.gift && <TavIcon name="gift" size={15} color={ROSE} />
              )}
            </span>
            <span className={styles.name}>{tr(day.name)}</span>
          </span>
        ))}
      </div>
    </TavCard>
  );
}
