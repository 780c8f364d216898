import { Api, ApiError, type Json } from '../core/Api';
import { TavRecords } from '../core/TavRecords';
import { tavSoundConnect } from '../core/tavSoundLater';
import { TavOnce } from '../core/tavOnce';
import { tavShownAll } from '../core/tavShown';
import { tavSeg, tavSigned } from '../core/tavSigned';
import { tr } from '../core/tr';
import { tavIsMap as isMap, tavJsonText as text, tavGiven as given } from '../core/tavJson';

const PUT_LIMIT = 45_000;

/** A kind of community node: its path segment ("pages") and its handle ("page"). */
interface NodeKindLike {
  readonly tab: string;
  readonly handle: string;
}

export interface NodePosts {
  pinned: Json | null;
  posts: Json[];
}

/** What a like, join, going or interest changes in a node's record. */
const JOINED = [
  'i_like',
  'page_likes',
  'i_joined',
  'group_members',
  'event_going',
  'event_interested',
];

/** The named fields the record has; absent ones are left to the views' own records. */
function _picked(record: Json, names: readonly string[]): Json {
  return Object.fromEntries(
    names.filter((n) => Object.hasOwn(record, n)).map((n) => [n, record[n]]),
  );
}

/** Pages, groups and events, through one set of operations for the three kinds. */
export class Communities {
  private static instance: Communities | undefined;

  static get i(): Communities {
    return (Communities.instance ??= new Communities(Api.i));
  }

  constructor(readonly api: Api) {}

  async list(
    kind: NodeKindLike,
    view: string,
    offset: number,
    { categoryId }: { categoryId?: string | null } = {},
    api: Api = this.api,
  ): Promise<Json[]> {
    return tavShownAll(
      Api.list(
        await api.get(`/${tavSeg(kind.tab)}`, { view, category_id: categoryId ?? null, offset }),
      ),
    );
  }

  async search(kind: NodeKindLike, query: string, offset: number, api: Api = this.api) {
    return tavShownAll(Api.list(await api.get('/search', { query, tab: kind.tab, offset })));
  }

  async byName(kind: NodeKindLike, name: string, api: Api = this.api): Promise<Json> {
    return tavShownAll(Api.map(await api.get(`/${tavSeg(kind.tab)}/by_name`, { name })));
  }

  async get(kind: NodeKindLike, id: string, api: Api = this.api): Promise<Json> {
    return tavShownAll(Api.map(await api.get(`/${tavSeg(kind.tab)}/${tavSeg(id)}`)));
  }

  /** A node from what a link or a route carries: a page or group by name, else by id. */
  async open(kind: NodeKindLike, value: string, api: Api = this.api): Promise<Json> {
    if (kind.handle === 'event') return this.get(kind, value, api);
    try {
      return await this.byName(kind, value, api);
    } catch (error) {
      if (error instanceof ApiError && error.status === 404 && /^[+-]?\d+$/.test(value)) {
        return this.get(kind, value, api);
      }
      throw error;
    }
  }

  /** The description of the create and edit form. */
  async form(kind: NodeKindLike, api: Api = this.api): Promise<Json> {
    return Api.map(await api.get(`/${tavSeg(kind.tab)}/form`));
  }

  async posts(
    kind: NodeKindLike,
    nodeId: string,
    offset: number,
    { query, view }: { query?: string | null; view?: string | null } = {},
    api: Api = this.api,
  ): Promise<NodePosts> {
    const answer = await api.get(`/${tavSeg(kind.tab)}/${tavSeg(nodeId)}/posts`, {
      offset,
      view: view ?? null,
      query: query ?? null,
    });
    const pinned = answer.pinned_post;
    return { pinned: isMap(pinned) ? pinned : null, posts: Api.list(answer) };
  }

  /** `section`: "photos", "videos", "reels", "albums", "members" or "going". */
  async media(
    kind: NodeKindLike,
    nodeId: string,
    section: string,
    offset: number,
    api: Api = this.api,
  ): Promise<Json[]> {
    const path = `/${tavSeg(kind.tab)}/${tavSeg(nodeId)}/${tavSeg(section)}`;
    return tavShownAll(Api.list(await api.get(path, { offset })));
  }

  async albumPhotos(albumId: string, offset: number, api: Api = this.api): Promise<Json[]> {
    return tavShownAll(Api.list(await api.get(`/albums/${tavSeg(albumId)}/photos`, { offset })));
  }

  async pageEvents(pageId: string, offset: number, api: Api = this.api): Promise<Json[]> {
    return tavShownAll(
      Api.list(await api.get('/events', { view: 'page', page_id: pageId, offset })),
    );
  }

  /** The page's conversation with the member, or null when there is none yet. */
  async pageConversation(pageId: string, api: Api = this.api): Promise<string | null> {
    const id = Api.map(await api.get('/chat/conversation', { page_id: pageId })).conversation_id;
    return id === undefined || id === null ? null : text(id);
  }

