import type { Json } from '../../../core/Api';
import { tavRecordText } from '../../../core/TavStream';

export const DIRECTORY_VIEWS: readonly (readonly [key: string, label: string])[] = [
  ['users', 'People'],
  ['pages', 'Pages'],
  ['groups', 'Groups'],
  ['events', 'Events'],
  ['games', 'Games'],
];

/** The view to open: one of the five, "users" for anything else. */
export const directoryView = (view: string): string =>
  DIRECTORY_VIEWS.some(([key]) => key === view) ? view : 'users';

/** What one row of a view shows and where it leads. */
export interface DirectoryEntry {
  picture: string;
  title: string;
  subtitle: string;
  /** The path after the site's address, built from encoded segments. */
  link: string;
  /** The tile's icon; none for the views that show an avatar. */
  icon: string | null;
}

const t = (item: Json, key: string): string => {
  const value = item[key];
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : tavRecordText(value) || String(value);
};

/** A count that is missing shows as 0. */
const count = (item: Json, key: string): string => t(item, key) || '0';

/** One link segment: a name from the service can never add a segment or a query. */
const seg = (value: string): string => encodeURIComponent(value);

export function directoryEntry(view: string, item: Json): DirectoryEntry {
  switch (view) {
    case 'pages':
      return {
        picture: t(item, 'page_picture'),
        title: t(item, 'page_title'),
        subtitle: `${count(item, 'page_likes')} likes`,
        link: `/pages/${seg(t(item, 'page_name'))}`,
        icon: null,
      };
    case 'groups':
      return {
        picture: t(item, 'group_picture'),
        title: t(item, 'group_title'),
        subtitle: `${count(item, 'group_members')} members · ${t(item, 'group_privacy')}`,
        link: `/groups/${seg(t(item, 'group_name'))}`,
        icon: null,
      };
    case 'events':
      return {
        picture: t(item, 'event_picture') || t(item, 'event_cover'),
        title: t(item, 'event_title'),
        subtitle: [t(item, 'event_start_date'), t(item, 'event_location')]
          .filter((part) => part !== '')
          .join(' · '),
        link: `/events/${seg(t(item, 'event_id'))}`,
        icon: 'calendar',
      };
    case 'games':
      return {
        picture: t(item, 'thumbnail'),
        title: t(item, 'title'),
        subtitle: t(item, 'description'),
        link: `/games/${seg(t(item, 'game_id'))}/${seg(t(item, 'title_url'))}`,
        icon: 'games',
      };
    default:
      return {
        picture: t(item, 'user_picture'),
        title: `${t(item, 'user_firstname')} ${t(item, 'user_lastname')}`.trim(),
        subtitle: `@${t(item, 'user_name')}`,
        link: `/${seg(t(item, 'user_name'))}`,
        icon: null,
      };
  }
}
