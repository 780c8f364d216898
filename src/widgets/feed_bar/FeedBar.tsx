import { Children, type ReactNode } from 'react';
import { tr } from '../../core/tr';
import { cx } from '../kit/cx';
import { tavBack } from '../kit/tavBack';
import { TavRoundButton } from '../kit/TavRoundButton';
import styles from './FeedBar.module.css';

export interface FeedBarProps {
  /** The leading button: "x" closes, any other name goes back; none for no button. */
  icon?: string | null;
  title?: string | null;
  /** A large left-aligned title instead of a centred one. */
  big?: boolean;
  /** Stands before the title and takes the room it leaves. */
  middle?: ReactNode;
  actions?: ReactNode[];
  /** The row's height; the bar is 20 px taller, plus the status bar. */
  height?: number;
}

/** The top bar of feed-like pages. */
export function FeedBar({
  icon = null,
  title = null,
  big = false,
  middle,
  actions = [],
  height = 42,
}: FeedBarProps) {
  const list = Children.toArray(actions);
  const hasMiddle = middle !== undefined && middle !== null;
  return (
    <header className={styles.bar}>
      <div className={styles.row} style={{ height }}>
        {icon !== null && (
          <TavRoundButton
            icon={icon}
            label={icon === 'x' ? tr('Close') : tr('Back')}
            style="fill"
            size={42}
            iconSize={22}
            onTap={() => tavBack('/home')}
          />
        )}
        {hasMiddle && <div className={styles.middle}>{middle}</div>}
        {title !== null && (
          <h1 className={cx(styles.title, big ? styles.big : styles.centred)}>{title}</h1>
        )}
        {!hasMiddle && title === null && <span className={styles.space} />}
        {list}
      </div>
    </header>
  );
}
