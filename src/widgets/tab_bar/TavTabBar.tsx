import { useEffect, useId, useRef } from 'react';
import { Session } from '../../core/Session';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { tavHaptic } from '../../platform/haptics';
import { cx } from '../kit/cx';
import { tavMember } from '../member/tavMember';
import { TavTButton } from './TavTButton';
import { TavTabIcon, type TavTabIconName } from './tabDrawings';
import styles from './TavTabBar.module.css';
import { tavTapChunk } from '../common/tavTapChunk';
import { useTavHold } from '../common/useTavHold';

export interface TavTabBarProps {
  /** The highlighted tab; -1 highlights none. */
  current: number;
  onTap(index: number): void;
  /** The black look. */
  dark?: boolean;
}

function Tab({
  icon,
  label,
  selected,
  onTap,
}: {
  icon: TavTabIconName;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={cx(styles.tab, selected && styles.selected)}
      aria-label={label}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
    >
      <TavTabIcon name={icon} size={25} />
      <span className={styles.label} aria-hidden="true">
        {label}
      </span>
    </button>
  );
}

/** The create button: a tap opens the create sheet, holding it opens the QR scanner. */
function CentreT() {
  const hint = useId();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = useTavHold(
    () => {
      tavHaptic('heavy');
      void tavMember('to pay').then((member) => {
        if (member && mounted.current) tavRouter.current?.push('/wallet/scan');
      });
    },
    () => {
      tavHaptic('medium');
      // The sheet is not part of the first download.
      tavTapChunk(
        () => import('../create_sheet/showCreateSheet'),
        ({ showCreateSheet }) => showCreateSheet({ mounted: () => mounted.current }),
      );
    },
  );

  return (
    <button
      type="button"
      className={styles.create}
      aria-label={tr('Create')}
      aria-describedby={hint}
      {...press}
    >
      <TavTButton ring="var(--tav-bar-bg)" />
      <span id={hint} className={styles.hint}>
        {tr('Hold to scan and pay')}
      </span>
    </button>
  );
}

/**
 * The bar under every page that is not full screen: four tabs in two pairs, and between them
 * the raised create button. It only draws and reports taps; its caller decides what a tap does.
 */
export function TavTabBar({ current, onTap, dark = false }: TavTabBarProps) {
  useNotifier(Session.i);
  const tab = (index: number, icon: TavTabIconName, label: string) => (
    <Tab
      icon={icon}
      label={label}
      selected={index === current}
      onTap={() => {
        tavHaptic('selection');
        onTap(index);
      }}
    />
  );
  return (
    <nav className={cx(styles.box, dark && styles.dark)} aria-label={tr('Main tabs')}>
      <div className={styles.bar}>
        {tab(0, 'home', tr('Home'))}
        {tab(1, 'search', tr('Search'))}
        <span className={styles.gap} />
        {tab(2, 'reels', tr('Loops'))}
        {tab(3, 'compass', tr('Discover'))}
      </div>
      <CentreT />
    </nav>
  );
}
