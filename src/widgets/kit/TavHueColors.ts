import { tavVars } from '../../theme/TaveloTheme';

export type TavHue = 'mint' | 'sun' | 'sky' | 'rose' | 'lilac';

export const TAV_HUES: readonly TavHue[] = ['mint', 'sun', 'sky', 'rose', 'lilac'];

const PAIRS: Readonly<Record<TavHue, readonly [background: string, ink: string]>> = {
  mint: [tavVars.soft, tavVars.brandInk],
  sun: [tavVars.sunBg, tavVars.sunInk],
  sky: [tavVars.skyBg, tavVars.skyInk],
  rose: [tavVars.roseBg, tavVars.roseInk],
  lilac: [tavVars.lilacBg, tavVars.lilacInk],
};

/** (background, ink) of a hue, as colours that follow the theme they are drawn in. */
export const TavHueColors = {
  of(hue: TavHue): readonly [background: string, ink: string] {
    return PAIRS[hue] ?? PAIRS.mint;
  },
};
