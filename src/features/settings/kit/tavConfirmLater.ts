import { tavIsChunkFailure, tavTapChunkAsync } from '../../../widgets/common/tavTapChunk';
import type { tavConfirm } from './tavConfirm';

/**
 * `tavConfirm` for a screen that asks only on a tap: the dialog's code and styles come with
 * that tap. A dialog that cannot come is told, and nothing is confirmed.
 */
export async function tavConfirmLater(...asked: Parameters<typeof tavConfirm>): Promise<boolean> {
  let dialog: typeof import('./tavConfirm');
  try {
    dialog = await tavTapChunkAsync(() => import('./tavConfirm'));
  } catch (error) {
    if (tavIsChunkFailure(error)) return false;
    throw error;
  }
  return dialog.tavConfirm(...asked);
}
