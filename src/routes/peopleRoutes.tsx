/*
 * Maps profile, photo, people and profile-editing addresses to screens loaded on demand, and reads
 * site addresses that begin with a member's name. Building the routes also hands the report action
 * to the post menu and the comments, so that call has a side effect beyond its result. The link
 * map is registered separately through peopleLinks. It tests fixed words such as people and
 * settings first, and only then treats the first segment as a name.
 */
import { TavLinks, type TavLinkMap } from '../core/TavLinks';
import { ProfileFrame } from '../features/me/profile/ProfileFrame';
import { tavTapChunk } from '../widgets/common/tavTapChunk';
import { tavFillCommentSeams } from '../widgets/comments/commentSeams';
import { tavFillPostMenuSeams } from '../widgets/post_menu/postMenuSeams';
import type { TavRoute } from './TavRoute';
import { encPath, encQuery, isWhole } from './tavEncode';
import { tavFramed } from './tavFramed';
import { tavLazy } from './tavLazy';
import { RESERVED_SITE_NAMES } from './reservedNames';

const PhotoById = tavLazy(() => import('./PhotoById'), 'PhotoById');
/**
 * ProfileFrame is imported directly, not through tavLazy, so it is at hand before the profile's
 * own code has loaded.
 */
const ProfileScreen = tavFramed(
  tavLazy(() => import('../features/me/profile/ProfileScreen'), 'ProfileScreen'),
  () => <ProfileFrame />,
);
const FrameScreen = tavLazy<{ given: unknown }, 'FrameScreen'>(
  () => import('../features/people/pictures/FrameScreen'),
  'FrameScreen',
);
const AboutScreen = tavLazy(() => import('../features/people/about/AboutScreen'), 'AboutScreen');
const PhotosScreen = tavLazy(
  () => import('../features/people/photos/PhotosScreen'),
  'PhotosScreen',
);
const ConnectionsScreen = tavLazy(
  () => import('../features/people/hub/ConnectionsScreen'),
  'ConnectionsScreen',
);
const AlbumScreen = tavLazy(() => import('../features/people/photos/AlbumScreen'), 'AlbumScreen');
const PeopleScreen = tavLazy(() => import('../features/people/hub/PeopleScreen'), 'PeopleScreen');
const FindPeopleScreen = tavLazy(
  () => import('../features/people/hub/FindPeopleScreen'),
  'FindPeopleScreen',
);
const BlockedScreen = tavLazy<object, 'BlockedScreen'>(
  () => import('../features/people/blocked/BlockedScreen'),
  'BlockedScreen',
);
const EditProfileScreen = tavLazy(
  () => import('../features/people/edit_profile/EditProfileScreen'),
  'EditProfileScreen',
);
const FormScreen = tavLazy<{ given: unknown }, 'FormScreen'>(
  () => import('../features/people/edit_profile/FormScreen'),
  'FormScreen',
);
const PersonalScreen = tavLazy<{ given: unknown }, 'PersonalScreen'>(
  () => import('../features/people/edit_profile/PersonalScreen'),
  'PersonalScreen',
);

/**
 * Tab names of /people and their positions; position 0 has no name here and is what a missing or
 * unknown tab gets.
 */
const PEOPLE_TABS: Readonly<Record<string, number>> = { suggestions: 1, sent: 2, pro: 3 };

/** The report sheet of a post or a comment, whose code comes with the tap. */
function openReport(id: string, handle: string, what: string): void {
  tavTapChunk(
    () => import('../features/people/personActions'),
    (m) => void m.showReportSheet(id, { handle, what }),
  );
}

export function peopleRoutes(): TavRoute[] {
  // Post menus and comments share one report function, and they receive it when the routes are
  // built, not when this module loads.
  tavFillPostMenuSeams({ report: openReport });
  tavFillCommentSeams({ report: openReport });
  return [
    {
      path: '/u/:username',
      build: (s) => <ProfileScreen username={s.param('username')} tab={s.q('tab')} />,
      routes: [
        { path: 'about', build: (s) => <AboutScreen username={s.param('username')} /> },
        {
          path: 'photos',
          // Albums is 1, videos is 2 and everything else is 0, so /u/sita/photos?tab=videos opens
          // the third tab.
          build: (s) => (
            <PhotosScreen
              username={s.param('username')}
              tab={s.flag('tab', 'albums') ? 1 : s.flag('tab', 'videos') ? 2 : 0}
            />
          ),
        },
        {
          path: 'friends',
          // The tab's name is passed on unchecked as the list; without one, the friends are shown.
          build: (s) => (
            <ConnectionsScreen username={s.param('username')} list={s.q('tab') ?? 'friends'} />
          ),
        },
      ],
    },
    { path: '/album/:id', build: (s) => <AlbumScreen id={s.param('id')} /> },
    {
      path: '/photo/:id',
      kind: 'fade',
      build: (s) => <PhotoById id={s.param('id')} given={s.extra} />,
    },
    {
      path: '/people',
      build: (s) => {
        // The own-property test matters because the tab comes from the address: a word like
        // "constructor" would otherwise find an inherited function instead of a number.
        const tab = s.q('tab');
        return (
          <PeopleScreen
            tab={tab !== null && Object.hasOwn(PEOPLE_TABS, tab) ? PEOPLE_TABS[tab]! : 0}
          />
        );
      },
    },
    { path: '/people/find', build: (s) => <FindPeopleScreen q={s.q('q') ?? ''} /> },
    { path: '/blocked', build: () => <BlockedScreen /> },
    { path: '/edit-profile', kind: 'dialog', build: () => <EditProfileScreen /> },
    // The details forms get what they show handed over in memory.
    { path: '/edit-profile/form', build: (s) => <FormScreen given={s.extra} /> },
    { path: '/edit-profile/personal', build: (s) => <PersonalScreen given={s.extra} /> },
    { path: '/photo-frame', kind: 'full', build: (s) => <FrameScreen given={s.extra} /> },
  ];
}

