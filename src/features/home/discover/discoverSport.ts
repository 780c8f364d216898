import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { dText } from './discoverValues';

/** Nepal's side is marked by the flag true, whether the service sends it as a boolean or as text. */
export const isNepal = (team: Json): boolean => team.nepal === true || team.nepal === 'true';

/** A card's title, else its fixed default, shown as written. */
export const sportTitle = (section: Json, fallback: string): string =>
  dText(section.title) || fallback;

/** The football card's subtitle: the matchday, when there is one, and the time zone note. */
export const footballSubtitle = (matchday: string): string =>
  [matchday, tr('Kick-offs in Nepal time')].filter((part) => part !== '').join(' · ');

/** What a pill of the league box opens: its own address, else the league's. */
export function pillUrl(pill: unknown, league: string): string {
  const own = typeof pill === 'object' && pill !== null ? dText((pill as Json).url) : '';
  return own || league;
}