  async reportCategories(api: Api = this.api): Promise<Json[]> {
    return Api.list(await api.get('/reports/categories'));
  }

  /** `handle`: "page" or "group". */
  async reviews(handle: string, nodeId: string, offset: number, api: Api = this.api) {
    return tavShownAll(
      Api.map(await api.get(`/${tavSeg(`${handle}s`)}/${tavSeg(nodeId)}/reviews`, { offset })),
    );
  }

  /** Where reviews of a node ("page", "group", "event") are written. */
  static reviewPath(handle: string, nodeId: string): string {
    return `/${tavSeg(`${handle}s`)}/${tavSeg(nodeId)}/reviews`;
  }

  async addReview(
    handle: string,
    nodeId: string,
    rating: number,
    review: string,
    api: Api = this.api,
  ): Promise<string> {
    const path = Communities.reviewPath(handle, nodeId);
    const answer = await TavOnce.post('node-review', path, { rating, review }, api);
    return given(answer.message) ? text(answer.message) : tr('Your review has been published');
  }

  replyReview(reviewId: string, reply: string, api: Api = this.api): Promise<Json> {
    return TavOnce.post('review-reply', `/reviews/${tavSeg(reviewId)}/reply`, { reply }, api);
  }

  deleteReview(reviewId: string, api: Api = this.api): Promise<Json> {
    return api.delete(`/reviews/${tavSeg(reviewId)}`);
  }

  /** The new node, or null when the answer carries none. */
  async create(kind: NodeKindLike, body: Json, api: Api = this.api): Promise<Json | null> {
    const data = (await TavOnce.post('node', `/${tavSeg(kind.tab)}`, body, api)).data;
    return isMap(data) ? data : null;
  }

  /** A signed PUT of its own; `section` names the part edited ("monetization"). */
  async edit(
    kind: NodeKindLike,
    id: string,
    body: Json,
    section: string | null = null,
    api: Api = this.api,
  ): Promise<Json> {
    const { answer } = await tavSigned(
      {
        method: 'PUT',
        path: `/${tavSeg(kind.tab)}/${tavSeg(id)}`,
        query: { edit: section },
        json: body,
        // A 401 here fails like any other refusal: this PUT signs nobody out.
        timeoutMs: PUT_LIMIT,
      },
      api,
    );
    return Api.map(answer);
  }

  delete(kind: NodeKindLike, id: string, api: Api = this.api): Promise<Json> {
    return api.delete(`/${tavSeg(kind.tab)}/${tavSeg(id)}`);
  }

  /**
   * Likes, joins, going and management; `uid` names the member a management action is about.
   * `shows` is the node's record before and after a like, join or answer: every view of the
   * node shows the after at once, and the before again when the service refuses.
   */
  async connect(
    action: string,
    id: string,
    { uid, shows }: { uid?: string | null; shows?: { before: Json; after: Json } } = {},
    api: Api = this.api,
  ): Promise<void> {
    const body: Json = { do: action, id };
    if (uid !== undefined && uid !== null) body.uid = uid;
    const handle = /^(page|group|event)-/.exec(action)?.[1];
    const key = handle === undefined ? null : TavRecords.key(handle, id);
    if (key !== null && shows) TavRecords.i.update(key, _picked(shows.after, JOINED));
    try {
      // A page like goes by the outgoing queue's rules; every other action is sent once, at once.
      await tavSoundConnect(action, api.post('/user/connect', body));
    } catch (error) {
      if (key !== null && shows) TavRecords.i.update(key, _picked(shows.before, JOINED));
      throw error;
    }
  }

  async report(
    kind: NodeKindLike,
    id: string,
    category: string | null,
    reason: string,
    api: Api = this.api,
  ): Promise<string> {
    const body: Json = { handle: kind.handle, id };
    if (category !== null) body.category = category;
    body.reason = reason;
    const answer = await api.post('/data/report', body);
    if (typeof answer.data === 'string' && answer.data !== '') return answer.data;
    return given(answer.message) ? text(answer.message) : tr('Thanks for your report');
  }

  /** Posts onto a page, group or event (the share sheet): a queued write of kind "post". */
  async post(kind: NodeKindLike, nodeId: string, message: string, api: Api = this.api) {
    return Api.map(
      await api.post('/posts', { handle: kind.handle, id: nodeId, message, privacy: 'public' }),
    );
  }

  approvePost(postId: string, api: Api = this.api): Promise<Json> {
    return api.post(`/posts/${tavSeg(postId)}/actions`, { do: 'approve' });
  }

  deletePost(postId: string, api: Api = this.api): Promise<Json> {
    return api.delete(`/posts/${tavSeg(postId)}`);
  }

  /** `which`: "picture" or "cover". */
  removeImage(kind: NodeKindLike, id: string, which: string, api: Api = this.api): Promise<Json> {
    return api.post('/user/image_delete', { handle: `${which}-${kind.handle}`, id });
  }
}
