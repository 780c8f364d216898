/*
 * Runs the stored recent picks against an in-memory store, checking what get answers and, in
 * places, the raw JSON under the key of the kind. The tests cover order, limits, overlapping adds,
 * separate kinds and damaged values.
 */
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { TavRecentPicks } from './TavRecentPicks';

let store: MemoryKeyValueStore;

beforeEach(() => {
  store = new MemoryKeyValueStore();
  tavPlatform.use({ prefs: store });
});

const stored = (kind: string): unknown =>
  JSON.parse(store.getString(`tav_recent_${kind}`) ?? 'null');

describe('TavRecentPicks', () => {
  it('keeps the latest first, without duplicates', async () => {
    // The second a moves to the front instead of being added twice: c, b, a becomes a, c, b.
    for (const pick of ['a', 'b', 'c', 'a']) await TavRecentPicks.add('emoji', pick);
    expect(await TavRecentPicks.get('emoji')).toEqual(['a', 'c', 'b']);
    expect(stored('emoji')).toEqual(['a', 'c', 'b']);
  });

  it.each([
    ['emoji', 24],
    ['sticker', 12],
    ['gif', 12],
  ])('keeps at most the limit of %s (%d)', async (kind, limit) => {
    // The loop runs one past the limit: for emoji it adds p0 to p24, 25 picks for 24 places, so p0
    // drops out.
    for (let i = 0; i <= limit; i++) await TavRecentPicks.add(kind, `p${i}`);
    const list = await TavRecentPicks.get(kind);
    expect(list).toHaveLength(limit);
    expect(list[0]).toBe(`p${limit}`);
    expect(list).not.toContain('p0');
  });

  it('loses no pick made while another is being stored', async () => {
    // The three adds overlap. None is lost, because each reads the list and starts its write with
    // no wait between the two.
    await Promise.all(['a', 'b', 'c'].map((pick) => TavRecentPicks.add('sticker', pick)));
    expect(await TavRecentPicks.get('sticker')).toEqual(['c', 'b', 'a']);
  });

  it('keeps kinds apart, and clear removes only its own', async () => {
    await TavRecentPicks.add('emoji', 'x');
    await TavRecentPicks.add('sticker', 's1');
    await TavRecentPicks.clear('emoji');
    expect(store.getString('tav_recent_emoji')).toBeUndefined();
    expect(await TavRecentPicks.get('emoji')).toEqual([]);
    expect(await TavRecentPicks.get('sticker')).toEqual(['s1']);
  });

  // The first value fails to parse; the other two parse, but to an object and a text instead of a
  // list.
  it.each(['not json', '{"a":1}', '"text"'])('reads a damaged value %s as empty', async (raw) => {
    store.values.set('tav_recent_emoji', raw);
    expect(await TavRecentPicks.get('emoji')).toEqual([]);
    // An add over a damaged value replaces it with a valid list.
    await TavRecentPicks.add('emoji', 'x');
    expect(stored('emoji')).toEqual(['x']);
  });

  it('drops the entries of a stored list that are not texts', async () => {
    store.values.set('tav_recent_sticker', JSON.stringify(['a', 3, null, 'b']));
    expect(await TavRecentPicks.get('sticker')).toEqual(['a', 'b']);
  });
});
