import { useEffect, useState } from 'react';
import { tr } from '../../core/tr';
import { TavMark } from '../../widgets/brand/TavMark';
import { cx } from '../../widgets/kit/cx';
import styles from './BrowserNote.module.css';

/** How long the note stays after the first page has loaded. */
export const NOTE_MS = 4000;

export interface BrowserNoteProps {
  /** Whether the page is one of the product's own. */
  page: boolean;
  /** Whether the first page has finished; the note then goes after a while. */
  loaded: boolean;
  /** The page went to a tab of its own (the web's form of outside websites). */
  away?: boolean;
}

/** The note under the top bar that says where the page comes from. */
export function BrowserNote({ page, loaded, away = false }: BrowserNoteProps) {
  const [hidden, setHidden] = useState(false);

  // The loaded flag never turns false again, so the timer starts once, with the first page.
  useEffect(() => {
    if (!loaded) return;
    const timer = setTimeout(() => setHidden(true), NOTE_MS);
    return () => clearTimeout(timer);
  }, [loaded]);

  const text = page
    ? tr('shown inside the app, no browser')
    : away
      ? tr('opens in a new tab')
      : tr('shown inside Tavelo');
  return (
    <div
      className={cx(styles.note, hidden && styles.hidden)}
      data-testid="browser-note"
      aria-hidden={hidden || undefined}
    >
      <div className={styles.clip}>
        <div className={cx(styles.bar, page ? styles.own : styles.outside)}>
          {page ? (
            <span className={cx(styles.chip, styles.ownChip)}>
              <TavMark size={12} alt="" />
              <span className={styles.chipText}>{tr('Tavelo page')}</span>
            </span>
          ) : (
            <span className={cx(styles.chip, styles.outsideChip)}>
              <span className={styles.chipText}>{tr('Outside website')}</span>
            </span>
          )}
          <span className={styles.spacer} />
          <span className={styles.text}>{text}</span>
        </div>
      </div>
    </div>
  );
}
