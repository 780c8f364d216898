// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * Tests the GIF endpoints of the service. A member signs in and reads giphy_key from /gifs, then
 * the GIF routes take that key in their query as api_key, with no session token. The clock is
 * pinned to one instant; Date.UTC counts months from zero, so 11 means December.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);

async function gifKey(h: ReturnType<typeof harness>): Promise<string> {
  const token = await h.signIn(2);
  return (await envelope(await h.call('GET', '/gifs', { token }))).data.giphy_key;
}

describe('the GIF stand-in', () => {
  it('answers trending GIFs, unsigned, with https picture addresses', async () => {
    const h = harness(() => NOW);
    const key = await gifKey(h);
    const res = await h.service.app.request(
      `/gif/v1/gifs/trending?api_key=${key}&limit=24&offset=0&rating=pg-13`,
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const { data } = (await res.json()) as { data: { images: Record<string, { url: string }> }[] };
    expect(data.length).toBeGreaterThan(3);
    for (const gif of data) {
      for (const image of Object.values(gif.images)) expect(image.url).toMatch(/^https:\/\//);
    }
  });

  // Each case pins the exact ids and their order, so a search word that matches two GIFs must
  // return both, and no match gives an empty list instead of an error.
  it.each([
    ['namaste', ['g7Kq2Namaste']],
    ['happy dashain', ['g2Xc7Dashain']],
    ['festival', ['g2Xc7Dashain', 'g6Hs2Tihar']],
    ['nothing like it', []],
  ])('searches for %s', async (q, expected) => {
    const h = harness(() => NOW);
    const key = await gifKey(h);
    const res = await h.service.app.request(
      `/gif/v1/gifs/search?api_key=${key}&q=${encodeURIComponent(q)}`,
    );
    const { data } = (await res.json()) as { data: { id: string }[] };
    expect(data.map((g) => g.id)).toEqual(expected);
  });

  // Each case carries the whole parameter with its own ampersand, so limit=24 stays a separate
  // parameter.
  it.each(['', 'api_key=wrong&'])('refuses a request with %j as its key', async (key) => {
    const h = harness(() => NOW);
    const res = await h.service.app.request(`/gif/v1/gifs/trending?${key}limit=24`);
    expect(res.status).toBe(401);
  });
});
