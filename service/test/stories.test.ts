// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * The fixed clock shows up in expected values below: the time of a new story, '2026-12-21
 * 09:30:15', and the folder 2026/12 of an upload.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);

describe('GET /stories', () => {
  it('gives the member their own entry and those of the people they follow, unseen first', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    const { data } = await envelope(await h.call('GET', '/stories', { token }));
    // Arrays inside toMatchObject must agree in length, so the member has exactly this one story.
    expect(data.mine).toMatchObject({
      user_id: '1',
      items: [expect.objectContaining({ story_id: '44' })],
    });
    // Member 2 comes first with an unseen story, and member 3 follows with stories that are all
    // seen, as the next two checks confirm.
    expect(data.users.map((u: { user_id: string }) => u.user_id)).toEqual(['2', '3']);
    expect(data.users[1].items.every((i: { seen: boolean }) => i.seen)).toBe(true);
    expect(data.users[0].items[0]).toMatchObject({ seen: false, type: 'text' });
  });

  it('is for members only', async () => {
    const h = harness(() => NOW);
    expect((await h.call('GET', '/stories')).status).toBe(403);
  });
});

describe('one story', () => {
  it('marks a story seen by its viewer once', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    // Sends the same request each time, so the second call is a true repeat.
    const view = () => h.call('POST', '/stories/43/actions', { token, body: { do: 'view' } });
    expect((await envelope(await view())).data).toMatchObject({ story_id: '43', seen: true });
    await view();
    // Two views count as one effect, so a viewer who opens a story again does not add to it.
    expect(h.service.effects.counts['POST /stories/43/actions']).toBe(1);
    // Reads the story through its author's entry, to show that the mark was stored and not just
    // answered.
    const entry = await envelope(await h.call('GET', '/stories/users/5', { token }));
    expect(entry.data.items[0].seen).toBe(true);
  });

  // An unknown action is 400. Deleting is known but is 403 here, since story 41 belongs to member
  // 3, and a reaction without its kind is 400 again.
  it.each([
    [{ do: 'fly' }, 400],
    [{ do: 'delete' }, 403],
    [{ do: 'react' }, 400],
  ])('refuses %j with %d', async (action, status) => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    expect((await h.call('POST', '/stories/41/actions', { token, body: action })).status).toBe(
      status,
    );
  });

  it('lets its author delete it', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(3);
    await h.call('POST', '/stories/41/actions', { token, body: { do: 'delete' } });
    // The author gets 404 too, so a deleted story is gone even for them.
    expect((await h.call('GET', '/stories/41', { token })).status).toBe(404);
  });

  it('publishes a new story, escaped as the service stores text', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(6);
    const made = await envelope(
      await h.call('POST', '/stories', {
        token,
        body: { story: { type: 'text', text: 'Deusi <3 & bhailo' } },
      }),
    );
    // The first story posted on fresh fixtures gets id 47. The reset test further down relies on
    // that number.
    expect(made.data).toEqual({ story_id: '47' });
    const story = await envelope(await h.call('GET', '/stories/47', { token }));
    // The text is stored with "<" and "&" as entities, so a reader has to decode it. The time is
    // written in UTC without a zone.
    expect(story.data).toMatchObject({
      user_id: '6',
      text: 'Deusi &lt;3 &amp; bhailo',
      time: '2026-12-21 09:30:15',
    });
    // A text story with no words, drawing or layers has nothing to show and is refused.
    const empty = await h.call('POST', '/stories', { token, body: { story: { type: 'text' } } });
    expect(empty.status).toBe(400);
  });

  it('forgets new stories when the service is reset', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(6);
    await h.call('POST', '/stories', { token, body: { story: { text: 'x' } } });
    h.service.reset();
    // Signs in again after the reset, then asks for 47, the id that a first new story gets.
    const again = await h.signIn(6);
    expect((await h.call('GET', '/stories/47', { token: again })).status).toBe(404);
  });
});

