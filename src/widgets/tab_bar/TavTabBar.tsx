import { useEffect, useId, useRef, type PointerEvent } from 'react';
import { Session } from '../../core/Session';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { tavHaptic } from '../../platform/haptics';
import { cx } from '../kit/cx';
import { TavIcon } from '../kit/TavIcon';
import { tavMember } from '../member/tavMember';
import { TavTButton } from './TavTButton';
import styles from './TavTabBar.module.css';
import { tavTapChunk } from '../common/tavTapChunk';

export interface TavTabBarProps {
  /** The highlighted tab; -1 highlights none. */
  current: number;
  onTap(index: number): void;
  /** The black look. */
  dark?: boolean;
}

/** A press held this long is a long press, as on the platform. */
const HOLD_MS = 500;
/** A finger that moves further is scrolling or swiping, not holding. */
const HOLD_SLOP = 10;

function Tab({
  icon,
  label,
  selected,
  onTap,
}: {
  icon: string;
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
      <TavIcon name={icon} size={25} />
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
  const hold = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const held = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (hold.current) clearTimeout(hold.current.timer);
    };
  }, []);

  const stop = () => {
    if (hold.current) clearTimeout(hold.current.timer);
    hold.current = null;
  };

  /** The press has become a hold: once per press. */
  const fire = () => {
    stop();
    if (held.current) return;
    held.current = true;
    tavHaptic('heavy');
    void tavMember('to pay').then((member) => {
      if (member && mounted.current) tavRouter.current?.push('/wallet/scan');
    });
  };

  const down = (event: PointerEvent) => {
    if (event.button !== 0) return;
    stop();
    held.current = false;
    hold.current = { timer: setTimeout(fire, HOLD_MS), x: event.clientX, y: event.clientY };
  };

  const move = (event: PointerEvent) => {
    const at = hold.current;
    if (at && Math.hypot(event.clientX - at.x, event.clientY - at.y) > HOLD_SLOP) stop();
  };

  const tap = () => {
    // The press that became a hold is not also a tap.
    if (held.current) {
      held.current = false;
      return;
    }
    tavHaptic('medium');
    // The sheet is not part of the first download.
    tavTapChunk(
      () => import('../create_sheet/showCreateSheet'),
      ({ showCreateSheet }) => showCreateSheet({ mounted: () => mounted.current }),
    );
  };

  return (
    <button
      type="button"
      className={styles.create}
      aria-label={tr('Create')}
      aria-describedby={hint}
      onClick={tap}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={stop}
      onPointerCancel={stop}
      onPointerLeave={stop}
      onTouchEnd={(event) => {
        // The finger lifted from a hold lands on the sheet it opened: that is no tap.
        if (held.current) event.preventDefault();
      }}
      onContextMenu={(event) => {
        // A touch browser tells its own long press this way, and may end the press with it.
        event.preventDefault();
        if (hold.current) fire();
      }}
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
  const tab = (index: number, icon: string, label: string) => (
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
