import { useEffect } from 'react';
import { tr } from '../../core/tr';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavRoundButton } from '../../widgets/kit/TavRoundButton';
import { tavToastLift } from '../../widgets/shell/tavToastLift';
import styles from './BrowserBottomBar.module.css';

export interface BrowserBottomBarProps {
  /** Absent when the page cannot go back. */
  back?: () => void;
  /** Absent when the page cannot go forward. */
  forward?: () => void;
  share: () => void;
  copy: () => void;
  phoneBrowser: () => void;
}

/** The bottom bar of outside websites. */
export function BrowserBottomBar({
  back,
  forward,
  share,
  copy,
  phoneBrowser,
}: BrowserBottomBarProps) {
  const muted = 'var(--tav-muted)';
  // Toasts stand above the bar, as they do above the tab bar.
  useEffect(() => tavToastLift(), []);
  return (
    <nav className={styles.bar} aria-label={tr('Page actions')}>
      <TavRoundButton
        icon="chevron-left"
        label={tr('Back')}
        style="plain"
        onTap={back}
        iconColor={back ? undefined : muted}
      />
      <TavRoundButton
        icon="chevron-right"
        label={tr('Forward')}
        style="plain"
        onTap={forward}
        iconColor={forward ? undefined : muted}
      />
      <TavRoundButton icon="send" label={tr('Share')} style="plain" onTap={share} />
      <TavRoundButton icon="link" label={tr('Copy link')} style="plain" onTap={copy} />
      <button type="button" className={styles.pill} onClick={phoneBrowser}>
        <TavIcon name="arrow-up-right" size={18} color="var(--tav-ink)" />
        <span className={styles.pillText}>{tr('Phone browser')}</span>
      </button>
    </nav>
  );
}
