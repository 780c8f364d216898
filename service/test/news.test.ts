// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * 09:30:15 UTC is 15:15:15 in Nepal. The live blog test sees both: the event time in UTC and the
 * label in Nepal time.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const ids = (rows: any[]) => rows.map((r) => r.article_id);

describe('GET /news', () => {
  // The first ten of the unfiltered list, newest first. The order does not follow the ids: 503
  // stands before 501.
  const newest = ['503', '501', '502', '504', '505', '601', '602', '603', '604', '605'];
  // A row holds the query, the ids of page 1, the total of the whole list, whether more pages
  // follow, and the term. A category may be named by slug or by id, and sports, id 4, also holds
  // the stories of its child cricket. The author's list is the edge case: its 10 stories fill the
  // page exactly, so a full page must not by itself mean that there are more.
  it.each([
    // The spring's Everest story is the oldest of the thirty.
    ['', newest, 30, true, null],
    ['&category=nepal', ['501', '505', '621', '622'], 4, false, { slug: 'nepal', name_ne: 'नेपाल' }],
    [
      '&category=4',
      ['503', '601', '602', '603', '604', '605', '606', '607', '608', '609'],
      21,
      true,
      { slug: 'sports', parent_id: '0' },
    ],
    [
      '&category=cricket',
      ['601', '602', '604', '606', '608', '611', '614', '616', '618'],
      9,
      false,
      { parent_id: '4' },
    ],
    ['&tag=melamchi', ['501'], 1, false, { tag: 'melamchi' }],
    [
      '&author_id=2',
      ['502', '505', '602', '605', '608', '612', '616', '620', '622', '624'],
      10,
      false,
      { author_id: '2', author_name: 'राम थापा' },
    ],
    [
      '&order=popular',
      ['503', '707', '501', '505', '502', '616', '601', '606', '611', '604'],
      30,
      true,
      null,
    ],
  ])('lists page 1%s with its term and total', async (query, expected, total, more, term) => {
    const h = harness(() => NOW);
    const answer = await envelope(await h.call('GET', `/news?page=1${query}`));
    expect(ids(answer.data)).toEqual(expected);
    expect(answer.total).toBe(total);
    expect(answer.has_more).toBe(more);
    // The list without a filter has no term and has to send null. Otherwise the named fields are
    // compared and the rest of the term is left open.
    expect(answer.term).toEqual(term === null ? null : expect.objectContaining(term));
  });

  it('pages to the end of a list', async () => {
    const h = harness(() => NOW);
    const last = await envelope(await h.call('GET', '/news?page=3'));
    // The third page of thirty stories is full, and still has_more has to be false.
    expect(ids(last.data)).toHaveLength(10);
    expect(last.has_more).toBe(false);
  });

  it('answers the news home with every section', async () => {
    const h = harness(() => NOW);
    const home = await envelope(await h.call('GET', '/news/home'));
    expect(ids(home.data.live)).toEqual(['503']);
    expect(home.data).toMatchObject({
      role: '',
      lead: { article_id: '503', live_status: 'live', by: 'Prakash K.C.' },
      lead_surging: true,
    });
    // The same order as the newest list but without 503, which already leads the page and is not
    // repeated here.
    expect(ids(home.data.latest)).toEqual(['501', '502', '504', '505', '601']);
    expect(home.data.headlines).toHaveLength(8);
    expect(ids(home.data.picks)).toEqual(['504', '501', '505']);
    expect(ids(home.data.must)).toHaveLength(5);
    expect(home.data.viewed[0]).toMatchObject({ article_id: '503', surging: true });
    expect(home.data.viewed[4]).toMatchObject({ surging: false });
    // Only top categories lead sections and pills; a section holds its children's stories.
    expect(home.data.categories.map((k: { slug: string }) => k.slug)).toEqual([
      'nepal',
      'politics',
      'business',
      'sports',
      'travel',
      'arts-culture',
    ]);
    const sports = home.data.sections.find(
      (s: { cat: { slug: string } }) => s.cat.slug === 'sports',
    );
    // The section does show 503 again, although it is the lead: the lead is left out of the latest
    // list, not out of its own category.
    expect(ids(sports.items)).toEqual(['503', '601', '602']);
    const writer = await h.signIn(6);
    const theirs = await envelope(await h.call('GET', '/news/home', { token: writer }));
    expect(theirs.data.role).toBe('writer');
  });

  it('pages the Nepali headlines and lists categories with their parents', async () => {
    const h = harness(() => NOW);
    // The four requests run together, but Promise.all returns them in page order. The list has 10
    // + 10 + 6 = 26 headlines, and the page after the end is empty instead of an error.
    const pages = await Promise.all(
      [1, 2, 3, 4].map(
        async (n) => (await envelope(await h.call('GET', `/news/headlines?page=${n}`))).data,
      ),
    );
    expect(pages.map((p) => p.length)).toEqual([10, 10, 6, 0]);
    expect(pages[0][0]).toMatchObject({
      source_name: 'Tavelo News',
      url: expect.stringMatching(/^https:/),
    });
    // One character of the Devanagari block is enough to match, so this shows a Nepali title
    // without fixing its words.
    expect(pages[1][0].title).toMatch(/[\u0900-\u097F]/);
    const categories = await envelope(await h.call('GET', '/news/categories'));
    // Nine here against six on the news home: this list includes the child categories, and
    // parent_id ties football to sports, id 4.
    expect(categories.data).toHaveLength(9);
    expect(categories.data.find((k: { slug: string }) => k.slug === 'football')).toMatchObject({
      parent_id: '4',
    });
  });
});

