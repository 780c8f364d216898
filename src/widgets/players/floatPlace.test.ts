/*
 * Checks the arithmetic that keeps a floating window on the screen, then the saving and reading of
 * its place. The first half is pure functions of place, room and orientation. The second half
 * works on module state, the kept places and the flag that they were read, so it starts each test
 * with a reset and a fresh store.
 */
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import {
  fitPlace,
  floatKept,
  loadFloatPlaces,
  miniWindowSize,
  resetFloatPlaces,
  saveFloatPlace,
} from './floatPlace';

/**
 * For a landscape window this leaves a width of at most 412 - 16 = 396, as the height would allow
 * far more, and a bottom distance of at least 16 + 8 = 24.
 */
const phone = { width: 412, height: 915, top: 24, bottom: 16 };

describe('fitting a floating window', () => {
  // Width is settled first, because the height and the limits of the other two distances follow
  // from it. A width of 900 becomes 396, which leaves 412 - 396 - 8 = 8 as the largest right
  // distance, so 12 becomes 8.
  it.each([
    {
      why: 'a place inside stays',
      tall: false,
      place: { w: 176, r: 12, b: 28 },
      fitted: { w: 176, r: 12, b: 28 },
    },
    {
      why: 'never closer than 8 to the right',
      tall: false,
      place: { w: 176, r: -40, b: 28 },
      fitted: { w: 176, r: 8 },
    },
    {
      why: 'never off the left',
      tall: false,
      place: { w: 176, r: 400, b: 28 },
      fitted: { r: 412 - 176 - 8 },
    },
    {
      why: 'bottom: the inset and 8 more',
      tall: false,
      place: { w: 176, r: 12, b: 0 },
      fitted: { b: 24 },
    },
    {
      why: 'top: the inset and 8 more',
      tall: false,
      place: { w: 176, r: 12, b: 2000 },
      fitted: { b: 915 - 99 - 24 - 8 },
    },
    {
      why: 'a landscape window no narrower than 140',
      tall: false,
      place: { w: 60, r: 12, b: 28 },
      fitted: { w: 140 },
    },
    {
      why: 'a portrait window no narrower than 84',
      tall: true,
      place: { w: 30, r: 12, b: 28 },
      fitted: { w: 84 },
    },
    {
      why: 'no wider than the screen less 16',
      tall: false,
      place: { w: 900, r: 12, b: 28 },
      fitted: { w: 396, r: 8 },
    },
  ])('$why', ({ tall, place, fitted }) => {
    const got = fitPlace(place, phone, tall);
    // Only the fields a row names are compared, with a tolerance for the ratio's rounding.
    expect(got).toMatchObject(
      Object.fromEntries(Object.entries(fitted).map(([k, v]) => [k, expect.closeTo(v, 5)])),
    );
  });

  it('keeps a portrait window no taller than the free height', () => {
    const sideways = { width: 915, height: 412, top: 24, bottom: 16 };
    // The free height is 412 - 40 - 16 = 356, so the width ends at 356 * 9 / 16 = 200.25. The
    // window then fills that height, and 24 is the one bottom distance left.
    const got = fitPlace({ w: 900, r: 12, b: 28 }, sideways, true);
    expect(got.w).toBeCloseTo(((412 - 40 - 16) * 9) / 16, 5);
    expect(got.b).toBe(24);
  });

  it('keeps the least size even on a screen too small for it', () => {
    // The room would allow a width of only 104, but the upper limit is raised to the least size,
    // 140. The right limit would be 120 - 140 - 8 = -28 and is raised to 8 in the same way, so the
    // window may overhang on the left.
    const got = fitPlace(
      { w: 300, r: 0, b: 0 },
      { width: 120, height: 200, top: 0, bottom: 0 },
      false,
    );
    expect(got).toEqual({ w: 140, r: 8, b: 8 });
  });

  // Both ends of each range are met: 0.3 * 412 = 123.6 is cut to 120 and 0.3 * 300 = 90 raised to
  // 96; 0.45 * 412 = 185.4 is cut to 176 and 0.45 * 200 = 90 raised to 120.
  it.each([
    { tall: true, width: 412, size: { width: 120, height: (120 * 16) / 9 } },
    { tall: true, width: 300, size: { width: 96, height: (96 * 16) / 9 } },
    { tall: false, width: 412, size: { width: 176, height: 99 } },
    { tall: false, width: 200, size: { width: 120, height: 67.5 } },
  ])('a default size for $width wide, tall $tall', ({ tall, width, size }) => {
    expect(miniWindowSize(tall, width)).toEqual(size);
  });
});

describe('the stored place', () => {
  let store: MemoryKeyValueStore;

  beforeEach(() => {
    // Without this, a load in an earlier test would leave the flag set and later loads would
    // return before reading the new store.
    resetFloatPlaces();
    store = new MemoryKeyValueStore();
    tavPlatform.use({ prefs: store });
  });

  it('is written per orientation with one decimal', async () => {
    saveFloatPlace(true, { w: 101.26, r: 12, b: 40.04 });
    saveFloatPlace(false, { w: 150, r: 8.55, b: 30 });
    // Saving returns no promise to wait for, so the test yields one microtask before it looks.
    await Promise.resolve();
    expect(JSON.parse(store.values.get('tav_float_tall')!)).toEqual(['101.3', '12.0', '40.0']);
    expect(JSON.parse(store.values.get('tav_float_wide')!)).toEqual(['150.0', '8.6', '30.0']);
  });

  // An item that is no number turns into 0 and the rest is kept, while a wrong length, a value
  // that is no list or broken JSON drops the whole entry.
  it.each([
    { stored: '["150.0","20.5","44.0"]', kept: { w: 150, r: 20.5, b: 44 } },
    { stored: '["150.0","abc","44.0"]', kept: { w: 150, r: 0, b: 44 } },
    { stored: '["150.0","20.5"]', kept: undefined },
    { stored: '["1","2","3","4"]', kept: undefined },
    { stored: 'not json', kept: undefined },
    { stored: '{"w":1}', kept: undefined },
  ])('reads $stored', async ({ stored, kept }) => {
    store.values.set('tav_float_wide', stored);
    await loadFloatPlaces();
    expect(floatKept.get(false)).toEqual(kept);
  });

  it('fits a number that did not parse: a right distance of 0 becomes 8', async () => {
    store.values.set('tav_float_wide', '["150.0","x","44.0"]');
    await loadFloatPlaces();
    expect(fitPlace(floatKept.get(false)!, phone, false).r).toBe(8);
  });

  it('is read once per run', async () => {
    // The flag is set even when the store holds nothing, so the place written next is not picked
    // up by the second call.
    await loadFloatPlaces();
    store.values.set('tav_float_tall', '["100","10","40"]');
    await loadFloatPlaces();
    expect(floatKept.has(true)).toBe(false);
  });

  it('a store that refuses keeps the place for the run', async () => {
    store.failWrites = () => true;
    // The place goes into the map before the write starts, and a rejected write is swallowed, so
    // the failure can't undo it.
    saveFloatPlace(false, { w: 150, r: 8, b: 30 });
    await Promise.resolve();
    expect(floatKept.get(false)).toEqual({ w: 150, r: 8, b: 30 });
  });
});
