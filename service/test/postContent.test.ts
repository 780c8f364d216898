// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness, type Harness } from './harness.ts';

/**
 * Date.UTC counts months from 0, so 11 is December. The 2026/12 folder expected in the stored
 * addresses follows from this clock.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);

/**
 * name becomes the filename of the file part and is separate from any name among the fields, so a
 * test can set the two independently.
 */
function uploadForm(fields: Record<string, string>, bytes: Uint8Array, name: string): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.set(key, value);
  form.set('file', new Blob([bytes as Uint8Array<ArrayBuffer>]), name);
  return form;
}

/**
 * Uploads a file and returns its stored path relative to the uploads folder, the form that served
 * and the post bodies take. The filename falls back to fields.name. The status is asserted here,
 * so a failed upload stops the test before its source is used.
 */
async function upload(
  h: Harness,
  token: string,
  fields: Record<string, string>,
  bytes: Uint8Array,
  name = String(fields.name),
): Promise<string> {
  // The fields are spread after the defaults, so a test's own guid replaces the default one, as
  // the naming test does with guid 1.
  const res = await h.call('POST', '/data/upload', {
    token,
    body: uploadForm({ guid: '1766309415000000', multiple: 'false', ...fields }, bytes, name),
  });
  const { data, status } = await envelope(res);
  expect(status).toBe('success');
  return String(data.source);
}

/**
 * Asks the app directly and without a token, so these reads are a visitor's. The path is joined as
 * given, which lets a test send its own percent escapes.
 */
const served = (h: Harness, path: string) => h.service.app.request('/content/uploads/' + path);

