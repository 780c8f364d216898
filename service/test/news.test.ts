// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const ids = (rows: any[]) => rows.map((r) => r.article_id);

describe('GET /news', () => {
  it.each([
    ['', ['503', '501', '502', '504', '505'], null],
    ['&category=nepal', ['501', '505'], { slug: 'nepal', name_ne: 'नेपाल' }],
    ['&category=4', ['503'], { slug: 'sports' }],
    ['&tag=melamchi', ['501'], { tag: 'melamchi' }],
    ['&author_id=2', ['502', '505'], { author_id: '2', author_name: 'राम थापा' }],
    ['&order=popular', ['503', '501', '505', '502', '504'], null],
  ])('lists page 1%s with its term and total', async (query, expected, term) => {
    const h = harness(() => NOW);
    const answer = await envelope(await h.call('GET', `/news?page=1${query}`));
    expect(ids(answer.data)).toEqual(expected);
    expect(answer.total).toBe(expected.length);
    expect(answer.has_more).toBe(false);
    expect(answer.term).toEqual(term === null ? null : expect.objectContaining(term));
  });

  it('answers the news home, headlines and categories', async () => {
    const h = harness(() => NOW);
    const home = await envelope(await h.call('GET', '/news/home'));
    expect(ids(home.data.live)).toEqual(['503']);
    const headlines = await envelope(await h.call('GET', '/news/headlines?page=1'));
    expect(headlines.data[0].title).toMatch(/[\u0900-\u097F]/);
    const categories = await envelope(await h.call('GET', '/news/categories'));
    expect(categories.data).toHaveLength(5);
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
    await react('love');
    const { data } = await envelope(await react('love'));
    expect(data).toMatchObject({ mine: 'love', counts: { love: 36 }, total: 258 });
    expect(h.service.effects.counts['POST /news/501/reactions']).toBe(1);
    expect((await react('meh')).status).toBe(400);
    expect(
      (await h.call('POST', '/news/501/reactions', { body: { reaction: 'like' } })).status,
    ).toBe(403);
  });

  it('answers the live updates after a revision, newest first', async () => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', '/news/503/live?since_rev=1'));
    expect(data).toMatchObject({ status: 'live', rev: 3 });
    expect(data.updates.map((u: { rev: number }) => u.rev)).toEqual([3, 2]);
    const none = await envelope(await h.call('GET', '/news/501/live?since_rev=0'));
    expect(none.data).toEqual({ status: '', rev: 0, updates: [] });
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
    expect((await envelope(await react('sad'))).data).toMatchObject({ total: 151, mine: 'sad' });
    expect((await envelope(await react(''))).data).toMatchObject({ total: 150, mine: '' });
  });

  it('shows a preview only to its writer', async () => {
    const h = harness(() => NOW);
    expect((await h.call('GET', '/news/506')).status).toBe(404);
    const token = await h.signIn(3);
    const { data } = await envelope(
      await h.call('GET', '/news/by_slug?slug=bagmati-cleanup-draft', { token }),
    );
    expect(data).toMatchObject({ preview: true, status: 'review', can_edit: true });
    expect(data.social_kit).toBeNull();
  });
});
