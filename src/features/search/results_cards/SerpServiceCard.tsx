/*
 * Turns a prepared service result into a card. The service name may tie it to a feature switch;
 * after that the first map found decides, in the order sports, nfl, answer, flood, and a card with
 * none of them draws nothing.
 */
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { SerpNflCard } from '../results_sports/SerpNflCard';
import { SerpSportsCard } from '../results_sports/SerpSportsCard';
import { isMap } from '../searchValues';
import { SerpQuickAnswer } from './SerpQuickAnswer';
import { _Flood } from './SerpPlaces';
import { _s } from './serpValues';

const FEATURES: Readonly<Record<string, string>> = {
  cricket: '/cricket',
  football: '/football',
  nfl: '/nfl',
};

/** An answer one of the services prepared; nothing at all when that service is switched off. */
export function SerpServiceCard({ card }: { card: Readonly<Json> }) {
  const service = _s(card.service);
  // hasOwn keeps a service named like an inherited property, such as "constructor", from matching.
  // Services not listed have no switch here.
  const feature = Object.hasOwn(FEATURES, service) ? FEATURES[service] : undefined;
  if (feature !== undefined && !Session.i.isOn(feature)) return null;
  if (isMap(card.sports)) return <SerpSportsCard sports={card.sports} />;
  if (isMap(card.nfl)) return <SerpNflCard nfl={card.nfl} />;
  if (isMap(card.answer)) return <SerpQuickAnswer answer={card.answer} />;
  if (isMap(card.flood)) return <_Flood flood={card.flood} />;
  return null;
}
