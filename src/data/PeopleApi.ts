/*
 * Turns calls about members into requests to the service and reduces the answers to what a screen
 * needs. Most reads go through `api.get` and then have their data taken out as one map or as a
 * list of maps, while most writes return the whole answer. Uploading a picture and renaming an
 * album go through `tavSigned` instead, with time limits of their own. Tips and paid plans pass
 * through helpers that keep a repeated payment from counting as a new one. No state is held here;
 * the api comes in as the last parameter and defaults to the shared one.
 */
import { Api, ApiError, type Json } from '../core/Api';
import { TavOnce } from '../core/tavOnce';
import { tavSoundConnect } from '../core/tavSoundLater';
import { TavPayment, tavSeg, tavSigned } from '../core/tavSigned';
import { tr } from '../core/tr';
import { tavShownName } from '../core/tavShown';
import { tavIsMap as isMap, tavJsonText as text, tavGiven as given } from '../core/tavJson';

/**
 * In milliseconds, so 45 seconds; used for the album rename, which does not go through the usual
 * `api` methods.
 */
const SIGNED_LIMIT = 45_000;
/** A picture from a slow phone network may take long; `Api.upload` waits as long. */
const UPLOAD_LIMIT = 300_000;

/** The service's few HTML entities and line breaks undone. */
function _unescape(value: string): string {
  // The ampersand has to come first: "&amp;lt;" becomes "&lt;" and then "<", so text that was
  // escaped twice is undone in one pass. Line breaks are removed without a blank, which makes
  // "one<br />two" into "onetwo".
  return value
    .replaceAll('&amp;', '&')
    .replaceAll('&#039;', "'")
    .replaceAll('&quot;', '"')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('<br />', '')
    .replaceAll('<br>', '');
}

/** The path of a stored upload inside its full address. */
function _source(address: string): string {
  // Both outer slashes belong to the marker, so the path that is left starts without one.
  const marker = '/content/uploads/';
  const at = address.indexOf(marker);
  // Text without the marker is taken to be a stored path already and is returned as it is. For
  // "/content/uploads/photos/p.jpg" the marker is found at 0 and has 17 characters, which leaves
  // "photos/p.jpg".
  return at < 0 ? address : address.slice(at + marker.length);
}

/** The display name of a member, page or person record. */
export function tavName(map: Json): string {
  // `??` moves on to the full name when `name` is null or missing, but not when it is empty. An
  // empty `name` therefore leads to the first and last name below.
  const named = map.name ?? map.user_fullname;
  const name = text(named).trim();
  // The service may send the word "null" as text, which must not be shown as somebody's name.
  if (name !== '' && name !== 'null') return tavShownName(_unescape(name));
  // The trim removes the blank that is left when one part is missing: "Sita" with an empty last
  // name gives "Sita", and two empty parts give an empty text, which selects the user name.
  const full = `${text(map.user_firstname)} ${text(map.user_lastname)}`.trim();
  return tavShownName(_unescape(full === '' ? text(map.user_name) : full));
}

/** A service value as display text. */
export function tavText(value: unknown): string {
  // Null and undefined come out as empty text, and the word "null" is treated the same way. A
  // number such as 12 becomes "12".
  const plain = text(value);
  return plain === 'null' ? '' : _unescape(plain);
}

/**
 * Keeps a private list apart from one that is merely empty, since both arrive without items.
 */
export interface PeopleNodes {
  /** The person keeps this list to themself. */
  hidden: boolean;
  items: Json[];
}

/**
 * Filters for `find`. A filter left out does not narrow the search.
 */
export interface PeopleFind {
  city?: string;
  gender?: string;
  online?: string;
  verified?: boolean;
}

/** Members and their profiles, connections, pictures, photos and albums, tips and plans. */
export class PeopleApi {
  /**
   * The shared read behind the list methods. `Api.list` keeps just the items that are maps, so
   * callers need not check each one.
   */
  private static async _list(path: string, query: Json | undefined, api: Api): Promise<Json[]> {
    return Api.list(await api.get(path, query));
  }

  /**
   * A null value is left out of the query, so `no_visit` is sent when the flag is on and is absent
   * otherwise.
   */
  static async profile(userName: string, noVisit = false, api: Api = Api.i): Promise<Json> {
    return Api.map(
      await api.get('/users/by_username', {
        username: userName,
        no_visit: noVisit ? 'true' : null,
      }),
    );
  }

