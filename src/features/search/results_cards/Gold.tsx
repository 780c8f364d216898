/*
 * Draws the gold card and fits its side column to the room it has. The first answer line is split
 * into parts for that column, and the remaining lines go below the head row. The column is
 * measured after layout and shrunk by a transform when it is too wide, with the outer box's height
 * set to match.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TavTile } from '../../../widgets/kit/TavTile';
import { trWith } from './quickAnswer';
import { SerpBox, _ov } from './SerpBox';
import { _lines, _openUrl, _s } from './serpValues';
import styles from './QuickAnswer.module.css';

/** The first line's parts, right-aligned one under another, scaled down as one when too wide. */
function FitParts({ parts }: { parts: readonly string[] }) {
  const box = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);
  // Null means the parts fit and no inline style is applied.
  const [fit, setFit] = useState<{ scale: number; height: number } | null>(null);
  // The caller's split builds a new array on each render, so the effect depends on the joined text
  // instead. With the array itself, the observer would be torn down and rebuilt whenever the
  // parent renders.
  const key = parts.join('\n');
  // A layout effect measures before the browser paints, so the oversized column does not flash
  // first.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = column.current;
    if (!outer || !inner) return;
    // A room of 90 and a need of 120 give a scale of 0.75, and a column 40 high then gets a box 30
    // high. A transform leaves scrollWidth and offsetHeight unscaled, so measuring again gives the
    // same numbers and the observer settles. A room of zero yields null, not a scale of zero.
    const measure = () => {
      const room = outer.clientWidth;
      const need = inner.scrollWidth;
      setFit(need > room && room > 0 ? { scale: room / need, height: inner.offsetHeight } : null);
    };
    measure();
    // Without ResizeObserver, the first measurement stands until the parts change.
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(measure);
    watch.observe(outer);
    watch.observe(inner);
    return () => watch.disconnect();
  }, [key]);
  return (
    <div
      ref={box}
      className={styles.fit}
      style={fit ? { height: fit.height * fit.scale } : undefined}
      data-part="split"
    >
      <div
        ref={column}
        className={styles.fitInner}
        style={fit ? { transform: `scale(${fit.scale})` } : undefined}
      >
        {parts.map((part, i) => (
          <span key={i}>{part}</span>
        ))}
      </div>
    </div>
  );
}

/** Today's gold price, its rates by weight at the side. */
export function _Gold({ answer }: { answer: Readonly<Json> }) {
  // With no lines, first is undefined and the side column is skipped; rest is then an empty array.
  const [first, ...rest] = _lines(answer);
  const source = _s(answer.source);
  const url = _s(answer.url);
  return (
    <SerpBox padding="12px 14px" tone="sun" onTap={() => _openUrl(answer)}>
      <div className={styles.col} data-card="gold">
        <div className={styles.headRow}>
          <TavTile icon="gem" hue="sun" small white />
          <div className={styles.headText}>
            <span className={`${styles.over} ${styles.twoLines}`} style={_ov('var(--tav-sun-ink)')}>
              {_s(answer.heading).toUpperCase()}
            </span>
            <span className={`${styles.head} ${styles.answer19}`}>{_s(answer.answer)}</span>
          </div>
          {first !== undefined && <FitParts parts={first.split(' · ')} />}
        </div>
        {rest.map((line, i) => (
          <span key={i} className={`${styles.goldLine} ${styles.muted}`}>
            {line}
          </span>
        ))}
        {(source !== '' || url !== '') && (
          <div className={styles.goldSource}>
            <span className={styles.meta}>{trWith('Source: %s', source)}</span>
            {url !== '' && (
              <span
                className={`${styles.head} ${styles.open}`}
                style={{ color: 'var(--tav-sun-ink)' }}
              >
                {tr('Open')}
              </span>
            )}
          </div>
        )}
      </div>
    </SerpBox>
  );
}