describe('an article', () => {
  it.each([
    ['by id', '/news/501'],
    ['by slug', '/news/by_slug?slug=melamchi-water-reaches-more-homes'],
  ])('opens %s, with its HTML body kept as stored', async (_name, path) => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', path));
    expect(data).toMatchObject({
      article_id: '501',
      category_id: '1',
      author_name: 'Anjali Gurung',
    });
    // The entity has to arrive as &amp;, not decoded to a bare ampersand, since the client
    // receives HTML and not plain text.
    expect(data.body).toContain('Baneshwor &amp; Koteshwor');
  });

  it.each(['/news/999', '/news/by_slug?slug=nope'])('answers 404 for %s', async (path) => {
    const h = harness(() => NOW);
    expect((await h.call('GET', path)).status).toBe(404);
  });

  it('keeps a member’s reaction and counts it once', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(4);
    const react = (reaction: string) =>
      h.call('POST', '/news/501/reactions', { token, body: { reaction } });
    // The first answer is thrown away on purpose: the counts are read from the second, where the
    // same reaction was sent again.
    await react('love');
    const { data } = await envelope(await react('love'));
    expect(data).toMatchObject({ mine: 'love', counts: { love: 36 }, total: 258 });
    // Two requests, one effect. The counter of the service shows that the repeat changed nothing,
    // which the totals alone could not tell without the number from before.
    expect(h.service.effects.counts['POST /news/501/reactions']).toBe(1);
    // A kind that does not exist is a bad request, 400. A guest sending a good kind is refused
    // with 403.
    expect((await react('meh')).status).toBe(400);
    expect(
      (await h.call('POST', '/news/501/reactions', { body: { reaction: 'like' } })).status,
    ).toBe(403);
  });

  it('answers the live updates after a revision, newest first', async () => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', '/news/503/live?since_rev=1'));
    expect(data).toMatchObject({ status: 'live', rev: 3 });
    // since_rev is exclusive: asked for what came after 1, the answer holds 3 and 2 but not 1
    // itself.
    expect(data.updates.map((u: { rev: number }) => u.rev)).toEqual([3, 2]);
    const none = await envelope(await h.call('GET', '/news/501/live?since_rev=0'));
    // A story without a live blog answers the same shape with zero and empty lists, not a 404, so
    // a poller needs no special case.
    expect(none.data).toEqual({ status: '', rev: 0, ids: [], updates: [] });
  });
});

describe('the article page', () => {
  it('names every writer, links the post and lists related stories', async () => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', '/news/501'));
    expect(data.authors.map((a: { name: string }) => a.name)).toHaveLength(3);
    expect(data).toMatchObject({
      byline: '',
      post: { post_id: '10' },
      live: { on: false },
      source_url: 'https://kukl.org.np/notices',
      date_label: 'December 21, 2026 09:45',
    });
    // The key is absent for this story, while 505 below carries its counts. A client has to cope
    // with an article that has no reactions.
    expect(data.reactions).toBeUndefined();
    expect(ids(data.related)).toEqual(['504', '503', '505']);
    const nepali = await envelope(await h.call('GET', '/news/505'));
    expect(nepali.data.reactions).toMatchObject({ counts: { sad: 120 }, total: 150, mine: '' });
  });

  it('takes a reaction back with an empty kind', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(4);
    const react = (reaction: string) =>
      h.call('POST', '/news/505/reactions', { token, body: { reaction } });
    // The story starts at 150, as the test above reads it: one more makes 151, and taking it back
    // returns to 150. The order matters, since the second request undoes the first.
    expect((await envelope(await react('sad'))).data).toMatchObject({ total: 151, mine: 'sad' });
    expect((await envelope(await react(''))).data).toMatchObject({ total: 150, mine: '' });
  });

  it('shows a preview only to its writer', async () => {
    const h = harness(() => NOW);
    // A guest gets the 404 of a story that does not exist, not a 403, so the answer does not give
    // the draft away.
    expect((await h.call('GET', '/news/506')).status).toBe(404);
    const token = await h.signIn(3);
    const { data } = await envelope(
      await h.call('GET', '/news/by_slug?slug=bagmati-cleanup-draft', { token }),
    );
    expect(data).toMatchObject({ preview: true, status: 'review', can_edit: true });
    // The key is there with null, which differs from being left out.
    expect(data.social_kit).toBeNull();
  });
});

