/*
 * Turns a loose answer map into a small card holding one fact. The string fields are read first,
 * and an empty one leaves its part off the card, so a sparse map still renders. The type picks the
 * icon, and the type and text together pick the font. The box opens the answer when it has a url.
 */
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavTile } from '../../../widgets/kit/TavTile';
import { dataFont, dataIcon, dataSource } from './quickAnswer';
import { SerpBox, _ov } from './SerpBox';
import { _lines, _openUrl, _s } from './serpValues';
import styles from './QuickAnswer.module.css';

/** One small fact (an address, a password, a conversion), its text free to select and copy. */
export function _DataAnswer({ answer }: { answer: Readonly<Json> }) {
  const type = _s(answer.type);
  const text = _s(answer.answer);
  const heading = _s(answer.heading);
  const image = _s(answer.image);
  // This helper reports a missing source as null, not as an empty string, so its check below
  // differs from those for heading, text and image.
  const source = dataSource(answer);
  // The result carries two settings: mono selects a class, while size goes inline and so takes
  // precedence over a font size set in the stylesheet class.
  const font = dataFont(type, text);
  return (
    <SerpBox padding={14} onTap={_s(answer.url) !== '' ? () => _openUrl(answer) : null}>
      <div className={styles.col} data-card="data">
        <div className={styles.headRow}>
          <TavTile icon={dataIcon(type)} hue="mint" small />
          <div className={styles.headText}>
            <span className={styles.over} style={_ov('var(--tav-brand-ink)')}>
              {(_s(answer.label) || tr('Quick answer')).toUpperCase()}
            </span>
            {heading !== '' && <span className={`${styles.head} ${styles.sub}`}>{heading}</span>}
          </div>
        </div>
        {text !== '' && (
          <span
            className={`${styles.dataText} ${font.mono ? styles.mono : styles.dataHead}`}
            style={{ fontSize: font.size }}
            data-part="answer"
          >
            {text}
          </span>
        )}
        {_lines(answer).map((line, i) => (
          <span key={i} className={`${styles.dataLine} ${styles.muted}`}>
            {line}
          </span>
        ))}
        {image !== '' && (
          <div className={styles.picture}>
            <TavImage path={image} fit="contain" radius={0} />
          </div>
        )}
        {source !== null && (
          <span className={`${styles.dataSource} ${styles.muted}`}>{source}</span>
        )}
      </div>
    </SerpBox>
  );
}
