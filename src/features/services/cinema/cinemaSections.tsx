import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../core/tr';
import { TavImage } from '../../../widgets/kit/TavImage';
import { cx } from '../../../widgets/kit/cx';
import { _slides } from './cinemaOpen';
import { tmdbImg } from './cinemaValues';
import styles from './cinemaSections.module.css';

/** Blank runs squeezed to one empty line, the ends trimmed. */
export const readMoreText = (text: string): string => text.replace(/\n{3,}/g, '\n\n').trim();

/** A long text folded to `lines` lines, with a link that unfolds and folds it. */
function ReadMore({ text, lines = 9 }: { text: string; lines?: number }) {
  const shown = readMoreText(text);
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const box = useRef<HTMLParagraphElement>(null);

  // Whether the text overflows is known only once it is laid out, at the width it has.
  useLayoutEffect(() => {
    const node = box.current;
    if (!node || expanded) return;
    const measure = () => setOverflows(node.scrollHeight > node.clientHeight + 1);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const watch = new ResizeObserver(measure);
    watch.observe(node);
    return () => watch.disconnect();
  }, [shown, lines, expanded]);

  const folded = !expanded;
  return (
    <div className={styles.read}>
      <p
        ref={box}
        className={cx(
          styles.readText,
          folded && styles.folded,
          folded && overflows && styles.faded,
        )}
        style={folded ? { WebkitLineClamp: lines, lineClamp: lines } : undefined}
      >
        {shown}
      </p>
      {overflows && (
        <button
          type="button"
          className={styles.readLink}
          aria-expanded={expanded}
          onClick={() => setExpanded((was) => !was)}
        >
          {expanded ? tr('Show less') : tr('Read more')}
        </button>
      )}
    </div>
  );
}

export { ReadMore as _ReadMore };

/** A grid of pictures; a tap opens the slides of `all` on that picture. */
export function _Pics({
  all,
  paths,
  title,
  size = 'w185',
  start = 0,
  cols = 3,
  aspect = 2 / 3,
}: {
  all: readonly unknown[];
  paths: readonly unknown[];
  title: string;
  size?: string;
  start?: number;
  cols?: number;
  aspect?: number;
}) {
  return (
    <div className={styles.pics} style={{ gridTemplateColumns: `repeat(${cols}, minmax(0, 1fr))` }}>
      {paths.map((path, i) => (
        <button
          key={i}
          type="button"
          className={styles.pic}
          style={{ aspectRatio: String(aspect) }}
          aria-label={tr('Photo %d', [i + 1])}
          onClick={() => _slides(all, start + i, title)}
        >
          <TavImage path={tmdbImg(path, size)} alt="" />
        </button>
      ))}
    </div>
  );
}

export function _ECardHead({
  title,
  n,
  more = '',
  onMore,
}: {
  title: string;
  n?: number | null;
  more?: string;
  onMore?: (() => void) | null;
}) {
  return (
    <div className={styles.head}>
      <h2 className={styles.headTitle}>
        {title}
        {n !== null && n !== undefined && <span className={styles.count}>{` · ${n}`}</span>}
      </h2>
      {more !== '' && onMore && (
        <button type="button" className={styles.headMore} onClick={onMore}>
          {more}
        </button>
      )}
    </div>
  );
}

/** A section card of the title and person pages. */
export function _ECard({
  title = '',
  more = '',
  n = null,
  onMore = null,
  children,
  pad = '4px 16px 16px',
  id,
}: {
  title?: string;
  more?: string;
  n?: number | null;
  onMore?: (() => void) | null;
  children?: ReactNode;
  pad?: string;
  id?: string;
}) {
  return (
    <section className={styles.card} id={id} aria-label={title || undefined}>
      {title !== '' && <_ECardHead title={title} n={n} more={more} onMore={onMore} />}
      <div style={{ padding: pad }}>{children}</div>
    </section>
  );
}

/** The closing line under the cinema pages: where the films' data comes from. */
export function _Credit() {
  return <p className={styles.credit}>{tr('TMDB × Tavelo. Credits to all contributors.')}</p>;
}
