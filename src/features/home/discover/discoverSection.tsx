import type { ReactNode } from 'react';
import type { HomeData } from '../../../data/HomeData';
import { HomePrefs } from './HomePrefs';
import { discoverInput, type DiscoverInput } from './discoverInput';

type Card<K extends DiscoverInput['kind']> = (
  input: Extract<DiscoverInput, { kind: K }>,
) => ReactNode;

/** The card of each kind of section, as the cards are built; a kind without one shows nothing. */
const CARDS: { readonly [K in DiscoverInput['kind']]?: Card<K> } = {};

/** The card of one Discover section, or none when it has nothing to show or has no card. */
export function discoverSection(data: HomeData, key: string): ReactNode {
  const input = discoverInput(data, key, (k) => HomePrefs.i.visible(k));
  if (!input) return null;
  const card = CARDS[input.kind] as Card<typeof input.kind> | undefined;
  return card ? card(input as never) : null;
}
