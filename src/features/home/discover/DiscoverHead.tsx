import type { ReactNode } from 'react';
import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { discoverGo } from './discoverGo';
import { useDiscoverLook2026 } from './DiscoverLook2026';
import styles from './DiscoverHead.module.css';

export interface DiscoverHeadProps {
  /** Shown as written, in both languages. */
  title: string;
  link?: string;
  /** Shown as written; only when there is a link. */
  label?: string;
  leading?: ReactNode;
  trailing?: ReactNode;
}

/** A section card's heading row, with its "See all" link when it has one. */
export function DiscoverHead({
  title,
  link = '',
  label = '',
  leading,
  trailing,
}: DiscoverHeadProps) {
  const look = useDiscoverLook2026();
  return (
    <div className={styles.head}>
      {leading}
      <div className={styles.titleRow}>
        <h3 className={cx(styles.title, look ? styles.title2026 : styles.titlePlain)}>{title}</h3>
        {trailing}
      </div>
      {link !== '' && (
        <button type="button" className={styles.link} onClick={() => discoverGo(link)}>
          <span>{label}</span>
          <TavIcon name="chevron-right" size={16} />
        </button>
      )}
    </div>
  );
}
