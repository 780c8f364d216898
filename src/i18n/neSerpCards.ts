import type { NeMap } from './NeMap';

/** The answer cards of the search results page. */
export const neSerpCards: NeMap = {
  'Quick Info': 'छिटो जानकारी',
  'Source: %s': 'स्रोत: %s',
  "today's rate": 'आजको दर',
  'feels like %s°': 'महसुस %s°',
  'Air quality %1$s · %2$s': 'वायु गुणस्तर %1$s · %2$s',
  'Rain %s%': 'वर्षा %s%',
  NEPSE: 'नेप्से',
  Advanced: 'बढेका',
  Unchanged: 'स्थिर',
  // Stocks that fell today; a declined call or request is another word.
  'Declined|stocks': 'घटेका',
  'Nepal time': 'नेपाल समय',
  'Stock details': 'सेयर विवरण',
  'Full market': 'पूरा बजार',
};
