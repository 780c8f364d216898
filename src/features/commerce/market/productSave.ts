import { ApiError, type Json } from '../../../core/Api';
import { CommerceData } from '../../../data/CommerceData';
import { tavToast } from '../../../widgets/common/tavToast';
import { tavMember } from '../../../widgets/member/tavMember';
import { tavOn } from '../kit/tavOn';
import { tavText } from '../kit/tavNumbers';

export interface SaveHost {
  /** Whether the card is still on screen. */
  shown: () => boolean;
  redraw: () => void;
}

/**
 * Saves or unsaves a product from its card. The flag lives in the post map itself, so it
 * survives the grid's scrolling; a refusal puts it back and shows the service's message.
 */
export async function _save(post: Json, host: SaveHost): Promise<void> {
  if (!(await tavMember('to save products'))) return;
  const next = !tavOn(post.i_save);
  post.i_save = next;
  host.redraw();
  try {
    await CommerceData.postAction(tavText(post.post_id), next ? 'save' : 'unsave');
    if (host.shown()) tavToast(next ? 'Saved' : 'Removed from saved');
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    if (!host.shown()) return;
    post.i_save = !next;
    host.redraw();
    tavToast(error.message);
  }
}
