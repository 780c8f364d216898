/*
 * Keeps the three typed passwords in component state and posts them together when Save is tapped.
 * While the request runs, the busy flag takes the handler off the button. A successful save pops
 * the page, whereas a failed one only clears the flag, so the typed values stay for another try.
 */
import { useState } from 'react';
import { tr } from '../../../core/tr';
import { SettingsApi } from '../../../data/SettingsApi';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { TavButton } from '../../../widgets/kit/TavButton';
import { SetField } from '../kit/SetField';
import { SetNote } from '../kit/SetNote';
import { SetPage } from '../kit/SetPage';
import { tavRun } from '../kit/tavRun';
import { useTavAlive } from '../kit/useTavAlive';
import { PASSWORD_NOTE } from './securityValues';
import styles from './security.module.css';

/** Changes the password; the service checks it and its message is shown as it comes. */
export function PasswordScreen() {
  const alive = useTavAlive();
  const page = useTavPage();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [again, setAgain] = useState('');
  const [busy, setBusy] = useState(false);

  const save = async () => {
    // Set before the first await, so the next render already has no tap handler.
    setBusy(true);
    // Exactly as typed: a blank may be part of a password.
    const ok = await tavRun(alive, () =>
      SettingsApi.save('password', { current, new: next, confirm: again }),
    );
    // The member may have left during the request; popping then could close a page other than this
    // one.
    if (!alive()) return;
    setBusy(false);
    // Without a page context there is no router, and a successful save simply stays here.
    if (ok) page?.router.pop();
  };

  return (
    <SetPage
      title={tr('Change password')}
      members
      bottom={<TavButton label={tr('Save')} expand onTap={busy ? undefined : () => void save()} />}
    >
      <div className={styles.gap} />
      <SetField
        label={tr('Current password')}
        icon="lock"
        obscure
        value={current}
        onChange={setCurrent}
      />
      <SetField label={tr('New password')} icon="key" obscure value={next} onChange={setNext} />
      <SetField
        label={tr('New password again')}
        icon="key"
        obscure
        value={again}
        onChange={setAgain}
      />
      <SetNote text={PASSWORD_NOTE} />
    </SetPage>
  );
}
