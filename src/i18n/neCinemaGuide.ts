import type { NeMap } from './NeMap';

/** The cinema guide's tabs, sections and watchlist; film titles and month names stay as written. */
export const neCinemaGuide: NeMap = {
  'TV Shows': 'टिभी शृङ्खला',
  Actors: 'कलाकार',
  'Top 100': 'शीर्ष १००',
  'Top Actors': 'शीर्ष कलाकार',
  'Nepali Movies': 'नेपाली चलचित्र',
  'Nepali Actors': 'नेपाली कलाकार',
  Watchlist: 'हेर्ने सूची',
  'Slide %s of %s': '%2$s मध्ये %1$s औँ स्लाइड',
  'Upcoming Nepali Movies': 'आउँदै गरेका नेपाली चलचित्र',
  'See all upcoming Nepali movies': 'आउँदै गरेका सबै नेपाली चलचित्र हेर्नुहोस्',
  'Watch on Tavelo': 'Tavelo मा हेर्नुहोस्',
  'See all movies': 'सबै चलचित्र हेर्नुहोस्',
  'New Nepali Movies': 'नयाँ नेपाली चलचित्र',
  'See all new Nepali movies': 'सबै नयाँ नेपाली चलचित्र हेर्नुहोस्',
  'Trending This Week': 'यो हप्ताका चर्चित',
  'Now Playing': 'अहिले हलमा',
  'Top Rated': 'उच्च मूल्याङ्कन',
  'Coming Soon': 'छिट्टै आउँदै',
  'Top TV Shows': 'शीर्ष टिभी शृङ्खला',
  'Popular Actors': 'लोकप्रिय कलाकार',
  'My Watchlist': 'मेरो हेर्ने सूची',
  "Movies and shows you've saved to watch later.": 'पछि हेर्न तपाईंले राखेका चलचित्र र शृङ्खला।',
  'Your watchlist is empty': 'तपाईंको हेर्ने सूची खाली छ',
  'Browse movies and TV shows and tap Watchlist to add them here.':
    'चलचित्र र टिभी शृङ्खला हेर्नुहोस् र यहाँ थप्न हेर्ने सूचीमा थिच्नुहोस्।',
  'Remove from watchlist': 'हेर्ने सूचीबाट हटाउनुहोस्',
};
