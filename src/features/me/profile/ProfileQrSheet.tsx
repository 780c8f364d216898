import { useEffect, useRef } from 'react';
import { encode } from 'uqr';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { tavName, tavText } from '../../../data/PeopleApi';
import { copyText } from '../../../platform/clipboard';
import { shareLink } from '../../../platform/share';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import styles from './ProfileQrSheet.module.css';

const SIDE = 210;

/** The modules of `text`: error correction L, the smallest version that holds it, no margin. */
export function qrModules(text: string): boolean[][] {
  return encode(text, { ecc: 'L', border: 0 }).data;
}

function QrCanvas({ text }: { text: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const node = canvas.current;
    const paint = node?.getContext('2d');
    if (!node || !paint) return;
    const modules = qrModules(text);
    const n = modules.length;
    // Whole device pixels per module keep the edges sharp; CSS scales it to the side.
    const cell = Math.max(1, Math.ceil((SIDE * (window.devicePixelRatio || 1)) / n));
    node.width = node.height = n * cell;
    paint.fillStyle = '#ffffff';
    paint.fillRect(0, 0, n * cell, n * cell);
    paint.fillStyle = '#000000';
    modules.forEach((row, y) =>
      row.forEach((dark, x) => {
        if (dark) paint.fillRect(x * cell, y * cell, cell, cell);
      }),
    );
  }, [text]);
  return <canvas ref={canvas} className={styles.code} width={SIDE} height={SIDE} />;
}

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
        <QrCanvas text={link} />
      </button>
      <p className={styles.hint}>{tr('Scan to open this profile on Tavelo')}</p>
    </div>
  );
}
