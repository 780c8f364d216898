/*
 * Checks that a look survives storage and that its colours and background layers come out as
 * expected. Each test starts with an empty in-memory store set on tavPlatform, and load and save
 * read tavPlatform.prefs on every call, so swapping the store there is enough to control them. The
 * storage tests turn on the custom flag: it separates a look the member chose, which keeps a key,
 * from the default, which has none. The colour and layer tests are pure and never touch the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { sliderAccent } from './showAppearanceSheet';
import { tolmoLayers } from './TolmoCanvas';
import { hslArgb, hueOf, luminance, onColour, TOLMO_SWATCHES, TolmoLook } from './TolmoLook';

let store: MemoryKeyValueStore;

beforeEach(() => {
  // A new store for each test keeps a look saved by one test from being loaded by the next.
  store = new MemoryKeyValueStore();
  tavPlatform.use({ prefs: store });
});

/**
 * Written out instead of imported, so a changed key in TolmoLook, which would leave stored looks
 * unread, fails these tests.
 */
const KEY = 'tav_tolmo_look';

describe('TolmoLook.load', () => {
  // The custom flag is true whenever a stored value parses to an object, even if its background or
  // accent is then replaced. Text that does not parse, a list or null gives the fallback, with
  // custom false.
  it.each<[string, string | undefined, Partial<TolmoLook>]>([
    ['nothing stored', undefined, { bg: 'mist', accent: null, night: null, custom: false }],
    [
      'a full stored look',
      '{"bg":"aurora","accent":4280427242,"night":true}',
      { bg: 'aurora', accent: 4280427242, night: true, custom: true },
    ],
    ['an unknown background', '{"bg":"lava"}', { bg: 'mist', custom: true }],
    ['a missing background', '{}', { bg: 'mist', custom: true }],
    ['an accent as text', '{"bg":"paper","accent":"4280427242"}', { accent: null, custom: true }],
    ['an accent as a fraction', '{"bg":"paper","accent":1.5}', { accent: null }],
    ['night given as 1', '{"bg":"paper","night":1}', { night: null, custom: true }],
    ['not JSON', 'mist', { bg: 'mist', custom: false }],
    ['a JSON list', '["night"]', { bg: 'mist', custom: false }],
    ['JSON null', 'null', { bg: 'mist', custom: false }],
  ])('%s', async (_name, stored, want) => {
    // Undefined leaves the key absent, which differs from storing '{}': both load as mist, but
    // only the stored one is custom.
    if (stored !== undefined) await store.setString(KEY, stored);
    const look = await TolmoLook.load();
    // Compares just the fields a row names, so a row can leave out those it is not about.
    expect(look).toMatchObject(want);
  });

  it('gives the default when the store itself fails', async () => {
    // Replaces the store from beforeEach with one whose load rejects; TolmoLook.load catches this
    // along with parse errors.
    tavPlatform.use({
      prefs: Object.assign(new MemoryKeyValueStore(), {
        load: () => Promise.reject(new Error('no store')),
      }),
    });
    expect(await TolmoLook.load()).toMatchObject({ bg: 'mist', custom: false });
  });
});

