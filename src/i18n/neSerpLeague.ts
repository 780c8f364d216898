import type { NeMap } from './NeMap';

/** The league card and related matches of the results page. */
export const neSerpLeague: NeMap = {
  'Football hub': 'फुटबल हब',
  Players: 'खेलाडीहरू',
  'No matches played yet.': 'अहिलेसम्म कुनै खेल भएको छैन।',
  'Matchday %s': 'खेल दिन %s',
  'Fewer matches': 'कम खेलहरू',
  'All matches': 'सबै खेलहरू',
};
