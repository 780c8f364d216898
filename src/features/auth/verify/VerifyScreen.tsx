/*
 * Draws the page where a code proves an email address or a phone number, in one of two looks
 * picked by `phone`. A single VerifyState holds the typed code, the count-down, the messages and
 * the busy flag; taps call its methods, and its notifications redraw the screen with fresh values.
 * Both looks share the same code boxes, message lines and verify button, so they differ only in
 * layout and in the ways to resend, change the address or leave. The change sheet hands back a
 * plain string, and the state decides whether that is worth a request.
 */
import { useEffect, useState } from 'react';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { tavVars } from '../../../theme/TaveloTheme';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSteps } from '../../../widgets/kit/TavSteps';
import { AuthBigTile } from '../auth_kit/AuthBigTile';
import { AuthBlob } from '../auth_kit/AuthBlob';
import { AuthError } from '../auth_kit/AuthError';
import { AuthField } from '../auth_kit/AuthField';
import { AuthFrame } from '../auth_kit/AuthFrame';
import { AuthLink } from '../auth_kit/AuthLink';
import { AuthNote } from '../auth_kit/AuthNote';
import { AuthRow } from '../auth_kit/AuthRow';
import { AuthRows } from '../auth_kit/AuthRows';
import { AuthRowTile } from '../auth_kit/AuthRowTile';
import { AuthStepCount } from '../auth_kit/AuthStepCount';
import { AuthTitle } from '../auth_kit/AuthTitle';
import { authSentence } from '../authSentence';
import { authSheet } from '../authSheet';
import { TavCodeBoxes } from '../two_factor/TavCodeBoxes';
import { verifyClock, VerifyState, type VerifyParams } from './VerifyState';
import text from '../auth_kit/authText.module.css';
import styles from './VerifyScreen.module.css';

/** The sheet that sends the code to another address or number. */
function ChangeSheet({
  phone,
  to,
  close,
}: {
  phone: boolean;
  to: string;
  /**
   * Called without a value it still ends well: `state.change` reads undefined as empty text and
   * sends nothing.
   */
  close: (value?: string) => void;
}) {
  // Starts from the address in use, so a typo can be corrected in place. Later changes of `to` do
  // not overwrite what is being typed.
  const [value, setValue] = useState(to);
  return (
    <>
      <h2 className={styles.sheetTitle}>
        {phone ? tr('Use a different phone number') : tr('Use a different email')}
      </h2>
      <AuthField
        label={phone ? tr('Phone') : tr('Email')}
        value={value}
        onChanged={setValue}
        onSubmitted={(typed) => close(typed.trim())}
        keyboard={phone ? 'phone' : 'email'}
        autofill={phone ? 'tel' : 'email'}
        capitalization="none"
        action="send"
        autofocus
      />
      <div className={styles.sheetButton}>
        <TavButton label={tr('Send the code there')} expand onTap={() => close(value.trim())} />
      </div>
    </>
  );
}

