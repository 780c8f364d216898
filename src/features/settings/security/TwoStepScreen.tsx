/*
 * Loads the account's two-step state and shows one of four views: turned off by the service, on, a
 * switch for a sent code, or the authenticator setup. twoStepView makes that choice, and build
 * draws it. Every change goes through set(), which holds the busy flag during the request and, on
 * success, raises the reload counter that keys SetLoad. The view after a change therefore comes
 * from a newly fetched state and not from a guess made here.
 */
import { useState } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SettingsApi } from '../../../data/SettingsApi';
import { copyText } from '../../../platform/clipboard';
import { TaveloTheme } from '../../../theme/TaveloTheme';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { QrCanvas } from '../../../widgets/qr/QrCanvas';
import { SetButton } from '../kit/SetButton';
import { SetCard } from '../kit/SetCard';
import { SetLoad } from '../kit/SetLoad';
import { SetNote } from '../kit/SetNote';
import { SetPage } from '../kit/SetPage';
import { SetSwitch } from '../kit/SetSwitch';
import { SetTile } from '../kit/SetTile';
import { tavConfirm } from '../kit/tavConfirm';
import { tavRun } from '../kit/tavRun';
import { useTavAlive } from '../kit/useTavAlive';
import { CodeBoxes } from './CodeBoxes';
import { keyGroups, qrData, twoStepBody, twoStepView } from './securityValues';
import styles from './security.module.css';

/**
 * Types without an entry here fall back to the text-message wording in build.
 */
const ON_TEXTS: Readonly<Record<string, string>> = {
  google: 'Signing in on a new device asks for the code from your authenticator app.',
  email: 'Signing in on a new device asks for a code we email you.',
};

function Head({ title, text }: { title: string; text: string }) {
  return (
    <div className={styles.head}>
      <SetTile icon="shield" size={64} />
      <h2 className={styles.headTitle} style={TaveloTheme.text.headlineSmall}>
        {title}
      </h2>
      <p className={styles.headText}>{text}</p>
    </div>
  );
}

/** Turns two-step sign-in on by the service's method, or off. */
export function TwoStepScreen() {
  const alive = useTavAlive();
  const [reload, setReload] = useState(0);
  const [busy, setBusy] = useState(false);
  // Kept here and not in CodeBoxes, because the "Turn on" button and the clearing after a save
  // need it too.
  const [code, setCode] = useState('');

  // Sends one change for the given method. The change decides the meaning: a gcode confirms the
  // authenticator, on: true enables a sent code, and an empty change posts the type alone, which
  // is how turnOff uses it.
  const set = async (type: string, change: { gcode?: string; on?: boolean } = {}) => {
    setBusy(true);
    const ok = await tavRun(alive, () => SettingsApi.save('two-factor', twoStepBody(type, change)));
    // If the page was left during the request, there is no state worth updating.
    if (!alive()) return;
    setBusy(false);
    if (ok) {
      setReload((n) => n + 1);
      // The code has been used; should the setup view come back, it starts with empty boxes. After
      // a failure the typed digits stay.
      setCode('');
    }
  };

  const turnOff = async (type: string) => {
    const sure = await tavConfirm(
      'Turn off two-step?',
      'Your account will only need your password to sign in.',
      tr('Turn off'),
      { danger: true },
    );
    // No change is passed, so the body holds only the type and no enabling key.
    if (sure && alive()) await set(type);
  };

  const copyKey = async (key: string) => {
    // The toast appears only if the copy succeeded; a refused clipboard stays silent.
    if (await copyText(key)) tavToast('Key copied');
  };

  // Called by SetLoad with the fetched state. The branches return one by one, so the code after
  // the last of them deals with the setup view alone, where secret and qr exist.
  const build = (state: Json) => {
    const view = twoStepView(state);
    if (view.kind === 'off') {
      return <SetNote text="Two-step verification is turned off for Tavelo by the admin." />;
    }
    if (view.kind === 'on') {
      return (
        <>
          <Head
            title="Two-step is on"
            text={ON_TEXTS[view.type] ?? 'Signing in on a new device asks for a code we text you.'}
          />
          <SetButton
            label={tr('Turn off')}
            danger
            onTap={busy ? undefined : () => void turnOff(view.type)}
          />
        </>
      );
    }
    // The switch is drawn as off throughout: a successful change reloads the state, and the "on"
    // view then replaces the switch.
    if (view.kind === 'code') {
      const email = view.type === 'email';
      return (
        <>
          <Head
            title={email ? 'A code by email' : 'A code by SMS'}
            text={
              email
                ? 'Each time you sign in on a new device we email you a code.'
                : 'Each time you sign in on a new device we text you a code.'
            }
          />
          <SetCard>
            <SetSwitch
              title={tr('Two-step verification')}
              value={false}
              onChanged={busy ? undefined : () => void set(view.type, { on: true })}
            />
          </SetCard>
        </>
      );
    }
    // An address without readable data gives an empty string. The QR box is then left out, and the
    // key line below still allows setup by hand.
    const data = qrData(view.qr);
    return (
      <>
        <Head
          title="Scan with your authenticator"
          text="Google Authenticator, Authy or 1Password."
        />
        {data !== '' && (
          <div className={styles.qrBox}>
            <QrCanvas text={data} size={200} level="M" label={tr('QR code of the key')} />
          </div>
        )}
        <button type="button" className={styles.keyLine} onClick={() => void copyKey(view.secret)}>
          <span className={styles.keyLabel}>{tr('Or enter key: ')}</span>
          <span className={styles.key}>{keyGroups(view.secret)}</span>
          <TavIcon name="copy" size={18} color="var(--tav-muted)" />
        </button>
        <CodeBoxes
          value={code}
          onChange={setCode}
          onDone={(typed) => {
            // The field stays open to typing during a request, so the busy check belongs here as
            // well as on the button. The typed argument is used because code still holds the value
            // of the last render, for example 12345 when the sixth digit arrives.
            if (!busy) void set('google', { gcode: typed });
          }}
        />
        <div className={styles.turnOn}>
          <TavButton
            label={tr('Turn on')}
            expand
            onTap={
              !busy && code.length === 6 ? () => void set('google', { gcode: code }) : undefined
            }
          />
        </div>
      </>
    );
  };

  return (
    <SetPage title={tr('Two-step verification')} members>
      <SetLoad<Json> key={reload} load={(api) => SettingsApi.twoFactor(api)} builder={build} />
    </SetPage>
  );
}
