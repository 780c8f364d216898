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
  'Your review': 'तपाईंको समीक्षा',
  'What did you think of it?': 'तपाईंलाई कस्तो लाग्यो?',
  'Post review': 'समीक्षा पोस्ट गर्नुहोस्',
  'to rate movies': 'फिल्मलाई मत दिन',
  'to write a review': 'समीक्षा लेख्न',
  'Be the first on Tavelo to rate it.': 'Tavelo मा यसलाई मत दिने पहिलो व्यक्ति बन्नुहोस्।',
  'of 1 member liked it': '१ सदस्यमध्ये मन पराए',
  'of %s members liked it': '%s सदस्यमध्ये मन पराए',
  'Liked it': 'मन पर्‍यो',
  'Not for me': 'मलाई होइन',
  'Edit your review': 'आफ्नो समीक्षा सम्पादन गर्नुहोस्',
  Facts: 'तथ्यहरू',
  'Known for': 'चिनिएका काम',
  'No credits yet.': 'अहिलेसम्म कुनै काम छैन।',
};
