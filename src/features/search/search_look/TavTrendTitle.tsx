import type { Json } from '../../../core/Api';
import { TavSearchTitle } from './TavSearchTitle';
import { trendTitle } from './trendTitle';

/** The title of a trending search: its term, over what it is about and how many search it. */
export function TavTrendTitle({ item }: { item: Json }) {
  const { title, subtitle } = trendTitle(item);
  return <TavSearchTitle title={title} subtitle={subtitle} size={16} />;
}
