import type { Hono } from 'hono';
import type { ServiceEnv } from '../context.ts';
import account from './account.ts';
import activation from './activation.ts';
import adCampaigns from './adCampaigns.ts';
import auth from './auth.ts';
import blogs, { blogPosts } from './blogs.ts';
import chat from './chat.ts';
import cinema from './cinema.ts';
import cinemaHome from './cinemaHome.ts';
import chatMenu from './chatMenu.ts';
import chatCalls from './chatCalls.ts';
import chatInfo from './chatInfo.ts';
import commentEdits from './commentEdits.ts';
import comments from './comments.ts';
import communities from './communities.ts';
import communityConnect from './communityConnect.ts';
import nodeScreen from './nodeScreen.ts';
import nodeForm from './nodeForm.ts';
import nodeReviewRoutes from './nodeReviews.ts';
import nodeManage from './nodeManage.ts';
import creatorAds from './creatorAds.ts';
import discover from './discover.ts';
import explore from './explore.ts';
import searchHome from './searchHome.ts';
import feed from './feed.ts';
import feedAds from './feedAds.ts';
import giftSheet from './giftSheet.ts';
import giftCentre from './giftCentre.ts';
import gifts from './gifts.ts';
import proPackages from './proPackages.ts';
import giftMarket from './giftMarket.ts';
import helpDesk from './helpDesk.ts';
import devApps from './devApps.ts';
import memberReports from './memberReports.ts';
import marketplace, { marketPosts, marketSaves } from './marketplace.ts';
import marketSell from './marketSell.ts';
import jobs from './jobs.ts';
import jobForm from './jobForm.ts';
import listingForm from './listingForm.ts';
import listings from './listings.ts';
import markets from './markets.ts';
import me from './me.ts';
import maps from './maps.ts';
import media from './media.ts';
import miti from './miti.ts';
import news from './news.ts';
import newsDesk from './newsDesk.ts';
import notifications from './notifications.ts';
import onboarding, { startGate } from './onboarding.ts';
import passwordReset from './passwordReset.ts';
import people from './people.ts';
import peopleHub from './peopleHub.ts';
import photos from './photos.ts';
import pictures from './pictures.ts';
import postKinds from './postKinds.ts';
import polls from './polls.ts';
import postMenu from './postMenu.ts';
import posts from './posts.ts';
import profile from './profile.ts';
import profileActs from './profileActs.ts';
import publisher from './publisher.ts';
import reactions from './reactions.ts';
import search from './search.ts';
import security from './security.ts';
import shopping from './shopping.ts';
import flood from './flood.ts';
import nfl from './nfl.ts';
import nflGames from './nflGames.ts';
import cricket from './cricket.ts';
import predict from './predict.ts';
import settings from './settings.ts';
import settingsSections from './settingsSections.ts';
import shelves from './shelves.ts';
import staticPages from './staticPages.ts';
import company from './company.ts';
import sounds from './sounds.ts';
import stories from './stories.ts';
import tolmo from './tolmo.ts';
import updates from './updates.ts';
import uploads from './uploads.ts';
import chatUploads from './chatUploads.ts';
import users from './users.ts';
import watch from './watch.ts';
import wallet from './wallet.ts';
import creatorPlans from './creatorPlans.ts';
import memberMonetization from './memberMonetization.ts';
import walletHome from './walletHome.ts';
import walletStatement from './walletStatement.ts';
import topup from './topup.ts';
import weather from './weather.ts';
import football from './football.ts';
import trends from './trends.ts';
import trendsTable from './trendsTable.ts';
import live from './live.ts';
import wrapped from './wrapped.ts';
import tvDirectory from './tvDirectory.ts';
import profileGifts from './profileGifts.ts';
import rewards from './rewards.ts';
import invitations from './invitations.ts';
import studioResults from './studioResults.ts';
import studio from './studio.ts';
import tools from './tools.ts';
import festivals from './festivals.ts';
import games from './games.ts';
import movies from './movies.ts';
import forums from './forums.ts';

/**
 * Every route file of /apis/php. To add an area: write routes/<area>.ts with `routes()` from
 * ./kit.ts, export it as default, and list it here.
 */
export const routeFiles: Hono<ServiceEnv>[] = [
  // First: it refuses some writes of members who have not finished getting started.
  startGate,
  // Before the posts, the feed and the profiles: it answers for the job posts and passes the rest on.
  jobs,
  jobForm,
  listingForm,
  // Before profile: the member's own products, offers and courses.
  marketSell,
  // Before the posts too: the offers' and courses' posts.
  listings,
  // Before the post kinds, posts, connections, pictures and uploads: the admins' side of Pages,
  // groups and events, which passes on whatever is not theirs.
  nodeManage,
  settings,
  helpDesk,
  devApps,
  memberReports,
  // Before account: it answers the two-step section of the settings.
  security,
  postKinds,
  polls,
  // Before posts and comments: it stamps the live posts and answers a live's first chat.
  live,
  // Before posts: it answers the Watch videos' records with their authors' addresses.
  watch,
  // Before posts and the communities: a node's pending posts, sections and boosts.
  nodeScreen,
  // Before posts: the blog reader's paths under /posts/<id>.
  blogPosts,
  // Before posts: the market's products under /posts/<id>.
  marketPosts,
  posts,
  publisher,
  // Before the post menu: saving a product of the market.
  marketSaves,
  postMenu,
  comments,
  commentEdits,
  reactions,
  // Before shelves and users: it takes every step on the people of its crowd.
  peopleHub,
  // Before shelves: it takes the memberships of the communities' own nodes.
  communityConnect,
  // Before shelves too: it takes the invitations to them.
  nodeReviewRoutes,
  // Before users: it takes the shelf actions of POST /user/connect and passes the rest on.
  shelves,
  // Before users too: it refuses the follows some members do not take.
  profileActs,
  users,
  uploads,
  chatUploads,
  auth,
  passwordReset,
  activation,
  me,
  onboarding,
  discover,
  notifications,
  miti,
  weather,
  football,
  trends,
  trendsTable,
  markets,
  cinema,
  cinemaHome,
  media,
  maps,
  sounds,
  feed,
  explore,
  stories,
  chat,
  chatMenu,
  // Before news: it answers the desk's own stories and passes other articles on.
  newsDesk,
  news,
  tolmo,
  blogs,
  people,
  profile,
  photos,
  // Before account: it ends a package under the settings' path.
  proPackages,
  gifts,
  // Before account: the sections the member record shows after a save.
  settingsSections,
  // Before account too: the member's monetization, kept on the record.
  memberMonetization,
  account,
  staticPages,
  company,
  wallet,
  creatorPlans,
  walletHome,
  walletStatement,
  topup,
  rewards,
  invitations,
  giftSheet,
  giftMarket,
  giftCentre,
  creatorAds,
  feedAds,
  adCampaigns,
  marketplace,
  communities,
  nodeForm,
  search,
  searchHome,
  chatCalls,
  chatInfo,
  pictures,
  updates,
  wrapped,
  tvDirectory,
  shopping,
  flood,
  nfl,
  // After nfl: the results page's game ids that the game pages do not know.
  nflGames,
  cricket,
  predict,
  profileGifts,
  studioResults,
  studio,
  tools,
  festivals,
  games,
  movies,
  forums,
];
