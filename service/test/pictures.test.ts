// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * Follows a member's picture and cover through upload, choice, crop, position and removal, then
 * checks the photo chooser and the connection steps on a profile. signedIn() gives member 1 on a
 * harness with a fixed clock, plus two helpers: post sends a change and profile reads the member
 * again. Most tests write with the first and check with the second, because the profile is where a
 * change has to show. The clock also settles the year and month in the path of an uploaded file.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30);

/**
 * Builds the multipart form of an upload; its values are text, hence 'false' as a string. `handle`
 * decides what happens to the file: 'picture-user' makes it the member's picture, 'x-image' just
 * uploads it. The default bytes serve tests that do not look at the content.
 */
function pictureForm(handle: string, bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0])) {
  const form = new FormData();
  form.set('name', 'new_me.jpg');
  form.set('guid', '1766309415000000');
  form.set('type', 'photos');
  form.set('handle', handle);
  form.set('multiple', 'false');
  form.set('file', new Blob([bytes], { type: 'application/octet-stream' }), 'new_me.jpg');
  return form;
}

/**
 * profile is a function and not a value, so each call reads the current state after a change. post
 * returns the unopened response for status checks; h and token are there for forms, reads and
 * other members.
 */
async function signedIn() {
  const h = harness(() => NOW);
  const token = await h.signIn(1);
  const profile = async () =>
    (await envelope(await h.call('GET', '/users/by_username?username=sita.sharma', { token })))
      .data;
  const post = (path: string, body: Record<string, unknown>) =>
    h.call('POST', path, { token, body });
  return { h, token, profile, post };
}

