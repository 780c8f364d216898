/*
 * Lets a signed-in member confirm a pending account with its stored six-digit code, ask for that
 * code again, or change the phone number or e-mail before confirming. Each route takes the
 * caller's account through own() and then asks waiting(), so an account that is already verified
 * is not changed here. A successful confirmation or change writes to the shared account record in
 * place and then calls effect(); a resend writes nothing.
 */
import { accounts, sameCode, type Account } from '../accounts.ts';
import type { ServiceCtx } from '../context.ts';
import { badRequest, notFound } from '../envelope.ts';
import { body, effect, ok, requireMember, routes, text } from './kit.ts';

/**
 * Verifying a member's e-mail address or phone number with the code the service sent there.
 * The sample sends nothing: the code stays the account's own, whatever is asked again.
 */
const activation = routes();

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const PHONE = /^\+?[0-9]{7,15}$/;

function own(c: ServiceCtx): Account {
  const account = accounts(c).byId.get(requireMember(c).user_id);
  if (!account) throw notFound('That account was not found.');
  return account;
}

/**
 * Only an explicit false means pending; an account with no flag counts as verified.
 */
const waiting = (account: Account): boolean => account.activated === false;

activation.post('/auth/activation', (c) => {
  const account = own(c);
  if (!waiting(account)) return ok(c, {}, 'Your account is already verified.');
  const code = text(body(c).code).trim();
  const expected = account.activation_code ?? '';
  // An account with no stored code falls back to '' and is refused whatever was sent.
  if (!/^\d{6}$/.test(code) || expected === '' || !sameCode(code, expected)) {
    throw badRequest('invalid_code', 'Invalid code. Check the newest one we sent.');
  }
  account.activated = true;
  effect(c);
  return ok(c, {}, 'Your account is verified.');
});

activation.post('/auth/activation_resend', (c) => {
  const account = own(c);
  if (!waiting(account)) throw badRequest('already_verified', 'Your account is already verified.');
  return ok(c, {}, 'We sent the code again.');
});

activation.post('/auth/activation_reset', (c) => {
  const account = own(c);
  if (!waiting(account)) throw badRequest('already_verified', 'Your account is already verified.');
  const fields = body(c);
  const others = [...accounts(c).byId.values()].filter((a) => a.user_id !== account.user_id);
  // A phone field decides the branch: when both are sent, the e-mail is ignored and stays as it
  // was.
  if (fields.phone !== undefined) {
    // Spaces and hyphens go before the test, so "+1 555-0100" is checked, compared and stored as
    // "+15550100".
    const phone = text(fields.phone).replace(/[\s-]/g, '');
    if (!PHONE.test(phone)) throw badRequest('bad_phone', 'Enter a valid phone number.');
    if (others.some((a) => a.user_phone === phone)) {
      throw badRequest('phone_taken', 'That phone number is already registered.');
    }
    account.user_phone = phone;
  } else {
    const email = text(fields.email).trim();
    if (!EMAIL.test(email)) throw badRequest('bad_email', 'Enter a valid email address.');
    if (others.some((a) => a.user_email.toLowerCase() === email.toLowerCase())) {
      throw badRequest('email_taken', 'That email is already registered.');
    }
    account.user_email = email;
  }
  effect(c);
  return ok(c, {}, 'We sent a new code there.');
});

export default activation;
