// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness, NEWCOMER, type Harness } from './harness.ts';

/**
 * Date.UTC counts months from zero, so 11 is December and the service's clock stands at 2026-12-21
 * 09:30:15 UTC. The sign-up test expects that same text as user_registered, so the two have to
 * change together.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);
const PASSWORD = 'namaste-2026';

/**
 * Adds the HTTP status to the envelope's fields as http, so one value answers for both. A refusal
 * does not throw here: the 400 cases read error and message from the same result, and a caller
 * that needs success has to check http or use the token itself.
 */
async function signIn(h: Harness, login: string, password = PASSWORD) {
  const res = await h.call('POST', '/auth/signin', {
    body: { username_email: login, password, device_type: 'A', device_name: 'Tavelo app' },
  });
  return { ...(await envelope(res)), http: res.status };
}

describe('POST /auth/signin', () => {
  // The second login is the email in mixed case, while /me gives it back in lower case, so the
  // lookup has to ignore case. Both logins must lead to member 1.
  it.each(['sita.sharma', 'Sita.Sharma@Tavelo.example'])(
    'signs %s in with a token that /me then accepts',
    async (login) => {
      const h = harness(() => NOW);
      const { http, data } = await signIn(h, login);
      expect(http).toBe(200);
      // The token is 48 lowercase hex digits, the length of 24 bytes written in hex.
      expect(data.token).toMatch(/^[0-9a-f]{48}$/);
      expect(data.user).toMatchObject({
        user_id: '1',
        user_name: 'sita.sharma',
        user_fullname: 'Sita Sharma',
        user_picture: expect.any(String),
        can_publish_posts: '1',
      });
      // Using the token on a second request shows that the session was stored, which the sign-in
      // answer alone would not.
      const me = await envelope(await h.call('GET', '/me', { token: data.token }));
      expect(me.data).toMatchObject({ user_id: '1', user_email: 'sita.sharma@tavelo.example' });
    },
  );

  // Two of the rows send the right password with a login that matches nobody, so there the login
  // alone causes the refusal. All three expect the same error and message, so the answer does not
  // tell whether the account exists.
  it.each([
    ['a wrong password', 'sita.sharma', 'namaste-2025'],
    ['an unknown member', 'nobody.here', PASSWORD],
    ['an empty login', '', PASSWORD],
  ])('refuses %s with 400, never 401, and never logs the password', async (_name, login, pw) => {
    const h = harness(() => NOW);
    const answer = await signIn(h, login, pw);
    expect(answer).toMatchObject({
      http: 400,
      error: 'wrong_credentials',
      message: 'The username or password you entered is incorrect.',
    });
    expect(answer.data).toBeNull();
    expect(h.logs.join('\n')).not.toContain(pw);
    // A refused sign-in must leave no session behind, even one whose token was not handed out.
    expect(h.service.state.sessions.size).toBe(0);
  });
});

it('keeps passwords and codes out of the request record', async () => {
  const h = harness(() => NOW);
  await signIn(h, 'sita.sharma');
  // No sign-in for member 3 came before this, so the code cannot succeed. The request is still
  // recorded, and that is enough to check that the code is left out of the record.
  await h.call('POST', '/auth/two_factor_authentication', {
    body: { two_factor_key: '123456', user_id: '3' },
  });
  const recorded = JSON.stringify(h.service.requests.map((r) => r.body));
  // Finding the user name shows that the bodies really were recorded. Without it, the two checks
  // below would also pass on an empty record.
  expect(recorded).toContain('sita.sharma');
  expect(recorded).not.toContain(PASSWORD);
  expect(recorded).not.toContain('123456');
});

