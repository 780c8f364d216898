// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Api } from '../../src/core/Api.ts';
import { PeopleApi, tavName } from '../../src/data/PeopleApi.ts';
import { appOnService } from './appOnService.ts';
import { envelope, harness } from './harness.ts';

/**
 * Checks reading and changing people data from two sides. Raw requests go through harness(), with
 * envelope() opening the answer, and a token from signIn makes a request act for that member;
 * without one it is a guest's. The last block instead calls PeopleApi on top of appOnService(),
 * which shows what the client makes of the same answers, such as names with their entities turned
 * back into characters. Expected ids are written out in order, so a change to the sample people or
 * to the sorting breaks these tests.
 */
const ids = (rows: { user_id: string }[]) => rows.map((r) => r.user_id);
/**
 * Ids are strings, so Number() makes the comparison numeric: ['2', '1003'] becomes ['2']. Without
 * this filter the expectations below would have to list the crowd as well.
 */
const members = (rows: { user_id: string }[]) => ids(rows).filter((id) => Number(id) < 1000);

describe('GET /users/by_username', () => {
  it('gives the profile with its About fields', async () => {
    const h = harness();
    const token = await h.signIn(1);
    const { data } = await envelope(
      await h.call('GET', '/users/by_username?username=anjali.gurung', { token }),
    );
    // The raw answer carries HTML-escaped text, hence &amp; here, while the client test further
    // down expects a plain &. i_follow depends on the token: it is true because member 1, who is
    // asking, follows member 3.
    expect(data).toMatchObject({
      user_id: '3',
      user_fullname: 'Anjali Gurung',
      user_work_place: 'Annapurna Trails &amp; Treks',
      user_current_city: 'Pokhara',
      i_follow: true,
    });
  });

  it('counts a visit only when the app does not say it is reloading', async () => {
    const h = harness();
    const token = await h.signIn(1);
    // The count is read from the very answer that may have raised it, so a first visit already
    // shows as 1.
    const visits = async (query: string) =>
      (await envelope(await h.call('GET', `/users/by_username?${query}`, { token }))).data
        .profile_visits;
    // The three reads share one harness and must stay in this order: the first counts (1), the one
    // with no_visit leaves the number alone (1), and the next counts again (2).
    expect(await visits('username=ram.thapa')).toBe(1);
    expect(await visits('username=ram.thapa&no_visit=true')).toBe(1);
    expect(await visits('username=ram.thapa')).toBe(2);
  });

  it('answers 404 for a name nobody has', async () => {
    const res = await harness().call('GET', '/users/by_username?username=nobody');
    expect(res.status).toBe(404);
  });
});

describe('the lists of a person', () => {
  // offset numbers pages, not rows. Anjali has three followers, so an offset of one row would
  // still give two ids, while page 1 is empty. toEqual also fixes the order of the ids.
  it.each([
    ['friends of Sita', '/users/1/friends', ['2']],
    ['followers of Anjali', '/users/3/followers', ['1', '2', '5']],
    ['whom Sita follows', '/users/1/followings', ['3', '2']],
    ['a second, empty page', '/users/3/followers?offset=1', []],
  ])('lists %s', async (_name, path, expected) => {
    const { data } = await envelope(await harness().call('GET', path));
    expect(ids(data)).toEqual(expected);
  });

  // A null viewer means no sign-in at all. Both rows expect the same ids, so being the owner adds
  // nothing to this list.
  it.each([
    ['a stranger', null, ['101', '102', '103']],
    ['the owner', 2, ['101', '102', '103']],
  ])("shows %s Ram's public photos", async (_name, viewer, expected) => {
    const h = harness();
    const token = viewer === null ? undefined : await h.signIn(viewer);
    const { data } = await envelope(await h.call('GET', '/users/2/photos', token ? { token } : {}));
    expect(data.map((p: { photo_id: string }) => p.photo_id)).toEqual(expected);
  });

  it('keeps a friends-only album from a stranger and shows it to a friend', async () => {
    const h = harness();
    // Both members sign in on the same harness and ask for the same album, so the token is the one
    // difference between the two answers. The refusal is a 404 rather than a 403, which keeps the
    // answer from revealing that the album exists.
    const stranger = await h.signIn(2);
    const friend = await h.signIn(5);
    expect((await h.call('GET', '/albums/3', { token: stranger })).status).toBe(404);
    const { data } = await envelope(await h.call('GET', '/albums/3', { token: friend }));
    expect(data).toMatchObject({ title: 'Manaslu circuit 2026', photos_count: 1 });
  });
});

describe('PUT /albums/:id', () => {
  // The last column is the title expected afterwards, so both refused rows repeat the old one.
  // '<3' is stored as '&lt;3', and a name of two spaces counts as empty and gets 400.
  it.each([
    ['the owner', 2, { title: 'हिमाल <3' }, 200, 'हिमाल &lt;3'],
    ['someone else', 1, { title: 'Mine now' }, 403, 'हिमालका तस्बिर'],
    ['an empty name', 2, { title: '  ' }, 400, 'हिमालका तस्बिर'],
  ])('renames for %s', async (_name, userId, body, status, title) => {
    const h = harness();
    const token = await h.signIn(userId);
    const res = await h.call('PUT', '/albums/1', { token, body });
    expect(res.status).toBe(status);
    // A separate GET reads the title back, so the check covers what was stored and not merely what
    // the PUT answered. It works for the refused member too, because member 1 may read this album.
    const album = await envelope(await h.call('GET', '/albums/1', { token }));
    expect(album.data.title).toBe(title);
  });
});

