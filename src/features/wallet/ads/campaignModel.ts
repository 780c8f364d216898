import type { Json } from '../../../core/Api';
import { tavShowable } from '../../../core/tavMissing';
import { tavGroup, tavNum } from '../../../widgets/tips/tavGroup';
import { tavRs } from '../../../widgets/tips/tavRs';
import { tavShort } from '../../../widgets/tips/tavShort';

export type CampaignState = 'Declined' | 'In review' | 'Ended' | 'Running' | 'Paused';

/** The tone of a state's tag, one of the wallet tag's tones. */
export type CampaignTone = 'danger' | 'info' | 'success' | 'warning';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A value's text: strings as they are, numbers and booleans written out, anything else empty. */
export function adText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A campaign flag is on only when its text is exactly "1": the JSON true does not count. */
const flag = (value: unknown): boolean => adText(value) === '1';

/** A figure of a campaign: missing or not a number is 0. */
export const adNum = (value: unknown): number => tavNum(value) ?? 0;

/**
 * A service time in the phone's zone: "2026-03-05 14:00", with optional seconds, or a date alone;
 * null when it does not read as one.
 */
export function adParseDate(value: unknown): Date | null {
  const m =
    /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*$/.exec(
      adText(value),
    );
  if (m === null) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1).map((part) => part ?? undefined);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // 2026-02-31 is no date, though the calendar would roll it into March.
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return null;
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return null;
  return date;
}

/** The state of a campaign and the tone of its tag; the first rule that holds wins. */
export function wCampaignState(c: Json, now: Date = new Date()): [CampaignState, CampaignTone] {
  if (flag(c.campaign_is_declined)) return ['Declined', 'danger'];
  if (!flag(c.campaign_is_approved)) return ['In review', 'info'];
  const end = adParseDate(c.campaign_end_date);
  if (end !== null && end.getTime() < now.getTime()) return ['Ended', 'danger'];
  const budget = adNum(c.campaign_budget);
  if (budget > 0 && adNum(c.campaign_spend) >= budget) return ['Ended', 'danger'];
  if (flag(c.campaign_is_active)) return ['Running', 'success'];
  return ['Paused', 'warning'];
}

/** "5 Mar": the day without a leading zero and the month's short English name; empty for no date. */
export function _date(value: unknown): string {
  const date = value instanceof Date ? value : adParseDate(value);
  if (date === null || Number.isNaN(date.getTime())) return '';
  return `${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

/** Whether the campaign is a house ad: only the JSON true says so. */
export const adIsHouse = (c: Json): boolean => c.is_house === true;

/** Whether the member has it switched on. */
export const adIsActive = (c: Json): boolean => flag(c.campaign_is_active);

/** The three summary figures over all campaigns: reach, clicks and spent. */
export function adSummary(list: readonly Json[]): [string, string, string] {
  const sum = (key: string) => list.reduce((total, c) => total + adNum(c[key]), 0);
  const free = list.length > 0 && list.every(adIsHouse);
  return [
    tavShort(sum('campaign_views')),
    tavShort(sum('campaign_clicks')),
    free ? 'Free' : `Rs ${tavShort(sum('campaign_spend'))}`,
  ];
}

/** The second line of a campaign's row in the list. */
export function adRowLine(c: Json, now: Date = new Date()): string {
  const [state] = wCampaignState(c, now);
  switch (state) {
    case 'Paused':
      return 'Paused by you';
    case 'In review':
      return 'Waiting for approval';
    case 'Ended':
      return `Ended · ${tavShort(adNum(c.campaign_views))} reach`;
    case 'Declined':
      return 'Not approved';
    case 'Running':
      return `Rs ${tavGroup(adNum(c.campaign_budget))} budget · ends ${_date(c.campaign_end_date)}`;
  }
}

/** Clicks per hundred views with one decimal, or "–" without views. */
export function adClickRate(c: Json): string {
  const views = adNum(c.campaign_views);
  if (!(views > 0)) return '–';
  const rate = (adNum(c.campaign_clicks) * 100) / views;
  // toFixed writes 1e21 and above with an exponent.
  if (!tavShowable(rate)) return '–';
  return `${(Math.round(rate * 10) / 10).toFixed(1)}%`;
}

/** The sheet's detail lines, key and value, as written. */
export function adDetails(c: Json): [string, string][] {
  const lines: [string, string][] = [
    [
      'Spent',
      adIsHouse(c)
        ? 'Free · house ad'
        : `${tavRs(c.campaign_spend, { cents: true })} of ${tavRs(c.campaign_budget)}`,
    ],
    ['Paying per', adText(c.campaign_bidding) === 'view' ? 'View' : 'Click'],
    ['Runs', `${_date(c.campaign_start_date)} – ${_date(c.campaign_end_date)}`],
  ];
  const reach = c.campaign_potential_reach;
  if (reach !== undefined && reach !== null) {
    lines.push(['Audience', `${tavShort(adNum(reach))} people`]);
  }
  lines.push(['Shows in', adText(c.ads_placement) === 'sidebar' ? 'Sidebar' : 'News feed']);
  return lines;
}
