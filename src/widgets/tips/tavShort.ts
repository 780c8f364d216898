import { TAV_MISSING, tavShowable } from '../../core/tavMissing';
import { tavDecimal, tavRound } from './tavDecimal';
import { tavGroup, tavNum } from './tavGroup';

/**
 * A compact amount: "1.5K", "2M", the tenth rounded after the threshold test (999950 is "1000K");
 * below a thousand the grouped amount itself; the missing mark for no number or an absurd one.
 */
export function tavShort(value: unknown): string {
  const q = tavNum(value);
  if (q === null || !tavShowable(q)) return TAV_MISSING;
  const magnitude = Math.abs(q);
  const unit =
    magnitude >= 1_000_000
      ? { shift: 6, mark: 'M' }
      : magnitude >= 1_000
        ? { shift: 3, mark: 'K' }
        : null;
  if (unit === null) return tavGroup(q);
  const tenth = tavRound(tavDecimal(magnitude, unit.shift), 1);
  const digits = tenth.whole + (tenth.frac === '0' ? '' : `.${tenth.frac}`);
  return `${q < 0 ? '-' : ''}${digits}${unit.mark}`;
}
