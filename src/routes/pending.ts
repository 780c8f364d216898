import { routeScreens } from './routeScreens';

/** Screens that are not built yet, each shown as a plain placeholder naming it. */
export const pendingScreens: readonly { name: string; stands: string }[] = [
  { name: 'EditPostPage', stands: "editing a plain post, from the post menu's Edit row (a sheet)" },
  { name: 'TavSocialKitPanel', stands: 'the "Social images" panel under an article' },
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
  {
    name: 'ProfileActions',
    stands:
      "the profile's action row: follow, friend, gifts and the rest (the Message button works)",
  },
  { name: 'ProfileMenu', stands: "the profile's menu of the More button and its QR sheet" },
  { name: 'ProfileTab:about', stands: "the About cards of a profile's About tab" },
  { name: 'ProfileTab:photos', stands: "the photo grid of a profile's Photos tab" },
  { name: 'ProfileTab:loops', stands: "the loop grid of a profile's Loops tab" },
  { name: 'ProfileTab:news', stands: "the news stories of a profile's News tab" },
  { name: 'ComposeMoreSheet', stands: 'the "More to add" sheet of the composer\'s other tools' },
  {
    name: 'ComposeSettingsSheet',
    stands: "the post settings of the composer's audience chip: audience, schedule, paid, adult",
  },
  { name: 'ComposePhotoPicker', stands: 'picking and uploading photos in the composer' },
  { name: 'ComposeVideoPicker', stands: 'picking and uploading a video in the composer' },
  { name: 'ComposeGifPicker', stands: 'picking a GIF in the composer' },
  { name: 'ComposeBackgroundSheet', stands: 'choosing a coloured background in the composer' },
  { name: 'ComposeAudioPicker', stands: 'picking and uploading a voice note or audio clip' },
  { name: 'ComposeFeelingSheet', stands: 'choosing a feeling or an activity in the composer' },
  { name: 'ComposeTagSheet', stands: 'tagging people in a post' },
  { name: 'ComposeLocationSheet', stands: 'checking in at a place in the composer' },
  { name: 'ComposeFilePicker', stands: 'picking and uploading a file in the composer' },
  { name: 'CallsView', stands: "the call log under the chat inbox's Calls chip" },
  ...routeScreens,
];
