import { accounts, hashPassword, sameCode, type Account } from '../accounts.ts';
import type { ServiceCtx } from '../context.ts';
import { badRequest } from '../envelope.ts';
import { SAMPLE_CODE } from './auth.ts';
import { body, effect, now, ok, routes, text } from './kit.ts';

/**
 * A forgotten password: a code "sent" to the address, checked, then the new password. The sample
 * sends nothing; its code is the one every code step of the sample accepts.
 */
const reset = routes();

const RESET_MS = 30 * 60_000;
const WRONG_CODES = 5;

/** Open resets by account, with when the code went out and how many wrong codes came since. */
const pending = new WeakMap<Map<number, Account>, Map<number, { at: number; wrong: number }>>();

function resets(c: ServiceCtx) {
  const byId = accounts(c).byId;
  let found = pending.get(byId);
  if (!found) {
    found = new Map();
    pending.set(byId, found);
  }
  return found;
}

function accountOf(c: ServiceCtx, email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  if (wanted === '') return undefined;
  for (const account of accounts(c).byId.values()) {
    if (account.user_email.toLowerCase() === wanted) return account;
  }
  return undefined;
}

const invalidCode = () =>
  badRequest('invalid_code', 'Invalid code. Please check it and try again.');

/** The account whose open reset this code belongs to; wrong codes use the reset up. */
function checked(c: ServiceCtx): Account {
  const form = body(c);
  const account = accountOf(c, text(form.email));
  const open = account && resets(c).get(account.user_id);
  if (!account || !open || now(c) - open.at > RESET_MS) throw invalidCode();
  if (!sameCode(text(form.reset_key).trim(), SAMPLE_CODE)) {
    if (++open.wrong >= WRONG_CODES) resets(c).delete(account.user_id);
    throw invalidCode();
  }
  return account;
}

reset.post('/auth/forget_password', (c) => {
  const email = text(body(c).email).trim();
  const account = accountOf(c, email);
  if (!account) throw badRequest('no_account', "This email doesn't belong to any account.");
  resets(c).set(account.user_id, { at: now(c), wrong: 0 });
  effect(c);
  return ok(c, {}, 'A reset code has been sent to your email.');
});

reset.post('/auth/forget_password_confirm', (c) => {
  checked(c);
  return ok(c, {});
});

reset.post('/auth/forget_password_reset', (c) => {
  const form = body(c);
  const account = checked(c);
  const password = text(form.password);
  if (password.length < 6) {
    throw badRequest('weak_password', 'Your password must be at least 6 characters long.');
  }
  if (password !== text(form.confirm)) {
    throw badRequest('password_mismatch', 'Your passwords do not match.');
  }
  Object.assign(account, hashPassword(password));
  resets(c).delete(account.user_id);
  effect(c);
  return ok(c, {}, 'Your password has been changed.');
});

export default reset;
