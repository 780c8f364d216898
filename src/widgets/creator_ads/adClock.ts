import type { Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { adInt } from './CreatorAds';

/** An in-stream ad runs at least this many seconds. */
const SHORTEST = 3;
/** A video ad counts as over this close to its end: the last frame may never report itself. */
export const AD_END_SLACK_MS = 250;

/** The ad's run time in seconds. */
export const adLength = (ad: Json): number => Math.max(adInt(ad.length), SHORTEST);

/** Seconds before the ad may be skipped; 0 when it may not be. */
export const adSkip = (ad: Json): number => adInt(ad.skip);

/** What the overlay shows after `elapsed` whole seconds. */
export interface AdMoment {
  /** The countdown beside the "Ad" pill, or null when there is none. */
  countdown: string | null;
  canSkip: boolean;
}

export function adMoment(length: number, skip: number, elapsed: number): AdMoment {
  if (skip > 0 && elapsed < skip) {
    return { countdown: tr('Skip in %s', [skip - elapsed]), canSkip: false };
  }
  // Once the skip time is reached the line counts to the video's return beside "Skip ad".
  return {
    countdown: tr('Video resumes in %s sec', [Math.max(length - elapsed, 0)]),
    canSkip: skip > 0,
  };
}

/** Whether a video ad's player has reached its end. */
export function adVideoEnded(durationMs: number, positionMs: number): boolean {
  return durationMs > 0 && positionMs >= durationMs - AD_END_SLACK_MS;
}
