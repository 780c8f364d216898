import type { CSSProperties } from 'react';
import { TAV_TOKEN_NAMES, TaveloTokens, type TavTokenName } from './TaveloTokens';

/** Colours the kit uses in both brightnesses. */
export const TAV_GREEN = {
  brand: '#01983BFF',
  button: '#017F31FF',
  light: '#6FE08FFF',
  /** Filled-button shadow: brand green at 45 %. */
  shadow: '#01983B73',
} as const;

/** The colour roles of a theme, beside its tokens. */
export interface TavColorRoles {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  surfaceLowest: string;
  surfaceLow: string;
  surfaceContainer: string;
  surfaceHigh: string;
  surfaceHighest: string;
  onSurfaceVariant: string;
  outline: string;
  shadow: string;
  scrim: string;
  inverseSurface: string;
  onInverseSurface: string;
  inversePrimary: string;
  /** The page (and canvas) background: surface container low. */
  page: string;
  /** Navigation bar: surface at 92 %. */
  nav: string;
}

/** Colours of kit views that the tokens do not name. */
export interface TavKitColors {
  stepOff: string;
  redPillBg: string;
  liveRed: string;
  /** The brightest point of the skeleton sweep: 60 % of the way from `fill` to surface. */
  boneHi: string;
  segmentOn: string;
}

export interface TaveloThemeData {
  dark: boolean;
  tokens: TaveloTokens;
  roles: TavColorRoles;
  kit: TavKitColors;
}

const WHITE = '#FFFFFFFF';
const BLACK = '#000000FF';

function roles(t: TaveloTokens): TavColorRoles {
  const dark = t.dark;
  const surface = dark ? '#141C17FF' : WHITE;
  const low = dark ? '#0B110DFF' : '#F2F8F4FF';
  const outline = dark ? '#243028FF' : '#E3ECE6FF';
  return {
    primary: TAV_GREEN.brand,
    onPrimary: WHITE,
    secondary: dark ? '#6FE08FFF' : '#0F7335FF',
    onSecondary: WHITE,
    error: dark ? '#FF8377FF' : '#C9281CFF',
    onError: WHITE,
    surface,
    onSurface: dark ? '#D3DBD6FF' : '#3F4854FF',
    primaryContainer: t.tint,
    onPrimaryContainer: dark ? '#6FE08FFF' : '#0F7335FF',
    secondaryContainer: t.soft,
    onSecondaryContainer: t.ink,
    tertiary: t.info,
    onTertiary: WHITE,
    surfaceLowest: dark ? '#0B110DFF' : WHITE,
    surfaceLow: low,
    surfaceContainer: dark ? '#18221BFF' : '#F6FAF7FF',
    surfaceHigh: t.fill,
    surfaceHighest: outline,
    onSurfaceVariant: t.muted,
    outline,
    shadow: BLACK,
    scrim: t.scrim,
    inverseSurface: dark ? WHITE : '#1C2430FF',
    onInverseSurface: dark ? '#1C2430FF' : WHITE,
    inversePrimary: TAV_GREEN.light,
    page: low,
    nav: surface.slice(0, 7) + 'EB',
  };
}

function kit(dark: boolean): TavKitColors {
  return dark
    ? {
        stepOff: '#2A3930FF',
        redPillBg: '#3A1A17FF',
        liveRed: '#D92D20FF',
        boneHi: '#17201BFF',
        segmentOn: '#FFFFFF1F',
      }
    : {
        stepOff: '#D7E8DDFF',
        redPillBg: '#FDE8E6FF',
        liveRed: '#D92D20FF',
        boneHi: '#F6FAF7FF',
        segmentOn: WHITE,
      };
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

type TavVarName = TavTokenName | keyof TavColorRoles | keyof TavKitColors;

/** `var(--tav-…)` of every token, role and kit colour: inline styles that follow the subtree's theme. */
export const tavVars: Readonly<Record<TavVarName, string>> = Object.fromEntries(
  [...TAV_TOKEN_NAMES, ...Object.keys(roles(TaveloTokens.light)), ...Object.keys(kit(false))].map(
    (name) => [name, `var(--tav-${kebab(name)})`],
  ),
) as Record<TavVarName, string>;

/** The CSS custom property that carries a colour name: `tintAlt` → `--tav-tint-alt`. */
export const tavVarName = (name: string): string => `--tav-${kebab(name)}`;

/** The custom properties of one theme, as the theme's CSS declares them. */
export function tavCssProperties(theme: TaveloThemeData): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of TAV_TOKEN_NAMES) out[tavVarName(name)] = theme.tokens[name];
  for (const [name, value] of Object.entries(theme.roles)) out[tavVarName(name)] = value;
  for (const [name, value] of Object.entries(theme.kit)) out[tavVarName(name)] = value;
  return out;
}

