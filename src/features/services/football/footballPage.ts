import type { Json } from '../../../core/Api';
import { SvcData } from '../../../data/SvcData';
import { cText } from './footballRead';

const PLAYING = new Set(['live', '1h', '2h', 'ht']);

/** The competition the page opens on: the one whose `route` is the page's, else "all". */
export function footballStart(comps: Json, route: string | null): string {
  if (route === null || route === '') return 'all';
  for (const comp of Object.values(comps)) {
    const c = SvcData.m(comp);
    if (cText(c.route) === route) return cText(c.code);
  }
  return 'all';
}

/** The competition chips: "All", then each competition's short name or else its name. */
export const footballChips = (comps: Json): [string, string][] => [
  ['all', 'All'],
  ...Object.values(comps).map((comp): [string, string] => {
    const c = SvcData.m(comp);
    return [cText(c.code), cText(c.short) || cText(c.name)];
  }),
];

/** "2 – 1" when either side has goals, else "–". */
export function fixtureScore(match: Json): string {
  const home = cText(SvcData.m(match.home).goals);
  const away = cText(SvcData.m(match.away).goals);
  return home !== '' || away !== '' ? `${home} – ${away}` : '–';
}

/** The caption under the score, and whether the match is being played now. */
export function fixtureCaption(match: Json): [text: string, live: boolean] {
  const state = cText(match.state);
  if (PLAYING.has(state)) return [cText(match.label) || 'Live', true];
  return [state === 'ns' ? cText(match.clock) : cText(match.label), false];
}
