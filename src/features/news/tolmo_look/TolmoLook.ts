import { tavPlatform } from '../../../platform/platform';

/** The backgrounds the assistant screen can be drawn over, in the sheet's order. */
export const TOLMO_BACKGROUNDS = [
  ['mist', 'Soft mist'],
  ['himalaya', 'Himalaya'],
  ['night', 'Night sky'],
  ['aurora', 'Aurora'],
  ['paper', 'Paper'],
  ['mascot', 'Mascot pattern'],
  ['plain', 'Plain'],
] as const;

export type TolmoBg = (typeof TOLMO_BACKGROUNDS)[number][0];

/** The sheet's swatches; the first stands for "no accent". */
export const TOLMO_SWATCHES: readonly number[] = [
  0xff01983b, 0xff2563eb, 0xff7c3aed, 0xffdb2777, 0xffe11d48, 0xffea580c, 0xffd97706, 0xff0d9488,
  0xff16a34a,
];

export const TOLMO_LOOK_KEY = 'tav_tolmo_look';

const BRAND = 0xff01983b;
const BUTTON = 0xff017f31;
const DARK_TEXT = 0xff1c2430;
const WHITE = 0xffffffff;

const NAMES = new Set<string>(TOLMO_BACKGROUNDS.map(([name]) => name));

/** `#RRGGBBAA` of an ARGB number. */
export function argbCss(argb: number): string {
  const v = argb >>> 0;
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  return `#${hex((v >>> 16) & 255)}${hex((v >>> 8) & 255)}${hex(v & 255)}${hex(v >>> 24)}`;
}

/** Relative luminance (WCAG) of the colour's red, green and blue. */
export function luminance(argb: number): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 255) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The text colour that reads on a fill. */
export const onColour = (argb: number): number => (luminance(argb) > 0.6 ? DARK_TEXT : WHITE);

/** The ARGB value of an opaque HSL colour; hue in degrees, saturation and lightness 0 to 1. */
export function hslArgb(hue: number, saturation: number, lightness: number): number {
  const h = (((hue % 360) + 360) % 360) / 30;
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => {
    const k = (n + h) % 12;
    return lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  const byte = (n: number) => Math.round(Math.min(1, Math.max(0, n)) * 255);
  return ((0xff << 24) | (byte(f(0)) << 16) | (byte(f(8)) << 8) | byte(f(4))) >>> 0;
}

/** The HSL hue of a colour in degrees, 0 for a grey. */
export function hueOf(argb: number): number {
  const r = ((argb >>> 16) & 255) / 255;
  const g = ((argb >>> 8) & 255) / 255;
  const b = (argb & 255) / 255;
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

/** The assistant screen's look: its background, accent and night choice, kept on this phone. */
export class TolmoLook {
  constructor(
    readonly bg: string = 'mist',
    readonly accent: number | null = null,
    readonly night: boolean | null = null,
    readonly custom: boolean = false,
  ) {}

  static readonly fallback = new TolmoLook();

  /** The stored look; anything unreadable gives the default. */
  static async load(): Promise<TolmoLook> {
    try {
      const store = tavPlatform.prefs;
      await store.load();
      const stored = store.getString(TOLMO_LOOK_KEY);
      const value: unknown = JSON.parse(stored ?? '{}');
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        return TolmoLook.fallback;
      }
      const map = value as Record<string, unknown>;
      const raw = map.bg === undefined || map.bg === null ? 'mist' : String(map.bg);
      const accent = Number.isInteger(map.accent) ? (map.accent as number) : null;
      const night = typeof map.night === 'boolean' ? map.night : null;
      return new TolmoLook(NAMES.has(raw) ? raw : 'mist', accent, night, stored !== undefined);
    } catch {
      return TolmoLook.fallback;
    }
  }

  /** The stored form: only a look of the member's own is written. */
  get stored(): string | null {
    if (!this.custom) return null;
    const out: Record<string, unknown> = { bg: this.bg };
    if (this.accent !== null) out.accent = this.accent;
    if (this.night !== null) out.night = this.night;
    return JSON.stringify(out);
  }

  async save(): Promise<void> {
    const store = tavPlatform.prefs;
    await store.load();
    const stored = this.stored;
    if (stored === null) await store.remove(TOLMO_LOOK_KEY);
    else await store.setString(TOLMO_LOOK_KEY, stored);
  }

  copy({
    accent,
    bg,
    clearAccent = false,
    night,
  }: { accent?: number; bg?: string; clearAccent?: boolean; night?: boolean } = {}): TolmoLook {
    return new TolmoLook(
      bg ?? this.bg,
      clearAccent ? null : (accent ?? this.accent),
      night ?? this.night,
      true,
    );
  }

  /** Marks the selected background and the slider. */
  get accentColor(): number {
    return this.accent ?? BRAND;
  }

  /** Fills the send button and the member's bubbles. */
  get fill(): number {
    return this.accent ?? BUTTON;
  }

  get onFill(): number {
    return onColour(this.fill);
  }

  /** Whether the screen is drawn dark, given whether the app is. */
  dark(appDark: boolean): boolean {
    return this.night ?? appDark;
  }
}
