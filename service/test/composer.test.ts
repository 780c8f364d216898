// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * Months count from 0 in Date.UTC, so 11 is December: 21 December 2026, 09:30:15 UTC. The tests
 * hand this instant to the harness as a fixed clock.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);

/**
 * The key is spread in only when one is given, so an ordinary post goes out with no idempotencyKey
 * option at all.
 */
const publish = (h: ReturnType<typeof harness>, token: string, body: unknown, key?: string) =>
  h.call('POST', '/posts', { token, body, ...(key ? { idempotencyKey: key } : {}) });

describe('the publisher settings', () => {
  it('give each member the audience, rights, feelings and the four backgrounds', async () => {
    const h = harness(() => NOW);
    const sita = (
      await envelope(await h.call('GET', '/posts/publisher', { token: await h.signIn(1) }))
    ).data;
    expect(sita.privacy_default).toBe('public');
    // These permissions are real booleans, unlike can_go_live in the member record below, which is
    // the text '0'.
    expect(sita.permissions).toMatchObject({
      can_add_anonymous_posts: true,
      can_upload_videos: true,
    });
    expect(sita.feelings[0]).toEqual({
      action: 'Feeling',
      text: 'Feeling',
      placeholder: 'How are you feeling?',
    });
    expect(sita.colored_patterns.map((p: { pattern_id: number }) => p.pattern_id)).toEqual([
      1, 2, 3, 4,
    ]);

    const ram = (
      await envelope(
        await h.call('GET', '/posts/publisher', { token: await h.signIn(2), lang: 'ne' }),
      )
    ).data;
    expect(ram.privacy_default).toBe('friends');
    // With lang set to ne the text is translated, but action stays 'Happy'. Code that needs a
    // stable value has to use action and not the visible text.
    expect(ram.feelings_types[0]).toEqual({ action: 'Happy', text: '😊 खुसी' });

    const prakash = (
      await envelope(await h.call('GET', '/posts/publisher', { token: await h.signIn(6) }))
    ).data;
    // An empty feelings list does not mean an empty feelings_types list. The two must be handled
    // separately.
    expect(prakash.feelings).toEqual([]);
    expect(prakash.feelings_types.length).toBeGreaterThan(0);
    expect(prakash.permissions.can_upload_videos).toBe(false);

    expect((await h.call('GET', '/posts/publisher')).status).toBe(403);
  });

  it('tell the app, through the member record, what a package would allow', async () => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', '/me', { token: await h.signIn(1) }));
    // A right the member lacks is '0' and is also named in permissions_upgrade, which is how the
    // app can tell that a package would grant it.
    expect(data).toMatchObject({ can_go_live: '0', permissions_upgrade: ['can_go_live'] });
  });

  it('have GIFs switched on as the text "1" for an older account', async () => {
    const h = harness(() => NOW);
    const older = await envelope(await h.call('GET', '/gifs', { token: await h.signIn(6) }));
    // The same switched-on state arrives as the text '1' for one member and as true for another,
    // so a strict comparison with either form alone would miss one of them.
    expect(older.data.enabled).toBe('1');
    const newer = await envelope(await h.call('GET', '/gifs', { token: await h.signIn(1) }));
    expect(newer.data.enabled).toBe(true);
  });
});