/**
 * Endings put after /u/name. Those starting with a slash open a page below the profile, those
 * starting with a question mark choose a tab on it, and the empty one for search opens the profile
 * itself.
 */
const MEMBER_PAGES: Readonly<Record<string, string>> = {
  friends: '/friends',
  followers: '/friends?tab=followers',
  followings: '/friends?tab=followings',
  subscribers: '/friends?tab=subscribers',
  subscriptions: '/friends?tab=subscriptions',
  photos: '/photos',
  albums: '/photos?tab=albums',
  videos: '/photos?tab=videos',
  reels: '?tab=loops',
  loops: '?tab=loops',
  pages: '/about',
  groups: '/about',
  events: '/about',
  blogs: '?tab=blogs',
  products: '?tab=store',
  search: '',
};

/** Letters and digits, with single dots, dashes or underscores between them: the sign-up rule. */
const USERNAME = /^[A-Za-z0-9]+([_.-][A-Za-z0-9]+)*$/;
/** Endings of the site's files (robots.txt, sitemap.xml, pictures, code), never user names. */
const FILE_ENDING =
  /\.(txt|xml|json|html?|php|jpe?g|png|gif|webp|svg|ico|bmp|avif|js|mjs|css|map|ts|wasm)$/i;

/** A first segment with a dot that is a user name (sita.sharma), not a file. */
const dottedName = (first: string): boolean => USERNAME.test(first) && !FILE_ENDING.test(first);

/** Profiles and their pages; asked after every other area, it takes what starts with a name. */
export const peopleLink: TavLinkMap = (seg, query) => {
  const [first, second, third] = seg;
  const n = seg.length;
  if (n === 0 || first === undefined) return null;
  if (first === 'u' && (n === 2 || n === 3)) {
    const profile = '/u/' + encPath(second!);
    // A third segment becomes a tab: u, sita, photos gives /u/sita?tab=photos. An empty one is
    // ignored.
    return n === 3 && third ? `${profile}?tab=${encQuery(third)}` : profile;
  }
  if (first === 'people') {
    // The bare address opens the suggestions, while friend_requests below goes to /people without
    // a tab, which is position 0.
    if (n === 1) return '/people?tab=suggestions';
    if (second === 'friend_requests') return '/people';
    if (second === 'sent_requests') return '/people?tab=sent';
    // The parameter named query wins over q, and with neither the search opens empty.
    if (second === 'find') return '/people/find?q=' + encQuery(query.query ?? query.q ?? '');
    return null;
  }
  if (first === 'settings' && n >= 2) {
    if (second === 'blocking') return '/blocked';
    if (second === 'profile')
      return n === 2 || (third !== 'other' && third !== 'design') ? '/edit-profile' : null;
    // Stopping here keeps a settings page from being read further down as the page of a member
    // called settings.
    return null;
  }
  // A whole number after photos is a single picture, and this is decided before the first segment
  // can be tried as a name.
  if (first === 'photos' && n === 2 && isWhole(second)) return '/photo/' + encPath(second!);
  // The dot test tells names from files: sita.sharma fits the name pattern and has no file ending,
  // so it goes on, while robots.txt fits the pattern too but is stopped by its ending. Names
  // without a dot are checked only against the reserved list.
  if (RESERVED_SITE_NAMES.has(first) || (first.includes('.') && !dottedName(first))) return null;
  const profile = '/u/' + encPath(first);
  if (n === 1) return profile;
  // An album is found by its id alone, so the member's name is dropped: sita, album, 7 becomes
  // /album/7.
  if (n === 3 && second === 'album') return '/album/' + encPath(third!);
  // The own-property test keeps inherited words such as toString from matching. For example, sita,
  // followers becomes /u/sita/friends?tab=followers.
  if (n === 2 && Object.hasOwn(MEMBER_PAGES, second!)) return profile + MEMBER_PAGES[second!];
  return null;
};

/**
 * A lone unreserved word already counts as a profile, so this map has to be asked after the more
 * specific ones.
 */
export function peopleLinks(): void {
  TavLinks.register(peopleLink);
}
