/*
 * Checks the radio page's logic without drawing the page: frequency labels, filtering and search,
 * stepping, bar heights, stored favourites and the sleep timer. Pure functions are run through
 * tables of cases. The favourites tests put an in-memory store behind the platform and then slow
 * it, break it or hold it back to provoke awkward timing. The timer test runs on fake time with
 * the player's stop replaced.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { Json } from '../../../../core/Api';
import { RadioPlayer } from '../../../../core/RadioPlayer';
import { RadioSleep } from '../../../../core/RadioSleep';
import { TavPrefs } from '../../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../../platform/platform';
import { mergedFavs, RadioFavs } from './RadioFavs';
import { _freq, shownStations, stepStation } from './radioV2Read';
import { useFavs } from './useFavs';
import { waveFactors } from './Wave';

/**
 * Must match the key in RadioFavs, since the tests fill and read the store directly.
 */
const KEY = 'tav_radio_favs';

// Each test starts with an empty store and in English, so saved favourites do not carry over and
// labels can be compared as text. Tests may swap the store again later, because RadioFavs looks it
// up on each call.
beforeEach(async () => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  await act(() => TavPrefs.i.setLang('en'));
});

// Undoes the fake clock and the spy on the shared player, which would otherwise reach into later
// tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The entries differ on purpose: ids and frequencies come as numbers and as text, station 5 has no
 * frequency, and 4 and 6 are marked disabled with true and with the text 'true'. The expected
 * lists below leave out 4 but keep 6.
 */
const STATIONS: Json[] = [
  { id: 1, name: 'Radio Nepal', frequency: '100', province: 'bagmati', address: 'Kathmandu' },
  { id: '2', name: 'Kantipur FM', frequency: 96.1, province: 'bagmati', address: 'Tinkune' },
  { id: '3', name: 'Radio Annapurna', frequency: '91.8', province: 'gandaki', address: 'Pokhara' },
  { id: '4', name: 'Radio Lumbini', frequency: '96.8', province: 'lumbini', disabled: true },
  { id: '5', name: 'Hamro Online', frequency: '', province: 'gandaki', address: 'Pokhara' },
  { id: '6', name: 'Radio Kaski', frequency: '93', province: 'gandaki', disabled: 'true' },
];
const ids = (list: readonly Json[]) => list.map((s) => String(s.id));

// Numbers and numeric text give the same label, and a trailing ".0" is dropped. Zero, negative,
// empty, missing or unreadable values all read as Online.
describe('the frequency label', () => {
  it.each([
    [100, '100 FM'],
    ['100', '100 FM'],
    [91.8, '91.8 FM'],
    ['100.4', '100.4 FM'],
    ['100.0', '100 FM'],
    [0, 'Online'],
    ['', 'Online'],
    [undefined, 'Online'],
    ['n/a', 'Online'],
    [-3, 'Online'],
  ])('%j reads "%s"', (frequency, label) => {
    expect(_freq({ frequency })).toBe(label);
  });
});

// Filter and search apply together: 'pokhara' within favourites 1 and 5 leaves 5. Search ignores
// case and outer spaces and looks at name, address and frequency; 'kath' finds station 1 by its
// address. A disabled station stays out even when it is a favourite, as 4 does.
describe('the stations shown', () => {
  it.each([
    ['all', '', [], ['1', '2', '3', '5', '6']],
    ['gandaki', '', [], ['3', '5', '6']],
    ['lumbini', '', [], []],
    ['all', 'kath', [], ['1']],
    ['all', 'RADIO ', [], ['1', '3', '6']],
    ['all', '91.8', [], ['3']],
    ['fav', '', ['2', '4', '5'], ['2', '5']],
    ['fav', '', [], []],
    ['fav', 'pokhara', ['1', '5'], ['5']],
    ['bagmati', 'pokhara', [], []],
  ])('filter %s, search "%s", favourites %j: %j', (filter, query, favs, want) => {
    expect(ids(shownStations(STATIONS, filter, query, new Set(favs)))).toEqual(want);
  });
});

describe('previous and next', () => {
  const list = STATIONS.slice(0, 3);
  it.each([
    ['the first, next', list[0], 1, '2'],
    ['the last, next wraps', list[2], 1, '1'],
    ['the first, previous wraps', list[0], -1, '3'],
    ['the middle, previous', list[1], -1, '1'],
    ['one outside the list, next', { id: '9' }, 1, '2'],
    ['one outside the list, previous', { id: '9' }, -1, '3'],
    ['none, next', null, 1, '2'],
  ])('from %s gives %s', (_, shown, step, want) => {
    // Station 1 has a numeric id in the data while the table writes all ids as text, so the
    // expected value is turned back into a number for it.
    expect(stepStation(list, shown ?? null, step)?.id).toEqual(want === '1' ? 1 : want);
  });

  // With one station the step wraps onto itself, whereas an empty list has to give null even
  // though a station is passed in.
  it('a one-station list gives that station both ways; an empty one gives nothing', () => {
    const one = [STATIONS[2]!];
    expect(stepStation(one, one[0]!, 1)).toBe(one[0]);
    expect(stepStation(one, one[0]!, -1)).toBe(one[0]);
    expect(stepStation([], one[0]!, 1)).toBeNull();
  });
});

