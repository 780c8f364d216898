// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { feedFlood } from '../src/routes/feed.ts';
import { envelope, harness } from './harness.ts';

/**
 * Months count from zero in Date.UTC, so this is 21 December 2026, 09:30:15 UTC. Handing it to the
 * harness as the clock keeps every answer that depends on the date the same from run to run.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const ids = (rows: any[]) => rows.map((r) => r.post_id);

describe('GET /feed', () => {
  it('gives a guest every public post of the newsfeed, newest first, and a suggested one', async () => {
    const h = harness(() => NOW);
    const answer = await envelope(await h.call('GET', '/feed?get=newsfeed&offset=0'));
    expect(answer.has_more).toBe(true);
    expect(answer.data).toHaveLength(10);
    // Ids are strings, and the order is by age rather than by number: 101 comes third, after 17
    // and 16. A sort on the id would fail here.
    expect(ids(answer.data).slice(0, 3)).toEqual(['17', '16', '101']);
    expect(answer.data.find((p: { post_id: string }) => p.post_id === '101')).toMatchObject({
      source: 'suggested',
      photos: [expect.objectContaining({ source: expect.stringMatching(/\.jpg$/) })],
    });
    // Ten rows with nine lacking a source leave exactly one suggested post on the page, the 101
    // checked above.
    expect(answer.data.filter((p: { source?: string }) => !p.source)).toHaveLength(9);
  });

  it('gives a member only their own network without a source', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const { data } = await envelope(await h.call('GET', '/feed?get=newsfeed&offset=0', { token }));
    const own = data.filter((p: { source?: string }) => !p.source);
    // The sets drop order and repeats. Members 1, 2 and 3 must each have a post on this first
    // page, the reader (2) included, and a post of anyone else has to carry a source.
    expect(new Set(own.map((p: { user_id: string }) => p.user_id))).toEqual(
      new Set(['1', '2', '3']),
    );
  });

  it('mixes English and Nepali in the popular feed, most reacted first', async () => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', '/feed?get=popular&offset=0'));
    expect(data[0].reactions_total_count).toBeGreaterThanOrEqual(data[1].reactions_total_count);
    const texts = data.map((p: { text: string }) => p.text).join(' ');
    // The range is the Devanagari block. The texts are joined first, so the Nepali and the four
    // Latin letters in a row may come from different posts.
    expect(texts).toMatch(/[\u0900-\u097F]/);
    expect(texts).toMatch(/[A-Za-z]{4}/);
  });

  it.each(['popular', 'newsfeed'])(
    'pages %s by page number without repeats and ends with an empty page',
    async (kind) => {
      const h = harness(() => NOW);
      const seen: string[] = [];
      let offset = 0;
      // The bound of 20 pages ends the test even if has_more never turns false. Leaving by break
      // keeps offset at the number of the last page, which the checks after the loop rely on.
      for (; offset < 20; offset++) {
        const page = await envelope(await h.call('GET', `/feed?get=${kind}&offset=${offset}`));
        expect(page.data.length).toBeLessThanOrEqual(10);
        // This has to run before the push below, or every id of the page would count as its own
        // repeat.
        expect(ids(page.data).filter((id) => seen.includes(id))).toEqual([]);
        seen.push(...ids(page.data));
        if (!page.has_more) break;
        // Reached only while more pages follow, so every page but the last must be full; the last
        // may hold fewer than ten.
        expect(page.data).toHaveLength(10);
      }
      // Offsets start at 0, so a last page numbered 2 means three pages, the first two of them
      // with ten posts each.
      expect(offset).toBeGreaterThanOrEqual(2);
      // One past the last page: asking too far must give an empty list.
      const after = await envelope(await h.call('GET', `/feed?get=${kind}&offset=${offset + 1}`));
      expect(after.data).toEqual([]);
    },
  );

  // The first entry of a row only fills the test's title. The expected ids are compared with their
  // order, so a change in sorting fails as well as a missing post.
  it.each([
    ['discover', '/feed?get=discover&offset=0', ['106', '107', '108']],
    ['live videos', '/feed?get=discover&filter=live&offset=0', ['301']],
  ])('gives members the %s', async (_name, path, expected) => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    expect(ids((await envelope(await h.call('GET', path, { token }))).data)).toEqual(expected);
    // The same path without the token: what is refused is the guest, not the query.
    const guest = await h.call('GET', path);
    expect(guest.status).toBe(403);
  });

  it('answers an unknown kind with nothing for members and refuses it to guests', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const member = await envelope(await h.call('GET', '/feed?get=elsewhere', { token }));
    expect(member).toMatchObject({ data: [], has_more: false });
    expect((await h.call('GET', '/feed?get=elsewhere')).status).toBe(403);
  });

  // The empty row matters too: a member with nothing scheduled gets an empty list, while a guest
  // asking for the same kind gets 403.
  it.each([
    ['saved', ['1003', '1010', '104']],
    ['memories', ['1901', '1902']],
    ['boosted', ['1003', '1006']],
    ['scheduled', []],
  ])('gives a member their %s posts', async (kind, expected) => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const answer = await envelope(await h.call('GET', `/feed?get=${kind}&offset=0`, { token }));
    expect(ids(answer.data)).toEqual(expected);
    expect((await h.call('GET', `/feed?get=${kind}&offset=0`)).status).toBe(403);
  });
});

describe('the guest feed, the Nepal tag, the spotlight and announcements', () => {
  it('pages the guest feed inside data.posts until has_more is false', async () => {
    const h = harness(() => NOW);
    // Here the rows sit in data.posts, where /feed has them directly in data; has_more stays
    // beside data in both.
    const first = await envelope(await h.call('GET', '/home/guest?offset=0'));
    expect(first.data.posts).toHaveLength(10);
    expect(first.has_more).toBe(true);
    const texts = first.data.posts.map((p: { text: string }) => p.text).join(' ');
    expect(texts).toMatch(/[\u0900-\u097F]/);
    let offset = 1;
    let page = first;
    // offset is raised as each page is asked for, so after the loop it equals the number of pages
    // read, page 0 included. A feed still going at ten pages stops the loop and fails the has_more
    // check below.
    while (page.has_more && offset < 10) {
      page = await envelope(await h.call('GET', `/home/guest?offset=${offset++}`));
    }
    expect(page.has_more).toBe(false);
    expect(offset).toBeGreaterThanOrEqual(3);
  });

  it('finds the posts tagged Nepal in English and Nepali, for guests too', async () => {
    const h = harness(() => NOW);
    const answer = await envelope(await h.call('GET', '/search/hashtag/Nepal?offset=0'));
    const texts: string[] = answer.data.posts.map((p: { text: string }) => p.text);
    // The length comes first because every() is true of an empty list, so a search that found
    // nothing would otherwise satisfy the next check.
    expect(texts.length).toBeGreaterThan(5);
    // Each post needs one of the two spellings, and the search was made with the Latin one. The
    // some() below then proves that the Devanagari tag was matched as well.
    expect(texts.every((t) => /#nepal|#नेपाल/i.test(t))).toBe(true);
    expect(texts.some((t) => t.includes('#नेपाल'))).toBe(true);
  });

  it('serves a thousand more posts once flooded, and the seed again after a reset', async () => {
    const h = harness(() => NOW);
    // The posts go straight into the service's state, not through a request. At ten a page, 1000
    // posts fill offsets 0 to 99, so page 99 covers rows 991 to 1000, and has_more is still true
    // because the seed's own posts come on top.
    feedFlood(h.service.state, 1000);
    const deep = await envelope(await h.call('GET', '/home/guest?offset=99'));
    expect(deep.data.posts).toHaveLength(10);
    expect(deep.has_more).toBe(true);
    // The reset has to drop the added posts from the same running service. The seed alone is far
    // too short to reach page 99, so that page turns empty.
    h.service.reset();
    const after = await envelope(await h.call('GET', '/home/guest?offset=99'));
    expect(after.data.posts).toEqual([]);
  });

  it('serves the spotlight to guests and members', async () => {
    const h = harness(() => NOW);
    const answer = await envelope(await h.call('GET', '/feed/spotlight'));
    expect(ids(answer.data.posts)).toEqual(['311', '312']);
    expect(answer.data.carousel).toBe(true);
  });

  it('gives announcements in the reader language where they were written in both', async () => {
    const h = harness(() => NOW);
    type Notice = { announcement_id: string; title: string; code: string };
    // Without a lang the options stay empty and the service picks its default, which the first
    // title below shows to be English.
    const read = async (lang?: string) =>
      (await envelope(await h.call('GET', '/announcements', lang ? { lang } : {})))
        .data as Notice[];
    const [en, ne] = [await read(), await read('ne')];
    expect(en[0]).toMatchObject({ title: 'Wallet top-ups paused tonight' });
    expect(ne[0]).toMatchObject({ title: 'आज राति वालेट टप-अप रोकिन्छ' });
    expect(ne[0]!.code).toContain('राति ११ देखि १ बजेसम्म');
    // Nothing of the other language's fields reaches the app; one written once stays as it is.
    expect(Object.keys(ne[0]!)).not.toContain('title_ne');
    // Looked up by id, as this notice has only a Nepali title: the English reader must get that
    // same title rather than a blank or no notice.
    expect(ne.find((a) => a.announcement_id === '4')?.title).toBe('नयाँ: नेपाली पात्रो');
    expect(en.find((a) => a.announcement_id === '4')?.title).toBe('नयाँ: नेपाली पात्रो');
  });

  // Nepal is 5 hours 45 minutes ahead of UTC. 06:15 UTC on 1 January is noon there; 18:45 UTC is
  // 00:30 on 2 January, past midnight but before the pause ends at one, so the date must not move
  // on yet. Noon on 2 January gives the next date.
  it.each([
    // Noon on 17 Poush: tonight is 17 Poush; half past midnight the window of 17 Poush still runs.
    [Date.UTC(2027, 0, 1, 6, 15), '17 Poush', '१७ पुस'],
    [Date.UTC(2027, 0, 1, 18, 45), '17 Poush', '१७ पुस'],
    [Date.UTC(2027, 0, 2, 6, 15), '18 Poush', '१८ पुस'],
  ])('dates the nightly top-up pause by the clock (%i)', async (at, en, ne) => {
    const h = harness(() => at);
    const code = async (lang?: string) =>
      (
        (await envelope(await h.call('GET', '/announcements', lang ? { lang } : {}))).data as {
          announcement_id: string;
          code: string;
        }[]
      ).find((a) => a.announcement_id === '3')!.code;
    expect(await code()).toContain(`tonight, ${en}, from`);
    expect(await code('ne')).toContain(`आज ${ne} `);
    // The text carries a {night} mark where the date belongs; seeing it in the answer would mean
    // it was never filled in.
    expect(await code()).not.toContain('{night}');
  });

  it("greets for a festival only in the calendar's days of it", async () => {
    // Each instant gets a harness of its own, since the clock is fixed when the harness is made.
    const codes = async (at: number) =>
      (
        (await envelope(await harness(() => at).call('GET', '/announcements'))).data as {
          code: string;
        }[]
      ).map((a) => a.code);
    // A matcher object, so the checks below need toContainEqual; toContain compares by identity
    // and would never find it, which would let the negative checks pass for nothing.
    const greeting = expect.stringContaining('तिहारको शुभकामना');
    // Poush, then the second day of Tihar 2083 and the day after it ends.
    expect(await codes(NOW)).not.toContainEqual(greeting);
    // 06:00 UTC is 11:45 in Nepal, so the date is 7 November in both zones and the result does not
    // hang on a day boundary.
    expect(await codes(Date.UTC(2026, 10, 7, 6))).toContainEqual(greeting);
    expect(await codes(Date.UTC(2026, 10, 11, 6))).not.toContainEqual(greeting);
  });

  it('keeps an announcement a member closed away from that member only', async () => {
    // Both members sign in to the same harness. They share one service state, so a dismissal
    // stored for everybody would show up in Ram's list at the end.
    const h = harness(() => NOW);
    const sita = await h.signIn(1);
    const ram = await h.signIn(2);
    const before = await envelope(await h.call('GET', '/announcements', { token: sita }));
    expect(before.data.map((a: { announcement_id: string }) => a.announcement_id)).toEqual([
      '3',
      '4',
      '5',
      '7',
    ]);
    // Closing is tied to a member, so a guest has nowhere to keep it and is refused.
    expect((await h.call('DELETE', '/announcements/3')).status).toBe(403);
    expect((await h.call('DELETE', '/announcements/3', { token: sita })).status).toBe(200);
    const after = await envelope(await h.call('GET', '/announcements', { token: sita }));
    expect(after.data.map((a: { announcement_id: string }) => a.announcement_id)).toEqual([
      '4',
      '5',
      '7',
    ]);
    // Four again, as many as Sita had before: her closing number 3 took nothing from his list.
    const other = await envelope(await h.call('GET', '/announcements', { token: ram }));
    expect(other.data).toHaveLength(4);
  });
});

describe('GET /feed/reels', () => {
  it('pages the loops and skips those the app has seen', async () => {
    const h = harness(() => NOW);
    const first = await envelope(await h.call('GET', '/feed/reels?feed=foryou&offset=0'));
    expect(ids(first.data)).toEqual(['201', '202', '203', '204']);
    expect(first).toMatchObject({ has_more: true, offset: 0 });
    expect(first.data[0].reel).toMatchObject({ source: expect.stringMatching(/\.webm$/) });
    // The app sends the ids it has shown, here the whole first page in reverse. Page 1 must go on
    // at 205 without bringing any of them back.
    const next = await envelope(
      await h.call('GET', '/feed/reels?feed=foryou&offset=1&seen=204,203,202,201'),
    );
    // The second page mixes in a post that is no loop.
    expect(ids(next.data)).toEqual(['205', '102', '206', '207', '208']);
    expect(next).toMatchObject({ has_more: true, offset: 1 });
  });

  it('gives the following loops of the members one follows', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const { data } = await envelope(
      await h.call('GET', '/feed/reels?feed=following&offset=0', { token }),
    );
    // Member 2 is missing here although the newsfeed counts them in their own network: following
    // means other people's loops only.
    expect(new Set(data.map((p: { user_id: string }) => p.user_id))).toEqual(new Set(['1', '3']));
  });

  it('answers the strips fallback with every loop when asked without a query', async () => {
    const h = harness(() => NOW);
    // With neither feed nor offset there is no paging: all 19 loops come in one answer instead of
    // a page of four.
    expect((await envelope(await h.call('GET', '/feed/reels'))).data).toHaveLength(19);
  });
});

describe('GET /feed/strips', () => {
  it('suggests people outside the member’s network and the other strips', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const { data } = await envelope(await h.call('GET', '/feed/strips', { token }));
    // Sorted because the order of suggestions is not part of the rule. These three are exactly the
    // members left out of the network 1, 2 and 3 that the newsfeed test finds for the same reader.
    expect(data.people.map((p: { user_id: string }) => p.user_id).sort()).toEqual(['4', '5', '6']);
    expect(data).toMatchObject({ gap: 3, friends: true, merits: [] });
    expect(data.groups.length).toBeGreaterThan(0);
    expect(data.pages.length).toBeGreaterThan(0);
    expect(data.reels.every((r: { reel?: object }) => typeof r.reel === 'object')).toBe(true);
  });
});