/** Sizes are written in rem so that the member's text scale on the root reaches them. */
export const rem = (px: number): string => `${px / 16}rem`;

const FONT_BODY = 'var(--tav-font-body)';
const FONT_HEAD = 'var(--tav-font-head)';
const FONT_NOTE = 'var(--tav-font-note)';

export interface TavHeadOptions {
  color?: string;
  height?: number;
  weight?: number;
}

function head(size: number, { color, height, weight = 600 }: TavHeadOptions = {}): CSSProperties {
  const style: CSSProperties = {
    fontFamily: FONT_HEAD,
    fontSize: rem(size),
    fontWeight: weight,
    letterSpacing: '-0.01em',
  };
  if (color !== undefined) style.color = color;
  if (height !== undefined) style.lineHeight = height;
  return style;
}

type Scale = Record<
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall',
  CSSProperties
>;

function body(size: number, height: number, color: string): CSSProperties {
  return { fontFamily: FONT_BODY, fontSize: rem(size), fontWeight: 400, lineHeight: height, color };
}

function label(size: number, spacing: number, color: string): CSSProperties {
  return {
    fontFamily: FONT_HEAD,
    fontSize: rem(size),
    fontWeight: 600,
    letterSpacing: spacing === 0 ? 0 : `${spacing / size}em`,
    lineHeight: 1.2,
    color,
  };
}

const ink = tavVars.ink;
const muted = tavVars.muted;
const onSurface = tavVars.onSurface;

const SCALE: Scale = {
  displayLarge: head(40, { color: ink, height: 1.05, weight: 700 }),
  displayMedium: head(34, { color: ink, height: 1.1, weight: 700 }),
  displaySmall: head(28, { color: ink, height: 1.15 }),
  headlineMedium: head(24, { color: ink, height: 1.2 }),
  headlineSmall: head(22, { color: ink, height: 1.25 }),
  titleLarge: head(19, { color: ink, height: 1.3 }),
  titleMedium: head(17, { color: ink, height: 1.3 }),
  titleSmall: head(16, { color: ink, height: 1.3 }),
  bodyLarge: body(16, 1.5, onSurface),
  bodyMedium: body(15, 1.45, onSurface),
  bodySmall: body(14, 1.4, muted),
  labelLarge: label(17, 0, ink),
  labelMedium: label(13.5, 0, ink),
  labelSmall: label(11.5, 0.23, muted),
};

/** The app's light and dark themes and its text styles. */
export class TaveloTheme {
  static light(): TaveloThemeData {
    return TaveloTheme._build(false);
  }

  static dark(): TaveloThemeData {
    return TaveloTheme._build(true);
  }

  static _build(dark: boolean): TaveloThemeData {
    const tokens = dark ? TaveloTokens.dark : TaveloTokens.light;
    return { dark, tokens, roles: roles(tokens), kit: kit(dark) };
  }

  /** The type scale; colours follow the theme of the subtree they are used in. */
  static readonly text: Readonly<Scale> = SCALE;

  /** Headings and labels: Fredoka with Baloo2 and FiraGO; letter spacing −1 % of the size. */
  static head = head;

  /** Handwritten notes, stickers and ribbons. */
  static note(color: string, size: number): CSSProperties {
    return { fontFamily: FONT_NOTE, fontSize: rem(size), lineHeight: 1.1, color };
  }

  /** Articles and other long texts: body large at 17 with a looser line. */
  static reader(): CSSProperties {
    return { ...SCALE.bodyLarge, fontSize: rem(17), lineHeight: 1.6 };
  }

  /** The card look: surface, radius 20 and the shadows of the theme's set. */
  static card(): CSSProperties {
    return { background: tavVars.surface, borderRadius: 20, boxShadow: 'var(--tav-kit-shadow)' };
  }
}

/** Small text styles in the default family. */
export const TavText = {
  sm({ color = muted }: { color?: string } = {}): CSSProperties {
    return { fontFamily: FONT_BODY, fontSize: rem(14), lineHeight: 1.4, color };
  },
  xs({ color = muted, weight }: { color?: string; weight?: number } = {}): CSSProperties {
    const style: CSSProperties = {
      fontFamily: FONT_BODY,
      fontSize: rem(12.5),
      lineHeight: 1.35,
      color,
    };
    if (weight !== undefined) style.fontWeight = weight;
    return style;
  },
  /** Figures. */
  num(size: number, { color = ink }: { color?: string } = {}): CSSProperties {
    return head(size, { color, height: 1.1, weight: 700 });
  },
  ink({ size = 16 }: { size?: number } = {}): CSSProperties {
    return { fontFamily: FONT_BODY, fontSize: rem(size), lineHeight: 1.5, color: ink };
  },
};
