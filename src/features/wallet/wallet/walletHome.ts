import type { Json } from '../../../core/Api';
import { tavNum } from '../../../widgets/tips/tavGroup';
import { tavRs } from '../../../widgets/tips/tavRs';
import { wIsMap, wText } from '../entries/wEntry';

const NAMES: Readonly<Record<string, string>> = {
  affiliates: 'Affiliates',
  points: 'Points',
  market: 'Market sales',
  funding: 'Funding',
  monetization: 'Subscriptions',
};

/** The English name of an earnings bucket; the rewards screen translates it, the withdrawal form does not. */
export const wEarnName = (key: string): string => (Object.hasOwn(NAMES, key) ? NAMES[key]! : key);

/** The buckets that can be moved to the wallet, in the order the earnings line names them. */
const MOVABLE = ['affiliates', 'market', 'funding', 'monetization'] as const;

const mapOf = (value: unknown): Json => (wIsMap(value) ? value : {});
const mapsOf = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(wIsMap) : []);

/** The hero's balance text: the service's own when it sent one, else the balance with cents. */
export function wBalanceText(wallet: Json | null): string {
  if (wallet === null) return '';
  const printed = wallet.balance_printed;
  if (printed !== undefined && printed !== null) return wText(printed);
  return tavRs(wallet.balance, { cents: true });
}

/** The sign-up bonus inside the balance, 0 when there is none or it is no number. */
export const wLocked = (wallet: Json | null): number =>
  wallet === null ? 0 : (tavNum(wallet.locked) ?? 0);

/** The first `count` entries of all days, in the order sent. */
export function wRecent(wallet: Json, count = 6): Json[] {
  const days = mapsOf(mapOf(wallet.view).days);
  const rows: Json[] = [];
  for (const day of days) {
    for (const row of mapsOf(day.rows)) {
      if (rows.length === count) return rows;
      rows.push(row);
    }
  }
  return rows;
}

/** The member's points, 0 when missing. */
export const wPoints = (wallet: Json): number => tavNum(mapOf(wallet.earnings).points) ?? 0;

/** What the earnings row shows: the sum of the movable buckets above 0 and their keys; null for none. */
export function wEarnings(wallet: Json): { sum: number; keys: string[] } | null {
  const earnings = mapOf(wallet.earnings);
  const keys: string[] = [];
  let paisa = 0;
  for (const key of MOVABLE) {
    const amount = tavNum(earnings[key]) ?? 0;
    if (amount > 0) {
      keys.push(key);
      paisa += Math.round(amount * 100);
    }
  }
  // Summed in paisa: 0.1 + 0.2 is no rupee amount to show.
  return keys.length === 0 ? null : { sum: paisa / 100, keys };
}

/** This month's tiles and their label. */
export function wMonthTiles(wallet: Json): { label: string; tiles: Json[] } {
  const view = mapOf(wallet.view);
  return { label: wText(view.month_label), tiles: mapsOf(view.month_tiles) };
}

/** How many gifts a GET /gifts answer holds. */
export const wGiftCount = (answer: Json): number => mapsOf(answer.items).length;