describe('composer, songs and highlights', () => {
  it('answers the composer settings to members', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const { data } = await envelope(await h.call('GET', '/stories/composer', { token }));
    expect(data.backgrounds.length).toBeGreaterThan(0);
  });

  // The songs are asked for without a token. The second row narrows its tab by a search word,
  // while the first takes the whole library tab.
  it.each([
    ['?tab=library', ['s3', 's4']],
    ['?tab=trending&query=bipul', ['s2']],
  ])('finds songs %s', async (query, expected) => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', `/stories/music${query}`));
    expect(data.map((s: { song_id: string }) => s.song_id)).toEqual(expected);
  });

  it('lists songs as the song sheet reads them and refreshes one listed without a source', async () => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', '/stories/music?tab=trending'));
    // An empty source marks a song that cannot be played as listed. It is still listed, with the
    // id needed to refresh it.
    expect(data[1]).toMatchObject({ provider: 'tavelo', id: 's2', music_id: 's2', source: '' });
    const token = await h.signIn(2);
    const fresh = await envelope(
      await h.call('POST', '/stories/music/s2/refresh', { token, body: {} }),
    );
    // The refresh supplies the path that the list left empty.
    expect(fresh.data.source).toBe('music/sano_prakash.mp3');
  });

  it('lists a member’s highlights and opens one', async () => {
    const h = harness(() => NOW);
    const list = await envelope(await h.call('GET', '/stories/users/3/highlights'));
    // The list must have these two entries in this order, while their other keys stay open. The
    // second has no cover and names a background in its place.
    expect(list.data).toEqual([
      expect.objectContaining({ highlight_id: '8', title: 'Momo diaries' }),
      expect.objectContaining({ highlight_id: '10', cover: '', background: 'forest' }),
    ]);
    const one = await envelope(await h.call('GET', '/stories/highlights/8'));
    expect(one.data.items.map((i: { story_id: string }) => i.story_id)).toEqual(['41']);
  });
});

