import type { ReactNode } from 'react';
import type { HomeData } from '../../../data/HomeData';
import { DiscoverCalendar } from './DiscoverCalendar';
import { DiscoverCard } from './DiscoverCard';
import { DiscoverCricket } from './DiscoverCricket';
import { DiscoverFootball } from './DiscoverFootball';
import {
  DiscoverHoroscope,
  DiscoverPosters,
  DiscoverQuakes,
  DiscoverRadio,
  DiscoverRates,
} from './DiscoverInfo';
import { DiscoverLatest } from './DiscoverLatest';
import { DiscoverFaces } from './DiscoverFaces';
import { DiscoverIntro } from './DiscoverIntro';
import { HomePrefs } from './HomePrefs';
import { discoverInput, type DiscoverInput } from './discoverInput';
import { TavSkyHeader } from './TavSkyHeader';

type Card<K extends DiscoverInput['kind']> = (
  input: Extract<DiscoverInput, { kind: K }>,
) => ReactNode;

/** The card of each kind of section, as the cards are built; a kind without one shows nothing. */
const CARDS: { readonly [K in DiscoverInput['kind']]?: Card<K> } = {
  intro: ({ section }) => <DiscoverIntro section={section} />,
  greet: ({ data }) => (
    <DiscoverCard padding={0}>
      <TavSkyHeader weather={data.weather} />
    </DiscoverCard>
  ),
  today: ({ data, greeting }) => <DiscoverCalendar data={data} greeting={greeting} />,
  faces: ({ items, link }) => <DiscoverFaces items={items} link={link} />,
  football: ({ section }) => <DiscoverFootball section={section} />,
  cricket: ({ section }) => <DiscoverCricket section={section} />,
  rates: ({ items }) => <DiscoverRates items={items} />,
  horoscope: ({ section }) => <DiscoverHoroscope section={section} />,
  posters: ({ title, items, link, square }) => (
    <DiscoverPosters title={title} items={items} link={link} square={square} />
  ),
  quakes: ({ items, link }) => <DiscoverQuakes items={items} link={link} />,
  radio: ({ items, link }) => <DiscoverRadio items={items} link={link} />,
  news: ({ news, blogs, newsUrl, blogsUrl }) => (
    <DiscoverLatest news={news} blogs={blogs} newsUrl={newsUrl} blogsUrl={blogsUrl} />
  ),
  // The tab draws NEPSE as stat tiles; this only tells the customise page the section has content.
  nepse: () => <span hidden data-section-value="nepse" />,
};

/** The card of one Discover section, or none when it has nothing to show or has no card. */
export function discoverSection(data: HomeData, key: string): ReactNode {
  const input = discoverInput(data, key, (k) => HomePrefs.i.visible(k));
  if (!input) return null;
  const card = CARDS[input.kind] as Card<typeof input.kind> | undefined;
  return card ? card(input as never) : null;
}
