import { tr } from '../../core/tr';
import { copyText } from '../../platform/clipboard';
import { shareLink } from '../../platform/share';
import { tavToast } from '../common/tavToast';
import type { TavShareItem } from '../share_sheet/TavShareItem';

/**
 * Shares an item. Until the app's own share sheet takes over, its link goes to the system's
 * share sheet, or to the clipboard where there is none.
 */
export async function showTavShare(item: TavShareItem): Promise<void> {
  if (item.url === '') return;
  const outcome = await shareLink(item.url, item.title || null);
  if (outcome !== 'unavailable') return;
  if (await copyText(item.url)) tavToast(tr('Link copied'));
}
