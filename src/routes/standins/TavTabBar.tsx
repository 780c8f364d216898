import { tr } from '../../core/tr';
import styles from './TavTabBar.module.css';

export const TAV_TAB_ADDRESSES = ['/home', '/search-home', '/loops', '/discover'] as const;

export interface TavTabBarProps {
  /** The highlighted tab, -1 for none. */
  index: number;
  onTap(index: number): void;
  dark?: boolean;
}

/** Stands in for the kit's tab bar until it is built: the four tabs, without the create button. */
export function TavTabBar({ index, onTap }: TavTabBarProps) {
  const labels = [tr('Home'), tr('Search'), tr('Loops'), tr('Discover')];
  return (
    <nav className={styles.bar} aria-label={tr('Main tabs')}>
      {labels.map((label, i) => (
        <button
          key={TAV_TAB_ADDRESSES[i]}
          type="button"
          className={styles.tab}
          aria-current={i === index ? 'page' : undefined}
          onClick={() => onTap(i)}
        >
          {label}
        </button>
      ))}
    </nav>
  );
}
