import type { ReactNode } from 'react';
import type { HomeData } from '../../../data/HomeData';
import { DiscoverCard } from './DiscoverCard';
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
  faces: ({ items, link }) => <DiscoverFaces items={items} link={link} />,
};

/** The card of one Discover section, or none when it has nothing to show or has no card. */
export function discoverSection(data: HomeData, key: string): ReactNode {
  const input = discoverInput(data, key, (k) => HomePrefs.i.visible(k));
  if (!input) return null;
  const card = CARDS[input.kind] as Card<typeof input.kind> | undefined;
  return card ? card(input as never) : null;
}
