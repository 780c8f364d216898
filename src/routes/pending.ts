import { routeScreens } from './routeScreens';

/** Screens that are not built yet, each shown as a plain placeholder naming it. */
export const pendingScreens: readonly { name: string; stands: string }[] = [
  { name: 'Mini players', stands: 'the mini players layer over framed pages' },
  { name: 'PostMenu', stands: "the post card's action sheet behind its More button (a sheet)" },
  { name: 'TavShareSheet', stands: "the share sheet of the post card's Share button (a sheet)" },
  { name: 'ReactionsScreen', stands: 'who reacted to a post, from its counter (a sheet)' },
  { name: 'PollView', stands: "a post's poll, inside its media block" },
  {
    name: 'GiftSendSheet',
    stands: 'choosing and sending a gift from the catalogue, in the gift and tip sheet (a sheet)',
  },
  ...routeScreens,
];
