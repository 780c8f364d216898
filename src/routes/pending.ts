import { routeScreens } from './routeScreens';

/** Screens that are not built yet, each shown as a plain placeholder naming it. */
export const pendingScreens: readonly { name: string; stands: string }[] = [
  { name: 'EditPostPage', stands: "editing a plain post, from the post menu's Edit row (a sheet)" },
  { name: 'ReportSheet', stands: 'reporting a post or a comment, from their menus (a sheet)' },
  { name: 'TavShareSheet', stands: "the share sheet of the post card's Share button (a sheet)" },
  {
    name: 'GiftSendSheet',
    stands: 'choosing and sending a gift from the catalogue, in the gift and tip sheet (a sheet)',
  },
  {
    name: 'IncomingCalls',
    stands:
      'the watch for ringing calls that the tab shell starts for a member: it keeps the router and rings for nothing until the calls are built',
  },
  ...routeScreens,
];
