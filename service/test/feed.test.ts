// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const ids = (rows: any[]) => rows.map((r) => r.post_id);

describe('GET /feed', () => {
  it('gives a guest every public post of the newsfeed, newest first, and a suggested one', async () => {
    const h = harness(() => NOW);
    const answer = await envelope(await h.call('GET', '/feed?get=newsfeed&offset=0'));
    expect(answer.has_more).toBe(false);
    expect(ids(answer.data).slice(0, 3)).toEqual(['17', '16', '101']);
    expect(answer.data.find((p: { post_id: string }) => p.post_id === '101')).toMatchObject({
      source: 'suggested',
      photos: [expect.objectContaining({ source: expect.stringMatching(/\.jpg$/) })],
    });
    expect(answer.data.filter((p: { source?: string }) => !p.source)).toHaveLength(8);
  });

  it('gives a member only their own network without a source', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const { data } = await envelope(await h.call('GET', '/feed?get=newsfeed&offset=0', { token }));
    const own = data.filter((p: { source?: string }) => !p.source);
    expect(new Set(own.map((p: { user_id: string }) => p.user_id))).toEqual(
      new Set(['1', '2', '3']),
    );
  });

  it('mixes English and Nepali in the popular feed, most reacted first', async () => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', '/feed?get=popular&offset=0'));
    expect(data[0].reactions_total_count).toBeGreaterThanOrEqual(data[1].reactions_total_count);
    const texts = data.map((p: { text: string }) => p.text).join(' ');
    expect(texts).toMatch(/[\u0900-\u097F]/);
    expect(texts).toMatch(/[A-Za-z]{4}/);
  });

  it('pages by page number and ends with an empty page', async () => {
    const h = harness(() => NOW);
    const first = await envelope(await h.call('GET', '/feed?get=popular&offset=0'));
    const second = await envelope(await h.call('GET', '/feed?get=popular&offset=1'));
    expect(first.data).toHaveLength(10);
    expect(first.has_more).toBe(true);
    expect(second.has_more).toBe(false);
    expect(ids(second.data).filter((id) => ids(first.data).includes(id))).toEqual([]);
    const third = await envelope(await h.call('GET', '/feed?get=popular&offset=2'));
    expect(third.data).toEqual([]);
  });

  it.each([
    ['discover', '/feed?get=discover&offset=0', ['106', '107', '108']],
    ['live videos', '/feed?get=discover&filter=live&offset=0', ['301']],
  ])('gives members the %s', async (_name, path, expected) => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    expect(ids((await envelope(await h.call('GET', path, { token }))).data)).toEqual(expected);
    const guest = await h.call('GET', path);
    expect(guest.status).toBe(403);
  });

  it('refuses a feed it does not know', async () => {
    const h = harness(() => NOW);
    const res = await h.call('GET', '/feed?get=elsewhere');
    expect(res.status).toBe(400);
    expect((await envelope(res)).error).toBe('unknown_feed');
  });
});

describe('GET /feed/reels', () => {
  it('pages the loops and skips those the app has seen', async () => {
    const h = harness(() => NOW);
    const first = await envelope(await h.call('GET', '/feed/reels?feed=foryou&offset=0'));
    expect(ids(first.data)).toEqual(['201', '202', '203', '204']);
    expect(first).toMatchObject({ has_more: true, offset: 0 });
    expect(first.data[0].reel).toMatchObject({ source: expect.stringMatching(/\.mp4$/) });
    const next = await envelope(
      await h.call('GET', '/feed/reels?feed=foryou&offset=1&seen=204,203,202,201'),
    );
    expect(ids(next.data)).toEqual(['205', '206', '207', '208']);
    expect(next).toMatchObject({ has_more: false, offset: 1 });
  });

  it('gives the following loops of the members one follows', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const { data } = await envelope(
      await h.call('GET', '/feed/reels?feed=following&offset=0', { token }),
    );
    expect(new Set(data.map((p: { user_id: string }) => p.user_id))).toEqual(new Set(['1', '3']));
  });

  it('answers the strips fallback with every loop when asked without a query', async () => {
    const h = harness(() => NOW);
    expect((await envelope(await h.call('GET', '/feed/reels'))).data).toHaveLength(8);
  });
});

describe('GET /feed/strips and /home', () => {
  it('suggests people outside the member’s network and the other strips', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const { data } = await envelope(await h.call('GET', '/feed/strips', { token }));
    expect(data.people.map((p: { user_id: string }) => p.user_id).sort()).toEqual(['4', '5', '6']);
    expect(data).toMatchObject({ gap: 3, friends: true, merits: [] });
    expect(data.groups.length).toBeGreaterThan(0);
    expect(data.pages.length).toBeGreaterThan(0);
    expect(data.reels.every((r: { reel?: object }) => typeof r.reel === 'object')).toBe(true);
  });

  it('answers the Discover sections', async () => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', '/home'));
    expect(data.sections).toContain('services');
    expect(data.services.length).toBeGreaterThan(0);
  });
});
