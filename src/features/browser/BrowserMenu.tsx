/*
 * Shows the browser's menu in a sheet and runs what was picked. Buttons do not call their action
 * directly: they pass it to `close`, the sheet hands it back as its result, and showBrowserMenu
 * calls it after the await. The caller supplies the actions and the address, and a missing back or
 * forward leaves that button disabled.
 */
import { tr } from '../../core/tr';
import { cx } from '../../widgets/kit/cx';
import { showTavSheet } from '../../widgets/kit/showTavSheet';
import { TavButton } from '../../widgets/kit/TavButton';
import { TavTile } from '../../widgets/kit/TavTile';
import { tavAddressLine, tavPhoneBrowser } from './browserActions';
import { tavIsOwnPage } from './browserRules';
import styles from './BrowserMenu.module.css';

export interface BrowserMenuActions {
  /** Absent when the page cannot go back. */
  back?: () => void;
  /** Absent when the page cannot go forward. */
  forward?: () => void;
  reload: () => void;
  share: () => void;
  copy: () => void;
  /**
   * Decides the own or outside wording and icon, fills the head line, and is what the phone
   * browser opens.
   */
  address: string;
}

type Run = () => void;

/**
 * One menu button. Without a `run` it is dimmed and disabled, so its click handler does not fire.
 */
function Action({
  icon,
  label,
  run,
  close,
}: {
  icon: string;
  label: string;
  run: Run | undefined;
  /**
   * Closes the sheet with the chosen action as its result; the action itself has not run yet at
   * that point.
   */
  close: (run?: Run) => void;
}) {
  return (
    <button
      type="button"
      className={cx(styles.action, !run && styles.off)}
      disabled={!run}
      onClick={() => close(run)}
    >
      <TavTile icon={icon} hue="mint" small size={40} />
      <span className={styles.label}>{label}</span>
    </button>
  );
}

function BrowserMenu({
  actions,
  close,
}: {
  actions: BrowserMenuActions;
  close: (run?: Run) => void;
}) {
  // Judged afresh from the address each time, so the caller does not pass an own-page flag that
  // could disagree with it.
  const own = tavIsOwnPage(actions.address);
  return (
    <div className={styles.menu}>
      <div className={styles.head}>
        <TavTile icon={own ? 'home' : 'globe'} hue={own ? 'mint' : 'sky'} small size={40} />
        <div className={styles.headText}>
          <p className={styles.headTitle}>{tavAddressLine(actions.address)}</p>
          <p className={styles.headSub}>
            {own
              ? tr('Tavelo page, shown inside the app')
              : tr('Outside website, shown inside Tavelo')}
          </p>
        </div>
      </div>
      <hr className={styles.divider} />
      <div className={styles.pair}>
        <Action icon="arrow-left" label={tr('Back')} run={actions.back} close={close} />
        <Action icon="arrow-right" label={tr('Forward')} run={actions.forward} close={close} />
      </div>
      <Action icon="refresh" label={tr('Reload')} run={actions.reload} close={close} />
      <Action icon="send" label={tr('Share')} run={actions.share} close={close} />
      <Action icon="link" label={tr('Copy link')} run={actions.copy} close={close} />
      <div className={styles.open}>
        <TavButton
          label={tr('Open in phone browser')}
          icon="arrow-up-right"
          kind="primary"
          expand
          onTap={() => close(() => tavPhoneBrowser(actions.address))}
        />
      </div>
    </div>
  );
}

/** The browser's menu sheet; a chosen action runs once the sheet has gone. */
export async function showBrowserMenu(actions: BrowserMenuActions): Promise<void> {
  // The type argument makes the sheet's result a function to call, not a value to show.
  const run = await showTavSheet<Run>((close) => <BrowserMenu actions={actions} close={close} />, {
    label: tr('More'),
  });
  // Nothing runs when the sheet closes without a choice, since the result is then undefined.
  run?.();
}
