/*
 * Shows an update offer as a sheet and resolves with the value it closes with. `TavUpdateSheet`
 * holds the state and the actions; the component here subscribes to it and draws what it reports.
 * `showUpdateSheet` creates that object, hands it the sheet's closing callback and disposes of it
 * when the sheet ends.
 */
import { useEffect } from 'react';
import type { TavUpdateOffer } from '../../core/TavAppUpdate';
import { TavUpdateSheet } from '../../core/TavUpdateSheet';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { TavAppIcon } from '../../widgets/brand/TavAppIcon';
import { TavButton } from '../../widgets/kit/TavButton';
import { authSheet } from '../auth/authSheet';
import styles from './UpdateSheet.module.css';

/** The update sheet's looks; its phases live in `TavUpdateSheet`. */
export function UpdateSheet({ sheet }: { sheet: TavUpdateSheet }) {
  // Redraws when the sheet object notifies. The values below are plain reads, so without this they
  // would stay as first drawn.
  useNotifier(sheet);
  const main = sheet.button;
  // A share from 0 to 1, or null when unknown. 0.426 is announced as 43 and drawn 42.6% wide; null
  // drops the value and shows the moving bar instead.
  const fraction = sheet.progress;
  return (
    <div className={styles.sheet}>
      <TavAppIcon size={64} alt="" />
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

/**
 * Calls `attach` after the first render, not during it. There is no cleanup here because
 * `showUpdateSheet` owns the object and disposes of it.
 */
function Attached({ sheet }: { sheet: TavUpdateSheet }) {
  useEffect(() => {
    sheet.attach();
  }, [sheet]);
  return <UpdateSheet sheet={sheet} />;
}

/**
 * Shows the update sheet until it closes with a value; a forced sheet cannot be put away by
 * Back or a tap outside.
 */
export async function showUpdateSheet(offer: TavUpdateOffer): Promise<boolean | undefined> {
  // The object and the sheet need each other: the object must exist before it can be drawn, but
  // `done` arrives only when the sheet is built. Until then a close request does nothing.
  let close: ((value?: boolean) => void) | null = null;
  const sheet = new TavUpdateSheet(offer, (value) => close?.(value));
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and dispose of
    // the object while its sheet is still open.
    return await authSheet<boolean>(
      (done) => {
        close = done;
        return <Attached sheet={sheet} />;
      },
      { label: tr('A new Tavelo is here'), fixed: offer.forced },
    );
  } finally {
    sheet.dispose();
  }
}
