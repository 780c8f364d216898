// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../src/core/Api.ts';
import { Session } from '../../src/core/Session.ts';
import { SettingsApi } from '../../src/data/SettingsApi.ts';
import { appOnService } from './appOnService.ts';
import { envelope, harness } from './harness.ts';

/**
 * Exercises account settings at two levels: plain HTTP calls to a sample service, then the app's
 * SettingsApi wired to such a service in the same process. A test builds its own service, signs in
 * a fixture member by number, and checks either the answer itself or what a later read shows. The
 * second level also watches Session, the API token and the service's log of requests. Session and
 * Api are singletons there, so they are reset between tests.
 */
const PASSWORD = 'namaste-2026';

describe('POST /me/settings/:section', () => {
  it('saves the basic section into the member record', async () => {
    const h = harness();
    const token = await h.signIn(1);
    const res = await h.call('POST', '/me/settings/basic', {
      token,
      body: { firstname: 'Sita', lastname: 'Sharma Poudel', biography: 'Teacher & reader' },
    });
    expect((await envelope(res)).message).toBe('Your profile has been updated.');
    // A separate read shows that the change was stored and not just acknowledged. The biography
    // goes in with a bare "&" and comes back as "&amp;", so the stored text is already escaped for
    // HTML.
    const me = await envelope(await h.call('GET', '/me', { token }));
    expect(me.data).toMatchObject({
      user_lastname: 'Sharma Poudel',
      user_biography: 'Teacher &amp; reader',
    });
  });

  // Each row breaks one condition and keeps the others valid, so the error code points to one
  // check. The second row, for example, has the right current password and a matching pair, but
  // only 5 characters.
  it.each([
    [
      'a wrong current password',
      { current: 'x', new: 'pokhara-lake-2027', confirm: 'pokhara-lake-2027' },
      'wrong_password',
    ],
    [
      'a short new password',
      { current: PASSWORD, new: 'short', confirm: 'short' },
      'short_password',
    ],
    [
      'two different new passwords',
      { current: PASSWORD, new: 'pokhara-lake-2027', confirm: 'pokhara-lake' },
      'password_mismatch',
    ],
  ])('refuses %s', async (_name, body, code) => {
    const h = harness();
    const token = await h.signIn(1);
    const res = await h.call('POST', '/me/settings/password', { token, body });
    expect(res.status).toBe(400);
    expect((await envelope(res)).error).toBe(code);
  });

  it('changes the password, which signing in then needs', async () => {
    const h = harness();
    const token = await h.signIn(2);
    const next = 'gorkha-hills-2027';
    await h.call('POST', '/me/settings/password', {
      token,
      body: { current: PASSWORD, new: next, confirm: next },
    });
    // Both attempts must go to the same harness, because the changed password lives in that
    // service alone. The old password failing matters as much as the new one working: together
    // they show a replacement, not an addition.
    const signIn = (password: string) =>
      h.call('POST', '/auth/signin', { body: { username_email: 'ram.thapa', password } });
    expect((await signIn(PASSWORD)).status).toBe(400);
    expect((await signIn(next)).status).toBe(200);
  });

  it('refuses a section it does not know', async () => {
    const h = harness();
    const token = await h.signIn(1);
    const res = await h.call('POST', '/me/settings/everything', { token, body: {} });
    expect((await envelope(res)).error).toBe('bad_section');
  });
});

describe('signed-in devices', () => {
  it('signs out one device, then every other', async () => {
    const h = harness();
    const token = await h.signIn(1);
    // Reads the list afresh on each call with the same token, so every later check also shows that
    // this token still works.
    const devices = async () =>
      (await envelope(await h.call('GET', '/me/sessions', { token }))).data.map(
        (s: { session_id: string }) => s.session_id,
      );
    expect(await devices()).toEqual(['11', '12', '13', '14', '15', '16']);
    await h.call('DELETE', '/me/sessions/13', { token });
    expect(await devices()).toEqual(['11', '12', '14', '15', '16']);
    // Without an id the route ends the other sessions and spares one, 11. The read that follows
    // still succeeds with the caller's token.
    await h.call('DELETE', '/me/sessions', { token });
    expect(await devices()).toEqual(['11']);
    expect((await h.call('DELETE', '/me/sessions/21', { token })).status).toBe(404);
  });
});

describe('addresses', () => {
  // Each row leaves out one of the two required fields; both cases share a single error code.
  it.each([
    ['without a city', { address: 'Lakeside-6' }],
    ['without a street', { city: 'Pokhara' }],
  ])('refuses an address %s', async (_name, body) => {
    const h = harness();
    const token = await h.signIn(1);
    const res = await h.call('POST', '/me/addresses', { token, body });
    expect((await envelope(res)).error).toBe('bad_address');
  });

  it("never deletes another member's address", async () => {
    const h = harness();
    const token = await h.signIn(1);
    expect((await h.call('DELETE', '/me/addresses/3', { token })).status).toBe(404);
  });

  // The POST answers with the member's whole list, so the order is read straight from it. Member 5
  // starts with no addresses. Member 1's new address comes last in the edit test below, so code
  // has to find a new address by something other than its position.
  it('answers one member newest first, so a new address is not always the last', async () => {
    const h = harness();
    const token = await h.signIn(5);
    const add = async (title: string) =>
      (
        (
          await envelope(
            await h.call('POST', '/me/addresses', {
              token,
              body: { title, address: 'Thamel', city: 'Kathmandu' },
            }),
          )
        ).data as { address_title: string }[]
      ).map((a) => a.address_title);
    expect(await add('Home')).toEqual(['Home']);
    expect(await add('Office')).toEqual(['Office', 'Home']);
  });
});

