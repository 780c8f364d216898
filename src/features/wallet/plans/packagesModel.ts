import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TAV_NAME_MAX, tavShown } from '../../../core/tavShown';
import { WalletData } from '../../../data/WalletData';
import { tavNum } from '../../../widgets/tips/tavGroup';
import { tavRs } from '../../../widgets/tips/tavRs';
import { wPeriod, wPriceTail } from './wPeriod';

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** The packages of an answer; anything but a list is none. */
export const packagesOf = (answer: Json): Json[] => WalletData.list(answer.packages);

export const packageId = (pkg: Json): string => text(pkg.package_id);

/** The package's name as every line draws it: a name, not a page of text. */
export const packageName = (pkg: Json): string => tavShown(text(pkg.name), TAV_NAME_MAX);

/** The package's own words, as long as a card may draw at once. */
export const packageAbout = (pkg: Json): string => tavShown(text(pkg.custom_description).trim());

export const packagePrice = (pkg: Json): number => tavNum(pkg.price) ?? 0;

export const packageFree = (pkg: Json): boolean => packagePrice(pkg) <= 0;

/** The package picked first: the first paid one, else the first; null when there are none. */
export function packageFirstPick(answer: Json): string | null {
  const list = packagesOf(answer);
  const chosen = list.find((pkg) => packagePrice(pkg) > 0) ?? list[0];
  return chosen === undefined ? null : packageId(chosen);
}

/** The picked package as the list holds it now; null once it has left the list. */
export function packagePicked(answer: Json | null, picked: string | null): Json | null {
  if (answer === null || picked === null) return null;
  return packagesOf(answer).find((pkg) => packageId(pkg) === picked) ?? null;
}

/** Whether the member is on this package now. */
export const packageCurrent = (answer: Json, pkg: Json): boolean =>
  answer.subscribed === true && text(answer.package_id) === packageId(pkg);

/** The price as the card and the button write it: "Rs 500/mo", "Rs 799 · 3 months". */
export const packagePriced = (pkg: Json): string =>
  tavRs(pkg.price) + wPriceTail(pkg.period_num, pkg.period);

/** How long one payment lasts, in words: "month", "3 months". */
export const packageLong = (pkg: Json): string => wPeriod(pkg.period_num, pkg.period);

export interface PackageAction {
  label: string;
  /** Whether the button takes the package; false leaves it disabled. */
  takes: boolean;
}

/** The action button for the picked package. */
export function packageAction(answer: Json, pkg: Json): PackageAction {
  const name = packageName(pkg);
  if (packageCurrent(answer, pkg)) return { label: tr('Your package'), takes: false };
  if (packageFree(pkg)) {
    return answer.free_tried === true
      ? { label: tr('Free package already used'), takes: false }
      : { label: `Start ${name} free`, takes: true };
  }
  return { label: `Get ${name} · ${packagePriced(pkg)}`, takes: true };
}

/** The line of the member's own package: "You're on Gold since 2026-11-02". */
export function packageOwnLine(user: Json | null): string {
  const name = tavShown(text(user?.package_name), TAV_NAME_MAX) || 'a package';
  const since = text(user?.user_subscription_date).split(' ')[0] ?? '';
  return since === '' ? `You're on ${name}` : `You're on ${name} since ${since}`;
}
