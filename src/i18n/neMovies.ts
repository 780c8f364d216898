import type { NeMap } from './NeMap';

/** Movies: the catalogue, a movie's page, paying for it and the player. */
export const neMovies: NeMap = {
  Movies: 'चलचित्र',
  'Search movies': 'चलचित्र खोज्नुहोस्',
  'Title, cast…': 'नाम, कलाकार…',
  'No movies here yet': 'यहाँ अहिलेसम्म कुनै चलचित्र छैन',
  'NOW STREAMING': 'अहिले हेर्न सकिने',
  Playing: 'चलिरहेको छ',
  'to watch movies': 'चलचित्र हेर्न',
  'Pay from my wallet': 'मेरो वालेटबाट तिर्नुहोस्',
  'Bank or wallet transfer · upload a receipt': 'बैंक वा वालेट ट्रान्सफर · रसिद अपलोड गर्नुहोस्',
  'No way to pay is switched on': 'तिर्ने कुनै उपाय खुला छैन',
  IMDb: 'IMDb',
  'This movie could not be played.': 'यो चलचित्र चलाउन सकिएन।',
};
