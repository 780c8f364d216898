import { Session } from '../core/Session';
import { tr } from '../core/tr';
import { ForMembers } from './ForMembers';
import type { TavRoute } from './TavRoute';
import { v2AuthRoutes } from './authRoutes';
import { chatLinks, chatRoutes } from './chatRoutes';
import { commerceLinks, commerceRoutes } from './commerceRoutes';
import { communitiesLinks, communitiesRoutes } from './communitiesRoutes';
import { v2CommunityRoutes } from './communityV2Routes';
import { coreLinks, coreRoutes } from './coreRoutes';
import { v2DiscoverRoutes } from './discoverRoutes';
import { v2FeedRoutes } from './feedRoutes';
import { newsLinks, newsRoutes } from './newsRoutes';
import { mediaRoutes } from './mediaRoutes';
import { peopleLinks, peopleRoutes } from './peopleRoutes';
import { v2SearchRoutes } from './searchRoutes';
import { servicesLinks, servicesRoutes } from './servicesRoutes';
import { settingsLinks, settingsRoutes } from './settingsRoutes';
import { v2ShareRoutes } from './shareRoutes';
import { socialLinks, v2SocialRoutes } from './socialRoutes';
import { MembersOnly } from '../widgets/member/MembersOnly';
import { TavComingSoon } from '../widgets/coming_soon/TavComingSoon';
import { tavFirstTable } from './tavFirstTable';
import { storiesLinks, storiesRoutes } from './storiesRoutes';
import { tavLazy } from './tavLazy';
import { v2ServicesRoutes } from './v2ServicesRoutes';
import { walletLinks, walletRoutes } from './walletRoutes';
import { withTabs, type TavWrappedRoute } from './tavWrap';

const ChatsScreen = tavLazy<Record<string, never>, 'ChatsScreen'>(
  () => import('../features/chat/chats/ChatsScreen'),
  'ChatsScreen',
);
const GuestMe = tavLazy<Record<string, never>, 'GuestMe'>(
  () => import('../features/me/me/GuestMe'),
  'GuestMe',
);
const MeScreen = tavLazy<Record<string, never>, 'MeScreen'>(
  () => import('../features/me/me/MeScreen'),
  'MeScreen',
);

/**
 * Registers the link maps of the areas and joins the area route lists. The second-generation
 * lists come first: where two lists declare one pattern, the earlier list's page is built.
 */
export function areaRoutes(): TavRoute[] {
  coreLinks();
  chatLinks();
  walletLinks();
  storiesLinks();
  communitiesLinks();
  newsLinks();
  commerceLinks();
  servicesLinks();
  settingsLinks();
  socialLinks();
  peopleLinks();
  return [
    ...v2AuthRoutes(),
    ...v2FeedRoutes(),
    ...v2SearchRoutes(),
    ...v2DiscoverRoutes(),
    ...v2ServicesRoutes(),
    ...v2SocialRoutes(),
    ...v2CommunityRoutes(),
    ...v2ShareRoutes(),
    ...mediaRoutes(),
    ...coreRoutes(),
    ...peopleRoutes(),
    ...chatRoutes(),
    ...walletRoutes(),
    ...storiesRoutes(),
    ...communitiesRoutes(),
    ...newsRoutes(),
    ...commerceRoutes(),
    ...servicesRoutes(),
    ...settingsRoutes(),
  ];
}

const memberAreas: TavRoute[] = [
  {
    path: '/chat',
    build: () =>
      Session.i.isOn('/messages') ? (
        <ForMembers
          guest={
            <MembersOnly
              icon="comment"
              title={tr('Chat with friends')}
              text={tr(
                'Messages, groups, voice and video calls with the people you know on Tavelo.',
              )}
            />
          }
          member={<ChatsScreen />}
        />
      ) : (
        <TavComingSoon title={tr('Chat')} />
      ),
  },
  { path: '/me', build: () => <ForMembers guest={<GuestMe />} member={<MeScreen />} /> },
];

/** The whole table, in order: the start address, the tabs, the member areas, every area. */
export function tavRouteTable(): TavWrappedRoute[] {
  return [...tavFirstTable(), ...withTabs(memberAreas), ...withTabs(areaRoutes())];
}
