// @vitest-environment node
import { TAV_TOKEN_NAMES, TaveloTokens, tavLerpColor } from './TaveloTokens';
import { TaveloTheme } from './TaveloTheme';

describe('token sets', () => {
  it('hold 25 colours each, as #RRGGBBAA', () => {
    expect(TAV_TOKEN_NAMES).toHaveLength(25);
    for (const set of [TaveloTokens.light, TaveloTokens.dark]) {
      // Upper case only: `channels` would also read lower-case digits, but the sets are held to
      // one spelling.
      for (const name of TAV_TOKEN_NAMES) expect(set[name]).toMatch(/^#[0-9A-F]{8}$/);
    }
  });

  it('turns 0xAARRGGBB around: the scrims keep their alpha at the end', () => {
    // For example 0x8C0B1A12 has alpha 8C in front, which moves behind the colour to give
    // #0B1A128C.
    expect(TaveloTokens.light.scrim).toBe('#0B1A128C');
    expect(TaveloTokens.dark.scrim).toBe('#030705A6');
  });
});

describe('hue', () => {
  // The last three rows reach the default branch: `mint` has no case of its own, an empty name
  // matches nothing, and `Sun` fails because names are compared with their case.
  it.each([
    ['sun', 'sunBg', 'sunInk'],
    ['sky', 'skyBg', 'skyInk'],
    ['rose', 'roseBg', 'roseInk'],
    ['lilac', 'lilacBg', 'lilacInk'],
    ['mint', 'soft', 'brandInk'],
    ['', 'soft', 'brandInk'],
    ['Sun', 'soft', 'brandInk'],
  ] as const)('%j gives (%s, %s)', (name, bg, ink) => {
    const t = TaveloTokens.dark;
    expect(t.hue(name)).toEqual([t[bg], t[ink]]);
  });
});

describe('lerp and copyWith', () => {
  const light = TaveloTokens.light;
  const dark = TaveloTokens.dark;

  it('ends at both sets and switches the dark flag at one half', () => {
    // Compares `colors`, which leaves out the dark flag; the flag is checked on its own below.
    expect(light.lerp(dark, 0).colors).toEqual(light.colors);
    expect(light.lerp(dark, 1).colors).toEqual(dark.colors);
    expect(light.lerp(dark, 0.49).dark).toBe(false);
    expect(light.lerp(dark, 0.5).dark).toBe(true);
    // Without another set there is nothing to blend, so the very same instance comes back whatever
    // `t` is.
    expect(light.lerp(null, 0.7)).toBe(light);
  });

  it('blends every channel, alpha included', () => {
    // Halfway from 0, red FF is 127.5 and rounds to 128 (80), green 80 gives 64 (40), blue 40
    // gives 32 (20), and alpha goes the way of red.
    expect(tavLerpColor('#00000000', '#FF8040FF', 0.5)).toBe('#804020' + '80');
    expect(light.lerp(dark, 0.5).scrim).toBe(tavLerpColor(light.scrim, dark.scrim, 0.5));
  });

  it('replaces only the colours given and keeps the dark flag', () => {
    const over = dark.copyWith({ ink: '#FFFFFFFF', muted: '#FFFFFFFF' });
    expect(over.dark).toBe(true);
    expect([over.ink, over.muted, over.fill]).toEqual(['#FFFFFFFF', '#FFFFFFFF', dark.fill]);
    // The shared dark set must stay as it was, since `copyWith` builds a new instance from a
    // spread of the colours.
    expect(dark.ink).toBe('#F4F8F5FF');
  });
});

describe('text styles', () => {
  it('head keeps colour and height unset unless given, and spaces letters by −1 %', () => {
    // Sizes are divided by 16 to give rem, so 20 becomes 1.25rem.
    expect(TaveloTheme.head(20)).toEqual({
      fontFamily: 'var(--tav-font-head)',
      fontSize: '1.25rem',
      fontWeight: 600,
      letterSpacing: '-0.01em',
    });
    expect(TaveloTheme.head(16, { color: 'red', height: 1.2, weight: 700 })).toMatchObject({
      color: 'red',
      lineHeight: 1.2,
      fontWeight: 700,
    });
  });

  it('reader is body large at 17 with a 1.6 line', () => {
    // 17 / 16 = 1.0625; both values must override those spread in from body large, which has 1rem
    // and 1.5.
    expect(TaveloTheme.reader()).toMatchObject({ fontSize: '1.0625rem', lineHeight: 1.6 });
  });
});
