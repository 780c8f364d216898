/*
 * Looks an icon name up in four sets of names, one per hue, and falls back to mint.
 */
import type { TavHue } from '../../../widgets/kit/TavHueColors';

/**
 * No name stands in two sets, so their order doesn't matter; with a duplicate, the earlier entry
 * would win.
 */
const HUES: readonly (readonly [TavHue, ReadonlySet<string>])[] = [
  ['lilac', new Set(['lock', 'users', 'moon', 'sparkles', 'file-text', 'window'])],
  [
    'sky',
    new Set(['shield', 'link', 'languages', 'check-circle', 'megaphone', 'bookmark', 'user-plus']),
  ],
  [
    'rose',
    new Set(['minus-circle', 'x-circle', 'bell', 'flag', 'heart', 'clapper', 'flame', 'trash']),
  ],
  [
    'sun',
    new Set(['palette', 'star', 'coins', 'trophy', 'wallet', 'gift', 'rocket', 'news', 'sliders']),
  ],
];

/** The tile hue of a settings icon; mint for every name not listed. */
export function setHueFor(icon: string): TavHue {
  return HUES.find(([, names]) => names.has(icon))?.[0] ?? 'mint';
}
