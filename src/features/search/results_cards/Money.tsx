/*
 * Draws an exchange rate card from an answer map: the heading in capitals, the rate below it, the
 * source at the side and any further lines underneath. Tapping the box passes the whole answer to
 * _openUrl.
 */
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TavTile } from '../../../widgets/kit/TavTile';
import { SerpBox, _ov } from './SerpBox';
import { _lines, _openUrl, _s } from './serpValues';
import styles from './QuickAnswer.module.css';

/** An exchange rate, with whose rate it is. */
export function _Money({ answer }: { answer: Readonly<Json> }) {
  // An empty source removes the entire side block, including the caption about today's rate, so
  // that caption does not appear without a name above it.
  const source = _s(answer.source);
  return (
    <SerpBox padding="12px 14px" onTap={() => _openUrl(answer)}>
      <div className={styles.col} data-card="forex">
        <div className={styles.headRow}>
          <TavTile icon="swap" hue="mint" small />
          <div className={styles.headText}>
            <span className={`${styles.over} ${styles.twoLines}`} style={_ov('var(--tav-muted)')}>
              {_s(answer.heading).toUpperCase()}
            </span>
            <span className={`${styles.head} ${styles.answer19}`}>{_s(answer.answer)}</span>
          </div>
          {source !== '' && (
            <span className={styles.split}>
              {source}
              <br />
              {tr("today's rate")}
            </span>
          )}
        </div>
        {_lines(answer).map((line, i) => (
          <span key={i} className={`${styles.line} ${styles.muted}`}>
            {line}
          </span>
        ))}
      </div>
    </SerpBox>
  );
}
