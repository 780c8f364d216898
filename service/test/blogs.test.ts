// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * The month is counted from zero, so this is 21 December 2026. A blog published under this clock
 * carries 2026-12-21 09:30:15 as its time.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const ids = (rows: any[]) => rows.map((r) => r.post_id);

describe('blogs', () => {
  it('pages Discover by offset until a page comes back empty', async () => {
    const h = harness(() => NOW);
    const seen: string[] = [];
    // offset counts pages, not rows: raising it by one must bring posts not seen before. The limit
    // of ten stops the loop if an empty page never comes.
    for (let offset = 0; offset < 10; offset++) {
      const { data } = await envelope(await h.call('GET', `/blogs?offset=${offset}`));
      if (data.length === 0) break;
      seen.push(...ids(data));
    }
    expect(seen.length).toBeGreaterThan(20);
    // A set drops repeats, so equal sizes mean that no post came on two pages.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.slice(0, 3)).toEqual(['401', '402', '403']);
    // Drafts and other members' unpublished posts never show.
    expect(seen).not.toContain('404');
  });

  // A category without blogs answers an empty list, not an error.
  it.each([
    ['a category', '&category_id=2', ['402', '408']],
    ['an empty category', '&category_id=5', []],
  ])('lists %s', async (_, query, expected) => {
    const h = harness(() => NOW);
    const answer = await envelope(await h.call('GET', `/blogs?offset=0${query}`));
    expect(ids(answer.data)).toEqual(expected);
  });

  it('answers the first page of travel again for a later offset', async () => {
    const h = harness(() => NOW);
    const first = await envelope(await h.call('GET', '/blogs?offset=0&category_id=1'));
    const second = await envelope(await h.call('GET', '/blogs?offset=1&category_id=1'));
    expect(first.data).toHaveLength(10);
    // Unlike Discover, the travel category gives the same ten ids again for offset 1. A caller
    // cannot take a full page as proof of new posts and has to compare ids to know when to stop.
    expect(ids(second.data)).toEqual(ids(first.data));
  });

  it('gives member 2 a full page and then a short one of saved and of own blogs', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    // Each path ends in ? or &, so page=1 can be added to any of them as it is.
    for (const path of [
      '/blogs/saved?',
      '/blogs/mine?status=all&',
      '/blogs/mine?status=published&',
    ]) {
      // Pages count from 1 here and the posts sit under data.rows, while /blogs counts from 0 and
      // answers a bare list.
      const one = await envelope(await h.call('GET', `${path}page=1`, { token }));
      const two = await envelope(await h.call('GET', `${path}page=2`, { token }));
      // A page holds 20 rows. The second must have between 1 and 19, so each list needs 21 to 39
      // blogs in the sample data.
      expect(one.data.rows).toHaveLength(20);
      expect(two.data.rows.length).toBeGreaterThan(0);
      expect(two.data.rows.length).toBeLessThan(20);
    }
  });

  it.each(['scheduled', 'pending', 'draft'])('filters own blogs by %s', async (status) => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const { data } = await envelope(
      await h.call('GET', `/blogs/mine?status=${status}&page=1`, { token }),
    );
    // every is true for an empty list, so the check below would pass on no rows at all without
    // this one.
    expect(data.rows.length).toBeGreaterThan(0);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    expect(data.rows.every((r: any) => r.tav_status === status)).toBe(true);
  });

  it('answers the categories, one with an entity, and the blog form', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const cats = (await envelope(await h.call('GET', '/blogs/categories'))).data;
    expect(cats).toHaveLength(5);
    // Category names arrive already escaped for HTML, so a reader that escapes them again would
    // show the entity itself.
    expect(cats[1].category_name).toBe('Food &amp; Drink');
    const form = await envelope(await h.call('GET', '/posts/forms/blog', { token }));
    expect(form.data.categories).toHaveLength(5);
    expect(form.data.publish_to[0].value).toBe('timeline');
  });

  it('publishes a blog with its HTML body kept as sent and its title escaped', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(5);
    const { data } = await envelope(
      await h.call('POST', '/posts/blog', {
        token,
        body: {
          publish_to: 'timeline',
          title: 'Lukla & beyond',
          text: '<p>Day <strong>one</strong>.</p><p>Day two.</p>',
          category_id: '1',
        },
      }),
    );
    // The two fields are treated differently: the & in the title becomes &amp;, while the tags in
    // the body come back untouched. The time is that of the service's clock.
    expect(data).toMatchObject({
      post_id: '460',
      user_id: '5',
      time: '2026-12-21 09:30:15',
      blog: {
        title: 'Lukla &amp; beyond',
        text: '<p>Day <strong>one</strong>.</p><p>Day two.</p>',
        status: 'published',
      },
    });
    const list = await envelope(await h.call('GET', '/blogs?offset=0'));
    // The new blog leads Discover, and a guest sees it, since the list is read without a token.
    expect(ids(list.data)[0]).toBe('460');
  });

  // Several keys change on the way: subscribers_only comes back as for_subscriptions, paid_post as
  // is_paid and paid_post_price as post_price. Flags turn from true into '1' and the price from
  // 49.5 into '49.5'. The category is sent as the number 2 under category, where the test above
  // sent a string under category_id.
  it('takes every key the writer sends and reads them back on the post', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const sent = await envelope(
      await h.call('POST', '/posts/blog', {
        token,
        body: {
          publish_to: 'timeline',
          title: 'Momo map',
          text: '<p>Hi</p>',
          category: 2,
          tags: 'momo, patan',
          cover: 'photos/2026/12/c.jpg',
          references: [{ title: 'Museum', link: 'https://patanmuseum.gov.np/' }],
          tips_enabled: true,
          subscribers_only: true,
          paid_post: true,
          paid_post_price: 49.5,
          paid_post_text: 'Free part',
          slug: 'momo-map',
          is_schedule: true,
          schedule_date: '2026-12-30 12:45',
        },
      }),
    );
    const post = (await envelope(await h.call('GET', `/posts/${sent.data.post_id}`, { token })))
      .data;
    // The tags are split at the comma and trimmed. The schedule date gains its seconds and becomes
    // the post's time; it lies nine days after the service's clock, and the status is scheduled.
    expect(post).toMatchObject({
      tips_enabled: '1',
      for_subscriptions: '1',
      is_paid: '1',
      post_price: '49.5',
      paid_text: 'Free part',
      tav_status: 'scheduled',
      time: '2026-12-30 12:45:00',
      blog: {
        category_id: '2',
        cover: 'photos/2026/12/c.jpg',
        parsed_tags: ['momo', 'patan'],
        slug: 'momo-map',
        references: [{ title: 'Museum', link: 'https://patanmuseum.gov.np/' }],
      },
    });
  });

  it('answers a member whose package holds no blogs 403 for the form', async () => {
    const h = harness(() => NOW);
    const res = await h.call('GET', '/posts/forms/blog', { token: await h.signIn(4) });
    // The member is signed in, so the 403 is about what the package allows.
    expect(res.status).toBe(403);
  });

  it('answers the form with categories whose descriptions run to several lines', async () => {
    const h = harness(() => NOW);
    const form = await envelope(
      await h.call('GET', '/posts/forms/blog', { token: await h.signIn(2) }),
    );
    expect(form.data.categories[0].category_description).toContain('\n');
  });

  // The columns are the blog, its price and its tags. A blog without a price has an empty string
  // and one without tags an empty list.
  it.each([
    ['403', '', ['winter', 'kathmandu']],
    ['414', '50', ['momo', 'patan', 'food']],
    ['415', '49.5', []],
  ])('gives member 2 own blog %s with parsed_text alone', async (id, price, tags) => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const post = (await envelope(await h.call('GET', `/posts/${id}`, { token }))).data;
    // The key has to be absent, not just empty, so an editor that opens one of these blogs must
    // take the body from parsed_text.
    expect(post.blog).not.toHaveProperty('text');
    expect(post.blog.parsed_text).not.toBe('');
    expect(post.blog.parsed_tags).toEqual(tags);
    expect(post.post_price).toBe(price);
    // References are a list for all three blogs, so a reader can loop over them without a check.
    expect(Array.isArray(post.blog.references)).toBe(true);
  });

  it('saves an edit for its author alone', async () => {
    const h = harness(() => NOW);
    const fields = { title: 'Winter morning', text: '<p>Fog.</p>', category: 3, tags: 'fog' };
    // Another signed-in member sends the same fields first and is refused, so the 403 cannot come
    // from the content.
    const other = await h.call('PUT', '/posts/403/blog', {
      token: await h.signIn(1),
      body: fields,
    });
    expect(other.status).toBe(403);
    const token = await h.signIn(2);
    const saved = await envelope(await h.call('PUT', '/posts/403/blog', { token, body: fields }));
    // The answer to the save holds the new body under text, while reading the post afterwards
    // gives it under parsed_text.
    expect(saved.data.blog).toMatchObject({ title: 'Winter morning', text: '<p>Fog.</p>' });
    const read = (await envelope(await h.call('GET', '/posts/403'))).data;
    expect(read.blog).toMatchObject({ parsed_text: '<p>Fog.</p>', parsed_tags: ['fog'] });
  });

  // Each row is refused with its own code. An empty body, a category outside the list, an unknown
  // place to publish and a reference whose link is no web address all fail, and so does a paid
  // post priced at 0. Rows that leave out publish_to still reach the error they are meant for.
  it.each([
    [{ title: 'x', text: '', category_id: '1' }, 'empty_blog'],
    [{ title: 'x', text: 'y', category_id: '9' }, 'bad_category'],
    [{ title: 'x', text: 'y', category_id: '1', publish_to: 'elsewhere' }, 'bad_publish_to'],
    [
      { title: 'x', text: 'y', category: 1, references: [{ title: 'a', link: 'b' }] },
      'bad_reference',
    ],
    [{ title: 'x', text: 'y', category: 1, paid_post: true, paid_post_price: 0 }, 'bad_price'],
  ])('refuses %j', async (fields, code) => {
    const h = harness(() => NOW);
    const token = await h.signIn(5);
    const res = await h.call('POST', '/posts/blog', { token, body: fields });
    expect(res.status).toBe(400);
    expect((await envelope(res)).error).toBe(code);
  });
});

