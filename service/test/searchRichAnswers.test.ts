// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);

describe('the richer answers of the sample search', () => {
  // One harness serves the block, so what one test asks can affect a later one. The clock stands
  // at 21 December 2026 throughout.
  const h = harness(() => NOW);
  // The query goes into the address as it is, so callers must encode spaces themselves as %20.
  const web = async (q: string, lang?: string) =>
    (await envelope(await h.call('GET', `/search/web?q=${q}&tab=all`, lang ? { lang } : {}))).data;
  // Returns the whole body and not just its data, because `busy` stands beside `data`.
  const pack = async (q: string, kind: string, lang?: string) =>
    (await h.call('GET', `/search/web/pack?q=${q}&kind=${kind}`, lang ? { lang } : {})).json();

  it.each([
    'tihar',
    'shivaratri',
    'tenzing%20norgay',
    'meaning%20of%20resilient',
    'cafes%20near%20thamel',
  ])('%s has several web results', async (q) => {
    expect((await web(q)).web.length).toBeGreaterThanOrEqual(3);
  });

  it('gives tihar a near event with its blocks, and shivaratri a far Nepali one, in both languages', async () => {
    // Tihar is dated by the calendar: asked on Kukur Tihar, it is under way.
    const kukurTihar = harness(() => Date.UTC(2026, 10, 7, 6, 0));
    // A separate harness is needed because the shared clock is past Tihar. This one reads 7
    // November 2026, 11:45 in Nepal.
    const tihar = (await envelope(await kukurTihar.call('GET', '/search/web?q=tihar&tab=all'))).data
      .event;
    expect([tihar.near, tihar.running, tihar.holiday]).toEqual([true, true, true]);
    expect(tihar.span.map((d: { state: string }) => d.state)).toContain('today');
    expect(tihar.sait.url).toMatch(/^http:\/\/localhost\/miti\/sait\//);
    // Asked on the shared clock in December, when the festival is not yet near; the name must come
    // in Nepali.
    const shiva = (await web('shivaratri', 'ne')).event;
    expect([shiva.near, shiva.nepali, shiva.name]).toEqual([false, true, 'महाशिवरात्रि']);
    expect(shiva.sait).toBeDefined();
    expect(shiva.span.length).toBeGreaterThan(0);
  });

  it("answers tihar's overview busy once, then with five sources", async () => {
    // This must be the first time the shared harness is asked for this overview, since only the
    // first ask is expected to be busy. An earlier test asking for it would break this one.
    expect((await pack('tihar', 'ai')).busy).toBe(true);
    const ai = (await pack('tihar', 'ai')).data;
    expect(ai.sources).toHaveLength(5);
    expect(ai.plain.length).toBeGreaterThan(230);
    expect((await pack('tihar', 'faqs', 'ne')).data).toHaveLength(5);
  });

  it('plays the word from the service itself, with an address without a scheme', async () => {
    const entry = (await pack('meaning%20of%20resilient', 'dictionary')).data;
    // An address starting with // takes the scheme of the page that plays it, so anything parsing
    // it alone must supply a base.
    expect(entry.audio).toMatch(/^\/\/localhost\/streams\/previews\/trk-\d+\.mp3$/);
    expect(entry.source_url).not.toBe('');
    // The bare word has an empty source address, not a missing one, while the "meaning of" query
    // has one filled in.
    expect((await pack('resilient', 'dictionary')).data.source_url).toBe('');
  });
});