describe('the app with the settings of the sample service', () => {
  // The signed-in member and the token live in singletons that would outlast the test.
  afterEach(() => {
    Session.reset();
    Api.reset();
  });

  it('saves a section and shows the confirmation once the member record is fresh', async () => {
    const app = appOnService();
    await app.signIn(1);
    const message = await SettingsApi.save('basic', { firstname: 'सीता', lastname: 'शर्मा' });
    expect(message).toBe('Your profile has been updated.');
    expect(Session.i.user).toMatchObject({ user_firstname: 'सीता', user_fullname: 'सीता शर्मा' });
    // The exact list shows the order: the write, then the fresh member record, both done before
    // save resolves. That is why Session already holds the new full name above. The test sign-in
    // does not appear in this log.
    expect(app.service.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /me/settings/basic',
      'GET /me',
    ]);
  });

  it('edits an address by adding the new one and deleting the old one', async () => {
    const app = appOnService();
    await app.signIn(1);
    const before = await SettingsApi.addresses();
    expect(before.map((a) => a.address_title)).toEqual(['घर', 'Office', 'Ama ko ghar', 'Work']);
    // The second argument is the id of the address being replaced, here "Office" at index 1.
    await SettingsApi.saveAddress(
      {
        title: 'Office',
        address: 'Gandaki Boarding School, gate 2',
        city: 'Pokhara',
        zip_code: '33700',
        country: 'Nepal',
        phone: '9846012345',
      },
      String(before[1]?.address_id),
    );
    // The edited address returns under a new id, 6, and the old entry is gone. An id kept from
    // before an edit therefore no longer finds the address.
    const after = await SettingsApi.addresses();
    expect(after.map((a) => [a.address_id, a.address_details])).toEqual([
      ['1', 'Lakeside-6, near Barahi Chowk'],
      ['4', 'Baneshwor-10, Shankhamul Road'],
      ['5', ''],
      ['6', 'Gandaki Boarding School, gate 2'],
    ]);
    expect(after[3]).toMatchObject({ address_zip_code: '33700', address_phone: '9846012345' });
  });

  it('lists devices, tickets and static pages', async () => {
    const app = appOnService();
    await app.signIn(1);
    expect(await SettingsApi.sessions()).toHaveLength(6);
    expect(await SettingsApi.tickets()).toEqual([
      expect.objectContaining({ ticket_id: '1', status: 'closed' }),
    ]);
    const id = await SettingsApi.newTicket('Transfer', 'रकम पठाएँ तर पुगेन।');
    expect(await SettingsApi.ticket(id)).toMatchObject({ text: 'रकम पठाएँ तर पुगेन।' });
    // Other pages may be present and the order is free; only these three must exist.
    expect((await SettingsApi.staticPages()).map((p) => p.page_url)).toEqual(
      expect.arrayContaining(['terms', 'privacy', 'about']),
    );
    expect(await SettingsApi.staticPage('terms')).toMatchObject({
      page_text: expect.stringContaining('respect &amp; to post'),
    });
  });

  it('signs in a second account as a guest and keeps the member signed in', async () => {
    const app = appOnService();
    await app.signIn(1);
    const sita = app.api.token;
    const other = await SettingsApi.signInOther('ram.thapa', PASSWORD);
    expect(other).toMatchObject({ token: expect.any(String), user: { user_id: '2' } });
    expect(app.api.token).toBe(sita);
    // A null member means the request carried no sign-in of the current member, though one was
    // active.
    expect(app.service.requests.at(-1)).toMatchObject({ path: '/auth/signin', member: null });
  });

  it('finishes the two-step sign-in of a second account', async () => {
    const app = appOnService();
    await app.signIn(1);
    const challenge = await SettingsApi.signInOther('anjali.gurung', PASSWORD);
    // The first step yields a user id and no finished sign-in; the second step needs that id
    // together with the code.
    expect(challenge).toMatchObject({ '2FA': true, user_id: '3' });
    const added = await SettingsApi.twoFactorOther('3', '123456');
    expect(added).toMatchObject({ user: { user_id: '3' } });
  });

  it('fails a wrong password with the service message and signs nobody out, even on a 401', async () => {
    const app = appOnService();
    await app.signIn(1);
    const onUnauthorized = vi.fn();
    app.api.onUnauthorized = onUnauthorized;
    await expect(SettingsApi.signInOther('ram.thapa', 'wrong')).rejects.toMatchObject({
      status: 400,
      message: 'The username or password you entered is incorrect.',
    });
    // The password is right this time, so the 401 comes from the injected fault alone. It applies
    // once and only to this path, which leaves the sessions call at the end unaffected.
    app.service.faults.add({ path: '/auth/signin', kind: 'status', status: 401, times: 1 });
    await expect(SettingsApi.signInOther('ram.thapa', PASSWORD)).rejects.toMatchObject({
      status: 401,
    });
    // A 401 here concerns the second account, so it must not end the current member's session.
    expect(onUnauthorized).not.toHaveBeenCalled();
    await expect(SettingsApi.sessions()).resolves.toHaveLength(6);
  });
});
