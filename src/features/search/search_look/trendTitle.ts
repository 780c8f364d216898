/*
 * Turns one raw trending-search record into the title and subtitle strings of a search row.
 */
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { firstPresent, numberOf, textOf } from '../searchValues';
import { tavShortCount } from './tavShortCount';

/** The title and the subtitle a trending search is shown with. */
export function trendTitle(item: Json): { title: string; subtitle: string } {
  // A count that is not above 0 leaves out the "searching" part, so the separator appears only
  // between two non-empty parts.
  const count = numberOf(textOf(firstPresent(item, ['people', 'searches_recent', 'recent'])));
  const context = textOf(firstPresent(item, ['context', 'category_label', 'cat_label'])).trim();
  const counted = count > 0 ? tr('%s searching', [tavShortCount(count)]) : '';
  let subtitle = [context, counted].filter((part) => part !== '').join(' · ');
  if (subtitle === '' && item.surging === true) subtitle = tr('Surging now');
  return { title: textOf(item.term), subtitle };
}
