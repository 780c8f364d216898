/** The 25 colour names of a token set, in declaration order. */
export const TAV_TOKEN_NAMES = [
  'ink',
  'muted',
  'fill',
  'tint',
  'tintAlt',
  'brand',
  'ok',
  'warn',
  'info',
  'live',
  'up',
  'down',
  'black',
  'brandInk',
  'scrim',
  'soft',
  'line',
  'sunBg',
  'sunInk',
  'skyBg',
  'skyInk',
  'roseBg',
  'roseInk',
  'lilacBg',
  'lilacInk',
] as const;

export type TavTokenName = (typeof TAV_TOKEN_NAMES)[number];

/** Colours as `#RRGGBBAA`, which both CSS and a canvas accept. */
export type TavColors = Readonly<Record<TavTokenName, string>>;

export type TavHueName = 'mint' | 'sun' | 'sky' | 'rose' | 'lilac';

/** One shadow of a box: colour, offset and blur, no spread. */
export interface TavShadow {
  color: string;
  x: number;
  y: number;
  blur: number;
}

const LIGHT: TavColors = {
  ink: '#1C2430FF',
  muted: '#5F6979FF',
  fill: '#E8F2EBFF',
  tint: '#DBF4E3FF',
  tintAlt: '#DBF4E3FF',
  brand: '#0BB74DFF',
  ok: '#1A9349FF',
  warn: '#DC8F09FF',
  info: '#187ADCFF',
  live: '#E8322CFF',
  up: '#1A9349FF',
  down: '#C9281CFF',
  black: '#0B0C0EFF',
  brandInk: '#0F7335FF',
  scrim: '#0B1A128C',
  soft: '#DBF4E3FF',
  line: '#E3ECE6FF',
  sunBg: '#FFF1C9FF',
  sunInk: '#8F5206FF',
  skyBg: '#E2EDFFFF',
  skyInk: '#1B5FC4FF',
  roseBg: '#FFE4EAFF',
  roseInk: '#BD1C4AFF',
  lilacBg: '#EFE6FFFF',
  lilacInk: '#6A3CC0FF',
};

const DARK: TavColors = {
  ink: '#F4F8F5FF',
  muted: '#9EABA3FF',
  fill: '#1C2720FF',
  tint: '#163422FF',
  tintAlt: '#163422FF',
  brand: '#1FD665FF',
  ok: '#6FE08FFF',
  warn: '#F0A030FF',
  info: '#4C9BEBFF',
  live: '#E8322CFF',
  up: '#6FE08FFF',
  down: '#FF8377FF',
  black: '#0B0C0EFF',
  brandInk: '#6FE08FFF',
  scrim: '#030705A6',
  soft: '#163422FF',
  line: '#243028FF',
  sunBg: '#3A2E12FF',
  sunInk: '#F5C45AFF',
  skyBg: '#16263FFF',
  skyInk: '#8FBCFFFF',
  roseBg: '#3D1A25FF',
  roseInk: '#FF9AB3FF',
  lilacBg: '#2A1F44FF',
  lilacInk: '#C6ADFFFF',
};

const SHADOWS_LIGHT: readonly TavShadow[] = [
  { color: '#1028180D', x: 0, y: 1, blur: 2 },
  { color: '#10281812', x: 0, y: 8, blur: 24 },
];

const SHADOWS_DARK: readonly TavShadow[] = [
  { color: '#0000004D', x: 0, y: 1, blur: 2 },
  { color: '#00000042', x: 0, y: 6, blur: 20 },
];

function channels(hex: string): [number, number, number, number] {
  const value = /^#([0-9a-f]{8})$/i.exec(hex)?.[1];
  if (value === undefined) throw new TypeError(`not a #RRGGBBAA colour: ${hex}`);
  const n = (at: number) => parseInt(value.slice(at, at + 2), 16);
  return [n(0), n(2), n(4), n(6)];
}

const hex2 = (n: number) =>
  Math.round(Math.min(255, Math.max(0, n)))
    .toString(16)
    .padStart(2, '0');

/** The colour `t` of the way from `a` to `b`, each channel alpha included. */
export function tavLerpColor(a: string, b: string, t: number): string {
  const from = channels(a);
  const to = channels(b);
  return `#${from.map((c, i) => hex2(c + (to[i]! - c) * t)).join('')}`.toUpperCase();
}

/** The colour tokens of one theme; two constant sets, one per brightness. */
export class TaveloTokens implements TavColors {
  static readonly light = new TaveloTokens(LIGHT, false);
  static readonly dark = new TaveloTokens(DARK, true);

  declare readonly ink: string;
  declare readonly muted: string;
  declare readonly fill: string;
  declare readonly tint: string;
  declare readonly tintAlt: string;
  declare readonly brand: string;
  declare readonly ok: string;
  declare readonly warn: string;
  declare readonly info: string;
  declare readonly live: string;
  declare readonly up: string;
  declare readonly down: string;
  declare readonly black: string;
  declare readonly brandInk: string;
  declare readonly scrim: string;
  declare readonly soft: string;
  declare readonly line: string;
  declare readonly sunBg: string;
  declare readonly sunInk: string;
  declare readonly skyBg: string;
  declare readonly skyInk: string;
  declare readonly roseBg: string;
  declare readonly roseInk: string;
  declare readonly lilacBg: string;
  declare readonly lilacInk: string;

  constructor(
    colors: TavColors,
    /** Chooses the card shadows. */
    readonly dark: boolean,
  ) {
    Object.assign(this, colors);
    Object.freeze(this);
  }

  get colors(): TavColors {
    const out = {} as Record<TavTokenName, string>;
    for (const name of TAV_TOKEN_NAMES) out[name] = this[name];
    return out;
  }

  /** The two shadows of a card and of the kit's raised views. */
  get shadows(): readonly TavShadow[] {
    return this.dark ? SHADOWS_DARK : SHADOWS_LIGHT;
  }

  /** (background, ink) of a named hue; any name but the four gives the soft brand pair. */
  hue(name: string): readonly [background: string, ink: string] {
    switch (name) {
      case 'sun':
        return [this.sunBg, this.sunInk];
      case 'sky':
        return [this.skyBg, this.skyInk];
      case 'rose':
        return [this.roseBg, this.roseInk];
      case 'lilac':
        return [this.lilacBg, this.lilacInk];
      default:
        return [this.soft, this.brandInk];
    }
  }

  /** A copy with some colours replaced; the dark flag is kept. */
  copyWith(changes: Partial<TavColors>): TaveloTokens {
    return new TaveloTokens({ ...this.colors, ...changes }, this.dark);
  }

  /** Each colour `t` of the way to `other`; the dark flag switches at one half. */
  lerp(other: TaveloTokens | null | undefined, t: number): TaveloTokens {
    if (!other) return this;
    const out = {} as Record<TavTokenName, string>;
    for (const name of TAV_TOKEN_NAMES) out[name] = tavLerpColor(this[name], other[name], t);
    return new TaveloTokens(out, t < 0.5 ? this.dark : other.dark);
  }
}

/** `shadows` as a CSS `box-shadow` value. */
export function tavBoxShadow(shadows: readonly TavShadow[]): string {
  return shadows.map((s) => `${s.x}px ${s.y}px ${s.blur}px ${s.color}`).join(', ');
}
