// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * Date.UTC counts months from zero, so 11 means December. The clock is handed over as a function,
 * and a fixed moment keeps time-bound answers, such as the creators of the last 30 days, the same
 * on every run.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);

describe('explore', () => {
  it('pages the Explore loops by item offset', async () => {
    const h = harness(() => NOW);
    // Nineteen public loops; the friends-only one is no Explore loop.
    const answer = await envelope(await h.call('GET', '/explore/loops?offset=17'));
    // Nineteen loops less the 17 skipped leave two rows. The returned offset is the position after
    // the last row, 17 + 2 = 19, and with nothing beyond it has_more is false.
    expect(answer.data).toHaveLength(2);
    expect(answer).toMatchObject({ has_more: false, offset: 19 });
    const all = await envelope(await h.call('GET', '/explore/loops?offset=0'));
    // Post ids arrive as strings. With the number 215 this check would pass even if the loop were
    // listed, because toContain compares strictly.
    expect(all.data.map((p: { post_id: string }) => p.post_id)).not.toContain('215');
  });

  // The tag is put into the path as it stands, so the values are already percent-encoded: %23momo
  // decodes to "#momo" and still finds a loop, while momo%20day decodes to a tag with a space and
  // finds none.
  it.each([
    ['everest', ['202', '219']],
    ['%23momo', ['201']],
    ['kathmandu', ['201', '207']],
    ['momo%20day', []],
  ])('finds the loops of #%s', async (tag, expected) => {
    const h = harness(() => NOW);
    const answer = await envelope(await h.call('GET', `/hashtags/${tag}/loops?offset=0`));
    expect(answer.data.map((p: { post_id: string }) => p.post_id)).toEqual(expected);
    // An unmatched tag is no error: the list comes back empty and "has" turns false with it.
    expect(answer.has).toBe(expected.length > 0);
  });

  // The second column is the user_id expected in first place. Member 6 leads without a window and
  // member 5 within 30 days, so a service that ignored "days" would fail the second row.
  it.each([
    ['', '6'],
    ['?days=30', '5'],
  ])('ranks the creators%s', async (query, first) => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', `/explore/creators${query}`));
    expect(data.top[0]).toMatchObject({ user_id: first, user_name: expect.any(String) });
    expect(Array.isArray(data.rising)).toBe(true);
  });

  it('lists the trending tags', async () => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', '/explore/tags'));
    // toEqual checks the full entry, so an extra key with a value would fail here as well as a
    // different leading tag.
    expect(data.tags[0]).toEqual({ tag: 'momo', count: 1820 });
  });
});

describe('GET /gifts/tops', () => {
  it('answers the records of the asked items that have gifts', async () => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', '/gifts/tops?ctx=reel&ids=201,202,206'));
    // Item 201 was asked for but has no record, so it is left out instead of coming back with a
    // count of zero. Integer-like keys are listed in ascending order, whatever the order of the
    // ids in the query.
    expect(Object.keys(data.tops)).toEqual(['202', '206']);
    expect(data.tops['202']).toMatchObject({
      count: 22,
      icons: expect.arrayContaining([expect.objectContaining({ thumb: expect.any(String) })]),
    });
  });

  it('refuses a context it does not know', async () => {
    const h = harness(() => NOW);
    expect((await h.call('GET', '/gifts/tops?ctx=story&ids=1')).status).toBe(400);
  });
});

