import { wIsMap, wText } from '../entries/wEntry';

/** The sentence that explains the affiliate programme; empty without levels. */
export function wAffiliateRule(rules: unknown): string {
  const map = wIsMap(rules) ? rules : {};
  const levels = Array.isArray(map.levels) ? map.levels.filter(wIsMap) : [];
  if (levels.length === 0) return '';
  const pieces = levels.map((level) =>
    levels.length === 1 ? wText(level.text) : `${wText(level.text)} (level ${wText(level.level)})`,
  );
  const end =
    wText(map.paid_on) === 'registration'
      ? ' for each person who joins with your link.'
      : wText(map.type) === 'percentage'
        ? ' of the package or paid content your referred members buy.'
        : ' for each person who joins with your link and buys a package or paid content.';
  return 'You earn ' + pieces.join(', ') + end;
}
