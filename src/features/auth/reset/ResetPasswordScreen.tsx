/*
 * Walks a member through setting a new password in three stages: the email, the code sent to it,
 * and the password typed twice. A ResetState holds the fields, the stage and the requests; the
 * screen redraws when it notifies and picks the body by its stage. Alongside, a guard keeps the
 * browser or phone history in step with the stage, so that a system back undoes one stage. All
 * ways out made here go through the guard's returned function, which must mark the screen as
 * leaving before it navigates.
 */
import { useEffect, useRef, useState } from 'react';
import { tavBackLayer, tavRouter, type TavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { tavVars } from '../../../theme/TaveloTheme';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { authBack } from '../auth_kit/authBack';
import { AuthBigTile } from '../auth_kit/AuthBigTile';
import { AuthError } from '../auth_kit/AuthError';
import { AuthEye } from '../auth_kit/AuthEye';
import { AuthField } from '../auth_kit/AuthField';
import { AuthFrame } from '../auth_kit/AuthFrame';
import { AuthLink } from '../auth_kit/AuthLink';
import { AuthNote } from '../auth_kit/AuthNote';
import { AuthRow } from '../auth_kit/AuthRow';
import { AuthRows } from '../auth_kit/AuthRows';
import { AuthRowTile } from '../auth_kit/AuthRowTile';
import { AuthTitle } from '../auth_kit/AuthTitle';
import { authSentence } from '../authSentence';
import { TavCodeBoxes } from '../two_factor/TavCodeBoxes';
import { ResetState } from './ResetState';
import styles from './ResetPasswordScreen.module.css';

interface TavPopRouter extends TavRouter {
  /**
   * Optional because the cast in `leave` promises nothing at run time: a router without these
   * methods must still work, and then gets the plain move to sign-in.
   */
  canPop?(): boolean;
  pop?(result?: unknown): void;
}

/**
 * Leaves the reset: back to the screen that waits for it, handing it `result`, else on to
 * sign-in (opened by its address, the page beneath is only Home).
 */
function leave(awaited: boolean, result?: string): void {
  const router = tavRouter.current as TavPopRouter | null;
  if (!router) return;
  // Both conditions are needed: a screen that waits for the answer, and a router that can go back
  // to it. Only this path delivers `result`; the move to sign-in drops it.
  if (awaited && router.pop && router.canPop?.()) router.pop(result);
  else router.go('/signin');
}

/**
 * Keeps one history step per stage past the first, so that the system back goes one stage
 * back instead of leaving; while a request runs it leaves the screen.
 */
function useStageGuard(state: ResetState, awaited: boolean): (result?: string) => void {
  // One dismiss function per history step, oldest first. Once the effect has run, its length
  // equals the stage: none on the email stage, two on the password stage.
  const steps = useRef<(() => void)[]>([]);
  // A ref and not state, because the back callbacks must see the new value at once, without
  // waiting for a redraw.
  const leaving = useRef(false);
  const { stage } = state;
  useEffect(() => {
    const held = steps.current;
    while (held.length < stage) {
      // Fixed for this step when it is made: the step that guards stage 1 has depth 1, the one for
      // stage 2 has depth 2.
      const depth = held.length + 1;
      held.push(
        tavBackLayer(() => {
          if (leaving.current) return;
          // The system has already used up this step, so it is taken off the list before the stage
          // moves. Going back from stage 2 runs splice(1) and leaves one entry, which matches
          // stage 1, so the effect has nothing more to dismiss.
          held.splice(depth - 1);
          if (state.busy) {
            // Set first, so that the remaining steps, if they close on the way out, do not move
            // the stage.
            leaving.current = true;
            authBack();
            return;
          }
          state.back();
        }),
      );
    }
    // Needed when the stage drops without a system back, as with the frame's own back button or
    // "Use a different email": the spare steps are dismissed, newest first. Without this the next
    // system back would seem to do nothing.
    while (held.length > stage) held.pop()?.();
  }, [stage, state]);
  useEffect(
    () => () => {
      leaving.current = true;
      // Splicing from 0 empties the list while handing over its content, so no step can be
      // dismissed twice; reversed, the newest goes first.
      for (const dismiss of steps.current.splice(0).reverse()) dismiss();
    },
    [],
  );
  // The navigator closes the steps on its way out: they must not move the stage then.
  return (result?: string) => {
    leaving.current = true;
    leave(awaited, result);
  };
}

/** A forgotten password, set anew by a code sent by e-mail: address, code, new password. */
export function ResetPasswordScreen({
  email,
  awaited = false,
}: {
  email: string;
  awaited?: boolean;
}) {
  // Made once per mount by the initializer function. A later change of the `email` prop does not
  // reach it, since the typed address lives in the state from then on.
  const [state] = useState(() => new ResetState(email));
  useNotifier(state);
  useEffect(() => () => state.close(), [state]);
  const out = useStageGuard(state, awaited);
  const { stage, busy, hidden, error } = state;

  const save = async () => {
    // On failure the screen stays where it is and the state's error is shown. The toast and the
    // way out come only after a successful change.
    if (!(await state.save())) return;
    tavToast(tr('Your password has been changed. Sign in with it now.'));
    // The trimmed address goes back to a waiting sign-in screen as its result; the plain way out
    // passes none.
    out(state.email.trim());
  };

  // With no error this is `false`, which React draws as nothing, so the stages can place it
  // without a check of their own.
  const errorLine = error !== null && <AuthError text={error} id="tav-reset-error" />;
  const footer = (
    <p key="remember" className={styles.remember}>
      {tr('Remembered it?')} <AuthLink text={tr('Back to sign in')} onTap={() => out()} />
    </p>
  );

  let body;
  if (stage === 0) {
    body = (
      <>
        <AuthBigTile icon="key" hue="sun" />
        <AuthTitle
          title={tr('Forgot your password?')}
          subtitle={tr("No problem. Tell us your email and we'll send a code to set a new one.")}
        />
        <AuthField
          label={tr('Email')}
          fieldKey="tav-reset-email"
          value={state.email}
          onChanged={(text) => state.set('email', text)}
          onSubmitted={() => void state.send()}
          keyboard="email"
          autofill="email"
          action="go"
          capitalization="none"
          autofocus={state.email === ''}
        />
        {errorLine}
        <TavButton label={tr('Send code')} expand loading={busy} onTap={() => void state.send()} />
        <AuthNote
          icon="mail"
          text={tr("Only the newest code works. Check spam if it doesn't show up.")}
        />
      </>
    );
  } else if (stage === 1) {
    // The boxes pass the finished code along with the call, while the button calls `check` without
    // one. During a request the boxes are disabled and both rows lose their tap, so neither a new
    // code nor another address can cut in.
    body = (
      <>
        <AuthBigTile icon="mail" hue="sky" />
        <AuthTitle
          title={tr('Check your email')}
          subtitleView={authSentence(tr('Enter the 6-digit code we sent to %s.'), [
            <b key="to" className={styles.to}>
              {state.email.trim()}
            </b>,
          ])}
        />
        <TavCodeBoxes
          value={state.code}
          onChange={(code) => state.set('code', code)}
          onComplete={(code) => void state.check(code)}
          error={error !== null}
          enabled={!busy}
        />
        {errorLine}
        {state.info !== null && <p className={styles.info}>{state.info}</p>}
        <TavButton label={tr('Continue')} expand loading={busy} onTap={() => void state.check()} />
        <AuthRows>
          <AuthRow
            leading={<AuthRowTile icon="refresh" hue="mint" />}
            title={tr('Send a new code')}
            onTap={busy ? undefined : () => void state.send({ again: true })}
          />
          <AuthRow
            leading={<AuthRowTile icon="edit" hue="sun" />}
            title={tr('Use a different email')}
            trailing={<TavIcon name="chevron-right" size={18} color={tavVars.muted} />}
            onTap={busy ? undefined : () => state.otherEmail()}
          />
        </AuthRows>
      </>
    );
  } else {
    // Enter in the first field looks up the second by the id "tav-reset-confirm", so that text and
    // the field's key must change together; if nothing is found, the focus simply stays. One
    // `hidden` flag covers both fields, so the single eye shows or hides the two at once.
    body = (
      <>
        <AuthBigTile icon="lock" hue="mint" />
        <AuthTitle
          title={tr('Choose a new password')}
          subtitle={tr('At least 6 characters. You will sign in with it on every device.')}
        />
        <AuthField
          label={tr('New password')}
          fieldKey="tav-reset-pass"
          value={state.password}
          onChanged={(text) => state.set('password', text)}
          onSubmitted={() => document.getElementById('tav-reset-confirm')?.focus()}
          obscure={hidden}
          trailing={<AuthEye hidden={hidden} onTap={() => state.flipHidden()} />}
          autofill="new-password"
          action="next"
          capitalization="none"
          autofocus
        />
        <AuthField
          label={tr('Confirm new password')}
          fieldKey="tav-reset-confirm"
          value={state.confirm}
          onChanged={(text) => state.set('confirm', text)}
          onSubmitted={() => void save()}
          obscure={hidden}
          autofill="new-password"
          action="go"
          capitalization="none"
        />
        {errorLine}
        <TavButton label={tr('Change password')} expand loading={busy} onTap={() => void save()} />
      </>
    );
  }

  return (
    <AuthFrame
      gap={18}
      onBack={() => {
        // The first stage leaves as "Back to sign in" does.
        if (!state.back()) out();
      }}
      bottom={[footer]}
    >
      {body}
    </AuthFrame>
  );
}
