import { tavPlatform } from './platform';

export const SUGGEST_LIMIT_MS = 4000;

const utf8 = new TextDecoder('utf-8');

/**
 * Asks the public query-suggestion service at `base` for the typed text: a bare GET without
 * credentials or any header of ours, since only the typed text is meant to leave the phone.
 * Gives the parsed JSON body whatever the status; rejects on a failure or a body that is no JSON.
 */
export async function publicSuggest(
  base: string,
  params: Readonly<Record<string, string>>,
): Promise<unknown> {
  const url = `${base.replace(/\/+$/, '')}/complete/search?${new URLSearchParams(params).toString()}`;
  const response = await tavPlatform.http.send({
    method: 'GET',
    url,
    headers: {},
    timeoutMs: SUGGEST_LIMIT_MS,
  });
  return JSON.parse(utf8.decode(response.bytes)) as unknown;
}
