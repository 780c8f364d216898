import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { tavName, tavText } from '../../../data/PeopleApi';
import { copyText } from '../../../platform/clipboard';
import { shareLink } from '../../../platform/share';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { QrCanvas } from '../../../widgets/qr/QrCanvas';
import styles from './ProfileQrSheet.module.css';

const SIDE = 210;

async function shareOrCopy(link: string, title: string): Promise<void> {
  const outcome = await shareLink(link, title);
  if (outcome !== 'unavailable') return;
  tavToast((await copyText(link)) ? 'Link copied' : tr('Could not copy the link'));
}

/** A member's picture, name and handle over the QR code of their address. */
export function ProfileQrSheet({ user, link }: { user: Json; link: string }) {
  const name = tavName(user);
  return (
    <div className={styles.sheet} data-screen="ProfileQr">
      <TavAvatar picture={tavText(user.user_picture)} size={62} alt="" />
      <h2 className={styles.name}>{name}</h2>
      <p className={styles.handle}>@{tavText(user.user_name)}</p>
      <button
        type="button"
        className={styles.card}
        aria-label={tr('Share profile')}
        title={link}
        onClick={() => void shareOrCopy(link, name)}
      >
        <QrCanvas text={link} size={SIDE} className={styles.code} />
      </button>
      <p className={styles.hint}>{tr('Scan to open this profile on Tavelo')}</p>
    </div>
  );
}
