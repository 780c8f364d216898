/*
 * Lays out one row of a list: an optional leading slot, a title with an optional subtitle under
 * it, and an optional trailing slot. The row spreads the props that svcTap returns, which is
 * called even without a handler, while the tap style is added only when there is one.
 */
import type { ReactNode } from 'react';
import { TaveloTheme } from '../../../theme/TaveloTheme';
import { cx } from '../../../widgets/kit/cx';
import { svcTap } from './svcTap';
import styles from './SvcLine.module.css';

export interface SvcLineProps {
  leading?: ReactNode;
  trailing?: ReactNode;
  title: string;
  /** Shown when not empty. */
  subtitle?: string;
  onTap?: () => void;
  minHeight?: number;
  titleSize?: number;
}

/** A list line; titles and subtitles wrap as long as they need. */
export function SvcLine({
  leading,
  trailing,
  title,
  subtitle = '',
  onTap,
  minHeight = 50,
  titleSize = 16,
}: SvcLineProps) {
  // The vertical padding follows the height asked for: the default 50 gives 6 px above and below,
  // and 60 itself already gives 10.
  const room = minHeight < 60 ? 6 : 10;
  return (
    <div
      className={cx(styles.line, onTap && styles.tap)}
      style={{ minHeight, padding: `${room}px 0` }}
      {...svcTap(onTap)}
    >
      {leading !== undefined && <div className={styles.side}>{leading}</div>}
      <div className={styles.text}>
        <p className={styles.title} style={TaveloTheme.head(titleSize, { height: 1.3 })}>
          {title}
        </p>
        {subtitle !== '' && <p className={styles.subtitle}>{subtitle}</p>}
      </div>
      {trailing !== undefined && <div className={styles.side}>{trailing}</div>}
    </div>
  );
}