describe('the level bars', () => {
  it.each([
    ['still', false, 0.5, [0.3, 0.6, 0.9, 0.5]],
    ['playing at v 0', true, 0, [0.18, 0.6, 0.54, 0.5]],
    ['playing at v 1', true, 1, [0.3, 0.36, 0.9, 0.3]],
  ])('%s: the first bars', (_, playing, v, first) => {
    const bars = waveFactors(playing, v);
    expect(bars).toHaveLength(24);
    first.forEach((f, k) => expect(bars[k]).toBeCloseTo(f, 5));
  });

  it('never lets a bar fall under 0.15 nor rise over 1', () => {
    for (const v of [0, 0.25, 0.5, 1]) {
      for (const f of waveFactors(true, v)) {
        expect(f).toBeGreaterThanOrEqual(0.15);
        expect(f).toBeLessThanOrEqual(1);
      }
    }
    // 0.3 × 0.6 is 0.18 and is kept; the smallest playing bar never hits the floor here.
    expect(Math.min(...waveFactors(true, 0))).toBeCloseTo(0.18, 5);
  });
});

describe('the favourites', () => {
  it('a stored list with an id twice, or not a list, loads as it should', async () => {
    // The repeated '3' keeps its first place and the number 7 is dropped, because only text counts
    // as an id.
    const store = new MemoryKeyValueStore({ [KEY]: JSON.stringify(['3', '1', '3', 7]) });
    tavPlatform.use({ prefs: store });
    expect([...(await RadioFavs.load())]).toEqual(['3', '1']);
    store.values.set(KEY, '{"not":"a list"}');
    expect([...(await RadioFavs.load())]).toEqual([]);
    store.values.set(KEY, 'not json');
    expect([...(await RadioFavs.load())]).toEqual([]);
  });

  it('overlapping saves land in the order they were made', async () => {
    const store = new MemoryKeyValueStore();
    const writes: string[] = [];
    let slow = true;
    store.setString = async (key, value) => {
      // The first write takes longest: were saves not queued it would land last.
      const wait = slow ? 30 : 0;
      slow = false;
      await new Promise((done) => setTimeout(done, wait));
      writes.push(value);
      store.values.set(key, value);
    };
    tavPlatform.use({ prefs: store });
    void RadioFavs.save(new Set(['1']));
    void RadioFavs.save(new Set(['1', '2']));
    // Waiting for the last save is enough, as each one runs after the one before it.
    await RadioFavs.save(new Set(['2']));
    expect(writes).toEqual(['["1"]', '["1","2"]', '["2"]']);
    expect(store.getString(KEY)).toBe('["2"]');
  });

  it('a failing store is ignored on save', async () => {
    const store = new MemoryKeyValueStore();
    store.failWrites = () => true;
    tavPlatform.use({ prefs: store });
    // The save resolves although the write fails. The error is caught inside the queued step, so
    // the queue is not left rejected and the next save still gets through.
    await expect(RadioFavs.save(new Set(['1']))).resolves.toBeUndefined();
    store.failWrites = null;
    await RadioFavs.save(new Set(['2']));
    expect(store.getString(KEY)).toBe('["2"]');
  });

  // Each early id is a toggle and not an add: '1' over a stored '1' removes it, and '5' twice
  // cancels out.
  it.each([
    ['an early add', ['1', '2'], ['3'], ['1', '2', '3']],
    ['an early removal', ['1', '2'], ['1'], ['2']],
    ['an add then its removal', ['1'], ['5', '5'], ['1']],
  ])('%s is replayed over the stored set', (_, stored, early, want) => {
    expect([...mergedFavs(new Set(stored), early)]).toEqual(want);
  });

  it('a toggle made before the stored favourites have loaded loses nothing', async () => {
    let release: () => void = () => {};
    const loaded = new Promise<void>((done) => (release = done));
    const store = new MemoryKeyValueStore({ [KEY]: '["1","2"]' });
    // Loading now hangs until release is called, which opens a gap in which to toggle.
    store.load = () => loaded;
    tavPlatform.use({ prefs: store });
    const { result } = renderHook(() => useFavs());
    // The id is a number here and ends up as '3' in the set, so it can match the text ids from the
    // store.
    act(() => result.current[1]({ id: 3 }));
    expect([...result.current[0]]).toEqual(['3']);
    // Nothing is written over the stored list before it is known.
    expect(store.getString(KEY)).toBe('["1","2"]');
    act(() => release());
    await waitFor(() => expect([...result.current[0]]).toEqual(['1', '2', '3']));
    await waitFor(() => expect(store.getString(KEY)).toBe('["1","2","3"]'));
    // The same call now removes, since '1' came in from the stored list, and the shorter set is
    // saved.
    act(() => result.current[1]({ id: '1' }));
    await waitFor(() => expect(store.getString(KEY)).toBe('["2","3"]'));
  });
});

describe('the sleep timer', () => {
  it('stops the player after the minutes chosen; a new choice restarts; off cancels', () => {
    vi.useFakeTimers();
    // Replaced so that no real playback is touched and the calls can be counted.
    const stop = vi.spyOn(RadioPlayer.i, 'stop').mockResolvedValue();
    const sleep = RadioSleep.i;
    // The fake clock stands still between advances, so the firing time can be compared exactly.
    const start = Date.now();
    sleep.set(30);
    expect(sleep.firesAt?.getTime()).toBe(start + 30 * 60_000);
    vi.advanceTimersByTime(20 * 60_000);
    sleep.set(15);
    // This is minute 34, past the first timer's end at 30 but short of the new one at 20 + 15 =
    // 35. No call so far shows that the first timer was dropped.
    vi.advanceTimersByTime(14 * 60_000);
    expect(stop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60_000);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(sleep.firesAt).toBeNull();

    sleep.set(45);
    vi.advanceTimersByTime(44 * 60_000);
    // Turned off one minute before it would fire; the two hours that follow must leave the count
    // at 1.
    sleep.set(0);
    expect(sleep.firesAt).toBeNull();
    vi.advanceTimersByTime(120 * 60_000);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
