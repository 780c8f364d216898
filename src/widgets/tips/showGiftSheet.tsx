import { Api, ApiError, type Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { GiftTops } from '../../data/GiftTops';
import { tavToast } from '../common/tavToast';
import { showTavSheet } from '../kit/showTavSheet';
import { tavMember } from '../member/tavMember';
import { GiftOrTip } from './GiftOrTip';
import { giftSheetChoice } from './giftSheetChoice';
import { showGiftSend } from './showGiftSend';

export interface GiftSheetOptions {
  /** "profile", "post", "reel" or "live"; passed through to the gift as it is. */
  ctx?: string;
  /** The post, loop or live video the gift is for. */
  ctxId?: string;
  /** Offer tips only (a Page's post). */
  tipOnly?: boolean;
  /** Whether the view that asked is still on screen; nothing opens once it is gone. */
  shown?: () => boolean;
}

function topsOf(ctx: string): GiftTops | null {
  if (ctx === 'post') return GiftTops.i;
  if (ctx === 'reel') return GiftTops.reels;
  if (ctx === 'live') return GiftTops.lives;
  return null;
}

/** The item's gift stack shows the new gift. */
function reloadTops(ctx: string, ctxId: string): void {
  void topsOf(ctx)?.load([ctxId], { again: true });
}

/**
 * Lets a member give a gift or a tip to a member or a Page's owner. True only when a gift was
 * sent; a tip gives false, so the caller shows no gift of its own.
 */
export async function showGiftSheet(
  name: string,
  uid: string,
  { ctx = 'profile', ctxId = '0', tipOnly = false, shown = () => true }: GiftSheetOptions = {},
): Promise<boolean> {
  if (!(await tavMember('to send gifts')) || !shown()) return false;
  let answer: Json;
  try {
    answer = Api.map(await Api.i.get('/gifts/sheet', { uid }));
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    // Without the service's word, gifts are offered (or, tips only, the toast says none can go).
    answer = {};
  }
  if (!shown()) return false;

  const choice = giftSheetChoice(answer, tipOnly);
  if (choice.kind === 'none') {
    tavToast(choice.toast);
    return false;
  }
  const sent =
    choice.kind === 'gift'
      ? await showGiftSend({ uid, name, ctx, ctxId })
      : (await showTavSheet<boolean>(
          (close) => (
            <GiftOrTip
              uid={uid}
              name={name}
              ctx={ctx}
              ctxId={ctxId}
              tip={choice.tip}
              canGift={choice.canGift}
              close={close}
            />
          ),
          { label: choice.canGift ? tr('Gift or tip') : tr('Send a tip') },
        )) === true;
  if (sent) reloadTops(ctx, ctxId);
  return sent;
}
