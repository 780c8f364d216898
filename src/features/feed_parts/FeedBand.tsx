import type { ReactNode } from 'react';
import { tr } from '../../core/tr';
import { TavIcon } from '../../widgets/kit/TavIcon';
import styles from './FeedBand.module.css';

export interface FeedBandProps {
  /** Read out for the whole band. */
  label: string;
  children: ReactNode;
}

/** A full-width block between the feed's posts, read out as one unit. */
export function FeedBand({ label, children }: FeedBandProps) {
  return (
    <section className={styles.band} aria-label={label}>
      {children}
    </section>
  );
}

export interface FeedHeadProps {
  icon: string;
  /** Shown as given: callers translate it. */
  title: string;
  onAll?: () => void;
}

/** The heading of a shelf, with "See all" when there is somewhere to go. */
export function FeedHead({ icon, title, onAll }: FeedHeadProps) {
  return (
    <div className={styles.head}>
      <TavIcon name={icon} size={20} color="var(--tav-brand-ink)" />
      <h2 className={styles.title}>{title}</h2>
      {onAll && (
        <button type="button" className={styles.all} onClick={onAll}>
          {tr('See all')}
        </button>
      )}
    </div>
  );
}
