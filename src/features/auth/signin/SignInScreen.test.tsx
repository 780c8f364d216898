/*
 * Renders the real sign-in form and checks what it offers: account creation by the service's
 * setting, the reduced form for a second account, and field attributes that password managers rely
 * on. The session is reset before each test because the setting is read from it.
 */
import { render, screen } from '@testing-library/react';
import { Session } from '../../../core/Session';
import { SignInScreen } from './SignInScreen';

beforeEach(() => {
  Session.reset();
});

describe('SignInScreen', () => {
  it.each<[unknown, boolean]>([
    [undefined, true],
    ['1', true],
    ['0', false],
    [false, false],
  ])('registration_enabled %j offers an account to create: %s', (flag, offered) => {
    // Without a value the key itself is left out, which exercises the fallback of true; '0' and
    // false both have to count as off.
    Session.i._settings({ system: flag === undefined ? {} : { registration_enabled: flag } });
    render(<SignInScreen />);
    expect(screen.queryByRole('button', { name: 'Create account' }) !== null).toBe(offered);
    expect(screen.getByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Language' })).toBeInTheDocument();
  });

  it('adding an account has its own title, and neither the language nor the way to join', () => {
    // Registration is switched on here so that the missing invitation can only come from `adding`.
    Session.i._settings({ system: { registration_enabled: '1' } });
    render(<SignInScreen adding />);
    expect(screen.getByRole('heading', { name: 'Add another account' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Language' })).toBeNull();
    expect(screen.queryByText('New to Tavelo?')).toBeNull();
  });

  it('offers the credentials to the browser as one sign-in form', () => {
    const { container } = render(<SignInScreen />);
    const form = container.querySelector('form');
    // Searching inside the form proves that both fields belong to the same one.
    expect(form?.querySelector('#tav-signin-user')).toHaveAttribute('autocomplete', 'username');
    expect(form?.querySelector('#tav-signin-pass')).toHaveAttribute(
      'autocomplete',
      'current-password',
    );
    expect(form?.querySelector('#tav-signin-pass')).toHaveAttribute('type', 'password');
  });
});
