import { Api, ApiError, type Json, type Query } from '../core/Api';
import { TavOnce } from '../core/tavOnce';
import { tavSoundConnect } from '../core/tavSoundLater';
import { tr } from '../core/tr';
import { tavIsMap as isMap, tavJsonText as text } from '../core/tavJson';

export interface Paged<T> {
  items: T;
  more: boolean;
}

export interface WatchResults extends Paged<Json[]> {
  /** Videos found outside the service. */
  outside: Json[];
}

export interface LoopFeedPage {
  items: Json[];
  more: boolean;
  offset: number;
}

export interface LoopPostOptions {
  /** The stored path of the loop's video. */
  reel?: string | null;
  cover?: string | null;
  /** The saved-audio key. */
  audio?: string | null;
  fx?: string;
  /** Start and end in whole milliseconds joined by a comma; an end of 0 is the video's end. */
  trim?: string;
  mute?: boolean;
  /** Stored picture paths, for a loop made of pictures. */
  photos?: readonly string[];
}

const SEEN_CAP = 500;

const given = (value: string | null | undefined): value is string =>
  value !== undefined && value !== null && value !== '';

const seg = encodeURIComponent;

function asInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value))
    return Number.parseInt(value, 10);
  return null;
}

const more = (answer: Json): boolean => answer.has_more === true;

/** Stories, songs, loops, the Watch section and live video, with the player's writes on posts. */
export class StoriesData {
  /** A list of string-keyed copies of the value's map items; empty when it is not a list. */
  static _l(value: unknown): Json[] {
    return Array.isArray(value) ? value.filter(isMap).map((item) => ({ ...item })) : [];
  }

  /** A string-keyed copy of a map; empty for anything else. */
  static _m(value: unknown): Json {
    return isMap(value) ? { ...value } : {};
  }

