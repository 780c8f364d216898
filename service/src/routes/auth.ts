import {
  accounts,
  hashPassword,
  meRecord,
  newToken,
  passwordMatches,
  sameCode,
  twoFactorType,
} from '../accounts.ts';
import type { ServiceCtx } from '../context.ts';
import { badRequest } from '../envelope.ts';
import { readsNepali } from '../readerWords.ts';
import { escapeHtml, nextId, serviceTime, type Member } from '../store.ts';
import { fixture } from './areaData.ts';
import { body, effect, now, ok, routes, state, text } from './kit.ts';

/** The ids of the genders the sign-up form offers, as texts. */
const GENDER_IDS = new Set(
  fixture<{ genders: Record<string, unknown>[] }>('account').genders.map((g) =>
    String(g.gender_id ?? g.id),
  ),
);

/** The gender as the form sent it: an id of the list the form shows, or the word of a record. */
function genderOf(sent: string): string {
  return GENDER_IDS.has(sent) || ['male', 'female', 'other'].includes(sent) ? sent : '';
}

/** The birthday from the form's three parts, as the profile keeps it; empty when any is off. */
function birthdateOf(form: Record<string, unknown>): string {
  const [y, m, d] = ['birth_year', 'birth_month', 'birth_day'].map((key) => text(form[key]));
  const date = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)));
  if (!/^\d{4}$/.test(y!) || Number.isNaN(date.getTime()) || date.getUTCDate() !== Number(d)) {
    return '';
  }
  return date.toISOString().slice(0, 10);
}

/**
 * Sign-in, the second step, sign-up and sign-out. A wrong password is a 400, never a 401: a 401
 * signs out whoever is signed in on the phone, and adding a second account must not do that.
 */
const auth = routes();

/** The Nepali names of the second steps the accounts keep; an app's brand name stays. */
const METHOD_NE: Readonly<Record<string, string>> = {
  'Phone number': 'फोन नम्बर',
  Email: 'इमेल',
};

/** The code every second step of the sample accepts. */
export const SAMPLE_CODE = '123456';
const CHALLENGE_MS = 10 * 60_000;
const WRONG_CODES = 5;

function signedIn(c: ServiceCtx, member: Member) {
  const token = newToken();
  state(c).sessions.set(token, member.user_id);
  effect(c);
  return ok(c, { token, user: meRecord(c, member) });
}

function memberOf(c: ServiceCtx, login: string): Member | undefined {
  const wanted = login.trim().toLowerCase();
  if (wanted === '') return undefined;
  const all = accounts(c).byId;
  for (const member of state(c).members.values()) {
    const email = all.get(member.user_id)?.user_email.toLowerCase();
    if (member.user_name.toLowerCase() === wanted || email === wanted) return member;
  }
  return undefined;
}

auth.post('/auth/signin', (c) => {
  const member = memberOf(c, text(body(c).username_email));
  const account = member && accounts(c).byId.get(member.user_id);
  if (!member || !passwordMatches(account, text(body(c).password))) {
    throw badRequest('wrong_credentials', 'The username or password you entered is incorrect.');
  }
  if (account?.two_factor) {
    accounts(c).challenges.set(member.user_id, { at: now(c), wrong: 0 });
    const method = account.two_factor;
    // The name is shown to the reader; the type, sent beside it, is what the app goes by.
    const said = readsNepali(c) && Object.hasOwn(METHOD_NE, method) ? METHOD_NE[method] : method;
    return ok(c, {
      '2FA': true,
      method: said,
      type: twoFactorType(method),
      user_id: String(member.user_id),
    });
  }
  return signedIn(c, member);
});

auth.post('/auth/two_factor_authentication', (c) => {
  const raw = text(body(c).user_id);
  const id = /^\d+$/.test(raw) ? Number(raw) : NaN;
  const challenges = accounts(c).challenges;
  const challenge = challenges.get(id);
  const member = state(c).members.get(id);
  if (!challenge || !member || now(c) - challenge.at > CHALLENGE_MS) {
    challenges.delete(id);
    throw badRequest('no_challenge', 'Your login code has expired. Please sign in again.');
  }
  if (!sameCode(text(body(c).two_factor_key).trim(), SAMPLE_CODE)) {
    if (++challenge.wrong >= WRONG_CODES) challenges.delete(id);
    throw badRequest('invalid_code', 'Invalid code. Please check it and try again.');
  }
  challenges.delete(id);
  return signedIn(c, member);
});

auth.post('/auth/signup', (c) => {
  const form = body(c);
  const username = text(form.username).trim();
  const email = text(form.email).trim();
  const password = text(form.password);
  const first = text(form.first_name).trim();
  const last = text(form.last_name).trim();
  if (!/^[A-Za-z0-9_.]{3,}$/.test(username)) {
    throw badRequest(
      'bad_username',
      'Choose a username of at least 3 letters, digits, dots or underscores.',
    );
  }
  if (memberOf(c, username)) throw badRequest('username_taken', 'That username is taken.');
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
    throw badRequest('bad_email', 'Enter a valid email address.');
  }
  if (memberOf(c, email)) throw badRequest('email_taken', 'That email is already registered.');
  if (password.length < 6) {
    throw badRequest('weak_password', 'Your password must be at least 6 characters long.');
  }
  if (first === '' || last === '') {
    throw badRequest('missing_name', 'Enter your first and last name.');
  }
  if (text(form.privacy_agree) !== 'on') {
    throw badRequest('privacy_agree', 'You must agree to the Terms and Privacy Policy.');
  }
  const s = state(c);
  const member: Member = {
    user_id: nextId(s.members),
    user_name: username,
    user_firstname: escapeHtml(first),
    user_lastname: escapeHtml(last),
    user_gender: genderOf(text(form.gender)),
    user_picture: '',
    user_cover: '',
    user_verified: false,
    user_biography: '',
    user_country: '1',
    user_registered: serviceTime(now(c)),
  };
  const birthdate = birthdateOf(form);
  if (birthdate !== '') (member as unknown as Record<string, unknown>).user_birthdate = birthdate;
  s.members.set(member.user_id, member);
  accounts(c).byId.set(member.user_id, {
    user_id: member.user_id,
    user_email: email,
    user_phone: text(form.phone).trim(),
    ...hashPassword(password),
    two_factor: null,
    // Every new account's verification code is the sample code, so that a newcomer can verify.
    activation_code: SAMPLE_CODE,
    // A new account has the getting-started steps ahead of it.
    started: false,
    // A site that activates accounts gets a new one not yet activated.
    activated:
      text((s.settings.system as Record<string, unknown> | undefined)?.activation_enabled) !== '1',
    counters: { notifications: 0, friend_requests: 0 },
    permissions: {
      can_publish_posts: '1',
      can_add_reels: '1',
      can_go_live: '0',
      can_add_polls_posts: '1',
    },
  });
  return signedIn(c, member);
});

/** Ends the session of the token sent; a guest's sign-out changes nothing. */
auth.post('/auth/signout', (c) => {
  const token = c.req.header('x-auth-token');
  if (token && state(c).sessions.delete(token)) effect(c);
  return ok(c, {});
});

export default auth;