describe('loop sounds', () => {
  // The number in an "o" key is the id of the loop the sound came from: o201 answers loop_id 201.
  // The "a" row expects no loop_id.
  it.each([
    ['a5001', { title: 'Resham Firiri', artist: 'Lok geet', uses: 3 }],
    ['o201', { title: 'Original sound', artist: 'Anjali Gurung', loop_id: '201', uses: 2 }],
  ])('answers the sound %s', async (key, expected) => {
    const h = harness(() => NOW);
    expect((await envelope(await h.call('GET', `/audio/${key}`))).data).toMatchObject(expected);
  });

  // A key with an unused prefix such as b5 gets the same 404 as a well-formed key that leads to no
  // sound, not a 400.
  it.each(['a9999', 'o999', 'o101', 'b5', 'o0'])('answers 404 for %s', async (key) => {
    const h = harness(() => NOW);
    expect((await h.call('GET', `/audio/${key}`)).status).toBe(404);
  });

  it('lists the loops that use a sound', async () => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', '/audio/o201/loops?offset=0'));
    // The loop the sound came from is listed too, which makes two rows and agrees with the uses of
    // 2 expected for o201 above.
    expect(data.map((p: { post_id: string }) => p.post_id)).toEqual(['201', '207']);
  });

  it('saves and unsaves a sound for the member, counting only changes', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(3);
    // No idempotency key is sent, so the repeated save below is handled as a new request and not
    // answered from a remembered one.
    const save = (on: boolean) => h.call('POST', '/audio/a5001/save', { token, body: { on } });
    expect((await envelope(await save(true))).data).toEqual({ saved: true });
    expect((await envelope(await save(true))).data).toEqual({ saved: true });
    const mine = await envelope(await h.call('GET', '/me/audio', { token }));
    // This test saves only a5001, so a5003 was already on member 3's list. Saving a5001 twice adds
    // it once.
    expect(mine.data.map((s: { key: string }) => s.key)).toEqual(['a5003', 'a5001']);
    expect((await envelope(await save(false))).data).toEqual({ saved: false });
    // Three signed-in posts were answered, but the second changed nothing: the first save and the
    // unsave make 2.
    expect(h.service.effects.counts['POST /audio/a5001/save']).toBe(2);
    expect((await h.call('POST', '/audio/a5001/save', { body: { on: true } })).status).toBe(403);
  });

  it('answers the keys the sound page reads, with absolute addresses', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const own = (await envelope(await h.call('GET', '/audio/o217', { token }))).data;
    expect(own).toMatchObject({
      key: 'o217',
      kind: 'original',
      title: 'Sanjh ko dhun',
      src: expect.stringMatching(/^http:\/\/.+\/songs\/sanjh_ko_dhun\.webm$/),
      url: expect.stringMatching(/^http:\/\/.+\/audio\/o217$/),
      saved: false,
      // Its own loop here, and loops outside the store: enough to shorten the count.
      uses: 1248,
      owner: { name: 'Anjali Gurung', url: expect.stringMatching(/\/anjali/) },
    });
    // toMatchObject ignores keys it was not told about, so the absence of i_saved needs its own
    // check.
    expect(own).not.toHaveProperty('i_saved');
    const song = (await envelope(await h.call('GET', '/audio/a5001', { token }))).data;
    // "saved" belongs to the reader: a5001 is saved for member 2 from the start, as the /me/audio
    // test below also relies on.
    expect(song).toMatchObject({
      kind: 'song',
      saved: true,
      track_url: expect.stringMatching(/^https:/),
    });
    const quiet = (await envelope(await h.call('GET', '/audio/a5004'))).data;
    // A known sound that no loop uses is still answered, with uses at 0, unlike the unknown keys
    // that give 404.
    expect(quiet).toMatchObject({ src: '', url: '', uses: 0 });
    const loops = (await envelope(await h.call('GET', '/audio/o217/loops?offset=0'))).data;
    expect(
      loops.map((p: { post_id: string; original: boolean }) => [p.post_id, p.original]),
    ).toEqual([['217', true]]);
  });

  it('gives the loop player the author address and the follow state', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const rows = (await envelope(await h.call('GET', '/feed/reels', { token }))).data as Record<
      string,
      unknown
    >[];
    // Looking rows up by post_id keeps the checks independent of the feed's order.
    const byId = new Map(rows.map((r) => [r.post_id, r]));
    expect(byId.get('217')).toMatchObject({
      post_author_url: expect.stringMatching(/^http.+\/\w/),
    });
    // A loop posted by a page carries i_like_page and an address under /pages/.
    expect(byId.get('212')).toMatchObject({
      user_type: 'page',
      user_id: expect.any(String),
      post_author_url: expect.stringMatching(/\/pages\//),
      i_like_page: expect.any(Boolean),
    });
    // For this loop the address key is left out altogether, so a reader of the feed must allow for
    // its absence.
    expect(byId.get('213')).not.toHaveProperty('post_author_url');
  });

  it("lists saved sounds as the loop recorder plays them, with a start point, in the reader's language", async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const en = await envelope(await h.call('GET', '/me/audio', { token }));
    const ne = await envelope(await h.call('GET', '/me/audio', { token, lang: 'ne' }));
    // Putting the fields in a fixed order lets one toEqual check both the order of the sounds and
    // their values.
    const pick = (s: Record<string, unknown>) => [s.key, s.title, s.artist, s.src, s.start_ms];
    expect(en.data.map(pick)).toEqual([
      [
        'a5001',
        'Resham Firiri',
        'Lok geet',
        expect.stringMatching(/\/songs\/resham_dhun\.webm$/),
        12000,
      ],
      ['o201', 'Original sound', expect.any(String), expect.any(String), 0],
    ]);
    // Only title and artist follow the language. The file and the start point, 12000 ms or 12
    // seconds in, stay the same.
    expect(pick(ne.data[0])).toEqual([
      'a5001',
      'रेशम फिरिरी',
      'लोक गीत',
      expect.stringMatching(/\/songs\/resham_dhun\.webm$/),
      12000,
    ]);
    const one = await envelope(await h.call('GET', '/audio/a5001'));
    // The translation is applied on the service side, so the separate title_ne field must not
    // reach the client.
    expect(Object.keys(one.data)).not.toContain('title_ne');
  });

  it('says sounds are on', async () => {
    const h = harness(() => NOW);
    expect((await envelope(await h.call('GET', '/audio/status'))).data).toEqual({ on: true });
  });
});
