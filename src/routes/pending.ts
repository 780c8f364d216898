import { routeScreens } from './routeScreens';

/** Screens that are not built yet, each shown as a plain placeholder naming it. */
export const pendingScreens: readonly { name: string; stands: string }[] = [
  { name: 'TavSocialKitPanel', stands: 'the "Social images" panel under an article' },
  {
    name: 'GiftSendSheet',
    stands: 'choosing and sending a gift from the catalogue, in the gift and tip sheet (a sheet)',
  },
  {
    name: 'ProfileActions',
    stands:
      "the profile's action row: follow, friend, gifts and the rest (the Message button works)",
  },
  { name: 'ProfileMenu', stands: "the profile's menu of the More button and its QR sheet" },
  { name: 'ProfileQr', stands: "the member's own QR sheet, from the QR button of Me (a sheet)" },
  { name: 'ProfileTab:about', stands: "the About cards of a profile's About tab" },
  { name: 'ProfileTab:photos', stands: "the photo grid of a profile's Photos tab" },
  { name: 'ProfileTab:loops', stands: "the loop grid of a profile's Loops tab" },
  { name: 'ProfileTab:news', stands: "the news stories of a profile's News tab" },
  {
    name: 'HomeSectionsEditor',
    stands: 'the switches and order of the Home sections, on the Customize home sections page',
  },
  {
    name: 'SerpCards',
    stands:
      "the rich answer cards of the search results' all tab (AI overview, biography, people also ask, top stories, places, film, dictionary, quick answer, service cards and the rest): each is a plain block naming it",
  },
  ...routeScreens,
];
