/*
 * Draws the section cards below a page's head and two bodies to put in them: a list of facts and a
 * square photo grid. The parts keep no state; taps go straight to the callbacks they are given.
 * EntFacts takes the same EntDetail records as the head's inline details and also shows their
 * notes. The grid reports a tapped photo by its place, so the caller has to keep the list it
 * passed in.
 */
import type { ReactNode } from 'react';
import { TavPrefs } from '../../core/TavPrefs';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavImage } from '../../widgets/kit/TavImage';
import { cx } from '../../widgets/kit/cx';
import type { EntDetail } from './EntHero';
import { tavShort } from './nodeText';
import styles from './EntCard.module.css';

export interface EntCardProps {
  title: string;
  /** Shown as a short pill when above 0. */
  count?: number;
  /**
   * Null or undefined draws no button. An empty string still draws one.
   */
  action?: string | null;
  /**
   * When it is missing but `action` is set, the button is drawn disabled.
   */
  onAction?: (() => void) | null;
  children?: ReactNode;
}

/** A section card under a node's or profile's head: its tick, title, count and action, then its body. */
export function EntCard({ title, count = 0, action, onAction, children }: EntCardProps) {
  // Only undefined, null and false mean "no body". An empty array, 0 or "" still counts as one and
  // gives the head its `headOver` class.
  const body = children !== undefined && children !== null && children !== false;
  return (
    <section className={styles.card}>
      <div className={cx(styles.head, body && styles.headOver)}>
        <span className={styles.tick} aria-hidden="true" />
        <h2 className={styles.title}>{title}</h2>
        {count > 0 && <span className={styles.count}>{TavPrefs.i.digits(tavShort(count))}</span>}
        <span className={styles.grow} />
        {action !== undefined && action !== null && (
          <button
            type="button"
            className={styles.action}
            onClick={onAction ?? undefined}
            disabled={!onAction}
          >
            {action}
          </button>
        )}
      </div>
      {children}
    </section>
  );
}

/** Facts one under the other, each with its icon and an optional note. */
export function EntFacts({ facts }: { facts: readonly EntDetail[] }) {
  return (
    <ul className={styles.facts}>
      {facts.map((d, i) => {
        // A note of "" is treated like a missing one, so it adds no empty line and does not make
        // the text strong.
        const note = d.note !== undefined && d.note !== null && d.note !== '';
        // Built once and placed in either a button or a span below. Accent wins over strong when a
        // fact has both an accent and a note.
        const body = (
          <>
            <TavIcon name={d.icon} size={20} color="var(--tav-muted)" />
            <span className={styles.factTexts}>
              <span
                className={cx(
                  styles.factText,
                  d.accent ? styles.accent : note ? styles.strong : undefined,
                )}
                dir="auto"
              >
                {d.text}
              </span>
              {note && (
                <span className={styles.note} dir="auto">
                  {d.note}
                </span>
              )}
            </span>
          </>
        );
        // Only a fact with onTap becomes a button, so plain facts are not keyboard stops.
        return (
          <li key={i}>
            {d.onTap ? (
              <button type="button" className={styles.fact} onClick={d.onTap}>
                {body}
              </button>
            ) : (
              <span className={styles.fact}>{body}</span>
            )}
          </li>
        );
      })}
    </ul>
  );
}

export interface EntPhotoGridProps {
  photos: readonly string[];
  /** Gets the photo's place in the given list. */
  onTap: (index: number) => void;
  /**
   * Sets both the width and the limit: with 3, a list of 12 photos shows the first 9.
   */
  columns?: number;
  /** The name a screen reader gives the picture at a place. */
  label: (index: number) => string;
}

/** A square grid of at most columns × columns pictures. */
export function EntPhotoGrid({ photos, onTap, columns = 3, label }: EntPhotoGridProps) {
  // The cut starts at the front, so a cell's index is also its place in the full list. The index
  // in the key keeps two equal paths apart, and minmax(0, 1fr) lets columns shrink below their
  // pictures' own width.
  return (
    <div className={styles.gridBox}>
      <div
        className={styles.grid}
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      >
        {photos.slice(0, columns * columns).map((url, i) => (
          <button
            key={`${i}:${url}`}
            type="button"
            className={styles.cell}
            aria-label={label(i)}
            onClick={() => onTap(i)}
          >
            <TavImage path={url} fit="cover" radius={0} className={styles.picture} />
          </button>
        ))}
      </div>
    </div>
  );
}
