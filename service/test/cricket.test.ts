// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * Reads the cricket hub and match routes with the service clock held at 28 December 2026, 10:00
 * UTC (month 11 is December), so expected dates can be written out. `call` gives the raw response
 * for status checks, and `get` builds on it to unwrap `data`. Leaving out the language is expected
 * to give English, `ne` Nepali. Every read gets a harness of its own, so nothing carries over from
 * one to the next.
 */
const NOW = Date.UTC(2026, 11, 28, 10, 0);

/**
 * Without a language the option is left out altogether rather than sent as undefined, so the
 * service's default applies.
 */
async function call(path: string, lang?: string) {
  const h = harness(() => NOW);
  return h.call('GET', path, lang === undefined ? {} : { lang });
}
const get = async (path: string, lang?: string) => (await envelope(await call(path, lang))).data;

describe('GET /sports/cricket', () => {
  it('dates matches from the service clock and names sides in the reader language', async () => {
    const hub = await get('/sports/cricket');
    // Nepal's next match is expected first in this list. Its `ts` is in seconds, while `Date.UTC`
    // gives milliseconds, hence the division by 1000.
    const oman = hub.nepal[0];
    // 9:45 in Nepal three days on, 04:00 UTC.
    expect(oman.ts).toBe(Date.UTC(2026, 11, 31, 4, 0) / 1000);
    expect(oman.teams[0].logo).toBe('photos/2026/12/cricket_nepal.svg');
    expect(hub.results.live).toEqual([]);
    expect(hub.npl.facts[0]).toBe('');
    const ne = await get('/sports/cricket', 'ne');
    expect(ne.live[0].teams.map((t: { name: string }) => t.name)).toEqual([
      'काठमाडौं यतिज',
      'पोखरा फाल्कन्स',
    ]);
  });

  it('writes start times on the reader’s clock, AM and PM in Nepali with Nepali digits', async () => {
    // Finds a match by its competition's name, which is itself translated, so the Nepali hub has
    // to be searched by the Nepali name. No match gives undefined, which fails the comparison.
    const hk = (hub: { upcoming: { comp: string; time: string }[] }, comp: string) =>
      hub.upcoming.find((m) => m.comp === comp)?.time;
    expect(hk(await get('/sports/cricket'), 'ACC Premier Cup')).toBe('1:15 PM');
    expect(hk(await get('/sports/cricket', 'ne'), 'एसीसी प्रिमियर कप')).toBe('१:१५ अपराह्न');
    const yetis = 'npl/predict/match/kathmandu-yetis-vs-pokhara-falcons';
    const [en, ne] = [
      await get(`/sports/cricket/${yetis}`),
      await get(`/sports/cricket/${yetis}`, 'ne'),
    ];
    expect(en.time).toMatch(/^\d{1,2}:\d\d [AP]M$/);
    // The digit class admits Devanagari digits only, so a time left in 0-9 fails even with the
    // right word after it.
    expect(ne.time).toMatch(/^[०-९]{1,2}:[०-९]{2} (पूर्वाह्न|अपराह्न)$/);
  });

  it('gives cards every address shape, one of another site and one without', async () => {
    const hub = await get('/sports/cricket');
    const cards = [...hub.live, ...hub.nepal, ...hub.upcoming, ...hub.results.finished];
    // A card without an address becomes null so that it can be looked for below. `new URL` throws
    // on a relative address, so the others must be absolute.
    const paths = cards.map((m: { href?: string }) =>
      m.href === undefined ? null : new URL(m.href).pathname,
    );
    // The listed paths must all occur, in whatever order; further cards are allowed.
    expect(paths).toEqual(
      expect.arrayContaining([
        '/cricket/npl-2026/kathmandu-yetis-vs-pokhara-falcons/',
        '/cricket/match/nepal-vs-uae-2208/',
        '/cricket/nepal-vs-oman-2207',
        '/cricket/match/nepal-vs-netherlands-2201/scorecard/',
        '/premier-cup/hong-kong-vs-scotland',
        null,
      ]),
    );
  });
});

describe('GET the cricket matches', () => {
  it.each([
    ['/sports/cricket/matches/nepal-vs-oman-2207', 'card'],
    ['/sports/cricket/npl/matches/kathmandu-yetis-vs-pokhara-falcons', 'live_card'],
    ['/sports/cricket/npl/predict/match/biratnagar-rhinos-vs-janakpur-panthers', 'teams'],
  ])('%s answers with its %s', async (path, key) => {
    expect(await get(path)).toHaveProperty(key);
  });

  // A slug is found only on its own route: the league match is missing from the general one and
  // the reverse. `hasOwnProperty` is a name that plain objects inherit, so a bare lookup by slug
  // would find something there.
  it.each([
    '/sports/cricket/matches/kathmandu-yetis-vs-pokhara-falcons',
    '/sports/cricket/npl/matches/nepal-vs-oman-2207',
    '/sports/cricket/npl/predict/match/nepal-vs-oman-2207',
    '/sports/cricket/matches/hasOwnProperty',
  ])('%s is not found', async (path) => {
    expect((await call(path)).status).toBe(404);
  });

  it('sends refresh as a number and as text', async () => {
    const live = await get('/sports/cricket/npl/matches/kathmandu-yetis-vs-pokhara-falcons');
    const up = await get('/sports/cricket/npl/matches/sudurpaschim-royals-vs-lumbini-lions');
    // Both forms reach the page, so a reader of `refresh` has to accept 5 as well as '300'.
    expect([live.refresh, up.refresh]).toEqual([5, '300']);
  });
});

describe('a finished league match in Nepali', () => {
  it('sends the live card’s bare state word as written, so the page shows the real result', async () => {
    const slug = 'biratnagar-rhinos-vs-janakpur-panthers';
    const ne = await get(`/sports/cricket/npl/matches/${slug}`, 'ne');
    expect(ne.live_card.result).toBe('Match ended.');
    // The second card in the same answer carries another result, which is where the real one can
    // be read.
    expect(ne.cs.card.result).not.toBe('Match ended.');
  });
});
