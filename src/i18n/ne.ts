/*
 * Gathers the Nepali maps of the app's areas into one ordered list, with the menu and general maps
 * put in front of the area maps. Precedence comes from a map's place in the arrays; the order of
 * the imports has no effect on it. Importing a map is not enough, as only maps placed in an array
 * reach `neMaps` and the checks in the tests that walk it. Those tests report a map by its place
 * counted from 1, so `neMenu` is 1, `neGeneral` is 2, `neShell` is 3 and `neAuth` is 5.
 * `neMapsArea` is a single area's map, despite coming from a module called `neMaps`.
 */
import type { NeMap } from './NeMap';
import { neAuth } from './neAuth';
import { neCalls } from './neCalls';
import { neCinema } from './neCinema';
import { neCinemaGuide } from './neCinemaGuide';
import { neCompose } from './neCompose';
import { neChat } from './neChat';
import { neChatInbox } from './neChatInbox';
import { neCreators } from './neCreators';
import { neCustomize } from './neCustomize';
import { neDiscover } from './neDiscover';
import { neExplore } from './neExplore';
import { neFeed } from './neFeed';
import { neFeedParts } from './neFeedParts';
import { neGeneral } from './neGeneral';
import { neHome } from './neHome';
import { neLater } from './neLater';
import { neLook } from './neLook';
import { neAccountPrivacy } from './neAccountPrivacy';
import { neHelpDesk } from './neHelpDesk';
import { neDevelopers } from './neDevelopers';
import { neSecurity } from './neSecurity';
import { neLoops } from './neLoops';
import { neLive } from './neLive';
import { neMe } from './neMe';
import { neMenu } from './neMenu';
import { neNumbers } from './neNumbers';
import { nePhotosAbout } from './nePhotosAbout';
import { nePoll } from './nePoll';
import { nePostMenu } from './nePostMenu';
import { neProfiles } from './neProfiles';
import { neProfileTools } from './neProfileTools';
import { neNews } from './neNews';
import { neBlogs } from './neBlogs';
import { neBlogWrite } from './neBlogWrite';
import { nePeople } from './nePeople';
import { neNewsDesk } from './neNewsDesk';
import { neReaders } from './neReaders';
import { neSearch } from './neSearch';
import { neSerpCards } from './neSerpCards';
import { neSerpFilm } from './neSerpFilm';
import { neSearchPacks } from './neSearchPacks';
import { neSerpLeague } from './neSerpLeague';
import { neSerpSports } from './neSerpSports';
import { neServices } from './neServices';
import { neTools } from './neTools';
import { neMoneyTools } from './neMoneyTools';
import { neTextTools } from './neTextTools';
import { neNepaliWriting } from './neNepaliWriting';
import { neToolsPlan } from './neToolsPlan';
import { neSettings } from './neSettings';
import { neShell } from './neShell';
import { neSerpAnswers } from './neSerpAnswers';
import { neShare } from './neShare';
import { neEditProfile } from './neEditProfile';
import { neOnboarding } from './neOnboarding';
import { neSignIn } from './neSignIn';
import { neTolmo } from './neTolmo';
import { neWatch } from './neWatch';
import { neCommunities } from './neCommunities';
import { neNodeForm } from './neNodeForm';
import { neReviews } from './neReviews';
import { neNodeScreen } from './neNodeScreen';
import { neNodeManage } from './neNodeManage';
import { neWrapped } from './neWrapped';
import { neWriteOnce } from './neWriteOnce';
import { neGames } from './neGames';
import { neMovies } from './neMovies';
import { neBlockedPersonal } from './neBlockedPersonal';
import { neWallet } from './neWallet';
import { neTopUp } from './neTopUp';
import { neRewards } from './neRewards';
import { neAds } from './neAds';
import { neGiftsPro } from './neGiftsPro';
import { neGiftMarket } from './neGiftMarket';
import { neGiftCentre } from './neGiftCentre';
import { neCricket } from './neCricket';
import { neCricketSides } from './neCricketSides';
import { nePatro } from './nePatro';
import { neServiceV2Radio } from './neServiceV2Radio';
import { neServiceV2Weather } from './neServiceV2Weather';
import { neMapsArea } from './neMaps';
import { nePlans } from './nePlans';
import { neWalletSend } from './neWalletSend';
import { neWalletQr } from './neWalletQr';
import { neWalletStatement } from './neWalletStatement';
import { neWelcomeMoney } from './neWelcomeMoney';
import { neStoryEditor } from './neStoryEditor';
import { neStoryViewer } from './neStoryViewer';
import { neStorySheets } from './neStorySheets';
import { neMedia } from './neMedia';
import { neShopping } from './neShopping';
import { neLoopActs } from './neLoopActs';
import { neStoryCam } from './neStoryCam';
import { neStoryLoop } from './neStoryLoop';
import { neWording } from './neWording';
import { neSvcKit } from './neSvcKit';
import { neMarkets } from './neMarkets';
import { neJobs } from './neJobs';
import { neForums } from './neForums';
import { neListings } from './neListings';
import { neMarket } from './neMarket';
import { neMarketSell } from './neMarketSell';
import { neMarketBuy } from './neMarketBuy';
import { neTrends } from './neTrends';
import { neTrendsTable } from './neTrendsTable';
import { neTrendsHome } from './neTrendsHome';
import { neAboutPages } from './neAboutPages';
import { neCompanyPages, neOfflinePage, neTeamPage } from './neCompanyPages';
import { neStudio } from './neStudio';
import { neNfl } from './neNfl';
import { neNewsBlocks } from './neNewsBlocks';
import { nePredict } from './nePredict';
import { neFootball } from './neFootball';
import { neNewsWrite } from './neNewsWrite';
import { neStorySettings } from './neStorySettings';
import { neDatePick } from './neDatePick';

