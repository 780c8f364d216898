// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/** 10:15 in Kathmandu on 2 December 2025, which is 16 Mangsir 2082. */
const NOW = Date.UTC(2025, 11, 2, 4, 30);

/**
 * Each call builds a new harness with the same fixed clock, so no state passes between requests.
 * The lang option is left out, not passed as undefined, when no language is asked for.
 */
async function get(path: string, lang?: 'ne') {
  const res = await harness(() => NOW).call('GET', path, lang === undefined ? {} : { lang });
  return (await envelope(res)).data;
}

describe('the answers of /miti/convert that the converter page reads', () => {
  it('tells today in both calendars when asked with no query at all', async () => {
    const data = await get('/miti/convert');
    expect(data.bs_today).toEqual({ y: 2082, m: 8, d: 16 });
    expect(data.today).toEqual({ y: 2025, m: 12, d: 2 });
  });

  it.each([
    ['a BS date', 'mode=bs&y=2081&m=1&d=1', 'Saturday', '२०८१ बैशाख १'],
    ['an AD date', 'mode=ad&y=2025&m=12&d=2', 'Tuesday', '२०८२ मंसिर १६'],
  ])('carries the weekday, the written BS date and the lunar day of %s', async (_n, q, day, np) => {
    const data = await get(`/miti/convert?${q}`);
    expect(data.ok).toBe(true);
    expect(data.ad.weekday).toBe(day);
    expect(data.bs.np).toBe(np);
    // The pattern checks the form, a half of the lunar month and then a name, and not which day it
    // is.
    expect(data.tithi).toMatch(/^(Shukla|Krishna) Paksha, [A-Z][a-z]+$/);
    const ne = await get(`/miti/convert?${q}`, 'ne');
    expect(ne.tithi).toMatch(/^(शुक्ल|कृष्ण) पक्ष, \S+/);
  });

  it('gives the lunar day of the converted date, not of today', async () => {
    const [a, b] = await Promise.all([
      get('/miti/convert?mode=ad&y=2025&m=12&d=2'),
      get('/miti/convert?mode=ad&y=2025&m=12&d=9'),
    ]);
    // The clock stands at 2 December, so a handler that used today's date would give the same
    // lunar day twice. The dates lie seven days apart, which is enough for the lunar day to
    // differ.
    expect(a.tithi).not.toBe(b.tithi);
  });
});