describe('the story document', () => {
  // The cases below pick from this list by index: 0 is the text and 2 the song tag. Changing the
  // order would change what they test.
  const layers = [
    {
      type: 'text',
      text: 'Namaste <Pokhara>',
      color: '#ffffff',
      background: '',
      font: 'neon',
      align: 'center',
      x: 0.5,
      y: 0.4,
      scale: 1,
      rotation: 0,
    },
    {
      type: 'poll',
      question: 'Momo?',
      options: ['Jhol', 'Fried'],
      x: 0.5,
      y: 0.62,
      scale: 1,
      rotation: 0,
    },
    { type: 'music', style: 'card', x: 0.5, y: 0.55, scale: 1, rotation: 0 },
  ];
  // Starts a new harness per story and returns it with the token, so that a test can read the
  // story back in the same session.
  const post = async (member: number, story: Record<string, unknown>) => {
    const h = harness(() => NOW);
    const token = await h.signIn(member);
    const res = await h.call('POST', '/stories', { token, body: { story } });
    return { h, token, res };
  };

  it('keeps the whole document and reads it back', async () => {
    // The song is sent as a provider and an id alone; its title, artist and cover have to come
    // from the service.
    const { h, token, res } = await post(6, {
      type: 'video',
      source: 'videos/2026/12/clip.mp4',
      thumbnail: 'photos/2026/12/poster.png',
      drawing: 'photos/2026/12/drawing.png',
      filter: 'tihar',
      privacy: 'close_friends',
      music: { provider: 'tavelo', id: 's1' },
      layers,
    });
    const { data } = await envelope(res);
    const story = await envelope(await h.call('GET', `/stories/${data.story_id}`, { token }));
    // The layers come back as a list with "<Pokhara>" unescaped, unlike the plain text of a story.
    // The poll is added by the service: a zero for each of the two options, and voted 0 for no
    // vote yet.
    expect(story.data).toMatchObject({
      type: 'video',
      thumbnail: 'photos/2026/12/poster.png',
      drawing: 'photos/2026/12/drawing.png',
      filter: 'tihar',
      privacy: 'close_friends',
      music: {
        id: 's1',
        title: 'Resham Firiri',
        artist: 'Lok geet',
        cover: 'music/resham_firiri.jpg',
      },
      layers,
      poll: { votes: [0, 0], voted: 0 },
    });
    // An ordinary story lacks the ad key altogether; it is not sent as false.
    expect(story.data).not.toHaveProperty('is_ads');
  });

  // Words in a layer or a drawing are enough content, but a song tag by itself is not. Layers must
  // be a list of maps. The ad is refused with 403 because the story is valid and the member lacks
  // the right.
  it.each<[string, Record<string, unknown>, number]>([
    ['words only in its layers', { type: 'text', background: 'ocean', layers: [layers[0]] }, 200],
    ['only a drawing', { type: 'text', drawing: 'photos/d.png', layers: [] }, 200],
    ['only a song tag', { type: 'text', layers: [layers[2]] }, 400],
    ['layers that are no list', { type: 'text', text: 'hi', layers: 'nope' }, 400],
    ['a layer that is no map', { type: 'text', text: 'hi', layers: [3] }, 400],
    ['an unknown privacy', { type: 'text', text: 'hi', privacy: 'everyone' }, 400],
    ['an ad from a member who is no admin', { type: 'text', text: 'hi', is_ads: true }, 403],
  ])('answers a story with %s with %d', async (_name, story, status) => {
    const { res } = await post(2, story);
    expect(res.status).toBe(status);
  });

  it('takes an ad from an admin only, and tells the composer who is one', async () => {
    // Member 6 is the admin in the fixtures, and member 2 the ordinary member for comparison.
    const { h, res } = await post(6, { type: 'text', text: 'Dashain sale', is_ads: true });
    expect(res.status).toBe(200);
    const admin = await envelope(
      await h.call('GET', '/stories/composer', { token: await h.signIn(6) }),
    );
    expect(admin.data.is_admin).toBe(true);
    const member = await envelope(
      await h.call('GET', '/stories/composer', { token: await h.signIn(2) }),
    );
    expect(member.data.is_admin).toBe(false);
    // 'yes' is not a boolean, yet the answer is still 403, so an ad flag in another form does not
    // slip past the admin rule.
    const refused = await post(2, { type: 'text', text: 'Dashain sale', is_ads: 'yes' });
    expect(refused.res.status).toBe(403);
  });

  it('reads back fixture layers kept as escaped JSON text, with its poll and one vote each', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(4);
    const story = await envelope(await h.call('GET', '/stories/38', { token }));
    // This fixture holds its layers as one escaped text, whereas a posted story gives a list.
    // Readers must handle both.
    expect(typeof story.data.layers).toBe('string');
    expect(story.data.layers).toContain('&quot;type&quot;:&quot;poll&quot;');
    expect(story.data.poll).toEqual({ votes: [2, 1], voted: 0 });
    // Options count from 1, which leaves 0 free to mean "not voted".
    const vote = (option: number) =>
      h.call('POST', '/stories/38/actions', { token, body: { do: 'vote', option } });
    // Voting for option 2 raises the second count, from [2, 1] to [2, 2].
    expect((await envelope(await vote(2))).data.poll).toEqual({ votes: [2, 2], voted: 2 });
    // A second vote for the other option changes neither the counts nor the recorded choice: the
    // first vote stands.
    expect((await envelope(await vote(1))).data.poll).toEqual({ votes: [2, 2], voted: 2 });
    // The poll has two options, so 3 is out of range.
    expect((await vote(3)).status).toBe(400);
    // Story 41 has no poll, so a vote that would be valid elsewhere is refused.
    const noPoll = await h.call('POST', '/stories/41/actions', {
      token,
      body: { do: 'vote', option: 1 },
    });
    expect(noPoll.status).toBe(400);
  });
});