describe('people to find', () => {
  // An empty query sets no name condition and leaves the other filters to choose. Filters combine:
  // gender and city together leave 1 and 3, and 'pokhara' matches the 'Pokhara' of Anjali's
  // profile whatever the case.
  it.each([
    ['by a name in Devanagari', 'query=राम', ['2']],
    ['by a user name, in any case', 'query=PASANG', ['5']],
    ['only the verified', 'query=&verified_status=verified', ['3', '5']],
    ['by gender and city', 'query=&gender=female&city=pokhara', ['1', '3']],
  ])('finds people %s', async (_name, query, expected) => {
    const { data } = await envelope(await harness().call('GET', `/people/find?${query}`));
    // The crowd of the people lists comes after the members; its own tests are elsewhere.
    expect(members(data)).toEqual(expected);
  });

  // Of the members, 1 is Sita herself, 2 and 3 are out because she befriends or follows them, and
  // 4 and 5 because their requests wait for her. That leaves 6.
  it('suggests people the member neither befriends nor follows', async () => {
    const h = harness();
    const token = await h.signIn(1);
    const { data } = await envelope(await h.call('GET', '/people/suggestions', { token }));
    // Bikash and Pasang asked Sita to be friends: they wait among her requests instead.
    expect(members(data)).toEqual(['6']);
  });
});

describe('the app reading people from the sample service', () => {
  // Api is imported once and shared by the tests here, so it is reset after each of them, also
  // after a failed one, to keep one test's sign-in from reaching the next.
  afterEach(() => Api.reset());

  it('opens a profile by user name and shows names as the screens do', async () => {
    const app = appOnService();
    await app.signIn(1);
    // PeopleApi is not handed the app or a token, so its calls depend on appOnService() and signIn
    // having run before them.
    const profile = await PeopleApi.profile('anjali.gurung');
    expect(profile.user_work_place).toBe('Annapurna Trails & Treks');
    expect(tavName(profile)).toBe('Anjali Gurung');
    expect(tavName(await PeopleApi.profileById('2'))).toBe('राम थापा');
  });

  it('pages through followers, friends and photos', async () => {
    const app = appOnService();
    await app.signIn(1);
    // Page 0 must hold the same three ids, in the same order, as the raw followers list above, and
    // page 1 must be empty. This shows the client passes its page number on unchanged.
    expect(ids((await PeopleApi.followers('3', 0)) as { user_id: string }[])).toEqual([
      '1',
      '2',
      '5',
    ]);
    expect(await PeopleApi.followers('3', 1)).toEqual([]);
    // The outer array fixes the length at one row, while objectContaining leaves that row's other
    // fields free.
    expect(await PeopleApi.friends('1', 0)).toEqual([expect.objectContaining({ user_id: '2' })]);
    expect(await PeopleApi.albums('2', 0)).toHaveLength(2);
    expect(await PeopleApi.find('anjali', { verified: true })).toEqual([
      expect.objectContaining({ user_name: 'anjali.gurung' }),
    ]);
  });

  it('renames an album with its own signed PUT', async () => {
    const app = appOnService();
    await app.signIn(2);
    // The title goes in and comes back with a plain &. The service stores escaped text, as the raw
    // PUT test shows, so the client has to undo the escaping in what it returns.
    await expect(PeopleApi.renameAlbum('1', 'Himal & clouds')).resolves.toMatchObject({
      album_id: '1',
      title: 'Himal & clouds',
    });
    // The service's request log shows how the rename travelled: member 2 is the one it was signed
    // for. find takes the first PUT, which is the successful rename and not the refused one below.
    const put = app.service.requests.find((r) => r.method === 'PUT');
    expect(put).toMatchObject({ path: '/albums/1', lang: null, member: 2 });
    // Album 3 answers member 2 with 404, as it does in the friends-only test, and the client must
    // turn that into a rejection carrying the status.
    await expect(PeopleApi.renameAlbum('3', 'x')).rejects.toMatchObject({ status: 404 });
  });

  it('uploads the picture chosen during onboarding', async () => {
    const app = appOnService();
    await app.signIn(6);
    const path = await PeopleApi.upload(new Uint8Array([0xff, 0xd8, 0xff]), 'prakash.jpg');
    // The service picks the stored name: year, month and 24 hex digits. Of 'prakash.jpg' just the
    // ending survives.
    expect(path).toMatch(/^photos\/\d{4}\/\d{2}\/[0-9a-f]{24}\.jpg$/);
    // The handle is not an argument of upload, so this proves that the client adds it. at(-1)
    // needs the upload to be the last request sent; a further request after it would be checked
    // instead.
    expect(app.service.requests.at(-1)?.body).toMatchObject({ handle: 'picture-user' });
  });
});
