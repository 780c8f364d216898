import { ApiError, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { FeedExtrasApi } from '../../data/FeedExtrasApi';

/** What one feed page keeps for its ad slots. */
export interface FeedAdState {
  /** Ids of the ads this page received, oldest first; sent as the skip list. Lives as long as the page. */
  adIds: number[];
  /** Set when the service refused an ad request; cleared by a refresh or a sign-in change. */
  adsOff: boolean;
}

/** One pending answer per insert position of a tab; a refresh gives the tab a new map. */
export type FeedAdAnswers = Map<number, Promise<Json | null>>;

/** The page remembers this many received ads and asks the service to skip them. */
export const FEED_AD_IDS_MAX = 50;

/** Statuses that mean the service will not serve ads to this page. */
const REFUSALS = new Set([401, 403, 404, 405]);

/** An integer written as a number or as its text; null for anything else. */
function adInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value))
    return Number.parseInt(value, 10);
  return null;
}

/** Moves the id to the newest end of the list, keeping at most the newest `FEED_AD_IDS_MAX`. */
export function feedAdSeen(ids: number[], id: number): void {
  const at = ids.indexOf(id);
  if (at >= 0) ids.splice(at, 1);
  ids.push(id);
  if (ids.length > FEED_AD_IDS_MAX) ids.splice(0, ids.length - FEED_AD_IDS_MAX);
}

/** Asks for the ad of one slot; none when ads are off, the service has none, or it failed. */
export async function feedAd(state: FeedAdState): Promise<Json | null> {
  if (state.adsOff || !Session.i.isOn('/ads')) return null;
  try {
    const ad = await FeedExtrasApi.ad(state.adIds);
    const id = adInt(ad?.id);
    if (id !== null) feedAdSeen(state.adIds, id);
    return ad;
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    if (REFUSALS.has(error.status)) state.adsOff = true;
    return null;
  }
}

/** The pending answer of one position: asked the first time, the same answer after. */
export function feedAdAt(
  state: FeedAdState,
  answers: FeedAdAnswers,
  position: number,
): Promise<Json | null> {
  let answer = answers.get(position);
  if (!answer) {
    answer = feedAd(state);
    answers.set(position, answer);
  }
  return answer;
}
