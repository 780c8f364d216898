// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness, type Harness } from './harness.ts';

/**
 * Months count from zero in Date.UTC, so 11 means December. Each harness gets a clock that stays
 * at this instant, so no time passes between asking for a code and using it.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);
const EMAIL = 'sita.sharma@tavelo.example';

const post = async (h: Harness, path: string, body: Record<string, unknown>) => {
  const res = await h.call('POST', path, { body });
  // The status is spread in last, so http holds the response status even if the envelope has a
  // field of that name.
  return { ...(await envelope(res)), http: res.status };
};

describe('resetting a password', () => {
  it('sends a code, takes it, sets the new password, and the old one stops working', async () => {
    const h = harness(() => NOW);
    // The mixed case and outer spaces matter: later steps send the plain lowercase EMAIL, so both
    // forms must lead to the same account.
    expect(
      (await post(h, '/auth/forget_password', { email: ' Sita.Sharma@Tavelo.example ' })).http,
    ).toBe(200);
    // Confirming must not use up the code, because the reset below sends the same one again.
    expect(
      (await post(h, '/auth/forget_password_confirm', { email: EMAIL, reset_key: '123456' })).http,
    ).toBe(200);
    // The password has outer spaces here and at sign-in, so trimming it in only one of the two
    // places would fail the test.
    const done = await post(h, '/auth/forget_password_reset', {
      email: EMAIL,
      reset_key: '123456',
      password: ' new pass ',
      confirm: ' new pass ',
    });
    expect(done.http).toBe(200);
    const signIn = (password: string) =>
      post(h, '/auth/signin', { username_email: 'sita.sharma', password });
    expect((await signIn('namaste-2026')).http).toBe(400);
    expect((await signIn(' new pass ')).http).toBe(200);
    // The reset is used up.
    expect(
      (await post(h, '/auth/forget_password_confirm', { email: EMAIL, reset_key: '123456' }))
        .message,
    ).toContain('Invalid code');
  });

  it("says an address that no account has doesn't belong to any account", async () => {
    const h = harness(() => NOW);
    const answer = await post(h, '/auth/forget_password', { email: 'nobody@tavelo.example' });
    expect(answer).toMatchObject({
      http: 400,
      message: "This email doesn't belong to any account.",
    });
  });

  // Each change is spread over a valid body, so one field differs: the first row swaps the code,
  // the second keeps 123456 but names an address this harness got no reset request for.
  it.each([
    ['a wrong code', { reset_key: '654321' }],
    ['no reset asked for', { email: 'ram.thapa@tavelo.example' }],
  ])('refuses %s as an invalid code', async (_, change) => {
    const h = harness(() => NOW);
    await post(h, '/auth/forget_password', { email: EMAIL });
    const answer = await post(h, '/auth/forget_password_confirm', {
      email: EMAIL,
      reset_key: '123456',
      ...change,
    });
    expect(answer.http).toBe(400);
    expect(answer.message.toLowerCase()).toContain('invalid code');
  });

  // 'abc12' has five characters, one under the minimum, and matches its confirmation, so only
  // length can fail. The second pair is long enough and differs in the last character.
  it.each([
    ['short', 'abc12', 'abc12', 'at least 6 characters'],
    ['unmatched', 'himal123', 'himal124', 'do not match'],
  ])('refuses a %s new password', async (_, password, confirm, said) => {
    const h = harness(() => NOW);
    await post(h, '/auth/forget_password', { email: EMAIL });
    const answer = await post(h, '/auth/forget_password_reset', {
      email: EMAIL,
      reset_key: '123456',
      password,
      confirm,
    });
    expect(answer.http).toBe(400);
    expect(answer.message).toContain(said);
  });

  it('keeps codes and passwords out of the request record', async () => {
    const h = harness(() => NOW);
    await post(h, '/auth/forget_password', { email: EMAIL });
    await post(h, '/auth/forget_password_reset', {
      email: EMAIL,
      reset_key: '123456',
      password: 'himal-peak-9',
      confirm: 'himal-peak-9',
    });
    const recorded = JSON.stringify(h.service.requests.map((r) => r.body));
    // Finding the email proves the bodies were recorded; without it, the two negative checks would
    // pass on an empty list.
    expect(recorded).toContain(EMAIL);
    expect(recorded).not.toContain('123456');
    expect(recorded).not.toContain('himal-peak-9');
  });
});

describe('settings for one test', () => {
  it('are merged into /app/settings, a null removes one, and a reset brings the seed back', async () => {
    const h = harness(() => NOW);
    await h.control('POST', 'settings', {
      system: { registration_enabled: null, activation_enabled: '0' },
    });
    const changed = (await envelope(await h.call('GET', '/app/settings'))).data.system;
    expect(changed).not.toHaveProperty('registration_enabled');
    // getting_started was not in the posted settings, so its presence shows a merge rather than a
    // replacement of system.
    expect(changed).toMatchObject({ activation_enabled: '0', getting_started: '1' });
    await h.control('POST', 'reset');
    const seeded = (await envelope(await h.call('GET', '/app/settings'))).data.system;
    expect(seeded).toMatchObject({ activation_enabled: '1', registration_enabled: '1' });
  });
});