/**
 * The bytes open with the JPEG start marker, yet the same eight are sent under png, pdf and webm
 * names too. The content type that comes back therefore follows the file name's extension and not
 * the content.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7, 6]);

describe('uploaded files', () => {
  it.each([
    ['a post photo', { type: 'photos', handle: 'publisher', name: 'phewa.jpg' }, 'image/jpeg'],
    ['a chat photo', { type: 'photos', handle: 'chat', name: 'momo.png' }, 'image/png'],
    ['a chat file', { type: 'file', handle: 'chat', name: 'notes.pdf' }, 'application/pdf'],
    ['a post video', { type: 'video', handle: 'publisher', name: 'clip.webm' }, 'video/webm'],
  ])('serves %s back at its address, inert', async (_kind, fields, type) => {
    const h = harness(() => NOW);
    const source = await upload(h, await h.signIn(1), fields, JPEG);
    const res = await served(h, source);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    // nosniff stops a browser from guessing another type out of the bytes, and a bare sandbox
    // policy stops a file opened as a page from running scripts. Without them an uploaded file
    // could act as a page of the site.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toBe('sandbox');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(JPEG);
  });

  it('names the stored file itself: the client’s name, guid and path never make the address', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    // The climbing path goes in both as the name field and as the filename, and both uploads share
    // one guid, so none of these can be what tells the two addresses apart.
    const fields = { type: 'photos', handle: 'publisher', guid: '1', name: '../../../evil.jpg' };
    const one = await upload(h, token, fields, JPEG, '../../../evil.jpg');
    const two = await upload(h, token, fields, JPEG, '../../../evil.jpg');
    for (const source of [one, two]) {
      // The year and month come from the clock and the 24 hex digits from the service. Only the
      // extension matches what the client sent.
      expect(source).toMatch(/^photos\/2026\/12\/[0-9a-f]{24}\.jpg$/);
    }
    // Two uploads of the same bytes under the same name get separate addresses, so the second does
    // not overwrite the first.
    expect(one).not.toBe(two);
    expect((await served(h, one)).status).toBe(200);
  });

  it('still serves the fixture files, and answers 404 for an unknown address or an escape', async () => {
    const h = harness(() => NOW);
    await upload(h, await h.signIn(1), { type: 'photos', handle: 'chat', name: 'a.jpg' }, JPEG);
    expect((await served(h, 'photos/2026/01/nepal_trekkers.jpg')).status).toBe(200);
    // URL parsing folds plain ../ segments, and %2E%2E in the same way, before a route is chosen,
    // while ..%2F stays inside one segment and reaches the route as sent. The list holds both
    // forms because they are stopped at different points.
    for (const path of [
      'photos/2026/12/000000000000000000000000.jpg',
      '..%2F..%2Fpackage.json',
      '%2E%2E/%2E%2E/src/app.ts',
      'photos/../../../../service/src/app.ts',
      '..%2F..%2F..%2Fpublic%2Fassets%2Freactions%2Flike.png',
    ]) {
      // The path is passed as the assertion's message, so a failure names the address that was
      // served.
      expect((await served(h, path)).status, path).toBe(404);
    }
  });

  it('go with a reset of the service', async () => {
    const h = harness(() => NOW);
    const source = await upload(
      h,
      await h.signIn(1),
      { type: 'photos', handle: 'publisher', name: 'a.jpg' },
      JPEG,
    );
    // The same harness is kept across the reset, so the 404 comes from the reset dropping the
    // upload and not from asking a different service.
    h.service.reset();
    expect((await served(h, source)).status).toBe(404);
  });
});

describe('what a new post carries', () => {
  it('keeps photos, layout, feeling, place, tags and background, on the post and in the feeds', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    const photo = { type: 'photos', handle: 'publisher' };
    // The photos are uploaded before the post because the post refers to them by stored address.
    // Their order in the post is checked as well.
    const first = await upload(h, token, { ...photo, name: 'rara.jpg' }, JPEG);
    const second = await upload(h, token, { ...photo, name: 'phewa.jpg' }, JPEG);
    const res = await h.call('POST', '/posts', {
      token,
      body: {
        handle: 'me',
        message: 'Rara with [anjali.gurung]',
        privacy: 'public',
        location: 'Rara Lake',
        feeling_action: 'Feeling',
        feeling_value: 'excited',
        photo_layout: 'columns',
        photos: [first, second],
      },
    });
    const { data } = await envelope(res);
    // These values are compared with the answer to the write, with the single read and with the
    // feed, so a field kept in just one of them fails. post_type is not sent: the service derives
    // it from the photos. text holds the mention as a link, while text_plain keeps the brackets as
    // typed.
    const carried = {
      post_type: 'photos',
      photos: [{ source: first }, { source: second }],
      photo_layout: 'columns',
      feeling_action: 'Feeling',
      feeling_value: 'excited',
      location: 'Rara Lake',
      text: 'Rara with <a href="/anjali.gurung">Anjali Gurung</a>',
      text_plain: 'Rara with [anjali.gurung]',
    };
    expect(data).toMatchObject(carried);
    const again = await envelope(await h.call('GET', `/posts/${String(data.post_id)}`, { token }));
    expect(again.data).toMatchObject(carried);
    // The newest post of the member's own feed and profile.
    const feed = await envelope(await h.call('GET', '/feed?get=newsfeed&offset=0', { token }));
    expect(feed.data[0]).toMatchObject({ post_id: data.post_id, ...carried });
    const profile = await envelope(await h.call('GET', '/users/1/posts?offset=0', { token }));
    expect(profile.data[0]).toMatchObject({ post_id: data.post_id, photos: carried.photos });
  });

  it.each([
    ['a colour', 2, { pattern_id: 2, background_color_1: '#dc143c' }],
    ['a picture', 4, { pattern_id: 4, background_image: 'photos/2026/12/deusi_night.jpg' }],
  ])('keeps %s background as the pattern itself', async (_kind, id, pattern) => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    const { data } = await envelope(
      await h.call('POST', '/posts', { token, body: { message: 'Tihar!', colored_pattern: id } }),
    );
    // The request sends only the pattern's number, and the post answers the pattern's own fields,
    // so a reader can draw the background without looking the number up.
    expect(data.colored_pattern).toMatchObject(pattern);
  });

  it('keeps a video, and leaves out a background it does not know', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    const clip = await upload(
      h,
      token,
      { type: 'video', handle: 'publisher', name: 'clip.webm' },
      JPEG,
    );
    const { data } = await envelope(
      await h.call('POST', '/posts', {
        token,
        body: { message: 'Phewa', video: { source: clip }, colored_pattern: 77 },
      }),
    );
    expect(data).toMatchObject({ post_type: 'video', video: { source: clip }, processing: true });
    // Pattern 77 is unknown, but unlike a bad photo path it does not refuse the post. The post is
    // kept and the field is left out.
    expect(data).not.toHaveProperty('colored_pattern');
  });

  // Each row is posted with a message, so the words alone would make a post and the refusal is due
  // to the media. The last row shows that one bad entry refuses the whole list, even beside a
  // stored photo.
  it.each([
    ['a photo above the uploads', { photos: ['../../service/src/app.ts'] }],
    ['a photo at another address', { photos: ['https://example.com/a.jpg'] }],
    ['a video from the root', { video: { source: '/etc/passwd' } }],
    ['a photo with no path, beside words', { photos: [''] }],
    ['a blank photo beside a stored one', { photos: ['photos/2026/12/k_nagarkot_1.jpg', ' '] }],
  ])('refuses %s and keeps nothing', async (_name, media) => {
    const h = harness(() => NOW);
    const res = await h.call('POST', '/posts', {
      token: await h.signIn(1),
      body: { message: 'Look', ...media },
    });
    expect(res.status).toBe(400);
    expect((await envelope(res)).error).toBe('bad_media');
    // An empty count shows that the refused post recorded no effect, and also that signing in is
    // not counted as one.
    expect(h.service.effects.counts).toEqual({});
  });
});
