import type { CSSProperties } from 'react';
import { rem, type TaveloThemeData } from '../../theme/TaveloTheme';
import { tavLerpColor } from '../../theme/TaveloTokens';
import { tavContrast } from '../../theme/tavLegible';
import { useTavTheme } from '../../theme/tavThemeContext';

/** The trends area's accent (icons, charts, rings, washes) and its filled-button green. */
export const ACCENT = '#01983BFF';
export const DEEP = '#017F31FF';

/** A #RRGGBBAA colour with its opacity scaled by `f`. */
export function withAlpha(color: string, f: number): string {
  const hex = color.replace('#', '');
  const alpha = hex.length >= 8 ? parseInt(hex.slice(6, 8), 16) : 255;
  const scaled = Math.round(Math.max(0, Math.min(1, f)) * alpha);
  return `#${hex.slice(0, 6)}${scaled.toString(16).padStart(2, '0')}`.toUpperCase();
}

/** The theme's colours as the trends pages read them, at each render. */
export class TrendsLook {
  constructor(readonly theme: TaveloThemeData) {}

  get tav() {
    return this.theme.tokens;
  }

  /** The background of every trends box, card and bar. */
  get card(): string {
    return this.theme.roles.surface;
  }

  /** Hairlines and chart grids. */
  get line(): string {
    return this.theme.roles.outline;
  }

  /** Tertiary text such as news meta lines: muted at 75 %. */
  get faint(): string {
    return withAlpha(this.theme.tokens.muted, 0.75);
  }

  get night(): boolean {
    return this.theme.dark;
  }
}

const looks = new WeakMap<TaveloThemeData, TrendsLook>();

export function trendsLook(theme: TaveloThemeData): TrendsLook {
  let look = looks.get(theme);
  if (!look) looks.set(theme, (look = new TrendsLook(theme)));
  return look;
}

/** The look of the theme in force; a theme switch re-renders with the other one. */
export function useTrendsLook(): TrendsLook {
  return trendsLook(useTavTheme());
}

/** The section heading style. */
export function _h2(look: TrendsLook): CSSProperties {
  return {
    fontFamily: 'var(--tav-font-head)',
    fontSize: rem(18),
    fontWeight: 700,
    letterSpacing: '-0.02em',
    lineHeight: 1.3,
    color: look.tav.ink,
    margin: 0,
  };
}

/** The hero background: a green glow from the top right corner over the card colour. */
export function _wash(look: TrendsLook, shortestSide = 360): CSSProperties {
  const card = look.card;
  const radius = Math.round(1.5 * shortestSide);
  const a = tavLerpColor(card, withAlpha(ACCENT, 1), 0.18);
  const b = tavLerpColor(card, withAlpha(ACCENT, 1), 0.06);
  return {
    backgroundColor: card,
    backgroundImage: `radial-gradient(circle ${radius}px at 100% 0%, ${a} 0%, ${b} 38%, ${card} 62%)`,
  };
}

/** The amber of the surging screen. */
export function _amberInk(look: TrendsLook): string {
  return look.night ? '#F7AD45FF' : '#DF750CFF';
}

/** Answers by colour, ground and theme: a table's rows ask the same few again and again. */
const readable = new Map<string, string>();

/** A text colour moved toward black (or white on dark) only as far as it needs to read on `ground`. */
export function readableOn(color: string, ground: string, dark: boolean): string {
  const key = `${color} ${ground} ${dark ? 1 : 0}`;
  let out = readable.get(key);
  if (out === undefined) {
    out = movedToRead(color, ground, dark);
    // Themes bring few colours; a stray flood of them never grows the table past a bound.
    if (readable.size >= 256) readable.clear();
    readable.set(key, out);
  }
  return out;
}

function movedToRead(color: string, ground: string, dark: boolean): string {
  const bg = ground.slice(0, 7);
  let out = color.slice(0, 7);
  for (let step = 1; step <= 20 && tavContrast(out, bg) < 4.5; step++) {
    out = tavLerpColor(color, dark ? '#FFFFFFFF' : '#000000FF', step / 20).slice(0, 7);
  }
  return out.toUpperCase() + 'FF';
}
