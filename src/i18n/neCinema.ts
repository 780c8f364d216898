import type { NeMap } from './NeMap';

/** The cinema pages' kit and search; titles, names and the guide's short labels stay as written. */
export const neCinema: NeMap = {
  'Read more': 'थप पढ्नुहोस्',
  'Explore cinema': 'सिनेमा हेर्नुहोस्',
  'Find something to watch': 'हेर्ने केही खोज्नुहोस्',
  'Search movies, actors, and more.': 'फिल्म, कलाकार र अरू धेरै खोज्नुहोस्।',
  'TMDB × Tavelo. Credits to all contributors.': 'TMDB × Tavelo। सबै योगदानकर्तालाई श्रेय।',
  'Loading episodes...': 'एपिसोडहरू लोड हुँदैछन्...',
  "Couldn't load the episodes.": 'एपिसोडहरू लोड गर्न सकिएन।',
};
