import type { Json } from '../../../core/Api';
import { tavNum } from '../../../widgets/tips/tavGroup';
import { tavShort } from '../../../widgets/tips/tavShort';
import { wText } from '../entries/wEntry';
import { isOne } from './planModel';

/** What the plans tab shows of the member's plans, subscribers and earnings. */
export interface MyPlansFigures {
  count: number;
  more: boolean;
  earned: number;
}

/** The figures from the subscribers' first page and the wallet (an empty map when it failed). */
export function myPlansFigures(subscribers: Json, wallet: Json): MyPlansFigures {
  const data = subscribers.data;
  const earnings = wallet.earnings;
  const monetization =
    earnings !== null && typeof earnings === 'object' && !Array.isArray(earnings)
      ? (earnings as Json).monetization
      : undefined;
  return {
    count: Array.isArray(data) ? data.length : 0,
    more: subscribers.has_more === true,
    earned: tavNum(monetization) ?? 0,
  };
}

/** The three stat cards: subscribers ("20+" when there are more), earned, and plans. */
export function myPlansStats(
  figures: MyPlansFigures,
  plans: number,
): [value: string, label: string][] {
  return [
    [`${figures.count}${figures.more ? '+' : ''}`, 'subscribers'],
    [tavShort(figures.earned), 'earned'],
    [String(plans), plans === 1 ? 'plan' : 'plans'],
  ];
}

/** Monetization is on only for the text "1"; a missing key is off. */
export const monetizationOn = (user: Json | null): boolean =>
  isOne(user?.user_monetization_enabled ?? '0');

/** The slider's value as the coupon sends it: a whole percent from 1 to 100. */
export const couponPercent = (value: number): number =>
  Number.isFinite(value) ? Math.min(100, Math.max(1, Math.round(value))) : 10;

/** A person row's handle line. */
export const handleOf = (person: Json): string => '@' + wText(person.user_name);
