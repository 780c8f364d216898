/*
 * Builds one translated sentence from rules of unknown shape: the level texts are joined with
 * commas, then paid_on and type choose the wording around them.
 */
import { tr } from '../../../core/tr';
import { wIsMap, wText } from '../entries/wEntry';

/** The sentence that explains the affiliate programme; empty without levels. */
export function wAffiliateRule(rules: unknown): string {
  const map = wIsMap(rules) ? rules : {};
  // Entries that are not maps are dropped before counting, so one valid level beside a broken one
  // is shown without its level number.
  const levels = Array.isArray(map.levels) ? map.levels.filter(wIsMap) : [];
  if (levels.length === 0) return '';
  const pieces = levels.map((level) =>
    levels.length === 1
      ? wText(level.text)
      : tr('%1$s (level %2$s)', [wText(level.text), wText(level.level)]),
  );
  const earned = pieces.join(', ');
  // Checked before type, so a registration payout keeps this wording even when type is percentage.
  if (wText(map.paid_on) === 'registration') {
    return tr('You earn %s for each person who joins with your link.', [earned]);
  }
  if (wText(map.type) === 'percentage') {
    return tr('You earn %s of the package or paid content your referred members buy.', [earned]);
  }
  return tr(
    'You earn %s for each person who joins with your link and buys a package or paid content.',
    [earned],
  );
}
