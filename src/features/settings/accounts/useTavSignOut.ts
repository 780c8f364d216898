import { useState } from 'react';
import { tr } from '../../../core/tr';
import { tavConfirm } from '../kit/tavConfirm';
import { useTavAlive } from '../kit/useTavAlive';
import { TavAccounts } from './TavAccounts';

/**
 * Signs the current account out of this phone once the member says so: `busy` while it goes,
 * and `after` once it is done. The button itself may go meanwhile, as the phone is signed out
 * between two accounts.
 */
export function useTavSignOut(
  name: string,
  after?: () => void,
): { busy: boolean; signOut: () => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const alive = useTavAlive();
  const signOut = async () => {
    if (busy) return;
    const sure = await tavConfirm(
      tr('Sign out'),
      tr('Sign out of %s on this device?', [name]),
      tr('Sign out'),
      { danger: true },
    );
    if (!sure) return;
    setBusy(true);
    try {
      await TavAccounts.signOutCurrent();
    } finally {
      if (alive()) setBusy(false);
    }
    after?.();
  };
  return { busy, signOut };
}
