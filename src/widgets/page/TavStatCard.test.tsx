/*
 * Checks the accent of each tinted tone and the fallback to muted, including for toString, a name
 * that plain objects inherit and a bare lookup would find.
 */
import { tavVars } from '../../theme/TaveloTheme';
import { tavStatAccent } from './TavStatCard';

describe('TavStatCard', () => {
  it.each([
    ['sun', tavVars.sunInk],
    ['sky', tavVars.skyInk],
    ['rose', tavVars.roseInk],
    ['lilac', tavVars.lilacInk],
    ['green', tavVars.muted],
    [undefined, tavVars.muted],
    ['toString', tavVars.muted],
  ])('tone %s has the accent %s', (tone, accent) => {
    expect(tavStatAccent(tone)).toBe(accent);
  });
});
