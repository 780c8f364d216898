import { useState } from 'react';
import { tr } from '../../core/tr';
import { useTavMotion } from '../../theme/useTavMotion';
import { TavButton } from '../kit/TavButton';
import { cx } from '../kit/cx';
import { tavEmptyLook } from './emptyLook';
import styles from './EmptyState.module.css';

export interface EmptyStateProps {
  /** Shown as given: callers translate it. */
  title: string;
  /** Translated here. */
  text?: string;
  /** An icon identity; it picks the mascot's pose and, for a failure, the oops look. */
  icon: string;
  /** Shown as given. */
  actionLabel?: string;
  onAction?: () => void;
}

/** The friendly page of an empty list or a failed load, with Tolmo bobbing over a blob. */
export function EmptyState({ title, text, icon, actionLabel, onAction }: EmptyStateProps) {
  const motion = useTavMotion();
  // Once the motion has been stopped it stays stopped for the life of the view.
  const [still, setStill] = useState(!motion);
  if (!motion && !still) setStill(true);
  const [broken, setBroken] = useState(false);
  const look = tavEmptyLook(icon);

  return (
    <div className={styles.empty}>
      <div className={cx(styles.picture, look.oops && styles.oops)} aria-hidden="true">
        <span className={styles.blob} />
        {!broken && (
          <img
            className={cx(styles.mascot, !still && styles.bob)}
            src={look.picture}
            alt=""
            height={112}
            decoding="async"
            onError={() => setBroken(true)}
          />
        )}
        <span className={styles.word}>{look.oops ? tr('oops!') : tr('nothing yet!')}</span>
      </div>
      <h2 className={styles.title}>{title}</h2>
      {text !== undefined && text !== '' && <p className={styles.text}>{tr(text)}</p>}
      {actionLabel !== undefined && (
        <div className={styles.action}>
          <TavButton label={actionLabel} onTap={onAction} />
        </div>
      )}
    </div>
  );
}