describe('an upload scripted to answer nothing', () => {
  it('answers success with an empty data', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    // The fault is set for one request, so the first upload meets it and the second goes through.
    await h.control('POST', 'faults', { path: '/data/upload', kind: 'empty_data', times: 1 });
    const form = new FormData();
    form.set('file', new Blob([new Uint8Array([1])]), 'a.png');
    const res = await h.call('POST', '/data/upload', { token, body: form });
    // Data is an empty text here, not a map, so reading a source from it gives nothing even though
    // the status says success.
    expect(await envelope(res)).toMatchObject({ status: 'success', data: '' });
    const again = await envelope(await h.call('POST', '/data/upload', { token, body: form }));
    // The folder follows the fixed clock, the name is 24 hexadecimal digits, and the extension is
    // that of the sent file.
    expect(again.data.source).toMatch(/^photos\/2026\/12\/[0-9a-f]{24}\.png$/);
  });
});

describe('story bundles for the viewer', () => {
  it("gives another member's stories with who, what is allowed and the first unseen", async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    // Marks the first of the three stories as seen before the bundle is read. That is why start
    // below is 1.
    await h.call('POST', '/stories/38/actions', { token, body: { do: 'view' } });
    const { data } = await envelope(await h.call('GET', '/stories/users/3', { token }));
    // start is an index counted from 0: with stories 38, 41 and 42 and the first one seen, it
    // points to 41.
    expect(data).toMatchObject({
      user: { id: '3', name: expect.any(String), fullname: expect.any(String) },
      is_me: false,
      can_reply: true,
      can_manage: false,
      start: 1,
    });
    // Bundle items carry their id as "id", not as "story_id" as in the list of entries.
    expect(data.items.map((i: { id: string }) => i.id)).toEqual(['38', '41', '42']);
  });

  it('gives the owner the counts and the right to manage, and no replies', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(3);
    const { data } = await envelope(await h.call('GET', '/stories/users/3', { token }));
    // The same bundle as above, asked for by its owner: the right to manage replaces the right to
    // reply.
    expect(data).toMatchObject({ is_me: true, can_reply: false, can_manage: true });
    expect(data.items[0]).toMatchObject({ views_count: expect.any(Number) });
  });

  it('takes a reaction back with unreact', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    const act = (body: object) => h.call('POST', '/stories/41/actions', { token, body });
    expect((await envelope(await act({ do: 'react', reaction: 'love' }))).data.reaction).toBe(
      'love',
    );
    // No reaction is an empty text, not a missing key or null.
    expect((await envelope(await act({ do: 'unreact' }))).data.reaction).toBe('');
  });

  it('shows a highlight under its title without replies', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    const { data } = await envelope(await h.call('GET', '/stories/highlights/8', { token }));
    // Replies are off here, although another member may reply to the same author's running
    // stories.
    expect(data).toMatchObject({ highlight: { title: 'Momo diaries' }, can_reply: false });
  });
});

describe('the story archive', () => {
  it('pages newest first by the last story, over two months, marking highlighted ones', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    const first = (await envelope(await h.call('GET', '/stories/archive', { token }))).data;
    expect(first.more).toBe(true);
    const ids = first.stories.map((s: { story_id: string }) => s.story_id);
    // The cursor is the id of the last story on the page, and the next request passes it back as
    // "before".
    expect(first.before).toBe(ids.at(-1));
    const second = (
      await envelope(await h.call('GET', `/stories/archive?before=${first.before}`, { token }))
    ).data;
    expect(second.more).toBe(false);
    const all = [...first.stories, ...second.stories];
    // The first seven characters of a time are its year and month. Both pages are joined first,
    // since the two months need not fall on one page.
    expect(new Set(all.map((s: { time: string }) => s.time.slice(0, 7)))).toEqual(
      new Set(['2026-12', '2026-11']),
    );
    // Highlighted is the number 1 here, neither true nor '1'.
    expect(all.find((s: { story_id: string }) => s.story_id === '27').highlighted).toBe(1);
    // Opening an archived story gives a bundle like the viewer's, with one item.
    const one = (await envelope(await h.call('GET', '/stories/archive/27', { token }))).data;
    expect(one).toMatchObject({ is_me: true, items: [{ id: '27' }] });
  });

  it('lets only its owner delete a highlight', async () => {
    const h = harness(() => NOW);
    const other = await h.signIn(2);
    // The refusal comes first on purpose: the owner's delete succeeding afterwards shows that the
    // highlight was still there.
    expect((await h.call('DELETE', '/stories/highlights/11', { token: other })).status).toBe(403);
    const token = await h.signIn(1);
    expect((await h.call('DELETE', '/stories/highlights/11', { token })).status).toBe(200);
    const left = (await envelope(await h.call('GET', '/stories/users/1/highlights', { token })))
      .data;
    expect(left.map((x: { highlight_id: string }) => x.highlight_id)).toEqual(['12']);
  });
});

