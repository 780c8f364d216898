import type { NeMap } from './NeMap';

/** The hosted games: the catalogue, the player and the leaderboards. */
export const neGames: NeMap = {
  Leaderboards: 'लिडरबोर्ड',
  Played: 'खेलिएका',
  'to keep your games': 'आफ्ना खेल राख्न',
  'No games played yet': 'अहिलेसम्म कुनै खेल खेलिएको छैन',
  'No games here yet': 'यहाँ अहिलेसम्म कुनै खेल छैन',
  'No games yet': 'अहिलेसम्म कुनै खेल छैन',
  '1 play': '१ पटक खेलियो',
  '%s plays': '%s पटक खेलियो',
  'Grow crops, fill orders and earn Tavelo points.':
    'बाली लगाउनुहोस्, अर्डर पूरा गर्नुहोस् र Tavelo अंक कमाउनुहोस्।',
  'Game of the week': 'यो हप्ताको खेल',
  'Most played': 'सबैभन्दा धेरै खेलिएको',
  'to see your friends': 'आफ्ना साथी हेर्न',
  'No scores yet. Be the first!': 'अहिलेसम्म कुनै स्कोर छैन। पहिलो बन्नुहोस्!',
  "You're %s": 'तपाईं %s स्थानमा',
  'Sound on': 'आवाज खोल्नुहोस्',
  'Sound off': 'आवाज बन्द गर्नुहोस्',
  Restart: 'फेरि सुरु गर्नुहोस्',
  'Games come with your Tavelo package.': 'खेलहरू तपाईंको Tavelo प्याकेजसँग आउँछन्।',
  SCORE: 'स्कोर',
  PLAYS: 'पटक खेलियो',
  BEST: 'उत्कृष्ट',
  'HOW TO PLAY': 'कसरी खेल्ने',
  CONTROLS: 'नियन्त्रण',
  'to save your progress': 'आफ्नो प्रगति सेभ गर्न',
  'This game was not found': 'यो खेल भेटिएन',
  'Play on %s': '%s मा खेल्नुहोस्',
  'Opens in your browser, outside Tavelo.': 'तपाईंको ब्राउजरमा, Tavelo बाहिर खुल्छ।',
  'This game cannot be played in Tavelo.': 'यो खेल Tavelo मा खेल्न मिल्दैन।',
};
