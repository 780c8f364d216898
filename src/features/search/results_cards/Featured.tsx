/*
 * Draws a web snippet as a card: a meta line, the heading and text beside an optional picture,
 * then a footer with the source and an open label. Preferred fields are tried before their
 * fallbacks, and an empty string counts as missing throughout. The footer appears when there is a
 * url or a source.
 */
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavPill } from '../../../widgets/kit/TavPill';
import { featuredSource, trWith } from './quickAnswer';
import { SerpBox } from './SerpBox';
import { _openUrl, _s } from './serpValues';
import styles from './QuickAnswer.module.css';

/** A snippet from a page: its words, its picture and where it comes from. */
export function _Featured({ answer }: { answer: Readonly<Json> }) {
  const text = _s(answer.answer_head) || _s(answer.answer);
  // The thumb wins over the full image, and with neither the text has the row to itself.
  const picture = _s(answer.thumb) || _s(answer.image);
  const source = featuredSource(answer);
  // The url decides both whether the box gets a tap handler and whether the open label shows. That
  // label is a plain span with no handler of its own, so it depends on the box for its tap.
  const url = _s(answer.url);
  const heading = _s(answer.heading);
  // Empty parts are dropped before joining so no stray separator is left: "Site" and "2 days ago"
  // give "Site · 2 days ago", while an empty source gives just "2 days ago".
  const meta = [source, _s(answer.ago)].filter((part) => part !== '').join(' · ');
  return (
    <SerpBox padding={14} onTap={url !== '' ? () => _openUrl(answer) : null}>
      <div className={styles.col} data-card="featured">
        <div className={styles.sourceRow}>
          <span className={styles.meta}>{meta}</span>
          <TavPill label={tr('Quick Info')} icon="sparkles" />
        </div>
        <div className={styles.snippetRow}>
          <div className={styles.headText}>
            {heading !== '' && (
              <span className={`${styles.head} ${styles.snippetTitle}`}>{heading}</span>
            )}
            <span className={styles.snippetText}>{text}</span>
          </div>
          {picture !== '' && (
            <div className={styles.thumb}>
              <TavImage path={picture} fit="cover" radius={12} />
            </div>
          )}
        </div>
        {(url !== '' || source !== '') && (
          <>
            <div className={styles.divider} />
            <div className={styles.sourceRow}>
              <span className={styles.meta}>{trWith('Source: %s', source)}</span>
              {url !== '' && (
                <span
                  className={`${styles.head} ${styles.open}`}
                  style={{ color: 'var(--tav-brand-ink)' }}
                >
                  {tr('Open')}
                </span>
              )}
            </div>
          </>
        )}
      </div>
    </SerpBox>
  );
}
