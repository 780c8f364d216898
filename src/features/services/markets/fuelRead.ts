/*
 * Prepares a fuel answer for display: colours by fuel type, single values, a place and date line,
 * and a set of questions with answers. Values pass through marketText first, so a missing one
 * arrives as empty text and each function decides what stands in its place. The questions draw on
 * the "plain" map through fuelValue, so a gap in the answer shows as a dash inside the sentence.
 */
import type { Json } from '../../../core/Api';
import { SvcData } from '../../../data/SvcData';
import { tavVars } from '../../../theme/TaveloTheme';
import { toolText, type ToolText } from '../tools/ToolText';
import { marketText } from './marketText';

/** Nepal Oil Corporation's public site; a build may point it elsewhere. */
export const NOC_SITE = String(import.meta.env.VITE_TAV_NOC_SITE ?? '') || 'https://noc.org.np';

/**
 * The fallback for types without a branch of their own; unlike the other three colours it is a
 * fixed hex value and does not come from the theme variables.
 */
const GREEN = '#01983B';

/** A fuel's colour, by its type exactly as sent. */
export function _hue(type: unknown): string {
  // The comparison is strict, with no trimming or case folding: "petrol" gets its own colour,
  // while "Petrol" falls through to the green.
  if (type === 'petrol') return tavVars.down;
  if (type === 'diesel') return tavVars.info;
  if (type === 'lpg') return tavVars.warn;
  return GREEN;
}

/** A top-level or "plain" value, or the em dash when it is not there. */
export function fuelValue(map: Json, key: string): string {
  const text = marketText(map[key]);
  // Only empty text turns into the dash; a sent 0 becomes "0" and is kept as a value.
  return text === '' ? '—' : text;
}

/** The non-empty ones of a latest row's place and date, joined. */
export function fuelWhere(row: Json): string {
  // Empty parts go before the join, so no separator is left dangling: a place without a date gives
  // the place alone, and a row with neither gives empty text.
  return [marketText(row.location), marketText(row.date)].filter((t) => t !== '').join(' · ');
}

/** The usual questions, answered with the "plain" values. */
export function fuelQuestions(data: Json): ToolText[] {
  const plain = SvcData.m(data.plain);
  // Both petrol prices are read once because several answers repeat them. When one is missing, the
  // sentence reads "NRs — per litre".
  const ktm = fuelValue(plain, 'ktm_petrol');
  const bra = fuelValue(plain, 'bra_petrol');
  const qa = (q: string, a: string) => toolText('qa', q, { extra: a });
  // The order here is the order of the returned list. The last two answers are fixed text and take
  // nothing from the data.
  return [
    qa(
      'What is the petrol price in Nepal today?',
      `The petrol (MS) price in Nepal today is NRs ${ktm} per litre in Kathmandu and NRs ${bra} per litre in Biratnagar, as set by Nepal Oil Corporation (NOC).`,
    ),
    qa(
      'What is the petrol price in Nepal per litre in rupees?',
      `Petrol is sold per litre in Nepalese Rupees (NRs). Kathmandu: NRs ${ktm} / litre. Biratnagar: NRs ${bra} / litre.`,
    ),
    qa(
      'What is the petrol price in Kathmandu today?',
      `Today's petrol price in Kathmandu is NRs ${ktm} per litre.`,
    ),
    qa(
      'What is the petrol price in Biratnagar today?',
      `Today's petrol price in Biratnagar is NRs ${bra} per litre.`,
    ),
    qa(
      'What is the diesel price in Nepal today?',
      `The diesel (HSD) price in Nepal today is NRs ${fuelValue(plain, 'ktm_diesel')} per litre in Kathmandu and NRs ${fuelValue(plain, 'bra_diesel')} per litre in Biratnagar.`,
    ),
    qa(
      'What was the petrol price in Nepal yesterday / what will it be tomorrow?',
      "NOC revises fuel prices through official notifications (often fortnightly). Unless a new revision is announced, yesterday's and tomorrow's petrol price remain the same as today's rate shown above. Watch this page for the latest revised price.",
    ),
    qa(
      'Where can I check the petrol price near Pokhara, Birgunj or Surkhet?',
      'NOC applies zonal pricing. The Kathmandu/Pokhara/Dipayal zone and the Biratnagar/Birgunj/Surkhet zones have different rates — see the location tables above for the latest per-zone petrol and diesel prices.',
    ),
  ];
}
