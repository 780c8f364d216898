/*
 * Turns a suggestion record and the kind of its shelf into what a card shows and does: texts,
 * pictures, date badge, route, button and the action word for a tap. The functions switch on the
 * same kind strings and keep no state of their own; names, language and digits follow Session and
 * TavPrefs at the time of the call. suggestDone reads the starting state from the record, and
 * suggestAction and suggestButton take such a state as `done`. A new kind therefore needs a case
 * in each switch that should know it, or it falls to that switch's default.
 */
import type { Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavPrefs } from '../../core/TavPrefs';
import { tr } from '../../core/tr';
import { tavAlignCss, tavFocus } from '../../widgets/common/tavFocus';
import { feedInt, feedOn, feedText, tavCount } from './feedValues';
import { meritsPerson, suggestIdOf } from './suggestHidden';

export { suggestIdOf };

/** How a shelf of one kind looks and where "See all" goes (a path, or a site page without "/"). */
export interface SuggestLook {
  title: string;
  icon: string;
  all: string;
  height: number;
  hides: boolean;
}

/**
 * Null for a kind without a shelf, which the caller has to handle. `friends` changes just the
 * people title, and the titles are returned in English, not yet translated.
 */
export function suggestLook(kind: string, friends: boolean): SuggestLook | null {
  switch (kind) {
    case 'people':
      return {
        title: friends ? 'People You May Know' : 'Suggested People',
        icon: 'user-plus',
        all: '/people?tab=suggestions',
        height: 268,
        hides: true,
      };
    case 'groups':
      return {
        title: 'Groups you may want to join',
        icon: 'users',
        all: '/groups',
        height: 250,
        hides: true,
      };
    case 'pages':
      return {
        title: 'Pages you might like',
        icon: 'flag',
        all: '/pages',
        height: 250,
        hides: true,
      };
    case 'events':
      return {
        title: 'Events you might want to attend',
        icon: 'calendar',
        all: '/events',
        height: 242,
        hides: false,
      };
    case 'blogs':
      return { title: 'Latest Blogs', icon: 'book', all: '/blogs', height: 214, hides: false };
    case 'merits':
      return {
        title: 'Merits Top Users',
        icon: 'trophy',
        all: 'merits',
        height: 268,
        hides: false,
      };
    default:
      return null;
  }
}

/**
 * Arrays are ruled out by name because typeof reports 'object' for them too.
 */
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An empty map in place of a missing one lets callers read a field straight away: it is undefined,
 * which feedText turns into "".
 */
const mapOf = (value: unknown): Json => (isMap(value) ? value : {});

/** The person a merits record is about: its top user, else the record itself. */

/** The name a person is shown with. */
export function suggestPersonName(person: Json): string {
  if (feedOn(Session.i.system.show_usernames_enabled)) return feedText(person.user_name);
  // The trim removes the joining space when one half is missing, and leaves "" when both are, so
  // the fallbacks below get their turn.
  const full = `${feedText(person.user_firstname)} ${feedText(person.user_lastname)}`.trim();
  if (full !== '') return full;
  // A user_fullname that is present wins even when it is empty; user_name is reached only when it
  // is null or undefined.
  if (person.user_fullname !== undefined && person.user_fullname !== null) {
    return feedText(person.user_fullname);
  }
  return feedText(person.user_name);
}

export function suggestTitle(kind: string, item: Json): string {
  switch (kind) {
    case 'people':
      return suggestPersonName(item);
    case 'merits':
      return suggestPersonName(meritsPerson(item));
    case 'groups':
      return feedText(item.group_title);
    case 'pages':
      return feedText(item.page_title);
    case 'events':
      return feedText(item.event_title);
    case 'blogs': {
      // The blog's own title comes first; og_title on the outer record serves when the blog map or
      // its title is missing.
      const own = feedText(mapOf(item.blog).title);
      return own !== '' ? own : feedText(item.og_title);
    }
    default:
      return '';
  }
}

