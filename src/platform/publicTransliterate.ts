import type { HttpResponse } from './HttpClient';
import { tavPlatform } from './platform';

export const TRANSLITERATE_LIMIT_MS = 4000;

/** Nepali input, one suggestion, UTF-8 both ways, and the app's name, as the service expects. */
const FIXED = '&itc=ne-t-i0-und&num=1&cp=0&cs=1&ie=utf-8&oe=utf-8&app=varel';

/** The request address for one word: the word is a query value and nothing else. */
export const transliterateUrl = (base: string, word: string): string =>
  `${base.replace(/\/+$/, '')}/request?text=${encodeURIComponent(word)}${FIXED}`;

/**
 * Asks the public transliteration service at `base` for one word: a bare GET without
 * credentials or any header of ours, since only the word is meant to leave the phone.
 * Rejects on a transport failure, the time limit included.
 */
export function publicTransliterate(base: string, word: string): Promise<HttpResponse> {
  return tavPlatform.http.send({
    method: 'GET',
    url: transliterateUrl(base, word),
    headers: {},
    timeoutMs: TRANSLITERATE_LIMIT_MS,
  });
}