describe('the second step', () => {
  it('asks a member with the phone step for a code, and takes the sample code', async () => {
    const h = harness(() => NOW);
    const challenge = await signIn(h, 'anjali.gurung');
    // toEqual allows no further keys, so a token slipped in beside the challenge would fail here.
    // The password was right, yet the session map stays empty until the code is accepted.
    expect(challenge.data).toEqual({
      '2FA': true,
      method: 'Phone number',
      type: 'sms',
      user_id: '3',
    });
    expect(h.service.state.sessions.size).toBe(0);

    // One wrong code is refused but leaves the challenge open, which is why the right code still
    // works in the next request.
    const wrong = await h.call('POST', '/auth/two_factor_authentication', {
      body: { two_factor_key: '654321', user_id: '3' },
    });
    expect(wrong.status).toBe(400);
    expect((await envelope(wrong)).message).toContain('Invalid code');

    const right = await envelope(
      await h.call('POST', '/auth/two_factor_authentication', {
        body: { two_factor_key: '123456', user_id: '3', device_type: 'A' },
      }),
    );
    expect(right.data.user).toMatchObject({ user_id: '3' });
    // The session map goes from token to member id as a number, 3, although the API writes the
    // same id as the string '3'.
    expect(h.service.state.sessions.get(right.data.token)).toBe(3);

    // Success uses up the challenge. The same code sent again therefore gets no_challenge, not the
    // invalid code message of the first try.
    const again = await h.call('POST', '/auth/two_factor_authentication', {
      body: { two_factor_key: '123456', user_id: '3' },
    });
    expect((await envelope(again)).error).toBe('no_challenge');
  });

  // The columns are whether to sign in first, how many wrong codes to send and how many
  // milliseconds to let pass. The last row waits 10 * 60,000 + 1 = 600,001 ms, one past ten
  // minutes, so the exact limit is not tested.
  it.each([
    ['without a sign-in first', false, 0, 0],
    ['after five wrong codes', true, 5, 0],
    ['ten minutes after the sign-in', true, 0, 10 * 60_000 + 1],
  ])('refuses the code %s', async (_name, signedFirst, wrongCodes, later) => {
    // The harness gets a function that reads this variable, so adding to it after the sign-in ages
    // the challenge without any real waiting.
    let clock = NOW;
    const h = harness(() => clock);
    if (signedFirst) await signIn(h, 'anjali.gurung');
    for (let n = 0; n < wrongCodes; n++) {
      await h.call('POST', '/auth/two_factor_authentication', {
        body: { two_factor_key: '000000', user_id: '3' },
      });
    }
    clock += later;
    // The code sent here is the right one, and it still gets no_challenge. After five wrong tries
    // the challenge itself is gone, so a sixth try cannot succeed by being correct.
    const res = await h.call('POST', '/auth/two_factor_authentication', {
      body: { two_factor_key: '123456', user_id: '3' },
    });
    expect(res.status).toBe(400);
    expect((await envelope(res)).error).toBe('no_challenge');
  });
});

describe('POST /auth/signup', () => {
  const form = NEWCOMER;

  it('creates the member, signs them in, and takes their password afterwards', async () => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('POST', '/auth/signup', { body: form }));
    // The service starts with six members, so the newcomer gets id 7. One more seeded member would
    // shift this id as well as the size checked after a refused sign-up.
    expect(data.user).toMatchObject({
      user_id: '7',
      user_name: 'maya.tamang',
      user_fullname: 'Maya Tamang',
      user_registered: '2026-12-21 09:30:15',
    });
    expect((await h.call('GET', '/me', { token: data.token })).status).toBe(200);
    expect((await signIn(h, 'maya@tavelo.example', 'chiya-pasal')).http).toBe(200);
    // The map's values are spread into an array first, because JSON.stringify turns a Map or its
    // iterator into {} and the check would then pass on nothing.
    expect(JSON.stringify([...h.service.state.members.values()])).not.toContain('chiya-pasal');
  });

  // Each row holds the change to the form, then the gender and birthday that /me should answer.
  // Parts may be numbers or strings and are padded, so 1999, 12 and 1 become 1999-12-01. An
  // unknown gender or an impossible date such as 30 February is stored as an empty string, and the
  // sign-up still succeeds.
  it.each([
    // The app sends the id of the gender it listed and the birthday in three parts.
    [{ gender: '2', birth_year: 2003, birth_month: 4, birth_day: 15 }, '2', '2003-04-15'],
    [{ gender: '4', birth_year: '1999', birth_month: '12', birth_day: '1' }, '4', '1999-12-01'],
    [{ gender: 'female' }, 'female', ''],
    [{ gender: '9', birth_year: 2003, birth_month: 2, birth_day: 30 }, '', ''],
    [{ gender: undefined, birth_year: 'x', birth_month: 1, birth_day: 1 }, '', ''],
  ])('keeps what the form says about the member: %j', async (change, gender, birthdate) => {
    const h = harness(() => NOW);
    const { data } = await envelope(
      await h.call('POST', '/auth/signup', { body: { ...form, ...change } }),
    );
    const me = (await envelope(await h.call('GET', '/me', { token: data.token }))).data;
    expect([me.user_gender, me.user_birthdate]).toEqual([gender, birthdate]);
  });

  // Each row changes one field of a form that is otherwise accepted, so the error can only come
  // from that field. A last name of one space counts as missing.
  it.each([
    [{ username: 'sita.sharma' }, 'username_taken'],
    [{ username: 'ab' }, 'bad_username'],
    [{ email: 'ram.thapa@tavelo.example' }, 'email_taken'],
    [{ email: 'not-an-email' }, 'bad_email'],
    [{ password: '12345' }, 'weak_password'],
    [{ last_name: ' ' }, 'missing_name'],
    [{ privacy_agree: '' }, 'privacy_agree'],
  ])('refuses %j with %s', async (change, error) => {
    const h = harness(() => NOW);
    const res = await h.call('POST', '/auth/signup', { body: { ...form, ...change } });
    expect(res.status).toBe(400);
    expect((await envelope(res)).error).toBe(error);
    // Still the six members from the start: a refused form must not leave a half-made account.
    expect(h.service.state.members.size).toBe(6);
  });

  it('gives the new account the sample code, then the getting-started steps, finished once', async () => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('POST', '/auth/signup', { body: form }));
    const token = String(data.token);
    // A function, so that each call reads the member's state afresh after the step before it.
    const me = async () => (await envelope(await h.call('GET', '/me', { token }))).data;
    expect(data.user).toMatchObject({ user_activated: '0', user_started: '0' });
    // A wrong code must not close the activation, since the right one is accepted straight after.
    const wrong = await h.call('POST', '/auth/activation', { token, body: { code: '654321' } });
    expect((await envelope(wrong)).error).toBe('invalid_code');
    const good = await h.call('POST', '/auth/activation', { token, body: { code: '123456' } });
    expect(good.status).toBe(200);
    expect(await me()).toMatchObject({ user_activated: '1', user_started: '0' });
    // Signing in again still finds the steps ahead.
    const again = await signIn(h, 'maya.tamang', 'chiya-pasal');
    expect(again.data.user).toMatchObject({ user_activated: '1', user_started: '0' });
    // This is still the token from the sign-up, although the member has signed in again since, so
    // a new sign-in must not end the earlier session.
    await h.call('POST', '/auth/getting_started_finish', { token, body: {} });
    expect((await me()).user_started).toBe('1');
  });

  it('forgets signed-up accounts when the service is reset', async () => {
    const h = harness(() => NOW);
    await h.call('POST', '/auth/signup', { body: form });
    h.service.reset();
    // After the reset the login is unknown again and gets the same 400 as any wrong sign-in.
    expect((await signIn(h, 'maya.tamang', 'chiya-pasal')).http).toBe(400);
  });
});

