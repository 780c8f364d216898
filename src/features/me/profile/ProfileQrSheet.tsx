/*
 * Draws a QR code from the address the caller passes in and sets the member's picture, name and
 * handle above it. It keeps no state and sends no request of its own, so the sheet changes only
 * when `user` or `link` does.
 */
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { tavName, tavText } from '../../../data/PeopleApi';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { QrCanvas } from '../../../widgets/qr/QrCanvas';
import styles from './ProfileQrSheet.module.css';

const SIDE = 210;

/** A member's picture, name and handle over the QR code of their address. */
export function ProfileQrSheet({ user, link }: { user: Json; link: string }) {
  const name = tavName(user);
  return (
    <div className={styles.sheet} data-screen="ProfileQr">
      <TavAvatar picture={tavText(user.user_picture)} size={62} alt="" />
      <h2 className={styles.name}>{name}</h2>
      <p className={styles.handle}>@{tavText(user.user_name)}</p>
      <div className={styles.card}>
        <QrCanvas text={link} size={SIDE} className={styles.code} />
      </div>
      <p className={styles.hint}>{tr('Scan to open this profile on Tavelo')}</p>
    </div>
  );
}
