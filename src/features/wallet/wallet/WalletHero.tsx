/*
 * Draws the wallet's header: the navigation bar, the balance line and the bonus pill. Whether the
 * balance is hidden belongs to the parent, so the eye button only reports a tap and waits for new
 * props. The pill is the part with state: one timer waits for a long press and a second closes the
 * tip it opened.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { tavBack } from '../../../widgets/kit/tavBack';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavFitText } from '../../../widgets/page/TavFitText';
import { tavRs } from '../../../widgets/tips/tavRs';
import styles from './WalletScreen.module.css';

export interface WalletHeroProps {
  /** Empty until the first answer. */
  balance: string;
  /**
   * At 0 or below the pill isn't drawn.
   */
  locked: number;
  hidden: boolean;
  onToggle: () => void;
  onHistory: () => void;
  onMore: () => void;
}

/**
 * A press released sooner, say after 400 ms, is cancelled by `stop` and shows nothing.
 */
const HOLD_MS = 500;
const TIP_MS = 3000;

/** The sign-up bonus pill; a long press says what the bonus may be spent on. */
function BonusPill({ locked }: { locked: number }) {
  const tipId = useId();
  const [tip, setTip] = useState(false);
  // Both timer ids live in refs, so handlers from any render reach the same timer and changing an
  // id causes no redraw.
  const hold = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hide = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = () => {
    if (hold.current !== null) clearTimeout(hold.current);
    hold.current = null;
  };
  const show = () => {
    setTip(true);
    // Showing the tip again restarts its time: opened at 0 s and again at 2 s, it closes at 5 s,
    // not at 3 s.
    if (hide.current !== null) clearTimeout(hide.current);
    hide.current = setTimeout(() => setTip(false), TIP_MS);
  };
  useEffect(
    () => () => {
      // On unmount both timers go, so neither sets state afterwards.
      stop();
      if (hide.current !== null) clearTimeout(hide.current);
    },
    [],
  );
  const text = tr('%s signup bonus added', [tavRs(locked)]);
  return (
    <span className={styles.bonusBox}>
      <span
        className={styles.bonus}
        data-bonus
        aria-describedby={tipId}
        onPointerDown={() => {
          // Without this, a second pointer going down would overwrite the id and leave the first
          // timer impossible to cancel.
          stop();
          hold.current = setTimeout(show, HOLD_MS);
        }}
        onPointerUp={stop}
        onPointerCancel={stop}
        onPointerLeave={stop}
        onContextMenu={(event) => {
          // Keeps the browser's own menu from opening over the tip. If the hold timer is still
          // running, it calls `show` once more, which only restarts the tip's time.
          event.preventDefault();
          show();
        }}
      >
        <TavIcon name="gift" size={14} color="var(--tav-white)" />
        <span className={styles.bonusText}>{text}</span>
      </span>
      <span id={tipId} role="tooltip" className={styles.tip} data-open={tip || undefined}>
        {tr("It can be spent on Tavelo but can't be withdrawn.")}
      </span>
    </span>
  );
}

/** The green header with the balance, which the member can hide, and the wallet's two menus. */
export function WalletHero({
  balance,
  locked,
  hidden,
  onToggle,
  onHistory,
  onMore,
}: WalletHeroProps) {
  // The order matters: an empty balance stays blank even when hidden, so the dots never stand for
  // an amount that hasn't arrived. The mask has six dots whatever the amount, so its length tells
  // nothing.
  const shown = balance === '' ? ' ' : hidden ? '••••••' : TavPrefs.i.digits(balance);
  return (
    <header className={styles.hero}>
      <span className={styles.circle} aria-hidden="true" />
      <div className={styles.heroBar}>
        <TavRoundButton
          icon="arrow-left"
          label={tr('Back')}
          style="glass"
          onTap={() => tavBack('/me')}
        />
        <h1 className={styles.heroTitle}>{tr('Wallet')}</h1>
        <TavRoundButton icon="clock" label={tr('History')} style="glass" onTap={onHistory} />
        <TavRoundButton
          icon="settings"
          label={tr('Wallet settings')}
          style="glass"
          onTap={onMore}
        />
      </div>
      <div className={styles.balanceLine}>
        <span className={styles.balanceLabel} data-balance-label>
          {tr('T-pay balance')}
        </span>
        <TavRoundButton
          icon={hidden ? 'eye-off' : 'eye'}
          label={hidden ? tr('Show balance') : tr('Hide balance')}
          style="glass"
          size={32}
          iconSize={18}
          onTap={onToggle}
        />
      </div>
      <div className={styles.balance} data-balance>
        <TavFitText>{shown}</TavFitText>
      </div>
      {locked > 0 && <BonusPill locked={locked} />}
    </header>
  );
}
