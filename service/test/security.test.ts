// @vitest-environment node
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { describe, expect, it } from 'vitest';
import { PASSWORD_NOTE } from '../../src/features/settings/security/securityValues.ts';
import { totp } from '../src/totp.ts';
import { envelope, harness } from './harness.ts';

/**
 * Members 2 and 5 both have this password at the start of a test: the password change and the
 * deletion below succeed with it.
 */
const PASSWORD = 'namaste-2026';
/**
 * The same base32 key the service answers for member 1. The tests compute their own codes from it,
 * so a different key on either side would make the right code fail.
 */
const SITA_KEY = 'TAVELOSITA7K3QXZ';
/**
 * Months count from zero here, so 11 is December. The moment is 08:00:07 UTC, seven seconds into a
 * 30 s step, so the code of the step has a known, fixed value.
 */
const AT = Date.UTC(2026, 11, 21, 8, 0, 7);

describe('the authenticator code', () => {
  it('matches the published test vector of the 30 s steps', () => {
    // "12345678901234567890" in base32, at 59 s: the last six digits of 94287082.
    expect(totp('GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ', 59_000)).toBe('287082');
    // 1,111,111,109 s divided by 30 gives step 37,037,036, in its last second (remainder 29). The
    // code begins with a zero, so it has to be a padded string and not a number.
    expect(totp('GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ', 1_111_111_109_000)).toBe('081804');
  });

  it('is an HMAC-SHA1 of the step counter', () => {
    // The eight zero bytes are the step counter 0 written as the 64-bit message of the HMAC, and
    // the key is the plain text behind the base32 used below. SHA-1 gives a digest of 20 bytes.
    const mac = hmac(sha1, new TextEncoder().encode('12345678901234567890'), new Uint8Array(8));
    expect(mac).toHaveLength(20);
    // Time 0 falls in step 0, the counter of the eight bytes above. The six digits are cut from
    // that MAC.
    expect(totp('GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ', 0)).toBe('755224');
  });
});

describe('two-step sign-in', () => {
  // A frozen clock, handed to each harness, keeps the service in the same step as the codes the
  // test computes from AT.
  const at = () => AT;

  // The optional secret steers the test: a row that has one goes on to check the key and the QR
  // code, the others must get no google block.
  it.each<[number, { type: string; enabled: boolean; secret?: string }]>([
    [1, { type: 'google', enabled: false, secret: SITA_KEY }],
    [2, { type: 'email', enabled: false }],
    [3, { type: 'sms', enabled: true }],
    [4, { type: '', enabled: false }],
  ])('answers member %s in its variant', async (id, want) => {
    const h = harness(at);
    const token = await h.signIn(id);
    const data = (await envelope(await h.call('GET', '/me/two_factor', { token }))).data;
    // Just these two fields are picked, because the answer for member 1 also carries the google
    // block and a comparison of the whole object would fail.
    expect({ type: data.type, enabled: data.enabled }).toEqual({
      type: want.type,
      enabled: want.enabled,
    });
    if (want.secret === undefined) {
      expect(data.google).toBeUndefined();
      return;
    }
    expect(data.google.secret).toBe(want.secret);
    // The otpauth address travels as the data parameter of another URL. Reading it with get()
    // undoes one level of encoding, so the %3A and %40 that remain belong to the inner address.
    const qr = new URL(data.google.qr);
    expect(qr.searchParams.get('data')).toBe(
      `otpauth://totp/Tavelo%3Asita.sharma%40tavelo.example?secret=${SITA_KEY}&issuer=Tavelo`,
    );
  });

  it('turns on with the code of this step only, then off, and /me follows', async () => {
    const h = harness(at);
    const token = await h.signIn(1);
    const save = (body: object) => h.call('POST', '/me/settings/two-factor', { token, body });
    // Asks again at every call, so each expectation sees the state after the latest save and not
    // an earlier copy.
    const me = async () => (await envelope(await h.call('GET', '/me', { token }))).data;

    // 120 s earlier is four whole steps back, so this code is well formed and made with the right
    // key, yet must be refused.
    const stale = totp(SITA_KEY, AT - 120_000);
    const wrong = await envelope(await save({ type: 'google', gcode: stale }));
    expect(wrong.error).toBe('wrong_code');
    expect(wrong.message).toMatch(/not right/);
    expect((await me()).user_two_factor_enabled).toBe('0');

    const right = await save({ type: 'google', gcode: totp(SITA_KEY, AT) });
    expect(right.status).toBe(200);
    expect(await me()).toMatchObject({
      user_two_factor_enabled: '1',
      user_two_factor_type: 'google',
    });
    const on = (await envelope(await h.call('GET', '/me/two_factor', { token }))).data;
    expect(on).toMatchObject({ type: 'google', enabled: true });
    // Once the method is on, the key and its QR code are no longer handed out. While it was off,
    // the same route sent them to this member.
    expect(on.google).toBeUndefined();

    // A save of type google without a code, made while the method is on, turns it off. The result
    // is read back from /me.
    await save({ type: 'google' });
    expect((await me()).user_two_factor_enabled).toBe('0');
  });

  it('turns the e-mail method on with the switch and keeps no code in its record', async () => {
    const h = harness(at);
    const token = await h.signIn(2);
    await h.call('POST', '/me/settings/two-factor', {
      token,
      body: { type: 'email', two_factor_enabled: true },
    });
    const me = (await envelope(await h.call('GET', '/me', { token }))).data;
    expect(me).toMatchObject({ user_two_factor_enabled: '1', user_two_factor_type: 'email' });
    // Member 2 is set up for e-mail, so the google type is refused whatever the code. The code
    // sent here also serves as the text looked for in the request record below.
    const google = await h.call('POST', '/me/settings/two-factor', {
      token,
      body: { type: 'google', gcode: '123456' },
    });
    expect((await envelope(google)).error).toBe('bad_type');
    const seen = JSON.stringify(h.service.requests.map((r) => r.body));
    expect(seen).not.toContain('123456');
  });
});

