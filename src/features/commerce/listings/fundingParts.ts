import type { Json } from '../../../core/Api';
import { TAV_MISSING, tavShowable } from '../../../core/tavMissing';
import { tavAgo } from '../../../widgets/common/tavAgo';
import { tavGroup } from '../kit/tavGroup';
import { tavInt } from '../kit/tavInt';
import { tavParseNumber, tavRoundHalfAway, tavText } from '../kit/tavNumbers';
import { tavPlain } from '../kit/tavPlain';
import { numberOf } from './listingParts';

/** The bar's fill, 0 to 1: the percent reached, clamped; none or no number is empty. */
export function progressValue(funding: Json): number {
  return Math.min(Math.max(numberOf(funding.funding_completion), 0), 100) / 100;
}

/**
 * A fundraiser's amount written by `write`, 0 when it reads as no number. A figure too large to
 * hold exactly would read as another amount: it shows the missing mark.
 */
function fundAmount(value: unknown, write: (n: number) => string): string {
  const n = tavParseNumber(tavText(value)) ?? 0;
  return tavShowable(n) ? write(n) : TAV_MISSING;
}

const rupees = (value: unknown): string => fundAmount(value, (n) => `Rs ${tavGroup(n)}`);

/** The count of donations, 0 when there is none; null for one too large to write as digits. */
function donations(funding: Json): number | null {
  const n = tavInt(funding.total_donations);
  return Number.isSafeInteger(n) ? n : null;
}

/** The card's amounts: the goal without a symbol. As written. */
export const cardRaised = (funding: Json): string =>
  `${rupees(funding.raised_amount)} raised of ${fundAmount(funding.amount, tavGroup)}`;

/** The page's amounts, both in rupees. As written. */
export const pageRaised = (funding: Json): string =>
  `${rupees(funding.raised_amount)} raised of ${rupees(funding.amount)}`;

/** The card's small line: the donors when there are any, then the age. As written. */
export function cardDonors(funding: Json, time: string, now: number = Date.now()): string {
  const n = donations(funding);
  const count =
    n === null ? `${TAV_MISSING} donors` : n > 0 ? `${n} ${n === 1 ? 'donor' : 'donors'}` : '';
  return [count, tavAgo(time, now)].filter((part) => part !== '').join(' · ');
}

/** The page's count and percent ("3 donors · 37%"). As written. */
export function pageDonors(funding: Json): string {
  const n = donations(funding);
  const percent = tavRoundHalfAway(numberOf(funding.funding_completion));
  return `${n ?? TAV_MISSING} donors · ${tavShowable(percent) ? `${percent}%` : TAV_MISSING}`;
}

/** The post's description: its plain text, else its text without markup. */
export function fundingAbout(post: Json): string {
  if (post.text_plain !== undefined && post.text_plain !== null) return tavText(post.text_plain);
  return tavPlain(tavText(post.text));
}

export const donorName = (donor: Json): string =>
  donor.user_fullname !== undefined && donor.user_fullname !== null
    ? tavText(donor.user_fullname)
    : `${tavText(donor.user_firstname)} ${tavText(donor.user_lastname)}`;

/** The amount (only when the donor record has one) and the age. */
export function donorLine(donor: Json, now: number = Date.now()): string {
  const has = (key: string) => donor[key] !== undefined && donor[key] !== null;
  const amount = has('amount') ? donor.amount : donor.donation_amount;
  const time = has('donation_time') ? donor.donation_time : donor.time;
  return [has('amount') || has('donation_amount') ? rupees(amount) : '', tavAgo(tavText(time), now)]
    .filter((part) => part !== '')
    .join(' · ');
}

/** The amount typed in the sheet; 0 for anything that is no number. */
export const donateAmount = (typed: string): number => tavParseNumber(typed.trim()) ?? 0;
