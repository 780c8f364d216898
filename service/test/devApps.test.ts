// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * Drives the developer-apps routes as member 2, on a service clock held at 28 December 2026, 06:00
 * UTC. Ownership decides most answers: the owner sees the secret and may edit or delete, while
 * others get 403. The long test follows one app from creation through editing to deletion, using
 * the id the service gave it. Categories and connected apps are read and changed apart from that,
 * each on a new harness.
 */
const NOW = Date.parse('2026-12-28T06:00:00Z');

describe('developer apps', () => {
  it("lists only the member's own apps, without their secrets, never to be stored", async () => {
    const h = harness(() => NOW);
    const ram = await h.signIn(2);
    const res = await h.call('GET', '/developers/apps', { token: ram });
    expect(res.headers.get('cache-control')).toBe('no-store');
    const list = await envelope(res);
    expect(list.data.map((a: { app_id: string }) => a.app_id)).toEqual(['7', '8']);
    // Searching the whole serialized list finds the field name at whatever depth it might sit.
    expect(JSON.stringify(list.data)).not.toContain('app_secret');
    expect(list.data[0].app_icon).toMatch(/^http.*\/gifts\/momo\.png$/);
    expect(list.data[1].app_icon).toBe('');
  });

  // `mine` comes in more than one type. App 10 gives the text '1', which is truthy, yet no secret,
  // so a truthy `mine` does not mean that `app_secret` is there. `%j` keeps true and "1" apart in
  // the test names.
  it.each([
    ['7', true, 'f3a9c2e17b5d48e0a6c1d9b2e4f7a8c3'],
    ['9', false, undefined],
    ['10', '1', undefined],
  ])('app %s gives mine %j and the secret only to its owner', async (id, mine, secret) => {
    const h = harness(() => NOW);
    const ram = await h.signIn(2);
    const res = await h.call('GET', `/developers/apps/${id}`, { token: ram });
    expect(res.headers.get('cache-control')).toBe('no-store');
    const app = await envelope(res);
    expect(app.data.mine).toEqual(mine);
    expect(app.data.app_secret).toEqual(secret);
  });

  it('creates, edits and deletes an app, and refuses what the owner alone may do', async () => {
    const h = harness(() => NOW);
    const ram = await h.signIn(2);
    const body = {
      app_name: 'Momo Finder',
      app_domain: 'momofinder.np',
      app_redirect_url: '',
      app_description: '',
      app_category: '4',
      app_icon: 'gifts/yak.png',
    };
    const made = await envelope(await h.call('POST', '/developers/apps', { token: ram, body }));
    // The service chooses the id, so all later paths are built from this answer.
    const id = made.data.app_id as string;
    // The icon path comes back as sent in `app_icon_src`, and category '4' has been looked up to
    // give its name.
    expect(made.data).toMatchObject({
      app_icon_src: 'gifts/yak.png',
      category_name: 'Hotels and stays',
      mine: true,
    });
    expect(made.data.app_secret).toMatch(/^[0-9a-f]{32}$/);

    // Edits send the full body with one field changed, not just the changed field.
    const put = (path: string, b: unknown) => h.call('PUT', path, { token: ram, body: b });
    expect((await put(`/developers/apps/${id}`, { ...body, app_name: 'Momo Map' })).status).toBe(
      200,
    );
    const edited = await envelope(await h.call('GET', `/developers/apps/${id}`, { token: ram }));
    expect(edited.data.app_name).toBe('Momo Map');

    // A name of one space is refused like a missing one.
    expect((await put(`/developers/apps/${id}`, { ...body, app_name: ' ' })).status).toBe(400);
    // App 9 exists but belongs to someone else, which gives 403; an unknown id gives 404 two lines
    // down.
    expect((await put('/developers/apps/9', body)).status).toBe(403);
    expect((await h.call('DELETE', '/developers/apps/9', { token: ram })).status).toBe(403);
    expect((await h.call('DELETE', '/developers/apps/404', { token: ram })).status).toBe(404);

    expect((await h.call('DELETE', `/developers/apps/${id}`, { token: ram })).status).toBe(200);
    // The owner's own read shows that the app is gone, not merely hidden from the list.
    expect((await h.call('GET', `/developers/apps/${id}`, { token: ram })).status).toBe(404);
    expect((await h.call('GET', '/developers/apps')).status).toBe(403);
  });

  it('gives categories with one level of sub-categories, names in the reader language', async () => {
    const h = harness(() => NOW);
    const ram = await h.signIn(2);
    const ne = await envelope(
      await h.call('GET', '/developers/categories', { token: ram, lang: 'ne' }),
    );
    expect(ne.data[0].category_name).toBe('व्यवसाय');
    expect(ne.data[0].sub_categories[0]).toEqual({ category_id: '4', category_name: 'होटल र बास' });
    // A category without children sends the text 'none' where others send a list, so a reader must
    // check the type before going through it.
    expect(ne.data[2].sub_categories).toBe('none');
  });

  it('takes back the access of a connected app', async () => {
    const h = harness(() => NOW);
    const ram = await h.signIn(2);
    // Asks the service again at each call, so it shows the list as it stands after a deletion.
    const ids = async () =>
      (await envelope(await h.call('GET', '/developers/connected', { token: ram }))).data.map(
        (a: { app_id: string }) => a.app_id,
      );
    expect(await ids()).toEqual(['21', '22']);
    expect((await h.call('DELETE', '/developers/connected/21', { token: ram })).status).toBe(200);
    expect(await ids()).toEqual(['22']);
    // Removing the same app again is reported as not found rather than passed over in silence.
    expect((await h.call('DELETE', '/developers/connected/21', { token: ram })).status).toBe(404);
  });
});