describe('the badge request', () => {
  // Each call starts its own harness and signs in anew, so a request accepted in one row cannot
  // influence the next.
  const send = async (member: number, body: object) => {
    const h = harness();
    const token = await h.signIn(member);
    return envelope(await h.call('POST', '/me/verification', { token, body }));
  };
  // A complete request. Rows spread it and may override a field afterwards: with message after
  // ...full, the later value wins and the blank reason is what gets sent.
  const full = { photo: 'photos/a.jpg', passport: 'photos/b.jpg', message: 'मेरो खाता' };

  it.each([
    ['the member', 1, { node: 'user', ...full }, 'success'],
    ['a Page its admin runs', 2, { node: 'page', node_id: '1', ...full }, 'success'],
    ['a Page run by someone else', 1, { node: 'page', node_id: '1', ...full }, 'not_admin'],
    [
      'no passport picture',
      1,
      { node: 'user', photo: 'photos/a.jpg', message: 'x' },
      'pictures_needed',
    ],
    ['no reason', 1, { node: 'user', ...full, message: '  ' }, 'reason_needed'],
  ])('answers a request for %s', async (_name, member, body, want) => {
    const answer = await send(member, body);
    // A refusal is named by its error. An accepted request has none, so the comparison falls back
    // to the status, and one column of the table can hold both kinds of answer.
    expect(answer.error ?? answer.status).toBe(want);
    if (want === 'pictures_needed') expect(answer.message.toLowerCase()).toContain('passport');
  });
});

describe('deleting the account', () => {
  it('refuses a wrong password, then ends every session of the member', async () => {
    const h = harness();
    const token = await h.signIn(5);
    // A second session of the same member. The deletion is sent with the first token, so this one
    // shows whether the other sessions end as well.
    const again = await h.signIn(5);
    const remove = (password: string) =>
      h.call('POST', '/user/delete', { token, body: { password } });
    expect((await envelope(await remove('wrong'))).error).toBe('wrong_password');
    // A refused deletion must leave the sessions alive. Without this check, the 401 further down
    // could not be put down to the successful deletion.
    expect((await h.call('GET', '/me', { token: again })).status).toBe(200);
    expect((await remove(PASSWORD)).status).toBe(200);
    expect((await h.call('GET', '/me', { token: again })).status).toBe(401);
    const signIn = await h.call('POST', '/auth/signin', {
      body: { username_email: 'pasang.sherpa@tavelo.example', password: PASSWORD },
    });
    expect(signIn.status).toBe(400);
    expect(JSON.stringify(h.service.requests.map((r) => r.body))).not.toContain(PASSWORD);
  });
});

describe('blocked people', () => {
  it('pages through the member with many blocks, twenty at a time', async () => {
    const h = harness();
    const token = await h.signIn(5);
    const pageOf = async (n: number) =>
      (await envelope(await h.call('GET', `/user/blocked?offset=${n}`, { token }))).data;
    const pages = [await pageOf(0), await pageOf(1), await pageOf(2), await pageOf(3)];
    // Member 5 has 46 blocks: 20 + 20 + 6. The offset counts pages, not rows, so offset 1 starts
    // at the 21st person, and a page past the end is an empty list.
    expect(pages.map((p) => p.length)).toEqual([20, 20, 6, 0]);
    const first = pages[0][0].user_id;
    await h.call('POST', '/user/connect', { token, body: { do: 'unblock', id: first } });
    expect((await pageOf(0)).map((p: { user_id: string }) => p.user_id)).not.toContain(first);
  });
});

describe('addresses', () => {
  it('answers the new id beside the list', async () => {
    const h = harness();
    const token = await h.signIn(2);
    const body = {
      title: 'Office',
      address: 'Putalisadak, near Shanker Dev Campus',
      city: 'Kathmandu',
      zip_code: '44600',
      country: '',
      phone: '9801234567',
    };
    const answer = await envelope(await h.call('POST', '/me/addresses', { token, body }));
    // The id is not a position in the member's list: the new address is second there, beside 3,
    // but gets 6.
    expect(answer.address_id).toBe('6');
    expect(answer.data.map((a: { address_id: string }) => a.address_id)).toEqual(['3', '6']);
    expect(answer.data[1]).toMatchObject({
      address_title: 'Office',
      address_country: 'Nepal',
      address_zip_code: '44600',
    });
  });
});

describe('the password rule', () => {
  it("refuses a new password shorter than the page's note says, and takes one that long", async () => {
    // The limit is read from the text shown on the page, so the note and the service cannot drift
    // apart. If the wording stopped matching, least would be NaN and both changes would send the
    // same empty password.
    const least = Number(/at least (\d+) characters/.exec(PASSWORD_NOTE)?.[1]);
    const h = harness();
    const token = await h.signIn(2);
    const change = (next: string) =>
      h.call('POST', '/me/settings/password', {
        token,
        body: { current: PASSWORD, new: next, confirm: next },
      });
    // The short one goes first: a successful change replaces the password that every call sends as
    // current.
    expect((await envelope(await change('x'.repeat(least - 1)))).error).toBe('short_password');
    expect((await change('x'.repeat(least))).status).toBe(200);
  });
});
