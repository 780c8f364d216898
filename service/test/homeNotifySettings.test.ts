// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

type Rec = Record<string, unknown>;

describe('the notifications section', () => {
  // Switches travel in two forms: a save takes true or false, while /me gives '1' or '0' as text.
  // Here `chat_sound: false` is sent and '0' is read back.
  it('comes back in the next /me, only for the switches the account has', async () => {
    const h = harness();
    const token = await h.signIn(1);
    const before = (await envelope(await h.call('GET', '/me', { token }))).data as Rec;
    expect(before).toMatchObject({ chat_sound: '1', email_post_shares: '0', user_group: '3' });
    // The body names two real switches and one that the account does not have. The unknown one
    // must be passed over without failing the save.
    const saved = await envelope(
      await h.call('POST', '/me/settings/notifications', {
        token,
        body: { chat_sound: false, email_post_shares: true, email_made_up: true },
      }),
    );
    expect(saved.message).toBe('Your notification settings have been saved.');
    const after = (await envelope(await h.call('GET', '/me', { token }))).data as Rec;
    // `email_mentions` was not in the body and keeps its '1', so a save changes what it names and
    // leaves the rest.
    expect(after).toMatchObject({ chat_sound: '0', email_post_shares: '1', email_mentions: '1' });
    expect(after).not.toHaveProperty('email_made_up');
  });

  it('refuses a switch that is not true or false, and changes nothing', async () => {
    const h = harness();
    const token = await h.signIn(1);
    const res = await h.call('POST', '/me/settings/notifications', {
      token,
      body: { chat_sound: false, email_mentions: 'yes' },
    });
    expect(res.status).toBe(400);
    const me = (await envelope(await h.call('GET', '/me', { token }))).data as Rec;
    expect(me).toMatchObject({ chat_sound: '1', email_mentions: '1' });
  });

  it('has an administrator among the members', async () => {
    const h = harness();
    const token = await h.signIn(4);
    const me = (await envelope(await h.call('GET', '/me', { token }))).data as Rec;
    // Group '1' is the administrator's, against '3' for member 1 above, and this account has a
    // switch for verification mails.
    expect(me).toMatchObject({ user_group: '1', email_admin_verifications: '1' });
  });
});

describe('the website menu of /me/shortcuts', () => {
  it('lists states with manage=1 and hides hidden items without it', async () => {
    const h = harness();
    const token = await h.signIn(1);
    const managed = (await envelope(await h.call('GET', '/me/shortcuts?manage=1', { token })))
      .data as Rec[];
    // An item's state can also be empty text, as for the event, so a reader must not expect just
    // the three named states.
    expect(managed.map((m) => [m.type, m.id, m.state])).toEqual([
      ['group', '1', 'pinned'],
      ['page', '3', 'auto'],
      ['event', '1', ''],
      ['game', 'baghchal', 'hidden'],
    ]);
    const plain = (await envelope(await h.call('GET', '/me/shortcuts', { token }))).data as Rec[];
    // Of the four managed items the hidden game drops out, which leaves three. The `state` key is
    // then missing altogether, not empty.
    expect(plain).toHaveLength(3);
    expect(plain[0]).not.toHaveProperty('state');
  });

  // The rows part two kinds of refusal: a state outside the known set is 400, an item that is not
  // on the menu is 404.
  it.each([
    [{ type: 'page', id: '3', state: 'pinned' }, 200],
    [{ type: 'page', id: '3', state: 'top' }, 400],
    [{ type: 'page', id: '99', state: 'hidden' }, 404],
  ])('POST %j answers %d', async (body, status) => {
    const h = harness();
    const token = await h.signIn(1);
    const res = await h.call('POST', '/me/shortcuts', { token, body });
    expect(res.status).toBe(status);
    const managed = (await envelope(await h.call('GET', '/me/shortcuts?manage=1', { token })))
      .data as Rec[];
    // Index 1 is page 3, and it keeps that place once pinned because the group before it is pinned
    // too. After either refusal it must still be 'auto'.
    expect(managed[1]!.state).toBe(status === 200 ? 'pinned' : 'auto');
  });

  it('is for members only', async () => {
    const h = harness();
    expect((await h.call('GET', '/me/shortcuts?manage=1')).status).toBe(403);
  });
});
