/*
 * Lets a signed-in member read and change two-step sign-in, ask for a verified badge and delete
 * the account. Every handler starts with requireMember, refuses bad input by throwing, and only
 * then changes state, calling effect before it answers. Two-step sign-in has two sources: methodOf
 * gives the member's method from the fixture, while the account's two_factor says whether it is
 * on, with null for off. Badge requests are added to a seeded list, and deletion ends the member's
 * sessions before it drops the account.
 */
import { accounts, passwordMatches } from '../accounts.ts';
import { badRequest, notFound } from '../envelope.ts';
import type { ServiceCtx } from '../context.ts';
import { totp } from '../totp.ts';
import { fixture, seeded } from './areaData.ts';
import { body, effect, now, ok, requireMember, routes, site, state, text } from './kit.ts';

/** Two-step sign-in, the verified badge requests and deleting an account. */
const security = routes();

interface SecurityFixture {
  /** Per member: the method the service uses ("" when its administrator turned it off). */
  two_factor: Record<string, { type: string; secret?: string }>;
  issuer: string;
}

const FIXTURE = fixture<SecurityFixture>('security');
const PAGES = fixture<{ page_details: { page_id: number; page_admins: number[] }[] }>(
  'communities',
).page_details;

/** The name an account keeps for each method, as sign-in reports it. */
const METHOD_NAMES: Readonly<Record<string, string>> = {
  google: 'Google Authenticator',
  email: 'Email',
  sms: 'Phone number',
};

/**
 * The factory builds a new array on each call, so seeded states never share one list. Requests are
 * pushed at the end, which keeps the order.
 */
const held = seeded(() => ({
  /** Every badge request, oldest first. */
  verifications: [] as Record<string, string>[],
}));

/**
 * A member without an entry falls back to email. An entry whose type is "" is kept, because ??
 * replaces only null and undefined, and the save below depends on that to recognise a method that
 * is turned off.
 */
const methodOf = (userId: number) => FIXTURE.two_factor[String(userId)] ?? { type: 'email' };

security.get('/me/two_factor', (c) => {
  const me = requireMember(c);
  const account = accounts(c).byId.get(me.user_id);
  const method = methodOf(me.user_id);
  const data: Record<string, unknown> = {
    type: method.type,
    enabled: Boolean(account?.two_factor),
  };
  // The secret goes out only while two_factor is unset. Once it is on, the answer holds just type
  // and enabled.
  if (method.type === 'google' && method.secret && !account?.two_factor) {
    const label = encodeURIComponent(`${FIXTURE.issuer}:${account?.user_email ?? me.user_name}`);
    const otpauth = `otpauth://totp/${label}?secret=${method.secret}&issuer=${FIXTURE.issuer}`;
    data.google = {
      secret: method.secret,
      qr: `${site(c)}/qr?size=200&data=${encodeURIComponent(otpauth)}`,
    };
  }
  return ok(c, data);
});

// Ahead of the other settings sections.
security.post('/me/settings/two-factor', (c) => {
  const me = requireMember(c);
  const account = accounts(c).byId.get(me.user_id);
  if (!account) throw notFound('That account was not found.');
  const method = methodOf(me.user_id);
  const fields = body(c);
  const type = text(fields.type);
  // This has to come before the comparison below: a sent type of "" would equal the method's ""
  // and pass it.
  if (method.type === '') {
    throw badRequest('two_factor_off', 'Two-step verification is turned off on this site.');
  }
  // The member can't pick another method. From here on, type and method.type are the same.
  if (type !== method.type) throw badRequest('bad_type', 'This way of signing in is not offered.');
  // A gcode that is present decides the path by itself, whatever two_factor_enabled says.
  if (fields.gcode !== undefined) {
    const code = text(fields.gcode);
    // Read once, so both steps are measured from the same moment. A code shown at second 29 and
    // sent at second 31 belongs to the step before, and matches through the -1.
    const at = now(c);
    // The code of this 30 s step, or of the one just gone while it was being typed.
    const right = [0, -1].some((step) => totp(method.secret ?? '', at, step) === code);
    if (type !== 'google' || !right) {
      throw badRequest('wrong_code', 'That code is not right. Type the code your app shows now.');
    }
    account.two_factor = METHOD_NAMES.google!;
    effect(c);
    return ok(c, null, 'Two-step verification is on.');
  }
  // Only the boolean true switches it on. False, a missing field or the text "true" falls through
  // to switching off.
  if (fields.two_factor_enabled === true) {
    if (type === 'google') throw badRequest('code_needed', 'Type the code from your app.');
    account.two_factor = METHOD_NAMES[type]!;
    effect(c);
    return ok(c, null, 'Two-step verification is on.');
  }
  // Switching off twice gives the same answer, but effect runs only for the first.
  if (account.two_factor !== null) {
    account.two_factor = null;
    effect(c);
  }
  return ok(c, null, 'Two-step verification is off.');
});

security.post('/me/verification', (c) => {
  const me = requireMember(c);
  const fields = body(c);
  const node = text(fields.node);
  if (node !== 'user' && node !== 'page') throw badRequest('bad_node', 'Say what to verify.');
  if (node === 'page') {
    // Text that isn't a number becomes NaN, which equals no page_id, so it ends as not found.
    const id = Number(text(fields.node_id));
    const page = PAGES.find((p) => p.page_id === id);
    if (!page) throw notFound('That Page was not found.');
    if (!page.page_admins.includes(me.user_id)) {
      throw badRequest('not_admin', 'Only an admin of this Page can ask for its badge.');
    }
  }
  const photo = text(fields.photo).trim();
  const passport = text(fields.passport).trim();
  if (photo === '' || passport === '') {
    throw badRequest(
      'pictures_needed',
      'Attach a photo of you holding your ID and a picture of your citizenship or passport.',
    );
  }
  if (text(fields.message).trim() === '') {
    throw badRequest('reason_needed', 'Tell us why this account should be verified.');
  }
  // The requester's id comes from the signed-in member, not from the sent fields.
  held(c).verifications.push({
    user_id: String(me.user_id),
    node,
    node_id: text(fields.node_id),
    photo,
    passport,
  });
  effect(c);
  return ok(c, null, "Thanks. We'll review your request soon.");
});

/** Deletes the account for good: its password is asked again, and every session of it ends. */
security.post('/user/delete', (c) => {
  const me = requireMember(c);
  const all = accounts(c).byId;
  if (!passwordMatches(all.get(me.user_id), text(body(c).password))) {
    throw badRequest('wrong_password', 'The password you entered is not right.');
  }
  endSessions(c, me.user_id);
  // The public record stays for the posts that name it; without its account no one signs in.
  all.delete(me.user_id);
  effect(c);
  return ok(c, null, 'Your account was deleted.');
});

/**
 * Sessions map a token to a member id, so finding one member's tokens means walking the whole map.
 */
function endSessions(c: ServiceCtx, userId: number): void {
  const sessions = state(c).sessions;
  // The spread copies the entries first, so deleting doesn't disturb the loop. With a→5, b→9, c→5
  // and userId 5, a and c go and b stays.
  for (const [token, id] of [...sessions]) if (id === userId) sessions.delete(token);
}

export default security;