describe('bundle variants and viewers', () => {
  // Replies are off for member 4 and on for member 5, so the right depends on the author and not
  // only on the viewer.
  it.each([
    [4, { can_reply: false }],
    [5, { video_max: 0, can_reply: true }],
  ])('member %d has %j', async (userId, expected) => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    const { data } = await envelope(await h.call('GET', `/stories/users/${userId}`, { token }));
    expect(data).toMatchObject(expected);
  });

  it('shows an author who viewed their story, and no one else', async () => {
    const h = harness(() => NOW);
    const author = await h.signIn(3);
    const { data } = await envelope(await h.call('GET', '/stories/41/viewers', { token: author }));
    // The viewers come in this order, for the author of story 41. Member 2 is refused the list
    // with 403 below.
    expect(data.viewers.map((v: { user_id: string }) => v.user_id)).toEqual(['1', '5']);
    const other = await h.signIn(2);
    expect((await h.call('GET', '/stories/41/viewers', { token: other })).status).toBe(403);
  });
});

describe('viewers pages, highlights of a story and hiding from a viewer', () => {
  it('pages the viewers of story 44 by page number, with names, reactions and counts', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    // The offset counts pages, not rows: 0 gives the first 20 viewers and 1 the remaining 6.
    const first = await envelope(await h.call('GET', '/stories/44/viewers?offset=0', { token }));
    expect(first.has_more).toBe(true);
    // The counts cover the whole story and not the page: 26 views, although the page holds 20.
    expect(first.data).toMatchObject({ views_count: 26, reactions_count: 14 });
    expect(first.data.viewers).toHaveLength(20);
    expect(first.data.viewers[0]).toMatchObject({
      user_name: 'anjali.gurung',
      user_firstname: 'Anjali',
      reaction: 'love',
    });
    const second = await envelope(await h.call('GET', '/stories/44/viewers?offset=1', { token }));
    expect(second.has_more).toBe(false);
    expect(second.data.viewers).toHaveLength(6);
    const ids = [...first.data.viewers, ...second.data.viewers].map(
      (v: { user_id: string }) => v.user_id,
    );
    // 26 different ids over both pages prove that no viewer is repeated or skipped at the border.
    expect(new Set(ids).size).toBe(26);
  });

  it('toggles the story in a highlight and makes a new one with a trimmed name', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    // Reduces each highlight to its title and whether it holds the story, so that a change shows
    // as one flipped flag.
    const titles = (list: { title: string; has_story: boolean }[]) =>
      list.map((x) => [x.title, x.has_story]);
    const listed = (await envelope(await h.call('GET', '/stories/44/highlights', { token }))).data;
    expect(titles(listed)).toEqual([
      ['Tihar', false],
      ['पुस', false],
    ]);
    // The same request is sent twice: the first adds the story and the second takes it out again.
    // Sending it again after a lost answer would therefore undo it.
    const added = (await envelope(await h.call('POST', '/stories/44/highlights/11', { token })))
      .data;
    expect(titles(added)[0]).toEqual(['Tihar', true]);
    const removed = (await envelope(await h.call('POST', '/stories/44/highlights/11', { token })))
      .data;
    expect(titles(removed)[0]).toEqual(['Tihar', false]);
    // Without a highlight id the path makes a new one. The spaces around the name are cut, and the
    // new highlight comes last, already holding the story.
    const made = await envelope(
      await h.call('POST', '/stories/44/highlights', { token, body: { title: '  Diyo  ' } }),
    );
    expect(titles(made.data).at(-1)).toEqual(['Diyo', true]);
    // Drawn from its story: no cover of its own.
    expect(made.data.at(-1)).toMatchObject({ type: 'photo', cover: '' });
  });

  // A name of spaces is empty once trimmed, and 31 characters are already too many.
  it.each([
    ['blank', { title: '   ' }, 400],
    ['too long', { title: 'x'.repeat(31) }, 400],
  ])('refuses a %s highlight name', async (_what, body, status) => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    expect((await h.call('POST', '/stories/44/highlights', { token, body })).status).toBe(status);
  });

  it("refuses another member's story or highlight", async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    // Story 41 belongs to member 3, and its highlights answer 404 to member 1, not 403.
    expect((await h.call('GET', '/stories/41/highlights', { token })).status).toBe(404);
    // Here the story is the member's own but highlight 8 is member 3's, so the refusal concerns
    // the highlight.
    expect((await h.call('POST', '/stories/44/highlights/8', { token })).status).toBe(403);
  });

  it('adds a viewer to the hidden list once', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    // Hides the same member twice; the list in the second answer must hold them once. Unlike the
    // toggle for highlights, a repeat does not undo the first.
    await h.call('POST', '/stories/audience/hidden/2003', { token });
    const again = await envelope(await h.call('POST', '/stories/audience/hidden/2003', { token }));
    // The id is a number here, while the viewers list gives user_id as text.
    expect(again.data).toEqual([
      expect.objectContaining({ user_id: 2003, user_name: 'deepak.shrestha' }),
    ]);
    // No such list: no such path.
    expect((await h.call('POST', '/stories/audience/other/2003', { token })).status).toBe(404);
    // The list exists but the member does not.
    expect((await h.call('POST', '/stories/audience/hidden/99999', { token })).status).toBe(404);
  });
});

