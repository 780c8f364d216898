import { tr } from '../../core/tr';
import { cx } from '../kit/cx';
import { tavReplace } from '../kit/tavBack';
import styles from './TavAboutTabs.module.css';

const TABS = [
  { key: 'about', label: () => tr('About'), path: '/about' },
  { key: 'team', label: () => tr('Team'), path: '/team' },
] as const;

/** The pill tabs between the About and Team pages; a tap replaces the page, so they never stack. */
export function TavAboutTabs({ current }: { current: string }) {
  return (
    <div className={styles.tabs}>
      {TABS.map((tab) => {
        const on = tab.key === current;
        return (
          <button
            key={tab.key}
            type="button"
            aria-pressed={on}
            className={cx(styles.tab, on && styles.on)}
            onClick={on ? undefined : () => tavReplace(tab.path)}
          >
            {tab.label()}
          </button>
        );
      })}
    </div>
  );
}
