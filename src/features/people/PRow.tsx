import type { ReactNode } from 'react';
import { TavIcon } from '../../widgets/kit/TavIcon';
import styles from './people.module.css';

export interface PRowProps {
  icon: string;
  title: string;
  subtitle?: string;
  onTap?: () => void;
  /** Wins over the chevron of a tappable row; an empty fragment hides it. */
  trailing?: ReactNode;
  color?: string;
}

/** A list row of a people section: tinted icon box, title, optional second line. */
export function PRow({ icon, title, subtitle, onTap, trailing, color }: PRowProps) {
  const end =
    trailing !== undefined ? (
      trailing
    ) : onTap ? (
      <TavIcon name="chevron-right" size={20} color="var(--tav-muted)" />
    ) : null;
  const body = (
    <>
      <span className={styles.rowIcon}>
        <TavIcon name={icon} size={20} color={color ?? '#01983b'} />
      </span>
      <span className={styles.rowWords}>
        <span className={styles.rowTitle} style={color ? { color } : undefined}>
          {title}
        </span>
        {subtitle !== undefined && subtitle !== '' && (
          <span className={styles.rowSub}>{subtitle}</span>
        )}
      </span>
      {end}
    </>
  );
  return onTap ? (
    <button type="button" className={styles.row} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={styles.row}>{body}</div>
  );
}