describe('POST /auth/signout', () => {
  it('ends the session of the token, whose next request is refused with 401', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const out = await h.call('POST', '/auth/signout', { token });
    expect(out.status).toBe(200);
    // A token whose session has ended gets 401, while a request with no token at all gets 403 from
    // the members-only routes.
    expect((await h.call('GET', '/me', { token })).status).toBe(401);
  });

  it('answers a guest without changing anything', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    // Sent without a token, so there is no session to end. The member's own token must still work
    // afterwards.
    expect((await h.call('POST', '/auth/signout')).status).toBe(200);
    expect((await h.call('GET', '/me', { token })).status).toBe(200);
  });
});

describe('/me/prefs', () => {
  it('keeps the start tab that the member chose', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(4);
    expect((await envelope(await h.call('GET', '/me/prefs', { token }))).data).toEqual({
      start_tab: '',
      pins: [],
      pins_saved: false,
    });
    await h.call('PUT', '/me/prefs', { token, body: { start_tab: 'search' } });
    expect((await envelope(await h.call('GET', '/me/prefs', { token }))).data.start_tab).toBe(
      'search',
    );
    // A second member on the same service still reads the empty default, so the choice is kept per
    // member.
    const other = await h.signIn(1);
    expect(
      (await envelope(await h.call('GET', '/me/prefs', { token: other }))).data.start_tab,
    ).toBe('');
  });

  // One value is a string that is not accepted, the other is not a string at all. Both must leave
  // the stored tab empty.
  it.each(['loops', 3])('refuses the start tab %j', async (tab) => {
    const h = harness(() => NOW);
    const token = await h.signIn(4);
    const res = await h.call('PUT', '/me/prefs', { token, body: { start_tab: tab } });
    expect(res.status).toBe(400);
    expect((await envelope(await h.call('GET', '/me/prefs', { token }))).data.start_tab).toBe('');
  });
});

describe('members only', () => {
  it.each([
    ['GET', '/me'],
    ['GET', '/me/prefs'],
    ['PUT', '/me/prefs'],
    ['GET', '/notifications/counters'],
  ])('%s %s refuses a guest', async (method, path) => {
    const h = harness(() => NOW);
    const res = await h.call(method, path, method === 'PUT' ? { body: { start_tab: 'home' } } : {});
    expect(res.status).toBe(403);
    expect((await envelope(res)).error).toBe('members_only');
  });
});

describe('GET /notifications/counters', () => {
  it('answers the member’s own unread counts', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    const { data } = await envelope(await h.call('GET', '/notifications/counters', { token }));
    expect(data).toEqual({ notifications: 3, messages: 10, friend_requests: 0 });
  });
});

describe('the settings that the signed-in state reads', () => {
  it('lists services by route path, their groups and the default pins', async () => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', '/app/settings'));
    const keys = (data.services as { key: string }[]).map((s) => s.key);
    expect(keys.every((key) => key.startsWith('/'))).toBe(true);
    const groups = new Set((data.groups as { key: string }[]).map((g) => g.key));
    // One service names a group the list leaves out, as the catalogue must cope with.
    const unlisted = (data.services as { group: string }[]).filter((s) => !groups.has(s.group));
    expect(unlisted.map((s) => s.group)).toEqual(['Builders']);
    // Each default pin has to be the key of a listed service, or it would point at nothing.
    for (const pin of data.pins as string[]) expect(keys).toContain(pin);
    expect(data.system).toMatchObject({ tav_home_default: 'discover' });
  });
});
