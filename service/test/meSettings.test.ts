// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

describe('the member record of the settings index', () => {
  // The rows name a part of the record, as toMatchObject passes over other fields. Types count,
  // though: the flags are the texts '0' and '1' while the points are plain numbers, so 1250 sent
  // as '1250' would fail.
  it.each([
    [
      1,
      {
        user_two_factor_enabled: '0',
        // The wallet's points, the one record of them.
        user_points: 1250,
        can_create_ads: '0',
        can_invite_users: '1',
      },
    ],
    [
      2,
      {
        user_fullname: 'राम थापा',
        user_subscribed: '1',
        can_create_ads: '1',
        can_invite_users: '0',
      },
    ],
    [3, { user_two_factor_enabled: '1', user_two_factor_type: 'sms', user_points: 2480 }],
    [5, { user_group: '2', user_two_factor_type: 'google' }],
  ])('member %d', async (id, fields) => {
    const h = harness();
    const token = await h.signIn(id);
    const me = await envelope(await h.call('GET', '/me', { token }));
    expect(me.data).toMatchObject(fields);
  });

  it('lists the ad permission among the upgrades of a member who may not run ads', async () => {
    const h = harness();
    const token = await h.signIn(4);
    const me = await envelope(await h.call('GET', '/me', { token }));
    expect(me.data).toMatchObject({ can_create_ads: '0' });
    // The list holds names of permissions. The flag checked above and this entry have to agree:
    // '0' in the record, and the same key offered as an upgrade.
    expect((me.data as { permissions_upgrade: string[] }).permissions_upgrade).toContain(
      'can_create_ads',
    );
  });

  it('sign-out ends the token: the next call with it is refused', async () => {
    const h = harness();
    const token = await h.signIn(2);
    expect((await h.call('POST', '/auth/signout', { token })).status).toBe(200);
    // A token that has been ended answers 401, while the tests of the desk and of the reports
    // expect 403 when no token is sent. A client can tell a lost session from a guest by this.
    expect((await h.call('GET', '/me', { token })).status).toBe(401);
  });

  it('switches the settings pages on in the features map', async () => {
    const h = harness();
    // No token is sent, so the features map has to be readable before sign-in.
    const settings = await envelope(await h.call('GET', '/app/settings'));
    expect((settings.data as { features: Record<string, boolean> }).features).toMatchObject({
      '/wallet': true,
      '/packages': true,
      '/ads': true,
      '/developers': true,
    });
  });
});
