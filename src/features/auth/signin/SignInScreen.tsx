/*
 * Draws the sign-in form and passes what the member types and taps to a SignInState, which holds
 * the values and makes the requests. The state notifies after a change, the component renders
 * again and reads its fields afresh. Submitting the form, the password field's own submit and the
 * button all end in the same `go`, while the forgot link starts a reset. With `adding` the title
 * changes, and the language choice and the invitation to join are left out.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { TavButton } from '../../../widgets/kit/TavButton';
import { AuthError } from '../auth_kit/AuthError';
import { AuthEye } from '../auth_kit/AuthEye';
import { AuthField } from '../auth_kit/AuthField';
import { AuthFrame } from '../auth_kit/AuthFrame';
import { AuthLangPill } from '../auth_kit/AuthLangPill';
import { AuthLink } from '../auth_kit/AuthLink';
import { AuthTitle } from '../auth_kit/AuthTitle';
import { tavSys } from '../tavSys';
import { SignInState } from './SignInState';
import styles from './SignInScreen.module.css';

/** The way in for a member, and the way to add a second account to the phone (`adding`). */
export function SignInScreen({ adding = false }: { adding?: boolean }) {
  // The initialiser runs once per mount, so typed text survives each render. It also means that
  // the state keeps the `adding` it was first given.
  const [state] = useState(() => new SignInState(adding));
  useNotifier(state);
  // Closing on unmount keeps an answer that arrives later from changing the form or opening the
  // code page.
  useEffect(() => () => state.close(), [state]);
  const { busy, hidden, error } = state;
  // Registration counts as open when the service sends no setting. Someone adding an account never
  // gets the invitation, whatever the setting says.
  const join = !adding && tavSys('registration_enabled', { fallback: true });

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page, losing the state.
    // `go` ignores calls while a sign-in is running, so a submit that arrives by two ways at once
    // does not send twice.
    event.preventDefault();
    void state.go();
  };

  return (
    // One form, so that the browser can offer and save the member's credentials.
    <form className={styles.form} onSubmit={submit} noValidate>
      <AuthFrame
        gap={18}
        trailing={adding ? undefined : <AuthLangPill />}
        bottom={
          join
            ? [
                <p key="join" className={styles.join}>
                  {tr('New to Tavelo?')}{' '}
                  <AuthLink
                    text={tr('Create account')}
                    onTap={() => tavRouter.current?.push('/signup')}
                  />
                </p>,
              ]
            : []
        }
      >
        <AuthTitle
          title={adding ? tr('Add another account') : tr('Welcome back')}
          sticker={tr('one account for everything')}
          subtitle={tr('Sign in with your Tavelo ID.')}
        />
        <AuthField
          label={tr('Username or email')}
          fieldKey="tav-signin-user"
          value={state.login}
          onChanged={(text) => state.typedLogin(text)}
          onSubmitted={() => document.getElementById('tav-signin-pass')?.focus()}
          keyboard="email"
          autofill="username"
          action="next"
          capitalization="none"
        />
        <div className={styles.password}>
          <AuthField
            label={tr('Password')}
            fieldKey="tav-signin-pass"
            value={state.password}
            onChanged={(text) => state.typedPassword(text)}
            onSubmitted={() => void state.go()}
            obscure={hidden}
            trailing={<AuthEye hidden={hidden} onTap={() => state.flipHidden()} />}
            autofill="current-password"
            action="go"
            capitalization="none"
          />
          <div className={styles.forgot}>
            <AuthLink
              text={tr('Forgot password?')}
              onTap={busy ? undefined : () => void state.forgot()}
            />
          </div>
        </div>
        {error !== null && <AuthError text={error} id="tav-signin-error" />}
        <TavButton label={tr('Sign in')} expand loading={busy} onTap={() => void state.go()} />
      </AuthFrame>
    </form>
  );
}
