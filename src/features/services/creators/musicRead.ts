import type { Json } from '../../../core/Api';
import { tavRecordText } from '../../../core/TavStream';
import { svcNum } from '../svc_widgets/svcKit';

/** A track's text value; a missing one is the empty text. */
export const trackText = (track: Json, key: string): string => tavRecordText(track[key]);

/** A track's length as "3:05"; none below 1 ms or when unreadable. */
export function trackLength(ms: unknown): string {
  const n = Math.trunc(svcNum(ms) ?? 0);
  if (!(n >= 1)) return '';
  const minutes = Math.trunc(n / 60000);
  const seconds = Math.trunc(n / 1000) - minutes * 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/** The artist and the length, those that are there, joined with " · ". */
export const trackSubtitle = (track: Json): string =>
  [trackText(track, 'artist'), trackLength(track.ms)].filter((part) => part !== '').join(' · ');
