// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * 21 December 2026, 15:15:15 in Nepal; the month argument counts from zero.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);

const get = async (path: string, lang?: string) => {
  const h = harness(() => NOW);
  return (await envelope(await h.call('GET', path, lang ? { lang } : {}))).data;
};

/** The panel of a query whose panel comes by the pack path, asked until it is no longer busy. */
async function packPanel(q: string, lang?: string) {
  // The harness is made once, outside the loop, so that a repeated question reaches the same
  // service that answered busy.
  const h = harness(() => NOW);
  // Three tries at most, with no wait between them, so a panel that never becomes ready cannot
  // hang the run.
  for (let i = 0; i < 3; i++) {
    const res = await h.call('GET', `/search/web/pack?q=${q}&kind=kp`, lang ? { lang } : {});
    const body = await envelope(res);
    // Only an explicit `true` means busy; a body without the flag is taken as ready.
    if (body.busy !== true) return body.data;
  }
  // Throwing names the cause, where returning nothing would fail later on a missing title.
  throw new Error('the panel stayed busy');
}

describe('the packs among the web results', () => {
  // The first column only labels the test. The English row sends no language, so it covers the
  // default.
  it.each([
    ['en', undefined],
    ['ne', 'ne'],
  ])(
    'everest (%s): a lead and rows of stories, a panel with posts, reels and similar',
    async (_, lang) => {
      const data = await get('/search/web?q=everest&tab=all', lang);
      const stories = data.packs.stories;
      expect(stories.external_only).toBe(false);
      expect(stories.items.length).toBeGreaterThan(2);
      // At least one story must come without an age, so a reader of this data cannot count on
      // `ago`.
      expect(stories.items.some((s: { ago?: string }) => s.ago === undefined)).toBe(true);
      // The earlier blocks of the answer stay.
      expect(data.packs.on_tavelo.length).toBeGreaterThan(3);
      expect(data.packs.saying).toHaveLength(1);
      // Everest's panel is fetched by the pack path, while momo's further down arrives inside the
      // web answer as `data.kp`.
      const kp = await packPanel('everest', lang);
      expect(kp.title).toBeTruthy();
      expect(kp.packs.posts).toHaveLength(2);
      // Views are text, and a reel nobody has watched says "0" and does not leave the field out.
      expect(kp.packs.reels.map((r: { views: string }) => r.views)).toContain('0');
      expect(kp.similar.some((s: { title: string }) => s.title === '')).toBe(true);
      expect(kp.url).toMatch(/^http:\/\/localhost\/groups\//);
    },
  );

  it.each([
    ['en', undefined],
    ['ne', 'ne'],
  ])(
    'momo (%s): outside stories only, sayings, five discussions, a square panel',
    async (_, lang) => {
      const data = await get('/search/web?q=momo&tab=all', lang);
      expect(data.packs.stories.external_only).toBe(true);
      expect(data.packs.saying.length).toBeGreaterThan(2);
      const threads = data.packs.discussions;
      expect(threads).toHaveLength(5);
      // The comment count must occur both as a number and as a string among the five, so both
      // forms have to be handled.
      expect(threads.map((t: { comments?: unknown }) => typeof t.comments)).toEqual(
        expect.arrayContaining(['number', 'string']),
      );
      expect(threads.some((t: { group?: string }) => t.group === undefined)).toBe(true);
      // An empty body is a case of its own beside the missing group above: the field is there but
      // holds no text.
      expect(threads.some((t: { body?: string }) => t.body === '')).toBe(true);
      expect(data.kp.title).toBeTruthy();
      expect(data.kp.square).toBe(true);
      expect(data.kp.packs.posts.length).toBeGreaterThan(2);
      expect(data.packs.inline.shopping).toHaveLength(6);
    },
  );

  it('a query with no packs of its own is left as it was', async () => {
    const data = await get('/search/web?q=pokhara&tab=all');
    // `packs` itself must still be present, or reading `stories` from it would throw; only the two
    // blocks are absent.
    expect(data.packs.stories).toBeUndefined();
    expect(data.packs.discussions).toBeUndefined();
  });
});