  static async composer(api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get('/stories/composer'));
  }

  /** The stored file's path. */
  static async upload(
    bytes: Uint8Array | Blob,
    name: string,
    handle: string,
    { type = 'photos' }: { type?: string } = {},
    api: Api = Api.i,
  ): Promise<string> {
    const answer = await api.upload(bytes, name, { handle, type });
    const data = answer.data;
    const path = text(isMap(data) ? data.source : data);
    if (path === '') throw new ApiError(0, tr('The upload did not finish, try again'));
    return path;
  }

  /** The new story's id; the empty text when the answer has none. */
  static async publish(story: Json, api: Api = Api.i): Promise<string> {
    return text(Api.map(await TavOnce.post('story', '/stories', { story }, api)).story_id);
  }

  static async story(storyId: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get(`/stories/${seg(storyId)}`));
  }

  /** A member's current stories. */
  static async user(userId: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get(`/stories/users/${seg(userId)}`));
  }

  /** One page of the archive; `before` is the cursor of the previous answer. */
  static async archive(before: string | null, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get('/stories/archive', { before }));
  }

  static async archived(storyId: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get(`/stories/archive/${seg(storyId)}`));
  }

  static async act(
    storyId: string,
    action: string,
    { reaction, option }: { reaction?: string | null; option?: string | number | null } = {},
    api: Api = Api.i,
  ): Promise<Json> {
    const body: Json = { do: action };
    if (reaction !== undefined && reaction !== null) body.reaction = reaction;
    if (option !== undefined && option !== null) body.option = option;
    return Api.map(await api.post(`/stories/${seg(storyId)}/actions`, body));
  }

  static async viewers(storyId: string, offset: number, api: Api = Api.i): Promise<Paged<Json>> {
    const answer = await api.get(`/stories/${seg(storyId)}/viewers`, { offset });
    return { items: Api.map(answer), more: more(answer) };
  }

  /** Members matching a mention or audience search. */
  static async people(query: string, api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.get('/people/mentions', { query }));
  }

  /** An audience list: "close" or "hidden". */
  static async audience(list: string, api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.get(`/stories/audience/${seg(list)}`));
  }

  static async audienceAdd(list: string, userId: string, api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.post(`/stories/audience/${seg(list)}/${seg(userId)}`, {}));
  }

  static async audienceRemove(list: string, userId: string, api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.delete(`/stories/audience/${seg(list)}/${seg(userId)}`));
  }

  static async friends(userId: string, offset: number, api: Api = Api.i): Promise<Paged<Json[]>> {
    const answer = await api.get(`/users/${seg(userId)}/friends`, { offset });
    return { items: Api.list(answer), more: more(answer) };
  }

  static async userHighlights(userId: string, api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.get(`/stories/users/${seg(userId)}/highlights`));
  }

  static async highlight(highlightId: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get(`/stories/highlights/${seg(highlightId)}`));
  }

  /** The member's highlights, for adding this story to one. */
  static async highlightsFor(storyId: string, api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.get(`/stories/${seg(storyId)}/highlights`));
  }

  /** Adds the story to the highlight, or takes it out. */
  static async toggleHighlight(
    storyId: string,
    highlightId: string,
    api: Api = Api.i,
  ): Promise<Json[]> {
    return Api.list(await api.post(`/stories/${seg(storyId)}/highlights/${seg(highlightId)}`, {}));
  }

  static async newHighlight(storyId: string, title: string, api: Api = Api.i): Promise<Json[]> {
    const path = `/stories/${seg(storyId)}/highlights`;
    return Api.list(await TavOnce.post('highlight', path, { title }, api));
  }

  static deleteHighlight(highlightId: string, api: Api = Api.i): Promise<Json> {
    return api.delete(`/stories/highlights/${seg(highlightId)}`);
  }

  /** Songs for a story. */
  static async music(query: string, tab: string, api: Api = Api.i): Promise<Json[]> {
    const q: Query = { tab };
    if (query !== '') q.query = query;
    return Api.list(await api.get('/stories/music', q));
  }

  /** The song again, with a "source" to play when its list entry had none. */
  static async refreshMusic(songId: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.post(`/stories/music/${seg(songId)}/refresh`, {}));
  }

  /** Songs for the loop editor, shaped as the editor plays them. */
  static async loopMusic(query: string, tab: string, api: Api = Api.i): Promise<Json[]> {
    const answer =
      query.trim() !== ''
        ? await api.get('/music/search', { q: query })
        : await api.get(`/music/${seg(tab)}`);
    return Api.list(answer).map((item) => ({
      ...item,
      provider: 'post',
      cover: text(item.artwork),
      source: text(item.preview),
    }));
  }

  static loops(offset: number, seen: readonly string[], api: Api = Api.i): Promise<LoopFeedPage> {
    return StoriesData.loopFeed('foryou', offset, seen, api);
  }

  static followingLoops(
    offset: number,
    seen: readonly string[],
    api: Api = Api.i,
  ): Promise<LoopFeedPage> {
    return StoriesData.loopFeed('following', offset, seen, api);
  }

  /** Posts a loop; offline it comes back at once as the queued answer. */
  static async postLoop(
    message: string,
    privacy: string,
    songId: string,
    { reel, cover, audio, fx = '', trim = '', mute = false, photos = [] }: LoopPostOptions = {},
    api: Api = Api.i,
  ): Promise<Json> {
    const body: Json = { handle: 'me', privacy, message };
    if (given(reel)) {
      body.reel = { source: reel };
      if (given(cover)) body.reel_thumbnail = cover;
    }
    if (photos.length > 0) body.photos = [...photos];
    if (songId !== '') body.tav_music = songId;
    if (given(reel)) {
      if (given(audio)) body.tav_loop_audio = audio;
      if (fx !== '') body.tav_loop_fx = fx;
      if (trim !== '') body.tav_loop_trim = trim;
      if (mute) body.tav_loop_mute = 1;
    }
    return Api.map(await api.post('/posts', body));
  }

  /** Counts a view; a failure does not matter to the player. */
  static async viewed(postId: string, type: string, api: Api = Api.i): Promise<void> {
    try {
      await api.post(`/posts/${seg(postId)}/views`, { type });
    } catch {
      // A lost view count is not worth telling the member about.
    }
  }

  static async react(postId: string, reaction: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.post(`/posts/${seg(postId)}/reactions`, { reaction }));
  }

  static async unreact(postId: string, reaction: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.delete(`/posts/${seg(postId)}/reactions`, { reaction }));
  }

  static async comment(postId: string, message: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.post(`/posts/${seg(postId)}/comments`, { message }));
  }

  static async comments(postId: string, api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.get(`/posts/${seg(postId)}/comments`, { offset: 0 }));
  }

  static follow(userId: string, api: Api = Api.i): Promise<Json> {
    return tavSoundConnect('follow', api.post('/user/connect', { do: 'follow', id: userId }));
  }

  static likePage(pageId: string, api: Api = Api.i): Promise<Json> {
    return api.post('/user/connect', { do: 'page-like', id: pageId });
  }

  /** The Watch home; null when the service cannot give it. */
  static async watchHome(api: Api = Api.i): Promise<Json | null> {
    try {
      return Api.map(await api.get('/watch/home'));
    } catch (error) {
      if (error instanceof ApiError) return null;
      throw error;
    }
  }

  static async videoCategories(api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.get('/app/categories', { get: 'posts_videos_categories' }));
  }

  /** One page of the Watch list; `page` counts from 1. */
  static async watch(
    categoryIds: string,
    feed: string,
    page: number,
    api: Api = Api.i,
  ): Promise<Paged<Json[]>> {
    const query: Query = {};
    if (feed !== '') query.feed = feed;
    if (categoryIds !== '') query.category_ids = categoryIds;
    query.page = page;
    const answer = await api.get('/watch', query);
    return { items: Api.list(answer), more: more(answer) };
  }

  static async watchSearch(query: string, page: number, api: Api = Api.i): Promise<WatchResults> {
    const answer = await api.get('/watch', { q: query, page });
    return { items: Api.list(answer), more: more(answer), outside: StoriesData._l(answer.youtube) };
  }

  static async watchForYou(offset: number, api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.get('/feed/watch', { offset }));
  }

  /** Live videos now. */
  static async lives(offset: number, api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.get('/feed', { get: 'discover', filter: 'live', offset }));
  }

  static async watchShelf(key: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get(`/watch/shelf/${seg(key)}`));
  }

  static async watchShelves(group: string, api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.get('/watch/shelves', { group }));
  }

  static async liveSetup(api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get('/live/setup'));
  }

  static async liveJoin(postId: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.post(`/live/${seg(postId)}/join`, {}));
  }

  /** What changed since the newest comment the screen shows. */
  static async liveStats(postId: string, lastCommentId: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get(`/live/${seg(postId)}/stats`, { last_comment_id: lastCommentId }));
  }

  /** Sent as the live screen closes; nobody is left to hear of a failure. */
  static async liveLeave(postId: string, api: Api = Api.i): Promise<void> {
    try {
      await api.post(`/live/${seg(postId)}/leave`, {});
    } catch {
      // The service ends a silent viewer's visit by itself.
    }
  }

  static async liveEnd(postId: string, api: Api = Api.i): Promise<void> {
    await api.post(`/live/${seg(postId)}/end`, {});
  }

  private static async loopFeed(
    feed: string,
    offset: number,
    seen: readonly string[],
    api: Api,
  ): Promise<LoopFeedPage> {
    const query: Query = { feed, offset };
    if (seen.length > 0) query.seen = seen.slice(-SEEN_CAP).reverse().join(',');
    return StoriesData.loopPage(await api.get('/feed/reels', query), offset);
  }

  private static loopPage(answer: Json, offset: number): LoopFeedPage {
    const items = Api.list(answer);
    return {
      items,
      more: typeof answer.has_more === 'boolean' ? answer.has_more : items.length > 0,
      offset: asInt(text(answer.offset)) ?? offset,
    };
  }
}
