import type { TavPost } from '../post/postRecord';
import { postShareItem } from '../post_menu/postMenuModel';
import { openTavShare } from './showTavShare';

/** The post card's Share: the sheet for the post, with the card's own record. */
export function sharePost(post: TavPost): Promise<void> {
  return openTavShare(postShareItem(post));
}
