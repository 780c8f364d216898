import { routeScreens } from './routeScreens';

/** Screens that are not built yet, each shown as a plain placeholder naming it. */
export const pendingScreens: readonly { name: string; stands: string }[] = [
  {
    name: 'App shell',
    stands: 'the four-tab shell with swipes and kept tab stacks (TavShell stands in)',
  },
  {
    name: 'MembersOnly',
    stands: 'the guest gate of the kit (a plain stand-in in src/routes/standins)',
  },
  { name: 'TavComingSoon', stands: 'the page of a switched-off feature (a plain stand-in)' },
  {
    name: 'TavTabBar',
    stands: 'the tab bar with its create button and badges (a stand-in without them)',
  },
  { name: 'Mini players', stands: 'the mini players layer over framed pages' },
  ...routeScreens,
];
