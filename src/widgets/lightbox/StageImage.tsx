/*
 * Shows one photo as loading, loaded or failed, and keeps that state together with the address it
 * was reported for. The image's load and error events move the state on. When the address changes,
 * the stored state no longer matches and counts as loading, so no effect has to reset it.
 */
import { useState } from 'react';
import { Session } from '../../core/Session';
import { tr } from '../../core/tr';
import { cx } from '../kit/cx';
import { TavIcon } from '../kit/TavIcon';
import { tavSafeImage } from '../kit/tavSafeImage';
import { TavSpinner } from '../kit/TavSpinner';
import styles from './StageImage.module.css';

/** A photo fitted inside its page: a spinner while it loads, a broken mark when it fails. */
export function StageImage({ url, alt = '' }: { url: string; alt?: string }) {
  const address = tavSafeImage(Session.i.img(url));
  const [state, setState] = useState<{ address: string; loaded: boolean; failed: boolean }>({
    address,
    loaded: false,
    failed: false,
  });
  // A photo that failed must not lend its broken mark to the next one, even for a single render.
  const now = state.address === address ? state : { address, loaded: false, failed: false };
  // Comes after `useState`, since hooks must run on every render.
  if (address === '') return null;
  return (
    <div className={styles.stage}>
      {!now.failed && (
        <img
          key={address}
          className={cx(styles.img, now.loaded && styles.shown)}
          src={address}
          alt={alt}
          draggable={false}
          decoding="async"
          onLoad={() => setState({ address, loaded: true, failed: false })}
          onError={() => setState({ address, loaded: false, failed: true })}
        />
      )}
      {!now.loaded && !now.failed && (
        <span className={styles.spin} role="status" aria-label={tr('Loading')}>
          <TavSpinner size={36} stroke={3} />
        </span>
      )}
      {now.failed && (
        <span className={styles.broken}>
          <TavIcon
            name="image"
            size={40}
            color="color-mix(in srgb, var(--tav-white) 50%, transparent)"
          />
        </span>
      )}
    </div>
  );
}
