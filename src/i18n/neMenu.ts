import type { NeMap } from './NeMap';

/** The Me menu, account, settings and appearance words; asked first. */
export const neMenu: NeMap = {
  Discover: 'खोज्नुहोस्',
  Large: 'ठूलो',
  Menu: 'मेनु',
  'Nepali digits in Nepali': 'नेपालीमा नेपाली अङ्क',
  Small: 'सानो',
  'Switch accounts': 'खाता बदल्नुहोस्',
  'Your account': 'तपाईंको खाता',
};
