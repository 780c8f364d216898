import { useCallback, useRef, useState } from 'react';
import { ApiError } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPayment } from '../../../core/tavSigned';
import { tr } from '../../../core/tr';
import { WalletData } from '../../../data/WalletData';
import { tavToast } from '../../../widgets/common/tavToast';
import { tavMember } from '../../../widgets/member/tavMember';
import { tavConfirm } from '../../settings/kit/tavConfirm';
import { payTexts, type Rec } from './blogModel';

/**
 * Paying for a locked blog from the wallet, only from the confirm dialog's Pay. One payment
 * serves every try of this page, so a retry after an unknown outcome keeps its key and can never
 * charge twice; a tap while a try is out does nothing.
 */
export function useUnlock(
  id: string,
  reload: () => Promise<void>,
  isOpen: () => boolean,
): { unlock: (post: Rec) => Promise<void>; paying: boolean } {
  const payment = useRef<TavPayment | null>(null);
  const busy = useRef(false);
  const [paying, setPaying] = useState(false);

  const unlock = useCallback(
    async (post: Rec) => {
      if (busy.current) return;
      busy.current = true;
      try {
        if (!(await tavMember('to unlock stories')) || !isOpen()) return;
        const { title, text } = payTexts(post, Session.i.currency);
        if (!(await tavConfirm(title, text, tr('Pay'))) || !isOpen()) return;
        setPaying(true);
        payment.current ??= new TavPayment();
        await WalletData.pay({ type: 'paid_post', post_id: id }, payment.current);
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