/** A service date such as "2026-12-28 17:00:00"; null when it does not read as one. */
function eventStart(item: Json): Date | null {
  const raw = feedText(item.event_start_date).trim();
  if (!/^\d{4}-\d{2}-\d{2}/.test(raw)) return null;
  // With the space replaced, "2026-12-28 17:00:00" is standard date-time text without a zone and
  // is read as local time. The pattern above checks digits only: "2026-13-01 10:00:00" passes it
  // and is turned away as an invalid date below.
  const date = new Date(raw.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}

const digits = (n: number | string): string => TavPrefs.i.digits(String(n));

// The two date shapes a card shows, written out as the platform's date data writes them:
// building the platform's first date format takes tens of milliseconds on a phone, in the very
// frame that draws the shelf, and some WebViews lack the Nepali data and fall back to English.
const MONTHS = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  ne: [
    'जनवरी',
    'फेब्रुअरी',
    'मार्च',
    'अप्रिल',
    'मे',
    'जुन',
    'जुलाई',
    'अगस्ट',
    'सेप्टेम्बर',
    'अक्टोबर',
    'नोभेम्बर',
    'डिसेम्बर',
  ],
};
/**
 * Starts with Sunday because getDay() counts from 0 for Sunday; both languages must keep this
 * order.
 */
const WEEKDAYS = {
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  ne: ['आइत', 'सोम', 'मङ्गल', 'बुध', 'बिहि', 'शुक्र', 'शनि'],
};

const language = (): 'en' | 'ne' => (TavPrefs.i.ne ? 'ne' : 'en');

/** The calendar badge of an event: upper-cased short month over the day; null without a date. */
export function suggestDate(item: Json): { month: string; day: number } | null {
  const date = eventStart(item);
  if (!date) return null;
  // Upper-casing changes "Dec" to "DEC" and leaves the Nepali names as they are, since Devanagari
  // has no case. The day stays a plain number, not passed through digits().
  return { month: MONTHS[language()][date.getMonth()]!.toUpperCase(), day: date.getDate() };
}

/** "Mon, Dec 28" in English, "डिसेम्बर २८, सोम" in Nepali. */
function eventDay(date: Date): string {
  const lang = language();
  const month = MONTHS[lang][date.getMonth()]!;
  const weekday = WEEKDAYS[lang][date.getDay()]!;
  const day = digits(date.getDate());
  return lang === 'ne' ? `${month} ${day}, ${weekday}` : `${weekday}, ${month} ${day}`;
}

/**
 * Collects the parts a kind has and joins the non-empty ones with " · ". A public group with 1500
 * members gives "1.5K members · Public group" in English; an unknown kind gives "".
 */
export function suggestSubtitle(kind: string, item: Json): string {
  const parts: string[] = [];
  switch (kind) {
    case 'people': {
      const mutual = feedInt(item.mutual_friends_count);
      if (mutual === 1) parts.push(tr('1 mutual friend'));
      else if (mutual >= 2) parts.push(tr('%s mutual friends', [digits(mutual)]));
      else parts.push(`@${feedText(item.user_name)}`);
      break;
    }
    case 'groups': {
      const members = feedInt(item.group_members);
      if (members > 0) parts.push(tr('%s members', [digits(tavCount(members))]));
      // Any value other than 'public' or 'closed', a missing one included, is labelled as a secret
      // group.
      const privacy = feedText(item.group_privacy);
      parts.push(
        tr(
          privacy === 'public'
            ? 'Public group'
            : privacy === 'closed'
              ? 'Closed group'
              : 'Secret group',
        ),
      );
      break;
    }
    case 'pages': {
      const likes = feedInt(item.page_likes);
      if (likes > 0) parts.push(tr('%s likes', [digits(tavCount(likes))]));
      const category = feedText(item.page_category_name);
      if (category !== '') parts.push(tr(category));
      break;
    }
    case 'events': {
      const date = eventStart(item);
      if (date) {
        parts.push(eventDay(date));
      }
      const place = feedText(item.event_location);
      // An online event is named as such even when the record also carries a location.
      if (feedOn(item.event_is_online)) parts.push(tr('Online event'));
      else if (place !== '') parts.push(place);
      break;
    }
    case 'blogs':
      parts.push(feedText(item.post_author_name));
      break;
    case 'merits': {
      // The count belongs to the person, while the category below is read from the entry around
      // them. Unlike members and likes, it is written in full, not shortened.
      const count = feedInt(meritsPerson(item).count);
      if (count > 0) parts.push(tr('%s merits', [digits(count)]));
      const category = feedText(mapOf(item.category).category_name);
      if (category !== '') parts.push(tr(category));
      break;
    }
  }
  // Dropping blanks here means a blog without an author name gives an empty line, and no separator
  // stands beside nothing.
  return parts.filter((part) => part !== '').join(' · ');
}

export interface SuggestPicture {
  /** The face or small square picture. */
  picture: string;
  /** The wide picture behind it. */
  cover: string;
  /** The cover's focus point as CSS. */
  align: string;
}

