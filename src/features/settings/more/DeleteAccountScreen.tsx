import { useState } from 'react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { SettingsApi } from '../../../data/SettingsApi';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavAccounts } from '../accounts/TavAccounts';
import { SetCard } from '../kit/SetCard';
import { SetField } from '../kit/SetField';
import { SetPage } from '../kit/SetPage';
import { tavConfirm } from '../kit/tavConfirm';
import { tavRun } from '../kit/tavRun';
import { useTavAlive } from '../kit/useTavAlive';
import styles from './more.module.css';

/** Shown as written, in every language. */
const WARNING =
  "Once deleted, your account can't be brought back. Your wallet balance, points and earnings go with it: withdraw them first. Pages and groups you are the only admin of are deleted too.";

/** Deletes the account for good once the password is typed and the deletion confirmed. */
export function DeleteAccountScreen() {
  const alive = useTavAlive();
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);

  const remove = async () => {
    if (password === '') {
      tavToast('Enter your password');
      return;
    }
    const sure = await tavConfirm(
      'Delete your account?',
      'Your profile, posts, photos and messages will be removed for good.',
      tr('Delete'),
      { danger: true },
    );
    if (!sure || !alive()) return;
    setBusy(true);
    // Read before the request: once the account is gone, any other request refused for its
    // token signs the phone out and clears it, and the card would then be kept.
    const token = Api.i.token;
    const ok = await tavRun(alive, () => SettingsApi.deleteAccount(password), {
      done: 'Your account was deleted',
    });
    if (!alive()) return;
    setBusy(false);
    if (!ok) return;
    if (token) await TavAccounts.forget(token);
    // The sign-out builds every page afresh for no member, this one with them: whether the
    // member is still here is read before it, or Home would never follow.
    const here = alive();
    // Signed out here only: no other remembered account takes its place.
    await Session.i.signOut({ local: true });
    if (here) tavRouter.current?.go('/home');
  };

  return (
    <SetPage
      title={tr('Delete account')}
      members
      bottom={
        <button
          type="button"
          className={styles.danger}
          disabled={busy}
          onClick={() => void remove()}
        >
          {tr('Delete my account')}
        </button>
      }
    >
      <div className={styles.gap} />
      <SetCard>
        <p className={styles.warning}>{WARNING}</p>
      </SetCard>
      <SetField
        label={tr('Your password')}
        icon="lock"
        obscure
        value={password}
        onChange={setPassword}
      />
    </SetPage>
  );
}
