import type { Json } from '../../../../core/Api';
import { svcNum } from '../../svc_widgets/svcKit';

const whole = (value: unknown): number => Math.trunc(svcNum(value) ?? 0);

export interface MovieTally {
  up: number;
  total: number;
  pct: number;
  mine: number;
  myReview: string;
}

/** The members' verdict as the screen reads it. */
export function movieTally(tally: Json): MovieTally {
  const up = whole(tally.up);
  const total = whole(tally.total);
  const given = svcNum(tally.pct);
  let pct = 0;
  if (given !== null) pct = Math.trunc(given);
  else if (total >= 1) pct = Math.round((up * 100) / total);
  const review = tally.my_review;
  return {
    up,
    total,
    pct,
    mine: whole(tally.mine),
    myReview: review === null || review === undefined ? '' : String(review as string),
  };
}

/** The vote a tap on a button sends: the reader's own vote again takes it back. */
export const voteFor = (button: 1 | -1, mine: number): number => (mine === button ? 0 : button);

/**
 * The body of a review: with the reader's own vote, or with none when they have not voted, so
 * that writing never gives a verdict they did not give.
 */
export function reviewBody(mine: number, review: string): Json {
  return mine !== 0 ? { vote: mine, review } : { review };
}
