import { useCallback, useRef, useState } from 'react';
import { ApiError } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { tavTapChunkAsync } from '../../../widgets/common/tavTapChunk';
import { tavToast } from '../../../widgets/common/tavToast';
import { useTavLeftWrites } from '../../../widgets/common/useTavLeftWrites';
import { tavMember } from '../../../widgets/member/tavMember';
import { tavConfirmLater } from '../../settings/kit/tavConfirmLater';
import { payTexts, type Rec } from './blogModel';

/**
 * Paying for a locked blog from the wallet, only from the confirm dialog's Pay. The payment is
 * kept on the device until its outcome is known, so a retry after an unknown outcome, even after
 * a reload, keeps its key and can never charge twice; a tap while a try is out does nothing.
 */
export function useUnlock(
  id: string,
  reload: () => Promise<void>,
  isOpen: () => boolean,
): { unlock: (post: Rec) => Promise<void>; paying: boolean } {
  const busy = useRef(false);
  const [paying, setPaying] = useState(false);
  // A payment a reload cut off is told; the story then opens.
  useTavLeftWrites('unlock', () => void reload());

  const unlock = useCallback(
    async (post: Rec) => {
      if (busy.current) return;
      busy.current = true;
      try {
        if (!(await tavMember('to unlock stories')) || !isOpen()) return;
        const { title, text } = payTexts(post, Session.i.currency);
        if (!(await tavConfirmLater(title, text, tr('Pay'))) || !isOpen()) return;
        // The wallet's code, the checking line and the kept writes, which read its refusals,
        // come with the Pay that needs them, before anything is sent: a reader never writes.
        const [{ WalletData }, { tavChecking }, { tavOnceMade }] = await tavTapChunkAsync(() =>
          Promise.all([
            import('../../../data/WalletData'),
            import('../../../widgets/common/tavChecking'),
            import('../../../core/tavOnce'),
          ]),
        );
        if (!isOpen()) return;
        setPaying(true);
        const end = tavChecking(isOpen, 'unlock');
        let checked = false;
        try {
          await WalletData.payKept('unlock', { type: 'paid_post', post_id: id });
        } catch (e) {
          if (!tavOnceMade(e)) throw e;
        } finally {
          checked = end();
        }
        // A checking line stays until a last word replaces it.
        if (checked && isOpen()) tavToast(tr('It went through.'));
        if (isOpen()) await reload();
      } catch (e) {
        if (!(e instanceof ApiError)) throw e;
        if (isOpen()) tavToast(e.message);
      } finally {
        busy.current = false;
        if (isOpen()) setPaying(false);
      }
    },
    [id, reload, isOpen],
  );
  return { unlock, paying };
}