describe('publishing a post', () => {
  it('puts a text post out at once, with its place, answering its id', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    const res = await publish(h, token, {
      handle: 'me',
      message: '  Phewa at dawn & chiya  ',
      privacy: 'friends',
      location: 'Lakeside, Pokhara',
    });
    const { data } = await envelope(res);
    // A new post's id continues above every post the service holds.
    const highest = Math.max(
      ...[...h.service.state.posts.keys()].filter((id) => id !== Number(data.post_id)),
    );
    // The new id was filtered out of the stored ids above, because otherwise the highest would be
    // the new id itself and the comparison could not succeed.
    expect(Number(data.post_id)).toBeGreaterThan(highest);
    // The message is trimmed at both ends and escaped on the way in: '  Phewa at dawn & chiya  '
    // is answered as 'Phewa at dawn &amp; chiya'.
    expect(data).toMatchObject({
      privacy: 'friends',
      text: 'Phewa at dawn &amp; chiya',
      location: 'Lakeside, Pokhara',
    });
    // A post that needs no approval lacks the field altogether; it does not carry approval as
    // false.
    expect(data).not.toHaveProperty('approval');
    expect((await h.call('GET', `/posts/${String(data.post_id)}`, { token })).status).toBe(200);
  });

  it('takes a post of photos alone, and says a video is still being prepared', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    expect((await publish(h, token, { message: '', photos: ['photos/a.jpg'] })).status).toBe(200);
    const video = await envelope(
      await publish(h, token, { message: '', video: { source: 'v.mp4' } }),
    );
    expect(video.data.processing).toBe(true);
  });

  // Blank text counts as nothing: a message of three spaces is an empty post, and a poll with
  // 'Jhol' and ' ' has just one option. Each row expects its own error code.
  it.each([
    ['nothing at all', { message: '   ' }, 'empty_post'],
    ['a poll of one option', { message: 'Momo?', poll_options: ['Jhol', ' '] }, 'poll_options'],
    ['a schedule without a time', { message: 'Later', is_schedule: true }, 'bad_schedule'],
    ['a group without its id', { handle: 'group', message: 'Hi' }, 'bad_id'],
    ['nowhere to go', { handle: 'moon', message: 'Hi' }, 'bad_handle'],
  ])('refuses %s and changes nothing', async (_name, body, code) => {
    const h = harness(() => NOW);
    const res = await publish(h, await h.signIn(1), body);
    expect(res.status).toBe(400);
    expect((await envelope(res)).error).toBe(code);
    // The recorded effects stay empty, so a refused body must be turned away before anything is
    // written.
    expect(h.service.effects.counts).toEqual({});
  });

  it('holds a newer member’s own video for a moderator, but not their text or another member’s video', async () => {
    const h = harness(() => NOW);
    const video = { video: { source: 'videos/2026/12/v.webm' }, privacy: 'public' };
    const held = await envelope(await publish(h, await h.signIn(3), { ...video, message: '' }));
    // A held video carries both marks, since waiting for a moderator and being prepared are
    // separate states. User 2's video below is being prepared without being held.
    expect([held.data.approval, held.data.processing]).toEqual([true, true]);
    const text = await envelope(await publish(h, await h.signIn(3), { message: 'नमस्ते' }));
    expect(text.data).not.toHaveProperty('approval');
    const other = await envelope(await publish(h, await h.signIn(2), video));
    expect(other.data).not.toHaveProperty('approval');
    expect(other.data.processing).toBe(true);
  });

  it('holds a closed group’s post for its admin, but not the admin’s own', async () => {
    const h = harness(() => NOW);
    const member = await envelope(
      await publish(h, await h.signIn(4), { handle: 'group', id: '2', message: 'नयाँ तस्बिर' }),
    );
    expect(member.data.approval).toBe(true);
    // A guest gets 404 for the held post, not 403, so the answer does not reveal that it exists.
    expect((await h.call('GET', `/posts/${member.data.post_id}`)).status).toBe(404);
    const admin = await envelope(
      await publish(h, await h.signIn(2), { handle: 'group', id: '2', message: 'स्वागत छ' }),
    );
    expect(admin.data).not.toHaveProperty('approval');
    // A held post takes its id from the same rising sequence as published ones, so the admin's
    // later post has the higher number.
    expect(Number(admin.data.post_id)).toBeGreaterThan(Number(member.data.post_id));
  });

  it('holds a scheduled post out of sight, and its comments can still be turned off', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    const { data } = await envelope(
      await publish(h, token, {
        message: 'Happy Tihar!',
        is_schedule: true,
        schedule_date: '2026-11-08 07:00',
      }),
    );
    expect(data).toMatchObject({ scheduled: true, schedule_date: '2026-11-08 07:00' });
    // Even the author gets 404 for a scheduled post, yet the actions route below still accepts its
    // id. The two routes must not share one visibility check.
    expect((await h.call('GET', `/posts/${data.post_id}`, { token })).status).toBe(404);
    const off = await h.call('POST', `/posts/${data.post_id}/actions`, {
      token,
      body: { do: 'disable_comments' },
    });
    expect((await envelope(off)).data.comments_disabled).toBe(true);
  });

  it('makes one post of a write sent twice under one key', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    const first = await envelope(await publish(h, token, { message: 'Once' }, 'k-1'));
    const again = await envelope(await publish(h, token, { message: 'Once' }, 'k-1'));
    expect(again.data.post_id).toBe(first.data.post_id);
    // Equal ids show what the caller sees; the count of 1 shows that the repeated request did not
    // write a second time.
    expect(h.service.effects.counts).toEqual({ 'POST /posts': 1 });
  });
});
