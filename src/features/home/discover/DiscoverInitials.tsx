/*
 * Shows a picture over a seeded background colour and swaps to initials if there is no usable
 * address or the image fails to load. The badge is hidden from screen readers, so the caller has
 * to give the name as text.
 */
import { useState } from 'react';
import { Session } from '../../../core/Session';
import { tavSafeImage } from '../../../widgets/kit/tavSafeImage';
import { initialsColor, initialsText } from './discoverLooks';
import styles from './DiscoverInitials.module.css';

export interface DiscoverInitialsProps {
  initials: string;
  picture: string;
  seed: number;
}

/** A team's round badge: its picture, else (or when the picture fails) its initials. */
export function DiscoverInitials({ initials, picture, seed }: DiscoverInitialsProps) {
  const address = tavSafeImage(picture === '' ? '' : Session.i.img(picture));
  // Keeps the address that failed, not a plain flag. When the picture changes, the new address no
  // longer equals the stored one and is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <span className={styles.badge} style={{ background: initialsColor(seed) }} aria-hidden="true">
      {address !== '' && failed !== address ? (
        <img className={styles.picture} src={address} alt="" onError={() => setFailed(address)} />
      ) : (
        <span className={styles.text}>{initialsText(initials)}</span>
      )}
    </span>
  );
}
