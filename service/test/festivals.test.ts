// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * 5 November 2026, 10:15 in the morning in Nepal. The day states and countdowns below are all
 * measured from this instant.
 */
const NOW = Date.UTC(2026, 10, 5, 4, 30);

/**
 * Makes a new harness for each request, so no test here sees what another changed, and leaves lang
 * out altogether when none is given.
 */
async function get(path: string, lang?: string) {
  const h = harness(() => NOW);
  const res = await h.call('GET', path, lang === undefined ? {} : { lang });
  return { status: res.status, body: await envelope(res) };
}

describe('GET /miti/fest/:slug', () => {
  it('gives the Tihar page whole: days past, today and to come, sections, questions and a source', async () => {
    const { data } = (await get('/miti/fest/tihar-2083')).body;
    expect(data.heading).toBe('Tihar 2083');
    // The clock falls on the third of the five days, so two are past and two are still to come.
    expect(data.days.map((d: { state: string }) => d.state)).toEqual([
      'past',
      'past',
      'today',
      'next',
      'next',
    ]);
    expect(data.sections[0].blocks.map((b: { type: string }) => b.type)).toEqual(['list', 'p']);
    expect(data.faqs).toHaveLength(2);
    expect(data.deusi).toBe(true);
    expect(data.url).toMatch(/^https?:\/\/[^/]+\/patro\/sait\/tihar-2083$/);
    expect(data.source_url).toMatch(/^https:/);
    // 86,400,000 ms make a day, so the countdown ends on 8 November at 04:30 UTC, exactly three
    // days after the clock.
    expect(Date.parse(data.countdown)).toBe(NOW + 3 * 86_400_000);
  });

  it('gives a second festival with cards, no Deusi, and a countdown that has passed', async () => {
    const { data } = (await get('/miti/fest/chhath-2083')).body;
    expect(data.cards).toBeTruthy();
    expect(data.deusi).toBeUndefined();
    expect(Date.parse(data.countdown)).toBeLessThan(NOW);
  });

  it('gives the Tihar page a countdown that has passed when tests pick it', async () => {
    const h = harness(() => NOW);
    // Must come before the page is read, on the same harness: it moves the countdown from three
    // days ahead to two days behind the clock.
    await h.control('POST', 'miti', { countdown: 'passed' });
    const { data } = await envelope(await h.call('GET', '/miti/fest/tihar-2083'));
    expect(Date.parse(data.countdown)).toBe(NOW - 2 * 86_400_000);
  });

  it('reads in Nepali', async () => {
    const { data } = (await get('/miti/fest/tihar-2083', 'ne')).body;
    expect(data.heading).toBe('तिहार २०८३');
    expect(data.days[4].name).toBe('भाइटीका');
  });

  // "constructor" is a name every plain object inherits, so a slug looked up carelessly in an
  // object would find something; it must be as unknown as "diwali".
  it.each(['diwali', 'constructor'])('answers %s with 404', async (slug) => {
    expect((await get(`/miti/fest/${slug}`)).status).toBe(404);
  });
});

describe('GET /services/tihar/widget', () => {
  it("names the Tihar page's site address", async () => {
    const { data } = (await get('/services/tihar/widget')).body;
    // Only the path is compared, so the host may vary; it is the path the Tihar page gives as its
    // own url.
    expect(new URL(data.data.url).pathname).toBe('/patro/sait/tihar-2083');
  });
});
