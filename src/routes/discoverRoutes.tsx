/*
 * Ties the discover, services and updates desk addresses to screens loaded on demand, and turns
 * addresses of the wider site into ones the app has. Building the route list also registers the
 * link map, so until that call these addresses are not translated. The updates pages pass through
 * a sign-in gate each time they are built, while customize and services are open to guests.
 */
import type { ReactElement } from 'react';
import { Api } from '../core/Api';
import { Session } from '../core/Session';
import { TavLinks, type TavLinkMap } from '../core/TavLinks';
import { tr } from '../core/tr';
import type { TavRoute } from './TavRoute';
import { encPath, isWhole } from './tavEncode';
import { tavLazy } from './tavLazy';
import { MembersOnly } from '../widgets/member/MembersOnly';

const DiscoverCustomizeScreen = tavLazy<Record<string, never>, 'DiscoverCustomizeScreen'>(
  () => import('../features/discover/DiscoverCustomizeScreen'),
  'DiscoverCustomizeScreen',
);
const ServicesScreen = tavLazy<Record<string, never>, 'ServicesScreen'>(
  () => import('../features/discover/ServicesScreen'),
  'ServicesScreen',
);
const UpdatesDeskScreen = tavLazy<Record<string, never>, 'UpdatesDeskScreen'>(
  () => import('../features/news/updates_desk/UpdatesDeskScreen'),
  'UpdatesDeskScreen',
);
const WriteStoryScreen = tavLazy<{ id: string | null; update: boolean }, 'WriteStoryScreen'>(
  () => import('../features/news/write/WriteStoryScreen'),
  'WriteStoryScreen',
);

/** A gate inside the page: the address stays as it was opened. */
function _members(screen: ReactElement): ReactElement {
  // A token alone is not enough: without a user in the session as well, the sign-in prompt takes
  // the screen's place.
  if (Api.i.token && Session.i.user) return screen;
  return (
    <MembersOnly
      icon="megaphone"
      title={tr('Tavelo Updates desk')}
      text="Sign in with your Updates writer account."
    />
  );
}

/** The site's paged and feed addresses of news and updates, and the updates desk. */
export const _links: TavLinkMap = (seg) => {
  const [first, second, third, fourth] = seg;
  const n = seg.length;
  // The page number is dropped: category, sport, page, 2 becomes /news/category/sport.
  if (
    n >= 3 &&
    (first === 'cat' || first === 'category') &&
    (third === 'page' || third === 'feed')
  ) {
    return '/news/category/' + encPath(second!);
  }
  if (n >= 3 && first === 'tag' && third === 'page') return '/news/tag/' + encPath(second!);
  if (n === 4 && first === 'news' && second === 'category' && fourth === 'feed') {
    return '/news/category/' + encPath(third!);
  }
  if (n >= 2 && first === 'news' && second === 'feed') return '/news';
  if (n === 2 && first === 'feed' && second === 'gn') return '/news';
  // What follows reads the second segment as an updates page, so other areas must leave here with
  // null.
  if (first !== 'updates') return null;
  if (n === 2 && second === 'desk') return '/updates/desk';
  if (n === 2 && second === 'write') return '/updates/write';
  // The id must pass isWhole; edit with another word falls through to null.
  if (n === 3 && second === 'edit' && isWhole(third)) return '/updates/edit/' + encPath(third!);
  // Paged and feed addresses both land on the first view: updates, page, 3 becomes /updates.
  if (n >= 2 && (second === 'page' || second === 'feed')) return '/updates';
  return null;
};

function _routes(): TavRoute[] {
  TavLinks.register(_links);
  return [
    { path: '/discover/customize', kind: 'full', build: () => <DiscoverCustomizeScreen /> },
    { path: '/services', kind: 'full', build: () => <ServicesScreen /> },
    { path: '/updates/desk', build: () => _members(<UpdatesDeskScreen />) },
    {
      path: '/updates/write',
      kind: 'dialog',
      build: () => _members(<WriteStoryScreen id={null} update />),
    },
    {
      path: '/updates/edit/:id',
      kind: 'dialog',
      build: (s) => _members(<WriteStoryScreen id={s.param('id')} update />),
    },
  ];
}

export const v2DiscoverRoutes = _routes;