describe('TolmoLook.save and copy', () => {
  // Undefined means the key must be gone. A look built with the constructor has custom false
  // unless told otherwise, while copy sets it to true, so even a copy that ends up as plain mist
  // is written.
  it.each<[string, TolmoLook, string | undefined]>([
    ['the default removes the key', new TolmoLook(), undefined],
    ['a look not of the member keeps no key', new TolmoLook('night', 0xff2563eb, true), undefined],
    ['a background alone', new TolmoLook().copy({ bg: 'himalaya' }), '{"bg":"himalaya"}'],
    [
      'every field, in order',
      new TolmoLook().copy({ night: false, accent: 0xff7c3aed, bg: 'paper' }),
      '{"bg":"paper","accent":4286331629,"night":false}',
    ],
    [
      'the default swatch after an accent keeps the key without the accent',
      new TolmoLook('mist', 0xff7c3aed, null, true).copy({ clearAccent: true }),
      '{"bg":"mist"}',
    ],
    [
      'clearing wins over a given accent',
      new TolmoLook().copy({ accent: 0xff7c3aed, clearAccent: true }),
      '{"bg":"mist"}',
    ],
  ])('%s', async (_name, look, want) => {
    // An older look is in place first, so an undefined result proves that save removed the key and
    // not merely that it wrote nothing.
    await store.setString(KEY, '{"bg":"aurora"}');
    await look.save();
    expect(store.getString(KEY)).toBe(want);
  });

  it('round-trips through the store', async () => {
    // Equality holds for custom too: copy sets it here, and load sets it because the key exists.
    const look = new TolmoLook().copy({ bg: 'night', accent: 0xff0d9488, night: true });
    await look.save();
    expect(await TolmoLook.load()).toEqual(look);
  });

  it('resetting removes the key, and the next load is the default again', async () => {
    await new TolmoLook().copy({ bg: 'paper' }).save();
    await TolmoLook.fallback.save();
    expect(store.getString(KEY)).toBeUndefined();
    expect(await TolmoLook.load()).toMatchObject({ bg: 'mist', custom: false });
  });
});

describe('the look’s colours', () => {
  it('without an accent fills with the button green but marks with the brand green', () => {
    // With a null accent, fill and accentColor fall back to two different greens, so they must not
    // be merged into one getter.
    const look = new TolmoLook();
    expect(look.fill).toBe(0xff017f31);
    expect(look.accentColor).toBe(0xff01983b);
    expect(look.onFill).toBe(0xffffffff);
  });

  it('puts dark text on a light accent', () => {
    // Yellow has full red and green, so its luminance is 0.2126 + 0.7152 = 0.9278, above the 0.6
    // limit for white text.
    const look = new TolmoLook('mist', 0xffffff00, null, true);
    expect(look.onFill).toBe(0xff1c2430);
  });

  it('keeps text white on every swatch and every hue of the slider', () => {
    for (const swatch of TOLMO_SWATCHES)
      expect(luminance(swatch), swatch.toString(16)).toBeLessThan(0.6);
    // The slider's brightest colour is near hue 60, with red and green at 197 of 255 and a
    // luminance of about 0.52, still under 0.6. Raising the saturation or lightness in
    // sliderAccent can break this.
    for (let hue = 0; hue <= 360; hue += 1) expect(onColour(sliderAccent(hue))).toBe(0xffffffff);
  });

  it.each([
    [0, 0xffff0000],
    [120, 0xff00ff00],
    [240, 0xff0000ff],
  ])('an HSL colour of hue %d', (hue, argb) => {
    // For hue 120, h is 4, which gives red 0, green 1 and blue 0. On the way back green is the
    // largest channel, so hueOf computes (0 + 2) * 60 = 120.
    expect(hslArgb(hue, 1, 0.5)).toBe(argb);
    expect(hueOf(argb)).toBe(hue);
  });

  it('a night choice wins over the app’s theme, and without one the app’s theme holds', () => {
    // False is a real choice here and only null defers to the app, so dark must use ?? and not ||.
    expect(new TolmoLook().copy({ night: false }).dark(true)).toBe(false);
    expect(new TolmoLook().copy({ night: true }).dark(false)).toBe(true);
    expect(new TolmoLook().dark(true)).toBe(true);
  });
});

describe('tolmoLayers', () => {
  it('draws every known background, and an unknown one as mist', () => {
    // Both names reach the default case of the switch, as mist has no case of its own.
    expect(tolmoLayers('lava', false)).toEqual(tolmoLayers('mist', false));
    // The glow opacity is 0.22 in the dark and 0.3 in the light, which alpha prints as
    // percentages.
    expect(tolmoLayers('aurora', true).join()).toContain('22%');
    expect(tolmoLayers('aurora', false).join()).toContain('30%');
    expect(tolmoLayers('mascot', false)).toEqual([]);
  });
});
