/*
 * Turns loosely typed search records into what two kinds of list show: match rows with an action
 * button, and the rows of the in-app tab. A match's kind is settled first, since it picks the id
 * key, the action, the reason and the path, and `matchView` builds the texts and the button from
 * it. For the in-app tab, `taveloOf` picks the usable sections out of the answer and `taveloRow`
 * reads one of their rows. No state is kept here, so the caller passes in whether the button was
 * used (`acted`) and the id to compare with (`me`).
 */
import type { Json } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';
import { tr } from '../../../core/tr';
import { tavShortCount } from '../search_look/tavShortCount';
import { firstPresent, intOf, isMap, textOf } from '../searchValues';

/** The kinds a match can be; anything else is a member. */
export type MatchKind = 'page' | 'group' | 'event' | 'member';

/**
 * A missing or unknown kind becomes 'member', so the result can index the three tables below
 * without a check. A new kind has to be added here too, or its records are treated as members.
 */
export const matchKind = (kind: unknown): MatchKind =>
  kind === 'page' || kind === 'group' || kind === 'event' ? kind : 'member';

/**
 * `Record<MatchKind, string>` makes the compiler demand an entry per kind. The switches on `kind`
 * give no such help: their `default` would take a new kind for a member.
 */
const ID_KEYS: Record<MatchKind, string> = {
  page: 'page_id',
  group: 'group_id',
  event: 'event_id',
  member: 'user_id',
};

const ACTIONS: Record<MatchKind, string> = {
  page: 'page-like',
  group: 'group-join',
  event: 'event-interest',
  member: 'friend-add',
};

const REASONS: Record<MatchKind, string> = {
  page: 'to like Pages',
  group: 'to join groups',
  event: 'to mark events',
  member: 'to add friends',
};

/** The record's id for its kind, as text. */
export const matchId = (kind: MatchKind, item: Json): string => textOf(item[ID_KEYS[kind]]);
export const matchAction = (kind: MatchKind): string => ACTIONS[kind];
export const matchReason = (kind: MatchKind): string => REASONS[kind];

/** One path segment from service data, so that it can never reach another route. */
const seg = (value: unknown): string => encodeURIComponent(textOf(value));

/** The app path a match opens. */
export function matchPath(kind: MatchKind, item: Json): string {
  // Pages and groups are addressed by name, events by id. Members sit directly under the root, so
  // `user_name` "asha" opens "/asha".
  switch (kind) {
    case 'page':
      return '/pages/' + seg(item.page_name);
    case 'group':
      return '/groups/' + seg(item.group_name);
    case 'event':
      return '/events/' + seg(item.event_id);
    default:
      return '/' + seg(item.user_name);
  }
}

/**
 * 'approved' is the one text that counts as joined; with another text, such as 'pending',
 * `matchView` can still tell a request from a membership.
 */
const joined = (value: unknown) => value === true || value === 'approved';

/** What a match row shows, and its button's two looks. */
export interface MatchView {
  name: string;
  picture: string;
  second: string;
  /**
   * Tells that the action was taken, not that it was granted: a closed group just asked to join
   * has this true with the label "Requested".
   */
  done: boolean;
  label: string;
  icon: string;
  /** Whether the row has a button at all. */
  button: boolean;
}

