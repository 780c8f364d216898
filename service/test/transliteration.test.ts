// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { harness } from './harness.ts';

/**
 * Calls the app directly instead of through h.call, so the raw answer and its headers can be
 * checked. The word is percent-encoded because it travels in the query string.
 */
const ask = (h: ReturnType<typeof harness>, text: string) =>
  h.service.app.request(
    `/translit/request?text=${encodeURIComponent(text)}&itc=ne-t-i0-und&num=1&cp=0&cs=1&ie=utf-8&oe=utf-8&app=varel`,
    { headers: { Origin: 'http://app.example' } },
  );

describe('the transliteration stand-in', () => {
  it.each([
    ['kathmandu', ['काठमाडौं']],
    ['Ram', ['राम']],
    // Case counts, and an unknown word gets no suggestion.
    ['ram', []],
    ['zzz', []],
  ])('answers %s unsigned, in the service’s shape', async (word, suggestions) => {
    const res = await ask(harness(), word);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const answer = (await res.json()) as [string, [string, string[], unknown[], unknown][]];
    expect(answer[0]).toBe('SUCCESS');
    // The second element is a list with one entry per piece of text. Its first entry pairs the
    // word asked for with its suggestions, so an unknown word still comes back, with an empty
    // list.
    expect(answer[1][0]![0]).toBe(word);
    expect(answer[1][0]![1]).toEqual(suggestions);
  });

  it('is delayed, refused or broken by scripted faults, each once', async () => {
    const h = harness();
    const fault = (body: object) =>
      h.control('POST', 'faults', { path: '/translit/request', times: 1, ...body });
    await fault({ kind: 'delay', delayMs: 120 });
    const at = Date.now();
    expect((await ask(h, 'mero')).status).toBe(200);
    // The bound sits 20 ms below the scripted 120 ms, so small differences between timer and clock
    // do not fail the test.
    expect(Date.now() - at).toBeGreaterThanOrEqual(100);
    await fault({ kind: 'status', status: 429 });
    expect((await ask(h, 'mero')).status).toBe(429);
    await fault({ kind: 'drop' });
    // Seen from here a drop is not a rejected request: it arrives as a 503 with an HTML page.
    const broken = await ask(h, 'mero');
    expect(broken.status).toBe(503);
    expect(await broken.text()).toContain('<html>');
    // No fault is left by now, so this request shows that the drop was used up.
    expect(((await (await ask(h, 'mero')).json()) as unknown[])[0]).toBe('SUCCESS');
  });
});