describe('a live blog', () => {
  it('takes a writer’s update, tells pollers of it and lets them delete it', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(6);
    const posted = await envelope(
      await h.call('POST', '/news/503/live', {
        token,
        body: {
          headline: 'Wicket!',
          body: '<p>Bowled.</p>',
          is_key: true,
          embed: 'https://x.com/a/1',
        },
      }),
    );
    // The blog stood at revision 3, so this update makes 4. The event time is the clock's 09:30:15
    // in UTC, and the label adds 5:45 to give 15:15. The embed was sent as a plain address and
    // comes back as an object.
    expect(posted.data).toMatchObject({
      rev: 4,
      status: 'live',
      update: {
        headline: 'Wicket!',
        is_key: true,
        event_time: '2026-12-21 09:30:15',
        time_label: '15:15',
        embed: { url: 'https://x.com/a/1', p: 'x' },
        author: { name: 'Prakash K.C.' },
      },
    });
    const id = posted.data.update.update_id;
    // Polls from 3, the last revision before the post, and without a token: readers follow the
    // blog as guests.
    const polled = await envelope(await h.call('GET', '/news/503/live?since_rev=3'));
    expect(polled.data.updates.map((u: { update_id: string }) => u.update_id)).toEqual([id]);
    // ids names the updates that exist, oldest first, while updates carries just those newer than
    // the revision asked for.
    expect(polled.data.ids).toEqual(['71', '72', '73', id]);
    expect((await h.call('DELETE', `/news/live/${id}`, { token })).status).toBe(200);
    const after = await envelope(await h.call('GET', '/news/503/live?since_rev=4'));
    // A deletion raises the revision to 5 but sends no update. A poller learns of it by finding
    // the id gone from ids, so it has to drop entries that are no longer listed.
    expect(after.data).toMatchObject({ rev: 5, ids: ['71', '72', '73'], updates: [] });
  });

  it('switches the coverage and refuses posting once it has ended', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(3);
    const ended = await envelope(
      await h.call('POST', '/news/503/live/status', { token, body: { status: 'ended' } }),
    );
    expect(ended.data).toEqual({ status: 'ended' });
    // Sent by the member whose status change has just been accepted, so the 400 comes from the
    // ended coverage and not from a missing right, which would be 403.
    const post = await h.call('POST', '/news/503/live', { token, body: { headline: 'Late' } });
    expect(post.status).toBe(400);
    const off = await h.call('POST', '/news/503/live/status', {
      token,
      body: { status: 'paused' },
    });
    expect(off.status).toBe(400);
  });

  // as const keeps the methods and paths as literal types instead of widening them to string.
  // Member 4 and a guest both try each of the three requests.
  it.each([
    ['POST', '/news/503/live', { headline: 'Not mine' }],
    ['POST', '/news/503/live/status', { status: '' }],
    ['DELETE', '/news/live/71', undefined],
  ] as const)('refuses %s %s to a member who may not post', async (method, path, body) => {
    const h = harness(() => NOW);
    const token = await h.signIn(4);
    const answer = await h.call(method, path, { token, body });
    expect(answer.status).toBe(403);
    expect((await answer.json()).error).toBe('not_allowed');
    const guest = await h.call(method, path, { body });
    expect(guest.status).toBe(403);
    // Read after both refusals: revision 3 and three updates show that neither the posts, the
    // status change nor the deletion left a trace. This reader is a guest, hence can_post false.
    const still = await envelope(await h.call('GET', '/news/503'));
    expect(still.data.live).toMatchObject({ status: 'live', rev: 3, can_post: false });
    expect(still.data.live.updates).toHaveLength(3);
  });
});
