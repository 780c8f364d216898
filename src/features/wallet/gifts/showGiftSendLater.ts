import { tavTapChunkAsync } from '../../../widgets/common/tavTapChunk';
import type { showGiftSend } from '../../../widgets/tips/showGiftSend';

/** The send sheet, its model and its burst come with the tap that opens them, not with the page. */
export async function showGiftSendLater(
  ...options: Parameters<typeof showGiftSend>
): ReturnType<typeof showGiftSend> {
  const sheet = await tavTapChunkAsync(() => import('../../../widgets/tips/showGiftSend'));
  return sheet.showGiftSend(...options);
}
