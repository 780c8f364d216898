/*
 * Draws the two-step login page from one `TwoFactorState`, which holds the code, the messages and
 * the countdown, while this component only reads them and passes taps on. Typing goes to `typed`,
 * a sixth digit or the Continue button leads to `go`, and the state's notifications bring the new
 * values back to the page. The countdown runs only between `start` and `close`, which are tied to
 * mounting and unmounting.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { TavButton } from '../../../widgets/kit/TavButton';
import { AuthBigTile } from '../auth_kit/AuthBigTile';
import { AuthError } from '../auth_kit/AuthError';
import { AuthFrame } from '../auth_kit/AuthFrame';
import { AuthLink } from '../auth_kit/AuthLink';
import { AuthTitle } from '../auth_kit/AuthTitle';
import { TavCodeBoxes } from './TavCodeBoxes';
import { TwoFactorState, type TwoFactorParams } from './TwoFactorState';
import text from '../auth_kit/authText.module.css';
import styles from './TwoFactorScreen.module.css';

/**
 * Any type other than `google` and `sms` gets the email wording, as does the icon choice below.
 */
function subtitle(type: string): string {
  if (type === 'google') {
    return tr('Open your Google Authenticator app and enter the 6-digit code it shows for Tavelo.');
  }
  if (type === 'sms')
    return tr('We sent a 6-digit code by SMS to the phone number on your account.');
  return tr('We sent a 6-digit code to the email address on your account.');
}

/** Where a two-step sign-in takes its six-digit login code. */
export function TwoFactorScreen(params: TwoFactorParams) {
  // The initializer runs once per mount, so later props do not reach the state. A new challenge
  // gets in through `resend` or a fresh mount.
  const [state] = useState(() => new TwoFactorState(params));
  useNotifier(state);
  // `close` clears the timer and makes late answers do nothing. A `start` after it works again, so
  // React may run this effect twice.
  useEffect(() => {
    state.start();
    return () => state.close();
  }, [state]);

  const { tf, busy, sending, error, info, wait } = state;
  // Read from `state.tf`, not `params.challenge`, because a resend can replace the challenge.
  const google = tf.type === 'google';
  let resend = null;
  if (state.canResend) {
    // At `wait` 30 down to 1 this is plain text; at 0 it becomes a link, which has no tap handler
    // while a check or a resend runs.
    resend =
      wait >= 1 ? (
        <p className={text.again} data-key="tav-2fa-resend">
          {tr("Didn't get it?")}{' '}
          <span className={text.strong}>{tr('Send a new code in %ss', [wait])}</span>
        </p>
      ) : (
        <p className={text.again} data-key="tav-2fa-resend">
          <AuthLink
            text={sending ? tr('Sending…') : tr('Send a new code')}
            onTap={busy || sending ? undefined : () => void state.resend()}
          />
        </p>
      );
  }

  // Continue stays tappable with a short code, since `go` answers that with an error text. The
  // boxes pass their finished code to `go` directly.
  return (
    <AuthFrame
      gap={18}
      top={16}
      bottom={[
        <TavButton
          key="go"
          label={tr('Continue')}
          expand
          loading={busy}
          onTap={() => void state.go()}
        />,
        <TavButton
          key="paste"
          label={tr('Paste code')}
          icon="copy"
          kind="ghost"
          expand
          onTap={busy ? undefined : () => void state.paste()}
        />,
        <p key="note" className={text.foot}>
          {tr(
            "You've asked us to require a 6-digit login code when anyone signs in to your account on a new device. This device stays signed in until you sign out.",
          )}
        </p>,
      ]}
    >
      <AuthBigTile
        icon={google ? 'lock' : tf.type === 'sms' ? 'message' : 'mail'}
        hue={google ? 'mint' : 'sky'}
      />
      <AuthTitle title={tr('Enter your login code')} subtitle={subtitle(tf.type)} />
      {tf.method !== '' && (
        <p className={styles.method} data-key="tav-2fa-method">
          {tr('Method: %s', [tf.method])}
        </p>
      )}
      <TavCodeBoxes
        value={state.code}
        onChange={(code) => state.typed(code)}
        onComplete={(code) => void state.go(code)}
        error={error !== null}
        enabled={!busy}
      />
      {error !== null && <AuthError text={error} dataKey="tav-2fa-error" />}
      {info !== null && <p className={text.notice}>{info}</p>}
      {resend}
    </AuthFrame>
  );
}