export function suggestPicture(kind: string, item: Json): SuggestPicture {
  const none = { picture: '', cover: '', align: 'center' };
  switch (kind) {
    case 'people':
      return { ...none, picture: feedText(item.user_picture) };
    case 'merits':
      return { ...none, picture: feedText(meritsPerson(item).user_picture) };
    case 'groups':
    case 'pages': {
      // The two kinds name their fields alike, so the prefix builds the key: 'group' reads
      // group_picture, group_cover and group_cover_position.
      const handle = kind === 'groups' ? 'group' : 'page';
      return {
        picture: feedText(item[`${handle}_picture`]),
        cover: feedText(item[`${handle}_cover`]),
        align: tavAlignCss(tavFocus(item[`${handle}_cover_position`])),
      };
    }
    case 'events': {
      const own = feedText(item.event_picture);
      return { ...none, cover: own !== '' ? own : feedText(item.event_cover) };
    }
    case 'blogs': {
      const blog = mapOf(item.blog);
      // parsed_cover is preferred; the plain cover is used when it is empty or missing.
      const parsed = feedText(blog.parsed_cover);
      return { ...none, cover: parsed !== '' ? parsed : feedText(blog.cover) };
    }
    default:
      return none;
  }
}

/**
 * Encoding keeps a "/" or "?" inside a value from splitting the path or starting a query.
 */
const seg = (value: unknown): string => encodeURIComponent(feedText(value));

/**
 * People, groups and pages are addressed by name, events and blogs by id. A kind without a page of
 * its own leads to /home.
 */
export function suggestRoute(kind: string, item: Json): string {
  switch (kind) {
    case 'people':
      return `/u/${seg(item.user_name)}`;
    case 'merits':
      return `/u/${seg(meritsPerson(item).user_name)}`;
    case 'groups':
      return `/groups/${seg(item.group_name)}`;
    case 'pages':
      return `/pages/${seg(item.page_name)}`;
    case 'events':
      return `/events/${seg(item.event_id)}`;
    case 'blogs':
      return `/blogs/${seg(item.post_id)}`;
    default:
      return '/home';
  }
}

/** Whether the member already did the card's action, as the record says. */
export function suggestDone(kind: string, item: Json): boolean {
  switch (kind) {
    case 'groups':
      // A request still pending counts as done, so the next tap withdraws it with 'group-leave'.
      return item.i_joined === 'approved' || item.i_joined === 'pending' || item.i_joined === true;
    case 'pages':
      return feedOn(item.i_like);
    case 'events':
      // For events i_joined is a map, not a word as for groups, so its shape is checked before
      // is_going is read.
      return isMap(item.i_joined) && feedOn(item.i_joined.is_going);
    default:
      return false;
  }
}

/** The word sent to the service for a tap, from the state before it. */
export function suggestAction(kind: string, friends: boolean, done: boolean): string {
  // `friends` chooses between friend requests and following for people. Kinds that answer "" here
  // are those for which suggestButton gives null.
  switch (kind) {
    case 'people':
      if (friends) return done ? 'friend-cancel' : 'friend-add';
      return done ? 'unfollow' : 'follow';
    case 'groups':
      return done ? 'group-leave' : 'group-join';
    case 'pages':
      return done ? 'page-unlike' : 'page-like';
    case 'events':
      return done ? 'event-ungo' : 'event-go';
    default:
      return '';
  }
}

/** The card's button (English label) in the given state; null for kinds without one. */
export function suggestButton(
  kind: string,
  item: Json,
  friends: boolean,
  done: boolean,
): { icon: string; label: string } | null {
  switch (kind) {
    case 'people':
      if (friends)
        return done
          ? { icon: 'clock', label: 'Request sent' }
          : { icon: 'user-plus', label: 'Add friend' };
      return done ? { icon: 'check', label: 'Following' } : { icon: 'user-plus', label: 'Follow' };
    case 'groups': {
      if (!done) return { icon: 'user-plus', label: 'Join' };
      // A done group that is not public reads "Joined" only once the record says 'approved'. A
      // closed group with 'pending' shows "Requested", while a public one shows "Joined" at once.
      const asks = feedText(item.group_privacy) !== 'public';
      return asks && item.i_joined !== 'approved'
        ? { icon: 'clock', label: 'Requested' }
        : { icon: 'check', label: 'Joined' };
    }
    case 'pages':
      return done ? { icon: 'check', label: 'Liked' } : { icon: 'thumbs-up', label: 'Like' };
    case 'events':
      // The label is the same in both states; the icon alone tells them apart.
      return done ? { icon: 'check', label: 'Going' } : { icon: 'calendar-check', label: 'Going' };
    default:
      return null;
  }
}