/** Where a member proves the account's e-mail address or phone number with a six-digit code. */
export function VerifyScreen(params: VerifyParams) {
  // The initializer function runs once per mount, so the typed code and the count-down survive
  // every redraw. A plain `new VerifyState(params)` in the body would start from scratch on each
  // render.
  const [state] = useState(() => new VerifyState(params));
  useNotifier(state);
  useEffect(() => {
    // Has to come before `checkLink`, which verifies only while the state is open, and `start` is
    // what opens it.
    state.start();
    // Sends at most one request per state, even if React runs this effect again, because the state
    // remembers that the link was checked.
    state.checkLink();
    // Stops the interval and marks the state closed, so an answer that arrives later neither
    // navigates nor writes a new address into the session record.
    return () => state.close();
  }, [state]);

  const { phone } = params;
  const { busy, error, notice, left } = state;
  const to = state.to;
  // `left` counts whole seconds: 60 gives 1:00 and 5 gives 0:05 before `digits` is applied.
  const clock = TavPrefs.i.digits(verifyClock(left));
  // The busy check keeps the sheet from opening during a request. The count-down goes on while the
  // sheet is up, as the interval belongs to the state and not to this function.
  const change = async () => {
    if (busy) return;
    const value = await authSheet<string>(
      (close) => <ChangeSheet phone={phone} to={to} close={close} />,
      { label: phone ? tr('Use a different phone number') : tr('Use a different email') },
    );
    // The state trims the value and checks busy again, since things may have changed while the
    // sheet was open. Only a successful reset swaps the shown address and restarts the wait at 60.
    await state.change(value);
  };
  const later = () => state.later();
  // Takes no argument, so it sends whatever `state.code` holds. After a good code `busy` stays
  // true, which keeps the button loading until the router leaves the page. The key is needed
  // because the phone look places this element in the `bottom` array.
  const verify = (
    <TavButton
      key="verify"
      label={tr('Verify')}
      expand
      loading={busy}
      onTap={() => void state.verify()}
    />
  );
  // The completed code is passed straight to `verify`, so sending does not depend on `onChange`
  // having stored it first. A refused code is emptied in the state, which clears the boxes for
  // another try.
  const boxes = (
    <TavCodeBoxes
      value={state.code}
      onChange={(code) => state.typed(code)}
      onComplete={(code) => void state.verify(code)}
      error={error !== null}
      enabled={!busy}
    />
  );
  // Both lines can show together: a short code sets the error but leaves an earlier notice
  // standing. A request that does go out clears both first.
  const lines = (
    <>
      {error !== null && <AuthError text={error} />}
      {notice !== null && <p className={text.notice}>{notice}</p>}
    </>
  );
  const bold = <span className={text.strong}>{to}</span>;

  // The email look. Its resend row loses its tap handler while seconds remain or a request runs,
  // the same two conditions under which `resend` itself returns early.
  if (!phone) {
    return (
      <AuthFrame
        onBack={later}
        gap={14}
        top={16}
        trailing={<AuthLink text={tr('Verify later')} onTap={later} />}
        bottom={[
          <p key="foot" className={text.foot}>
            {tr(
              "Didn't find it? Look in spam, or ask for a new email. Until you verify, you can read but not post.",
            )}
          </p>,
        ]}
      >
        <AuthBigTile icon="mail" hue="sky" />
        <AuthTitle
          title={tr('Check your email')}
          subtitleView={authSentence(
            tr(
              'We sent a link and a 6 digit code to %s. Tap the link in the email, or type the code here.',
            ),
            [bold],
          )}
        />
        {boxes}
        {lines}
        {verify}
        <AuthRows>
          <AuthRow
            leading={<AuthRowTile icon="refresh" hue="mint" />}
            title={tr('Send the email again')}
            trailing={
              left > 0 ? <span className={styles.wait}>{tr('in %s', [clock])}</span> : undefined
            }
            onTap={left > 0 || busy ? undefined : () => void state.resend()}
          />
          <AuthRow
            leading={<AuthRowTile icon="edit" hue="sun" />}
            title={tr('Use a different email')}
            trailing={<TavIcon name="chevron-right" size={22} color={tavVars.muted} />}
            onTap={busy ? undefined : () => void change()}
          />
          <AuthRow
            leading={<AuthRowTile icon="mail" hue="sky" />}
            title={tr('Open my mail app')}
            trailing={<TavIcon name="arrow-up-right" size={22} color={tavVars.muted} />}
            onTap={() => state.mail()}
          />
        </AuthRows>
        <AuthNote
          icon="shield"
          text={tr('Signed up with Google? Your email is already verified, so you skip this step.')}
        />
      </AuthFrame>
    );
  }

  const steps = params.steps ?? 0;
  // Below two steps there is no earlier step to count. With 3 steps the bar gets 2 done and the
  // counter reads step 2 of 3; with none given, steps is 0 and both are left out.
  const counted = steps >= 2;
  // The phone look. With a step count the top right corner is taken by the counter, so the way to
  // skip moves to a ghost button at the bottom; without one it stays a link at the top. The resend
  // link replaces the clock once `left` reaches 0.
  return (
    <AuthFrame
      onBack={later}
      gap={18}
      top={16}
      title={
        counted ? (
          <div className={styles.steps}>
            <TavSteps count={steps} done={steps - 1} />
          </div>
        ) : undefined
      }
      trailing={
        counted ? (
          <AuthStepCount step={steps - 1} of={steps} />
        ) : (
          <AuthLink text={tr('Verify later')} onTap={later} />
        )
      }
      bottom={[
        verify,
        counted && (
          <TavButton key="later" label={tr('Verify later')} kind="ghost" expand onTap={later} />
        ),
      ]}
    >
      <div className={styles.blob}>
        <AuthBlob size={150} asset="assets/brand/tolmo/tolmo-notice.webp" />
      </div>
      <AuthTitle
        title={tr('Enter the code')}
        subtitleView={
          <>
            {authSentence(tr('We sent 6 digits to %s.'), [bold])}{' '}
            <AuthLink text={tr('Change')} onTap={busy ? undefined : () => void change()} />
          </>
        }
      />
      {boxes}
      {lines}
      {left <= 0 ? (
        <p className={text.again}>
          <AuthLink text={tr('Send the code again')} onTap={() => void state.resend()} />
        </p>
      ) : (
        <p className={text.again}>
          {authSentence(tr("Didn't get it? You can ask again in %s"), [
            <span key="clock" className={text.strong}>
              {clock}
            </span>,
          ])}
        </p>
      )}
    </AuthFrame>
  );
}
