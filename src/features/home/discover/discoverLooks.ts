import { dText } from './discoverValues';

/** A colour of hue (degrees), saturation and lightness (0 to 1), and alpha. */
export const discoverHsl = (
  hue: number,
  saturation: number,
  lightness: number,
  alpha = 1,
): string => `hsl(${hue} ${saturation * 100}% ${lightness * 100}% / ${alpha})`;

const LIVE_CHIP = '#E8322C';

export interface DiscoverChipLook {
  background: string;
  color: string;
  dot: boolean;
}

/** The colours of a status chip; tones are compared exactly, "LIVE" is not "live". */
export function discoverChipLook(tone: string, onDark: boolean, night: boolean): DiscoverChipLook {
  if (tone === 'live') return { background: LIVE_CHIP, color: 'var(--tav-white)', dot: true };
  if (tone === 'soon') {
    return night
      ? {
          background: discoverHsl(350, 0.8, 0.48, 0.24),
          color: discoverHsl(350, 0.9, 0.76),
          dot: false,
        }
      : {
          background: discoverHsl(350, 0.8, 0.48, 0.14),
          color: discoverHsl(350, 0.8, 0.48),
          dot: false,
        };
  }
  if (tone === 'next' && !onDark) {
    return { background: 'var(--tav-tint)', color: 'var(--tav-brand-ink)', dot: false };
  }
  if (tone === 'next' || onDark) {
    return { background: 'rgb(255 255 255 / 0.94)', color: '#0F7335', dot: false };
  }
  return { background: 'var(--tav-surface)', color: 'var(--tav-muted)', dot: false };
}

/** The team badges' colours, by seed. */
export const INITIALS_PALETTE = ['#C2571A', '#1F6FD0', '#B82B62', '#6F45CC'] as const;

export const initialsColor = (seed: number): string => INITIALS_PALETTE[((seed % 4) + 4) % 4]!;

/** At most three characters of a team's initials. */
export const initialsText = (initials: string): string =>
  initials.length > 3 ? [...initials].slice(0, 3).join('') : initials;

const BRACKETED = /^(.*?)\s*(\([^)]*\))$/s;

/** A score such as "168/5 (20)": the runs large, the bracketed overs small. */
export function discoverScore(score: string): { main: string; extra: string } {
  const match = BRACKETED.exec(score);
  return match ? { main: match[1]!, extra: match[2]! } : { main: score, extra: '' };
}

/** The name of a festival value: its title, else its name, else its label. */
export function festivalName(value: unknown): string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return '';
  const map = value as Record<string, unknown>;
  for (const key of ['title', 'name', 'label']) {
    const text = dText(map[key]);
    if (text !== '') return text;
  }
  return '';
}