/** The area maps behind the menu and general maps, in the order they are asked. */
export const neAreaMaps: readonly NeMap[] = [
  neShell,
  neSignIn,
  neAuth,
  neFeed,
  neFeedParts,
  neHome,
  neNumbers,
  neLater,
  neSearch,
  neSerpCards,
  neSerpFilm,
  neSearchPacks,
  neSerpLeague,
  neSerpSports,
  neDiscover,
  neServices,
  neTools,
  neMoneyTools,
  neTextTools,
  neNepaliWriting,
  neToolsPlan,
  neLoops,
  neProfiles,
  neCreators,
  nePostMenu,
  nePoll,
  neCompose,
  neChat,
  neShare,
  neSettings,
  neChatInbox,
  neReaders,
  neLook,
  neAccountPrivacy,
  neHelpDesk,
  neDevelopers,
  neSecurity,
  neMe,
  neExplore,
  neNews,
  neBlogs,
  neBlogWrite,
  neOnboarding,
  neEditProfile,
  neTolmo,
  nePeople,
  neCalls,
  neProfileTools,
  nePhotosAbout,
  neNewsDesk,
  neCustomize,
  neWrapped,
  neWriteOnce,
  neStoryEditor,
  neStoryViewer,
  neBlockedPersonal,
  neStorySheets,
  neMedia,
  neShopping,
  neLive,
  neWatch,
  neLoopActs,
  neStoryCam,
  neWelcomeMoney,
  neStoryLoop,
  neWording,
  neSvcKit,
  neTrends,
  neTrendsTable,
  neTrendsHome,
  neAboutPages,
  neCompanyPages,
  neTeamPage,
  neOfflinePage,
  neCommunities,
  neNodeForm,
  neReviews,
  neNodeScreen,
  neNodeManage,
  neWallet,
  neSerpAnswers,
  neTopUp,
  neAds,
  neGiftsPro,
  neGiftMarket,
  neGiftCentre,
  neCricket,
  neCricketSides,
  nePlans,
  neWalletSend,
  neWalletQr,
  neRewards,
  neWalletStatement,
  neStudio,
  neNfl,
  neNewsBlocks,
  neFootball,
  neNewsWrite,
  neServiceV2Radio,
  neServiceV2Weather,
  nePatro,
  nePredict,
  neMarkets,
  neJobs,
  neListings,
  neMarket,
  neMarketSell,
  neMarketBuy,
  neMapsArea,
  neCinema,
  neCinemaGuide,
  neGames,
  neMovies,
  neForums,
  neStorySettings,
  neDatePick,
];

/** Every built-in map in asking order: where a text stands in two, the earlier one wins. */
export const neMaps: readonly NeMap[] = [neMenu, neGeneral, ...neAreaMaps];

/**
 * `neAreaMaps` leaves these two out, so they are passed on here for importers that need them apart
 * from the area maps. They are the same objects that `neMaps` holds, not copies. Code that joins
 * the pieces itself has to ask `neMenu`, then `neGeneral`, then the area maps, or a text found in
 * two of them could come out differently than through `neMaps`. The order of the names in this
 * export carries no meaning.
 */
export { neGeneral, neMenu };