describe('a blog at /posts/<id>', () => {
  it('answers a blog with the keys the reader reads, and its rights for its author', async () => {
    const h = harness(() => NOW);
    const guest = (await envelope(await h.call('GET', '/posts/401'))).data;
    expect(guest).toMatchObject({
      post_id: '401',
      post_type: 'article',
      user_type: 'user',
      post_author_name: 'Sita Sharma',
      can_edit_post: false,
      blog: {
        parsed_tags: ['Bandipur', 'travel_nepal', 'hill towns'],
        title_url: expect.any(String),
      },
    });
    // The list is passed on with an entry that is plain text instead of a member, so whoever reads
    // it has to check each entry.
    expect(guest.collaborative_users[1]).toBe('not-a-member');
    const token = await h.signIn(1);
    const own = (await envelope(await h.call('GET', '/posts/401', { token }))).data;
    // The rights depend on who asks: the guest got can_edit_post false for this same blog.
    expect(own).toMatchObject({ can_edit_post: true, manage_post: true });
  });

  it('keeps a paid blog locked until its reader pays, once per key, and for that reader only', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    const before = (await envelope(await h.call('GET', '/posts/405', { token }))).data;
    // While the blog is locked its body is an empty string, so the paid text does not travel to
    // the app before payment.
    expect(before).toMatchObject({
      needs_payment: true,
      post_price: '250',
      post_price_discounted: '199',
      blog: { parsed_text: '' },
    });
    // Called twice with the same idempotency key. Both calls must answer 200, but the second must
    // not charge again.
    const pay = () =>
      h.call('POST', '/wallet/pay', {
        token,
        idempotencyKey: 'unlock-405',
        body: { type: 'paid_post', post_id: '405' },
      });
    expect((await pay()).status).toBe(200);
    expect((await pay()).status).toBe(200);
    const wallet = JSON.stringify((await envelope(await h.call('GET', '/wallet', { token }))).data);
    // Splitting at the title gives one piece more than it has occurrences, so one payment makes
    // two pieces and 2 - 1 = 1. A second charge would make this 2.
    expect(wallet.split('Story: The Manaslu circuit').length - 1).toBe(1);
    const after = (await envelope(await h.call('GET', '/posts/405', { token }))).data;
    expect(after.needs_payment).toBe(false);
    expect(after.blog.parsed_text).toContain('Soti Khola');
    // Another member on the same service still has to pay, so the unlock belongs to the reader and
    // not to the blog.
    const other = await h.signIn(2);
    expect(
      (await envelope(await h.call('GET', '/posts/405', { token: other }))).data,
    ).toMatchObject({ needs_payment: true });
  });

  it('refuses a payment the wallet cannot cover, with a message', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(4);
    const res = await h.call('POST', '/wallet/pay', {
      token,
      body: { type: 'paid_post', post_id: '405' },
    });
    expect(res.status).toBe(400);
    // The message names the discounted price of 199, not the full 250.
    expect((await envelope(res)).message).toMatch(/Top up to pay Rs 199.00/);
  });

  it('reacts, saves and deletes a blog only for its author', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(4);
    const reacted = await envelope(
      await h.call('POST', '/posts/402/reactions', { token, body: { reaction: 'wow' } }),
    );
    // Member 4 did not write this blog, so reacting and saving are open to other members. The
    // total of 4 includes the reaction just sent.
    expect(reacted.data).toMatchObject({ reactions_total_count: 4, i_reaction: 'wow' });
    await h.call('POST', '/posts/402/actions', { token, body: { do: 'save' } });
    expect((await envelope(await h.call('GET', '/posts/402', { token }))).data.i_save).toBe(true);
    // Only the delete is tied to the author: member 4 gets 403, and member 3, who wrote the blog,
    // succeeds.
    expect((await h.call('DELETE', '/posts/402', { token })).status).toBe(403);
    const author = await h.signIn(3);
    expect((await h.call('DELETE', '/posts/402', { token: author })).status).toBe(200);
    // Once deleted, the blog is gone for its author too, with 404.
    expect((await h.call('GET', '/posts/402', { token: author })).status).toBe(404);
  });
});
