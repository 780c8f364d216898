/*
 * Draws the weather card from the values weatherOf prepares, and decides only on layout and on
 * which parts to leave out. The subtitle, the pills and the forecast row disappear when empty,
 * while the title and the big figure are drawn in any case. A tap anywhere on the box goes to
 * _openUrl with the raw answer.
 */
import type { Json } from '../../../core/Api';
import { TavTile } from '../../../widgets/kit/TavTile';
import { weatherOf } from './quickAnswer';
import { SerpBox, _WhitePill, _ov } from './SerpBox';
import { _openUrl } from './serpValues';
import styles from './QuickAnswer.module.css';

/** A place's weather now, its air and rain, and the days ahead. */
export function _Weather({ answer }: { answer: Readonly<Json> }) {
  // Texts, figures and days arrive ready to print, so a change in wording or digits belongs in
  // weatherOf and not in the markup. The box gets its tap handler even when the answer has no url,
  // so it stays a button and leaves that case to _openUrl.
  const w = weatherOf(answer);
  return (
    <SerpBox padding={14} tone="sky" onTap={() => _openUrl(answer)}>
      <div className={styles.col} data-card="weather">
        <div className={styles.headRow}>
          <TavTile icon="weather" hue="sky" small white />
          <div className={styles.headText}>
            <span className={styles.over} style={_ov('var(--tav-sky-ink)')}>
              {w.title}
            </span>
            {w.sub !== '' && (
              <span className={`${styles.head} ${styles.sub} ${styles.twoLines}`}>{w.sub}</span>
            )}
          </div>
          <span className={`${styles.head} ${styles.big}`} data-part="big">
            {w.big}
          </span>
        </div>
        {w.pills.length > 0 && (
          <div className={styles.pills}>
            {w.pills.map((pill, i) => (
              <_WhitePill key={i} text={pill} color="var(--tav-sky-ink)" />
            ))}
          </div>
        )}
        {w.lines.map((line, i) => (
          <span key={i} className={styles.line} style={{ color: 'var(--tav-ink)' }}>
            {line}
          </span>
        ))}
        {w.days.length > 0 && (
          <div className={styles.days} data-part="forecast">
            {w.days.map((day, i) => (
              <div key={i} className={styles.day}>
                <span className={styles.dayName}>{day.day}</span>
                <span className={`${styles.head} ${styles.dayMax}`}>{day.max}</span>
                <span className={styles.dayMin}>{day.min}</span>
              </div>
            ))}
          </div>
        )}
      </div>
    </SerpBox>
  );
}