  /**
   * `tavSeg` encodes the id for the path: "../wallet" becomes "..%2Fwallet" and stays a single
   * segment. Unlike `profile`, this read is never counted as a visit.
   */
  static async profileById(userId: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get(`/users/${tavSeg(userId)}`, { no_visit: 'true' }));
  }

  static async me(api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get('/me'));
  }

  /** Whether the name is a page's; a name the service refuses is not. */
  static async isPage(name: string, api: Api = Api.i): Promise<boolean> {
    try {
      // Awaited inside the try, so that a refusal is caught below. Data without any keys, such as
      // an empty list, means no page.
      return Object.keys(Api.map(await api.get('/pages/by_name', { name }))).length > 0;
    } catch (error) {
      // Any `ApiError` gives false, whatever its status; other errors are passed on to the caller.
      if (error instanceof ApiError) return false;
      throw error;
    }
  }

  /**
   * Returns the text to show after saving, not the saved data. `section` is the last part of the
   * path, such as "basic" or "design".
   */
  static async save(section: string, body: Json, api: Api = Api.i): Promise<string> {
    const answer = await api.post(`/me/settings/${tavSeg(section)}`, body);
    // An absent or empty message gives way to the translated "Saved".
    return given(answer.message) ? text(answer.message) : tr('Saved');
  }

  static async conversation(userId: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get('/chat/conversation', { user_id: userId }));
  }

  static countries(api: Api = Api.i): Promise<Json[]> {
    return PeopleApi._list('/app/countries', undefined, api);
  }

  static genders(api: Api = Api.i): Promise<Json[]> {
    return PeopleApi._list('/app/genders', undefined, api);
  }

  static customFields(api: Api = Api.i): Promise<Json[]> {
    return PeopleApi._list('/app/custom_fields', undefined, api);
  }

  static reportCategories(api: Api = Api.i): Promise<Json[]> {
    return PeopleApi._list('/reports/categories', undefined, api);
  }

  /**
   * Resolves to the text to show the member: the message if there is one, else the data if it is
   * plain text or a number, else an empty string.
   */
  static async report(
    id: string,
    category: string | null,
    handle: string,
    reason: string,
    api: Api = Api.i,
  ): Promise<string> {
    const body: Json = { id, handle };
    // Optional fields are added only when they hold something, so the service never receives a
    // null category or an empty reason.
    if (category !== null) body.category = category;
    if (reason !== '') body.reason = reason;
    const answer = await api.post('/data/report', body);
    if (given(answer.message)) return text(answer.message);
    const data = answer.data;
    // A map or list is not turned into text here, which would show as "[object Object]".
    return typeof data === 'string' || typeof data === 'number' ? String(data) : '';
  }

  static friends(userId: string, offset: number, api: Api = Api.i): Promise<Json[]> {
    return PeopleApi._list(`/users/${tavSeg(userId)}/friends`, { offset }, api);
  }

  static mutualFriends(userId: string, offset: number, api: Api = Api.i): Promise<Json[]> {
    return PeopleApi._list(`/users/${tavSeg(userId)}/mutual_friends`, { offset }, api);
  }

  static followers(userId: string, offset: number, api: Api = Api.i): Promise<Json[]> {
    return PeopleApi._list(`/users/${tavSeg(userId)}/followers`, { offset }, api);
  }

  static followings(userId: string, offset: number, api: Api = Api.i): Promise<Json[]> {
    return PeopleApi._list(`/users/${tavSeg(userId)}/followings`, { offset }, api);
  }

  static subscribers(userId: string, offset: number, api: Api = Api.i): Promise<Json[]> {
    return PeopleApi._list(`/users/${tavSeg(userId)}/subscribers`, { offset }, api);
  }

  static subscriptions(userId: string, offset: number, api: Api = Api.i): Promise<Json[]> {
    return PeopleApi._list(`/users/${tavSeg(userId)}/subscriptions`, { offset }, api);
  }

  static photos(userId: string, offset: number, api: Api = Api.i): Promise<Json[]> {
    return PeopleApi._list(`/users/${tavSeg(userId)}/photos`, { offset }, api);
  }

  static albums(userId: string, offset: number, api: Api = Api.i): Promise<Json[]> {
    return PeopleApi._list(`/users/${tavSeg(userId)}/albums`, { offset }, api);
  }

  static videos(userId: string, offset: number, api: Api = Api.i): Promise<Json[]> {
    return PeopleApi._list(`/users/${tavSeg(userId)}/videos`, { offset }, api);
  }

  /** The person's loops. */
  static reels(userId: string, api: Api = Api.i): Promise<Json[]> {
    // Asks for offset 0 every time, so this method cannot read further into the list.
    return PeopleApi._list(`/users/${tavSeg(userId)}/reels`, { offset: 0 }, api);
  }

  static highlights(userId: string, api: Api = Api.i): Promise<Json[]> {
    return PeopleApi._list(`/stories/users/${tavSeg(userId)}/highlights`, undefined, api);
  }

  /** The whole answer, beside its posts. */
  static posts(
    userId: string,
    offset: number,
    filter: string,
    { query }: { query?: string | null } = {},
    api: Api = Api.i,
  ): Promise<Json> {
    // Null drops a value from the query: "all" sends no filter, and an empty or missing search
    // sends no query.
    return api.get(`/users/${tavSeg(userId)}/posts`, {
      offset,
      filter: filter === 'all' ? null : filter,
      query: given(query) ? query : null,
    });
  }

  /** The person's pages, groups or events. */
  static async nodes(userId: string, kind: string, api: Api = Api.i): Promise<PeopleNodes> {
    // `kind` is itself a path segment, so "groups" for person 2 asks for /users/2/groups.
    const answer = await api.get(`/users/${tavSeg(userId)}/${tavSeg(kind)}`, { offset: 0 });
    // Just the boolean true hides the list; a missing flag counts as shown. The whole answer is
    // needed here because the flag stands beside the data, which is also why `_list` cannot be
    // used.
    return { hidden: answer.hidden === true, items: Api.list(answer) };
  }

  static async gifts(userId: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get(`/users/${tavSeg(userId)}/gifts`));
  }

  static async plans(userId: string, api: Api = Api.i): Promise<Json> {
    // The id travels in the query, not in the path, so it is not passed through `tavSeg`.
    return Api.map(await api.get('/monetization/plans', { node_id: userId, node_type: 'profile' }));
  }

  static suggestions(offset: number, api: Api = Api.i): Promise<Json[]> {
    return PeopleApi._list('/people/suggestions', { offset }, api);
  }

  /** Friend requests received. */
  static requests(offset: number, api: Api = Api.i): Promise<Json[]> {
    return PeopleApi._list('/people/requests', { offset }, api);
  }

  static sentRequests(offset: number, api: Api = Api.i): Promise<Json[]> {
    return PeopleApi._list('/people/requests/sent', { offset }, api);
  }

  static blocked(offset: number, api: Api = Api.i): Promise<Json[]> {
    return PeopleApi._list('/user/blocked', { offset }, api);
  }

  /** Pro members. */
  static pro(api: Api = Api.i): Promise<Json[]> {
    return PeopleApi._list('/people/pro', undefined, api);
  }

  /**
   * The second parameter has a default as a whole and for each field, so both no filters and an
   * empty object give the widest search.
   */
  static find(
    query: string,
    { city = '', gender = 'any', online = 'any', verified = false }: PeopleFind = {},
    api: Api = Api.i,
  ): Promise<Json[]> {
    // The neutral words are sent, while an empty city is left out. Relationship and country are
    // fixed, as `PeopleFind` has no field for them.
    return PeopleApi._list(
      '/people/find',
      {
        query,
        city: city === '' ? null : city,
        gender,
        relationship: 'any',
        online_status: online,
        verified_status: verified ? 'verified' : 'any',
        country: 'none',
      },
      api,
    );
  }

  /** People and pages to mention, each with "img", "label" and "value" (the code without brackets). */
  static mentions(query: string, api: Api = Api.i): Promise<Json[]> {
    return PeopleApi._list('/people/mentions', { query }, api);
  }

  /** Friend requests, follows, blocks and the page, group and event actions of the same path. */
  static connect(action: string, id: string, api: Api = Api.i): Promise<Json> {
    // The request is already on its way when the feedback receives its promise. The promise
    // returned gives the service's answer or passes its refusal on.
    return tavSoundConnect(action, api.post('/user/connect', { do: action, id }));
  }

  /** The stored file's path of the picture chosen during onboarding. */
  static async upload(bytes: Uint8Array | Blob, name: string, api: Api = Api.i): Promise<string> {
    const form = new FormData();
    form.append('name', name);
    // The time in milliseconds with three zeros added, as text: 1797845415000 gives
    // "1797845415000000".
    form.append('guid', String(Date.now() * 1000));
    form.append('type', 'photos');
    form.append('handle', 'picture-user');
    form.append('multiple', 'false');
    // The service is told no type of its own: a picked file's type is the picker's guess.
    const blob = new Blob([bytes as Blob | Uint8Array<ArrayBuffer>], {
      type: 'application/octet-stream',
    });
    // The name is given a second time as the file name of this part, because a blob has none of
    // its own.
    form.append('file', blob, name);
    // The status is kept beside the answer because the error at the end needs it.
    const { status, answer } = await tavSigned(
      { method: 'POST', path: '/data/upload', form, timeoutMs: UPLOAD_LIMIT },
      api,
    );
    const data = answer.data;
    // The path arrives either as the data itself or as `source` in a map; both forms are accepted.
    if (typeof data === 'string') return data;
    if (isMap(data) && data.source !== undefined && data.source !== null) return text(data.source);
    // Reached when the service reported success but named no file. The error then carries the
    // status of that reply, for example 201.
    throw new ApiError(status, tr('The picture could not be uploaded.'));
  }

  /** Makes one of the member's own photos the picture ("avatar") or the cover ("cover"). */
  static setImage(kind: string, address: string, api: Api = Api.i): Promise<Json> {
    // `handle` says which picture is meant and `type` whose it is. `cropPicture` uses the same two
    // names the other way round.
    return api.post('/me/images', { handle: kind, type: 'user', image: _source(address) });
  }

  static cropPicture(
    x: number,
    y: number,
    width: number,
    height: number,
    api: Api = Api.i,
  ): Promise<Json> {
    return api.post('/me/images/crop', { type: 'avatar', handle: 'user', x, y, width, height });
  }

  /** `position`: two percentages with one decimal, horizontal then vertical ("50.0% 32.5%"). */
  static positionCover(position: string, api: Api = Api.i): Promise<Json> {
    return api.post('/me/images/position', { handle: 'user', position });
  }

  /**
   * `handle` names the picture and its owner together, as in "cover-user".
   */
  static deleteImage(handle: string, api: Api = Api.i): Promise<Json> {
    return api.post('/user/image_delete', { handle });
  }

  static async photo(photoId: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get(`/photos/${tavSeg(photoId)}`, { context: 'photos' }));
  }

  static photoAction(photoId: string, action: string, api: Api = Api.i): Promise<Json> {
    return api.post(`/photos/${tavSeg(photoId)}/actions`, { do: action });
  }

  static async album(albumId: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get(`/albums/${tavSeg(albumId)}`));
  }

  static albumPhotos(albumId: string, offset: number, api: Api = Api.i): Promise<Json[]> {
    return PeopleApi._list(`/albums/${tavSeg(albumId)}/photos`, { offset }, api);
  }

  /** The renamed album; the screen keeps its own copy when the answer has none. */
  static async renameAlbum(albumId: string, title: string, api: Api = Api.i): Promise<Json> {
    // Sent through `tavSigned`, where a 401 rejects with its message but does not call
    // `onUnauthorized`, so a failed rename signs nobody out.
    const { answer } = await tavSigned(
      {
        method: 'PUT',
        path: `/albums/${tavSeg(albumId)}`,
        json: { title },
        timeoutMs: SIGNED_LIMIT,
      },
      api,
    );
    return Api.map(answer);
  }

  static deleteAlbum(albumId: string, api: Api = Api.i): Promise<Json> {
    return api.delete(`/albums/${tavSeg(albumId)}`);
  }

  /** The screen keeps one `payment` while it offers to try the same tip again. */
  static tip(
    userId: string,
    amount: number | string,
    payment: TavPayment = new TavPayment(),
    api: Api = Api.i,
  ): Promise<Json> {
    // The payment object holds the idempotency key: after no answer the next post repeats it, and
    // after a success the next one gets a new key. A repeat made without passing the same
    // `payment` would get a fresh object and count as a second tip.
    return payment.post('/wallet/tip', { send_to_id: userId, amount }, api);
  }

  /** A paid plan, kept on the device until its outcome is known (intent "wallet-pay"). */
  static subscribePaid(planId: string, api: Api = Api.i): Promise<Json> {
    // The plan id goes in the body here, whereas the free plan and the cancellation below put it
    // in the path.
    return TavOnce.post(
      'wallet-pay',
      '/wallet/pay',
      { type: 'monetization', plan_id: planId },
      api,
    );
  }

  /** A free plan or a trial. */
  static subscribeFree(planId: string, api: Api = Api.i): Promise<Json> {
    // Nothing has to be told beyond the path, so the body is an empty map.
    return api.post(`/monetization/plans/${tavSeg(planId)}/trial`, {});
  }

  static unsubscribe(planId: string, api: Api = Api.i): Promise<Json> {
    return api.delete(`/monetization/plans/${tavSeg(planId)}/subscription`);
  }
}

/** The author line of news articles and blogs. */
export { NewsPeopleApi } from './NewsPeopleApi';
