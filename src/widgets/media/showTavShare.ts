import { tavFetchChunk, tavIsChunkError } from '../common/tavChunk';
import { tavToast } from '../common/tavToast';
import { tr } from '../../core/tr';
import type { TavSendContext } from '../share_apps/tavSendCard';
import type { TavShareItem } from '../share_sheet/TavShareItem';

/** Opens the share sheet for an item; the sheet's code comes with the first share. */
export async function showTavShare(item: TavShareItem, host?: TavSendContext): Promise<void> {
  let sheet: typeof import('../share_sheet/showTavShare');
  try {
    sheet = await tavFetchChunk(() => import('../share_sheet/showTavShare'));
  } catch (error) {
    if (!tavIsChunkError(error)) throw error;
    tavToast(tr('No connection. Check your internet and try again.'));
    return;
  }
  await sheet.openTavShare(item, host);
}