describe('uploading a picture or a cover', () => {
  it('makes it the member’s picture and serves it at once', async () => {
    const { h, token, profile } = await signedIn();
    // The extra bytes at the end make this content differ from the form's default, so the
    // comparison below recognises this upload.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const res = await h.call('POST', '/data/upload', {
      token,
      body: pictureForm('picture-user', bytes),
    });
    const { data } = await envelope(res);
    // 2026/12 comes from the fixed clock, and 24 hex digits take the place of 'new_me'.
    expect(data.source).toMatch(/^photos\/2026\/12\/[0-9a-f]{24}\.jpg$/);
    // user_picture is the path within the uploads, and user_picture_full is the same path behind
    // the address that serves it.
    expect(await profile()).toMatchObject({
      user_picture: data.source,
      user_picture_default: false,
      user_picture_full: `http://localhost/content/uploads/${String(data.source)}`,
    });
    // The file is fetched from the app directly and without a token, as an image element would do
    // it.
    const file = await h.service.app.request('/content/uploads/' + String(data.source));
    expect(file.status).toBe(200);
    // The form declared the file as application/octet-stream, so the type served here does not
    // come from that declaration.
    expect(file.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  it('leaves the picture alone for content uploads', async () => {
    const { h, token, profile } = await signedIn();
    await h.call('POST', '/data/upload', { token, body: pictureForm('x-image') });
    // The form is the same but for the handle, and the earlier picture must still be in place.
    expect((await profile()).user_picture).toBe('photos/2026/03/sita_sharma_avatar.jpg');
  });
});

describe('POST /me/images and its crop and position', () => {
  it('sets one of the member’s photos as picture or cover, from its path or address', async () => {
    const { post, profile } = await signedIn();
    expect(
      (
        await post('/me/images', {
          handle: 'avatar',
          type: 'user',
          image: 'photos/2026/11/sita_poon_hill.jpg',
        })
      ).status,
    ).toBe(200);
    // The full address must be cut down to the path after /content/uploads/, since the profile
    // below expects 'photos/2026/11/sita_phewa_boats.jpg'.
    await post('/me/images', {
      handle: 'cover',
      type: 'user',
      image: 'http://localhost/content/uploads/photos/2026/11/sita_phewa_boats.jpg',
    });
    expect(await profile()).toMatchObject({
      user_picture: 'photos/2026/11/sita_poon_hill.jpg',
      user_cover: 'photos/2026/11/sita_phewa_boats.jpg',
    });
  });

  // Each row breaks one rule and must end in 400: x of 1.5 is not a whole pixel, and in '120.0%
  // 5.0%' the first share is over 100 while the second would pass. Mind the field names:
  // /me/images takes handle 'avatar' with type 'user', whereas the crop takes type 'avatar' with
  // handle 'user'.
  it.each([
    [
      'a path leaving the uploads',
      '/me/images',
      { handle: 'avatar', type: 'user', image: '../secrets.txt' },
    ],
    ['no picture', '/me/images', { handle: 'avatar', type: 'user', image: '' }],
    ['an unknown handle', '/me/images', { handle: 'banner', type: 'user', image: 'a.jpg' }],
    [
      'a crop in fractions',
      '/me/images/crop',
      { type: 'avatar', handle: 'user', x: 1.5, y: 0, width: 10, height: 10 },
    ],
    [
      'a crop without a size',
      '/me/images/crop',
      { type: 'avatar', handle: 'user', x: 0, y: 0, width: '', height: 10 },
    ],
    [
      'a position that is no percentages',
      '/me/images/position',
      { handle: 'user', position: 'top' },
    ],
    ['a position past 100 %', '/me/images/position', { handle: 'user', position: '120.0% 5.0%' }],
  ])('refuses %s', async (_, path, body) => {
    const { post } = await signedIn();
    expect((await post(path, body)).status).toBe(400);
  });

  it('keeps the cover’s focus and sends it with the profile', async () => {
    const { post, profile } = await signedIn();
    // The first read fixes the starting value, so the later one proves a change. Fractions such as
    // 72.5% are allowed here, unlike in a crop.
    expect((await profile()).cover_position).toBe('50% 30%');
    expect(
      (await post('/me/images/position', { handle: 'user', position: '50% 72.5%' })).status,
    ).toBe(200);
    expect((await profile()).cover_position).toBe('50% 72.5%');
  });

  it('takes a crop in whole pixels', async () => {
    const { post } = await signedIn();
    const res = await post('/me/images/crop', {
      type: 'avatar',
      handle: 'user',
      x: 200,
      y: 0,
      width: 600,
      height: 600,
    });
    // The crop comes back as numbers, and y: 0 is a valid edge, not a missing value.
    expect((await envelope(res)).data.crop).toEqual({ x: 200, y: 0, width: 600, height: 600 });
  });
});

describe('POST /user/image_delete', () => {
  it('takes the picture and the cover away', async () => {
    const { post, profile } = await signedIn();
    // The two handles are removed one by one, and the profile is read after both, so neither
    // removal may bring the other picture back.
    await post('/user/image_delete', { handle: 'picture-user' });
    await post('/user/image_delete', { handle: 'cover-user' });
    expect(await profile()).toMatchObject({
      user_picture: '',
      user_picture_default: true,
      user_cover: '',
      user_cover_default: true,
    });
  });
});

describe('the photos of the chooser', () => {
  it('lists Sita’s 45 photos over pages that repeat the last photo of the page before', async () => {
    const { h } = await signedIn();
    const ids: number[] = [];
    let sizes: number[] = [];
    // Seven requests are enough to reach the empty page that the last check expects. More photos
    // would need more rounds here.
    for (let offset = 0; offset < 7; offset++) {
      const { data } = await envelope(await h.call('GET', `/users/1/photos?offset=${offset}`));
      const list = data as { photo_id: number }[];
      sizes = [...sizes, list.length];
      ids.push(...list.map((p) => p.photo_id));
    }
    expect(new Set(ids).size).toBe(45);
    // More rows than 45 but exactly 45 different ids: the surplus is the photo repeated at each
    // page border, which a reader of these pages has to drop.
    expect(ids.length).toBeGreaterThan(45);
    expect(sizes.at(-1)).toBe(0);
  });
});

describe('POST /user/connect on a profile', () => {
  it('refuses a follow the member does not take, with their message', async () => {
    const { post } = await signedIn();
    // The refusal carries a code for the program and a sentence for the screen, and both are
    // checked. The sentence names the member who was asked.
    const res = await post('/user/connect', { do: 'follow', id: '6' });
    expect(res.status).toBe(403);
    expect(await res.json()).toMatchObject({
      status: 'error',
      error: 'follow_refused',
      message: 'Prakash K.C. only lets friends follow him.',
    });
  });

  it('unfriends, pokes once and remembers a declined request', async () => {
    const { h, post, token } = await signedIn();
    const ram = async () =>
      (await envelope(await h.call('GET', '/users/by_username?username=ram.thapa', { token })))
        .data;
    // The starting state is checked first, so that the flags after the steps show a real change.
    // The second poke gives 400, while i_poked stays true from the first.
    expect(await ram()).toMatchObject({ we_friends: true, can_message: true, i_poked: false });
    expect((await post('/user/connect', { do: 'friend-remove', id: '2' })).status).toBe(200);
    expect((await post('/user/connect', { do: 'poke', id: '2' })).status).toBe(200);
    expect((await post('/user/connect', { do: 'poke', id: '2' })).status).toBe(400);
    expect(await ram()).toMatchObject({ we_friends: false, i_poked: true });

    expect((await post('/user/connect', { do: 'friend-decline', id: '4' })).status).toBe(200);
    // The declined request is looked at from the other side: Bikash signs in on the same harness
    // and sees Sita's profile. His request is gone, yet friendship_declined remembers it.
    const bikash = await h.signIn(4);
    const seen = await envelope(
      await h.call('GET', '/users/by_username?username=sita.sharma', { token: bikash }),
    );
    expect(seen.data).toMatchObject({ friendship_declined: true, i_request: false });
  });

  it('lets only friends message a member who says so', async () => {
    const { h, token } = await signedIn();
    const { data } = await envelope(
      await h.call('GET', '/users/by_username?username=prakash.kc', { token }),
    );
    // Sita is not a friend of member 6, so messages are closed to her. Gifts and pokes have flags
    // of their own and stay open.
    expect(data).toMatchObject({ can_message: false, can_send_gift: true, can_poke: true });
  });
});