describe('what the story editor tools read', () => {
  it('gives every composer key, with polls and music off for member 5', async () => {
    const h = harness(() => NOW);
    const sita = (
      await envelope(await h.call('GET', '/stories/composer', { token: await h.signIn(1) }))
    ).data;
    expect(sita).toMatchObject({
      video_max: 60,
      polls: true,
      music: true,
      music_library: true,
      friends_enabled: true,
      tolmo_stickers: ['namaste', 'dance', 'chiya'],
    });
    const pasang = (
      await envelope(await h.call('GET', '/stories/composer', { token: await h.signIn(5) }))
    ).data;
    // The library flag stays on while music is off, so a reader must check music as well and not
    // the library flag alone.
    expect(pasang).toMatchObject({ polls: false, music: false, music_library: true });
  });

  // A null type skips the header check for the refused paths. In the last row "%2f" is an encoded
  // slash, so a path that climbs out of the image folder must find nothing.
  it.each([
    ['/content/themes/tavelo/images/tolmo/namaste.webp', 200, 'image/webp'],
    ['/content/themes/tavelo/images/stories/filter.jpg', 200, 'image/jpeg'],
    ['/content/themes/tavelo/images/tolmo/nobody.webp', 404, null],
    ['/content/themes/tavelo/images/..%2f..%2fstories.json', 404, null],
  ])('serves %s with %d', async (path, status, type) => {
    const h = harness(() => NOW);
    // Asked of the app directly, without a token, as an image tag in a page would.
    const res = await h.service.app.request(path);
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type')).toBe(type);
  });

  it('logs the document of a posted story', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    const story = { type: 'text', background: 'ocean', layers: [{ type: 'emoji', emoji: '🙏' }] };
    expect((await h.call('POST', '/stories', { token, body: { story } })).status).toBe(200);
    // Both parts must stand in the same log line. The emoji sits inside a layer, so finding it
    // shows that the layers were logged too.
    expect(h.logs.some((line) => line.includes('posted by 1') && line.includes('🙏'))).toBe(true);
  });
});
