import { Session } from '../../core/Session';
import { tr } from '../../core/tr';

/** One thing to make or open, as a tile of the create sheet. */
export interface CreateEntry {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  /** Colour names of the theme: the tile and its icon. */
  readonly bg: string;
  readonly ink: string;
  readonly route: string;
}

/** A rarer kind, as a chip under "More". */
export interface CreateChip {
  readonly icon: string;
  readonly label: string;
  readonly route: string;
}

type Listed<T> = T & { readonly shown: boolean };

/** The shown entries: those allowed now, or, given `routes`, those whose route is in it. */
const shown = <T extends { readonly route: string }>(
  list: readonly Listed<T>[],
  routes?: readonly string[],
): T[] =>
  list
    .filter((item) => (routes === undefined ? item.shown : routes.includes(item.route)))
    .map(({ shown: _, ...item }) => item as unknown as T);

/**
 * What a member may make now, in sheet order; with `routes`, the entries of those routes (the
 * ones decided when the sheet opened) with the texts of now.
 */
export function memberEntries(
  session: Session = Session.i,
  routes?: readonly string[],
): CreateEntry[] {
  return shown<CreateEntry>(
    [
      {
        icon: 'edit',
        title: tr('Post'),
        subtitle: tr('Text, photo, poll'),
        bg: 'soft',
        ink: 'brandInk',
        route: '/compose',
        shown: session.canMake('/compose'),
      },
      {
        icon: 'plus-circle',
        title: tr('Story'),
        subtitle: tr('Gone in %d hours', [24]),
        bg: 'roseBg',
        ink: 'roseInk',
        route: '/stories/new?mode=story',
        shown: session.isOn('/stories') && session.sw('stories'),
      },
      {
        icon: 'reels',
        title: tr('Loop'),
        subtitle: tr('Short video'),
        bg: 'lilacBg',
        ink: 'lilacInk',
        route: '/stories/new?mode=loop',
        shown: session.canMake('/stories/new?mode=loop'),
      },
      {
        icon: 'sparkles',
        title: tr('Ask Tolmo'),
        subtitle: tr('AI helper'),
        bg: 'sunBg',
        ink: 'sunInk',
        route: '/tolmo',
        shown: session.isOn('/tolmo'),
      },
      {
        icon: 'wallet',
        title: tr('Scan and pay'),
        subtitle: tr('T-pay QR'),
        bg: 'skyBg',
        ink: 'skyInk',
        route: '/wallet/scan',
        shown: session.isOn('/wallet'),
      },
      {
        icon: 'live',
        title: tr('Go live'),
        subtitle: tr('Stream now'),
        bg: 'fill',
        ink: 'brandInk',
        route: '/stories/new?mode=live',
        shown: session.canMake('/stories/new?mode=live'),
      },
    ],
    routes,
  );
}

/** The rarer kinds a member may make now. */
export function memberChips(session: Session = Session.i): CreateChip[] {
  const chips: CreateChip[] = [
    { icon: 'poll', label: tr('Poll'), route: '/compose?tool=poll' },
    { icon: 'bag', label: tr('Sell'), route: '/market/sell' },
    { icon: 'book', label: tr('Blog'), route: '/blogs/new' },
    { icon: 'news', label: tr('News story'), route: '/news/write' },
    { icon: 'images', label: tr('Album'), route: '/compose?tool=photo' },
    { icon: 'briefcase', label: tr('Job'), route: '/jobs' },
    { icon: 'tag', label: tr('Offer'), route: '/offers' },
    { icon: 'grad', label: tr('Course'), route: '/courses' },
    { icon: 'donate', label: tr('Funding'), route: '/funding' },
    { icon: 'comments', label: tr('Thread'), route: '/forums/new' },
  ];
  return chips.filter((chip) => session.canMake(chip.route));
}

/**
 * What a guest can open without an account, or, given `routes`, the entries of those routes.
 * Radio, TV and Patro are switched by other paths.
 */
export function guestEntries(
  session: Session = Session.i,
  routes?: readonly string[],
): CreateEntry[] {
  return shown<CreateEntry>(
    [
      {
        icon: 'sparkles',
        title: tr('Ask Tolmo'),
        subtitle: tr('AI helper'),
        bg: 'sunBg',
        ink: 'sunInk',
        route: '/tolmo',
        shown: session.isOn('/tolmo'),
      },
      {
        icon: 'search',
        title: tr('Search'),
        subtitle: tr('The web and Nepal'),
        bg: 'soft',
        ink: 'brandInk',
        route: '/search',
        shown: true,
      },
      {
        icon: 'video',
        title: tr('Watch'),
        subtitle: tr('Music, movies, videos'),
        bg: 'roseBg',
        ink: 'roseInk',
        route: '/watch',
        shown: session.isOn('/watch'),
      },
      {
        icon: 'radio',
        title: tr('Radio'),
        subtitle: tr('Nepal live'),
        bg: 'lilacBg',
        ink: 'lilacInk',
        route: '/services/radio',
        shown: session.isOn('/radio'),
      },
      {
        icon: 'tv',
        title: tr('Live TV'),
        subtitle: tr('Nepali channels'),
        bg: 'skyBg',
        ink: 'skyInk',
        route: '/services/tv',
        shown: session.isOn('/tv'),
      },
      {
        icon: 'calendar',
        title: tr('Patro'),
        subtitle: tr('Dates and festivals'),
        bg: 'sunBg',
        ink: 'sunInk',
        route: '/services/patro',
        shown: session.isOn('/miti'),
      },
      {
        icon: 'news',
        title: tr('News'),
        subtitle: tr('Top stories'),
        bg: 'fill',
        ink: 'brandInk',
        route: '/news',
        shown: session.isOn('/news'),
      },
    ],
    routes,
  );
}

/** The first kind a member may make, for the one-tap create button; a post at the least. */
export function quickCreateRoute(session: Session = Session.i): string {
  if (session.canMake('/stories/new?mode=loop')) return '/stories/new?mode=loop';
  if (session.isOn('/stories') && session.sw('stories')) return '/stories/new?mode=story';
  if (session.canMake('/stories/new?mode=live')) return '/stories/new?mode=live';
  return '/compose';
}