export function matchView(kind: MatchKind, item: Json, acted: boolean, me: string): MatchView {
  const name = textOf(
    firstPresent(item, ['page_title', 'group_title', 'event_title', 'user_fullname', 'user_name']),
  );
  const picture = textOf(
    firstPresent(item, ['page_picture', 'group_picture', 'event_cover', 'user_picture']),
  );
  // `acted` turns the button at once, while the record still holds its old flags. The flags count
  // only when exactly true, apart from `i_joined`, which may also be 'approved'.
  const done =
    acted ||
    item.i_like === true ||
    joined(item.i_joined) ||
    item.i_interested === true ||
    item.we_friends === true;
  // A group without `group_privacy` counts as closed, which matches the "Closed group" text below.
  const closed = kind === 'group' && item.group_privacy !== 'public';
  let second: string;
  let label: string;
  let icon: string;
  switch (kind) {
    case 'page': {
      const likes = intOf(textOf(item.page_likes));
      // Empty parts are dropped before joining, so a page with 0 likes shows just "Page", without
      // a dangling dot.
      second = [
        tr('Page'),
        likes > 0 ? tr(likes === 1 ? '%s like' : '%s likes', [tavShortCount(likes)]) : '',
      ]
        .filter((part) => part !== '')
        .join(' · ');
      [label, icon] = done ? [tr('Liked'), 'check'] : [tr('Like'), 'thumbs-up'];
      break;
    }
    case 'group': {
      const members = intOf(textOf(item.group_members));
      second = [
        item.group_privacy === 'public' ? tr('Public group') : tr('Closed group'),
        members > 0 ? tr('%s members', [tavShortCount(members)]) : '',
      ]
        .filter((part) => part !== '')
        .join(' · ');
      // With `acted` true and `i_joined` false, a public group reads "Joined" but a closed one
      // "Requested", until its record says that the membership is there.
      if (!done) [label, icon] = [tr('Join'), 'user-plus'];
      else if (!closed || joined(item.i_joined)) [label, icon] = [tr('Joined'), 'check'];
      else [label, icon] = [tr('Requested'), 'clock'];
      break;
    }
    case 'event': {
      // `Number` gives NaN for a text such as "many" and 0 for an empty one; the check below drops
      // both, which leaves the start date alone.
      const interested = Number(textOf(item.event_interested));
      second = [
        textOf(item.event_start_date),
        Number.isFinite(interested) && interested > 0
          ? tr('%s interested', [tavShortCount(interested)])
          : '',
      ]
        .filter((part) => part !== '')
        .join(' · ');
      // The label is the same before and after; the icon alone shows the state.
      [label, icon] = [tr('Interested'), done ? 'check' : 'star'];
      break;
    }
    default: {
      second = '@' + textOf(item.user_name);
      // `acted` without `we_friends` means a request was just sent. A record with `i_request` true
      // gets the same label and icon, but its `done` stays false.
      if (done)
        [label, icon] =
          item.we_friends === true ? [tr('Friends'), 'check'] : [tr('Request sent'), 'clock'];
      else if (item.i_request === true) [label, icon] = [tr('Request sent'), 'clock'];
      else [label, icon] = [tr('Add friend'), 'user-plus'];
    }
  }
  // Without an id there is nothing to act on, and a record whose `user_id` equals `me` gets no
  // button, whatever its kind.
  const button = matchId(kind, item) !== '' && textOf(item.user_id) !== me;
  return { name, picture, second, done, label, icon, button };
}

/** The in-app tab's answer: its filters and the sections that have rows. */
export function taveloOf(data: Json): { filters: Json[]; sections: Json[]; total: string } {
  const tavelo = isMap(data.tavelo) ? data.tavelo : {};
  const maps = (value: unknown) => (Array.isArray(value) ? value.filter(isMap) : []);
  // A section stays when at least one of its rows is a map, but it is passed on as it came: rows
  // ['x'] drop it, while ['x', {}] keep it with both entries.
  return {
    filters: maps(tavelo.filters),
    sections: maps(tavelo.sections).filter((section) => maps(section.rows).length > 0),
    total: textOf(tavelo.total),
  };
}

/** What one row of the in-app tab shows and opens. */
export interface TaveloRowView {
  name: string;
  second: string;
  picture: string;
  /**
   * True for users, pages and groups; false for events, games and any other kind.
   */
  avatar: boolean;
  link: string;
}

export function taveloRow(row: Json): TaveloRowView {
  // The empty map lets the branches below read fields without checking for a missing item.
  const item = isMap(row.item) ? row.item : {};
  const site = TavConfig.site;
  switch (textOf(row.kind)) {
    case 'user':
      // `trim` removes the space that is left over when one of the two names is empty.
      return {
        name: `${textOf(item.user_firstname)} ${textOf(item.user_lastname)}`.trim(),
        second: '@' + textOf(item.user_name),
        picture: textOf(item.user_picture),
        avatar: true,
        link: `${site}/${seg(item.user_name)}`,
      };
    case 'page':
      // The count is shown as sent, not shortened as in `matchView`, and an empty one reads "0
      // likes".
      return {
        name: textOf(item.page_title),
        second: `${textOf(item.page_likes) || '0'} likes`,
        picture: textOf(item.page_picture),
        avatar: true,
        link: `${site}/pages/${seg(item.page_name)}`,
      };
    case 'group':
      return {
        name: textOf(item.group_title),
        second: `${textOf(item.group_members) || '0'} members`,
        picture: textOf(item.group_picture),
        avatar: true,
        link: `${site}/groups/${seg(item.group_name)}`,
      };
    case 'event':
      return {
        name: textOf(item.event_title),
        second: textOf(item.event_location),
        picture: textOf(item.event_cover) || textOf(item.event_picture),
        avatar: false,
        link: `${site}/events/${seg(item.event_id)}`,
      };
    case 'game':
      return {
        name: textOf(item.title),
        second: textOf(item.genres),
        picture: textOf(item.thumbnail),
        avatar: false,
        link: textOf(item.url),
      };
    default:
      // For other kinds the row's own fields come before those of its item, and the first
      // non-empty text wins.
      return {
        name: textOf(row.title) || textOf(row.text) || textOf(item.title) || textOf(item.name),
        second: [textOf(row.author), textOf(row.meta)].filter((p) => p !== '').join(' · '),
        picture: textOf(row.img) || textOf(row.author_img) || textOf(item.thumbnail),
        avatar: false,
        link: textOf(row.url) || textOf(item.url),
      };
  }
}
