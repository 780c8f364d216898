/*
 * Lays out a TavCard with an optional view at each side and a column of title, subtitle and chips
 * between them. The card itself gets the tap handler, and absent parts leave no empty wrapper
 * behind.
 */
import { Children, type ReactNode } from 'react';
import { TavCard } from '../kit/TavCard';
import styles from './TavBrowseCard.module.css';

export interface TavBrowseCardProps {
  leading?: ReactNode;
  title: string;
  /**
   * An empty string counts as absent, so no blank paragraph takes up room.
   */
  subtitle?: string;
  chips?: ReactNode[];
  trailing?: ReactNode;
  onTap?: () => void;
}

/** One result of a browse list: a picture, a title, a line and its chips. */
export function TavBrowseCard({
  leading,
  title,
  subtitle,
  chips = [],
  trailing,
  onTap,
}: TavBrowseCardProps) {
  // Children.toArray drops null, undefined and booleans and keys the rest, so chips of [false,
  // null] give length 0 and no chip row.
  const list = Children.toArray(chips);
  return (
    <TavCard radius={20} padding={14} onTap={onTap}>
      <div className={styles.row}>
        {leading !== undefined && <span className={styles.side}>{leading}</span>}
        <div className={styles.column}>
          <h3 className={styles.title}>{title}</h3>
          {subtitle !== undefined && subtitle !== '' && (
            <p className={styles.subtitle}>{subtitle}</p>
          )}
          {list.length > 0 && <div className={styles.chips}>{list}</div>}
        </div>
        {trailing !== undefined && trailing !== null && (
          <span className={styles.side}>{trailing}</span>
        )}
      </div>
    </TavCard>
  );
}
