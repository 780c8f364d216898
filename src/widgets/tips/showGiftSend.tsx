import { tr } from '../../core/tr';
import { showTavSheet } from '../kit/showTavSheet';
import { tavMember } from '../member/tavMember';
import { GiftSendSheet } from './GiftSendSheet';

export interface GiftSendOptions {
  /** Who the gift is for; without one the member buys for their shelf or chooses someone. */
  uid?: string | null;
  name?: string | null;
  /** The id or slug of the gift to pick first. */
  item?: string | null;
  /** "profile", "post", "reel" or "live". */
  ctx?: string;
  ctxId?: string;
  /** Whether the view that asked is still on screen; nothing opens once it is gone. */
  shown?: () => boolean;
}

/** Opens the gift send sheet; true only when it closed after a gift was bought or sent. */
export async function showGiftSend({
  uid = null,
  name = null,
  item = null,
  ctx = 'profile',
  ctxId = '0',
  shown = () => true,
}: GiftSendOptions = {}): Promise<boolean> {
  if (!(await tavMember('to send gifts')) || !shown()) return false;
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
