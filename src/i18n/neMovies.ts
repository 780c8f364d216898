import type { NeMap } from './NeMap';

/** Movies: the catalogue, a movie's page, paying for it and the player. */
export const neMovies: NeMap = {
  Movies: 'चलचित्र',
  'Search movies': 'चलचित्र खोज्नुहोस्',
  'Title, cast…': 'नाम, कलाकार…',
  'No movies here yet': 'यहाँ अहिलेसम्म कुनै चलचित्र छैन',
  'NOW STREAMING': 'अहिले हेर्न सकिने',
};
