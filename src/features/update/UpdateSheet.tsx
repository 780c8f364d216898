import { useEffect } from 'react';
import type { TavUpdateOffer } from '../../core/TavAppUpdate';
import { TavUpdateSheet } from '../../core/TavUpdateSheet';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { showTavSheet } from '../kit/showTavSheet';
import { TavButton } from '../kit/TavButton';
import { tavAsset } from '../kit/tavAsset';
import styles from './UpdateSheet.module.css';

/** The update sheet's looks; its phases live in `TavUpdateSheet`. */
export function UpdateSheet({ sheet }: { sheet: TavUpdateSheet }) {
  useNotifier(sheet);
  const main = sheet.button;
  const fraction = sheet.progress;
  return (
    <div className={styles.sheet}>
      <img
        className={styles.icon}
        src={tavAsset('assets/brand/tavelo-app-icon.svg')}
        alt=""
        width={64}
        height={64}
      />
      <h2 className={styles.title}>{sheet.title}</h2>
      <p className={styles.version}>{sheet.versionLine}</p>
      <p className={styles.text} aria-live="polite">
        {sheet.text}
      </p>
      {sheet.phase === 'running' && (
        <div
          className={styles.track}
          role="progressbar"
          aria-label={tr('Downloading…')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={fraction === null ? undefined : Math.round(fraction * 100)}
        >
          <div
            className={fraction === null ? styles.moving : styles.bar}
            style={fraction === null ? undefined : { width: `${fraction * 100}%` }}
          />
        </div>
      )}
      <div className={styles.actions}>
        <TavButton label={main.label} onTap={main.enabled ? main.tap : undefined} expand />
        {sheet.canPutOff && (
          <TavButton label={tr('Later')} kind="ghost" onTap={() => sheet.later()} expand />
        )}
        {sheet.offersBrowser && (
          <TavButton
            label={tr('Download in the browser')}
            kind="ghost"
            onTap={() => sheet.browser()}
            expand
          />
        )}
      </div>
    </div>
  );
}

function Attached({ sheet }: { sheet: TavUpdateSheet }) {
  useEffect(() => {
    sheet.attach();
  }, [sheet]);
  return <UpdateSheet sheet={sheet} />;
}

/**
 * Shows the update sheet until it closes with a value; a forced sheet that the member swipes
 * or taps away comes straight back, with its download still running.
 */
export async function showUpdateSheet(offer: TavUpdateOffer): Promise<boolean | undefined> {
  let settle: (value: boolean) => void = () => {};
  const closed = new Promise<boolean>((resolve) => (settle = resolve));
  let close: ((value?: boolean) => void) | null = null;
  const sheet = new TavUpdateSheet(offer, (value) => {
    settle(value);
    close?.(value);
  });
  const options = { label: tr('A new Tavelo is here') };
  try {
    for (;;) {
      const shown = showTavSheet<boolean>((done) => {
        close = done;
        return <Attached sheet={sheet} />;
      }, options);
      const value = await Promise.race([shown, closed]);
      if (value !== undefined || !offer.forced) {
        await shown;
        return value;
      }
    }
  } finally {
    sheet.dispose();
  }
}
