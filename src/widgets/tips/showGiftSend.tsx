import type { Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { showTavSheet } from '../kit/showTavSheet';
import { tavMember } from '../member/tavMember';
import { GiftSendSheet } from './GiftSendSheet';

export interface GiftSendOptions {
  uid: string;
  name: string;
  item?: Json | null;
  ctx?: string;
  ctxId?: string;
}

/** Opens the gift send sheet; true only when it closed after a gift was sent. */
export async function showGiftSend({
  uid,
  name,
  item = null,
  ctx = 'profile',
  ctxId = '0',
}: GiftSendOptions): Promise<boolean> {
  if (!(await tavMember('to send gifts'))) return false;
  const sent = await showTavSheet<boolean>(
    (close) => (
      <GiftSendSheet
        uid={uid}
        name={name}
        item={item}
        ctx={ctx}
        ctxId={ctxId}
        onDone={(value) => close(value)}
      />
    ),
    { label: tr('Send a gift') },
  );
  return sent === true;
}
