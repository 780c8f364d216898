import { Api, type Json, type Query } from '../core/Api';
import { Session } from '../core/Session';
import { TavRecords } from '../core/TavRecords';
import type { TavOnce as TavOnceOf } from '../core/tavOnce';
import { tavShownAll } from '../core/tavShown';
import { tavSeg } from '../core/tavSeg';
import type { tavSigned as tavSignedOf } from '../core/tavSigned';
import { tavPostRead } from './postRead';
import { tavIsMap as isMap, tavJsonText as text, tavGiven as given } from '../core/tavJson';

// The writes' code comes with the first write: a board, the market, the jobs or the games
// opened to be read fetch their files fewer before they draw.
const TavOnce = {
  async post(...args: Parameters<(typeof TavOnceOf)['post']>) {
    const { TavOnce: kept } = await import('../core/tavOnce');
    return kept.post(...args);
  },
};
const tavSigned = async (...args: Parameters<typeof tavSignedOf>) =>
  (await import('../core/tavSigned')).tavSigned(...args);

const PUT_LIMIT = 45_000;

/** A whole number from a service value, or null. */
function asInt(value: unknown): number | null {
  const plain = text(value);
  return /^[+-]?\d+$/.test(plain) ? Number.parseInt(plain, 10) : null;
}

/** The marketplace, listings, applications, donations, forums, hosted games and movies. */
export class CommerceData {
  private static _l(value: unknown): Json[] {
    return Array.isArray(value) ? value.filter(isMap).map((item) => ({ ...item })) : [];
  }

  private static _m(value: unknown): Json {
    return isMap(value) ? { ...value } : {};
  }

  /** A signed PUT of its own; a 401 to it signs the member out. */
  private static async _put(path: string, body: Json, api: Api): Promise<Json> {
    const { answer } = await tavSigned(
      { method: 'PUT', path, json: body, timeoutMs: PUT_LIMIT, signsOut: true },
      api,
    );
    return answer;
  }

  /** One post of any kind. */
  static post(postId: string, api: Api = Api.i): Promise<Json> {
    return tavPostRead(postId, api);
  }

  static postAction(postId: string, action: string, api: Api = Api.i): Promise<Json> {
    return api.post(`/posts/${tavSeg(postId)}/actions`, { do: action });
  }

  static deletePost(postId: string, api: Api = Api.i): Promise<Json> {
    return api.delete(`/posts/${tavSeg(postId)}`);
  }

  static async categories(kind: string, api: Api = Api.i): Promise<Json[]> {
    return tavShownAll(Api.list(await api.get(`/${tavSeg(kind)}/categories`)));
  }

  /** The options of a listing form; `query` is the posting-as choice ("handle", "id"). */
  static async form(formType: string, query: Query, api: Api = Api.i): Promise<Json> {
    const path = `/posts/forms/${tavSeg(formType)}`;
    return Api.map(await api.get(path, Object.keys(query).length > 0 ? query : undefined));
  }

  /** `page` counts from 0. */
  static async listing(
    kind: string,
    categoryId: string | null,
    page: number,
    sort: string | null,
    { distance }: { distance?: number | string | null } = {},
    api: Api = Api.i,
  ): Promise<Json[]> {
    return tavShownAll(
      Api.list(
        await api.get(`/${tavSeg(kind)}`, {
          category_id: categoryId,
          sort,
          distance: distance ?? null,
          page: page + 1,
        }),
      ),
    );
  }

  /** The signed-in member's own listings. */
  static async mine(filter: string, offset: number, api: Api = Api.i): Promise<Json[]> {
    const me = tavSeg(text(Session.i.user?.user_id));
    return tavShownAll(Api.list(await api.get(`/users/${me}/posts`, { filter, offset })));
  }

  /** Saved jobs. */
  static async saved(offset: number, api: Api = Api.i): Promise<Json[]> {
    return tavShownAll(Api.list(await api.get('/feed', { get: 'saved', filter: 'job', offset })));
  }

  /** `postAs` is {"handle": "me"} for the member, or the page, group or event posted for. */
  static async sell(product: Json, message: string, postAs: Json, api: Api = Api.i): Promise<Json> {
    return Api.map(
      await TavOnce.post('product', '/posts/product', { ...postAs, product, message }, api),
    );
  }

  static async editProduct(postId: string, product: Json, api: Api = Api.i): Promise<Json> {
    return Api.map(await CommerceData._put(`/posts/${tavSeg(postId)}/product`, product, api));
  }

  /** Reviews and the rating summary. */
  static async reviews(postId: string, api: Api = Api.i): Promise<Json> {
    return tavShownAll(Api.map(await api.get(`/posts/${tavSeg(postId)}/reviews`, { offset: 0 })));
  }

  static review(postId: string, rating: number, review: string, api: Api = Api.i): Promise<Json> {
    return TavOnce.post('review', `/posts/${tavSeg(postId)}/reviews`, { rating, review }, api);
  }

  /** Items and totals; never an old copy. */
  static async cart(api: Api = Api.i): Promise<Json> {
    const answer = tavShownAll(Api.map(await api.get('/market/cart')));
    if (isMap(answer.cart)) CommerceData._knowCart(answer.cart, api);
    return answer;
  }

  /** The cart's lines, told to every view that shows the cart or a product in it. */
  private static _knowCart(cart: Json, api: Api): void {
    if (api.keptOnly || !Array.isArray(cart.items)) return;
    const ids = cart.items.filter(isMap).map((item) => text(item.product_post_id));
    TavRecords.i.fill('cart', { count: ids.length, ids });
  }

  /** The cart after the change. */
  static async cartDo(
    action: string,
    postId: string,
    { quantity }: { quantity?: number | null } = {},
    api: Api = Api.i,
  ): Promise<Json> {
    const body: Json = { do: action, id: postId };
    if (quantity !== undefined && quantity !== null) body.quantity = quantity;
    const cart = Api.map(await api.post('/market/cart', body));
    CommerceData._knowCart(cart, api);
    return cart;
  }

  /** The member's addresses after the change. */
  static async addAddress(address: Json, api: Api = Api.i): Promise<Json[]> {
    return Api.list(await TavOnce.post('address', '/me/addresses', address, api));
  }

  /**
   * The whole cart's orders collection to pay, kept on the device until its outcome is known
   * (`TavOnce`, intent "checkout"): a tap again while it is open carries its first key.
   */
  static async checkout(addressId: string, api: Api = Api.i): Promise<Json> {
    const body = { shipping_address: addressId };
    return Api.map(await TavOnce.post('checkout', '/market/checkout', body, api));
  }

  /** Pays an orders collection from the wallet, kept like `checkout` (intent "order-pay"). */
  static payOrders(collectionId: string, api: Api = Api.i): Promise<Json> {
    const body = { type: 'marketplace', orders_collection_id: collectionId };
    return TavOnce.post('order-pay', '/wallet/pay', body, api);
  }

  /** Orders and counts; `sales` lists what the member sold. */
  static async orders(
    offset: number,
    query: string,
    sales: boolean,
    api: Api = Api.i,
  ): Promise<Json> {
    return tavShownAll(
      Api.map(
        await api.get('/market/orders', {
          sales: sales ? 1 : null,
          query: query === '' ? null : query,
          offset,
        }),
      ),
    );
  }

  static async order(orderId: string, api: Api = Api.i): Promise<Json> {
    return tavShownAll(Api.map(await api.get(`/market/orders/${tavSeg(orderId)}`)));
  }

  static async updateOrder(
    orderId: string,
    status: string,
    { link, number }: { link?: string | null; number?: string | null } = {},
    api: Api = Api.i,
  ): Promise<Json> {
    const body: Json = { status };
    if (link !== undefined && link !== null) body.tracking_link = link;
    if (number !== undefined && number !== null) body.tracking_number = number;
    return Api.map(await CommerceData._put(`/market/orders/${tavSeg(orderId)}`, body, api));
  }

  /** The same read as the wallet's: never an old copy. */
  static async wallet(api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get('/wallet'));
  }

  /** A new job: who posts it, then its fields. The new post's id comes as `post_id`. */
  static async postJob(request: Json, api: Api = Api.i): Promise<Json> {
    return Api.map(await TavOnce.post('job', '/posts/job', request, api));
  }

  static editJob(postId: string, body: Json, api: Api = Api.i): Promise<Json> {
    return api.put(`/posts/${tavSeg(postId)}/job`, body);
  }

  /** Where a new offer, course or fundraiser ("funding") is written. */
  static listingPath(kind: string): string {
    return `/posts/${tavSeg(kind)}`;
  }

  /** A new offer, course or fundraiser ("funding"): who publishes it, then its fields. */
  static async postListing(kind: string, request: Json, api: Api = Api.i): Promise<Json> {
    return Api.map(await TavOnce.post('listing', CommerceData.listingPath(kind), request, api));
  }

  static editListing(postId: string, kind: string, body: Json, api: Api = Api.i): Promise<Json> {
    return api.put(`/posts/${tavSeg(postId)}/${tavSeg(kind)}`, body);
  }

  /** Where an application for a job ("job") or a course is written. */
  static applyPath(kind: string, id: string): string {
    return `${kind === 'job' ? '/jobs/' : '/courses/'}${tavSeg(id)}/apply`;
  }

  /** A job ("job") or course application; the service's message. */
  static async apply(kind: string, id: string, fields: Json, api: Api = Api.i): Promise<string> {
    const answer = await TavOnce.post('application', CommerceData.applyPath(kind, id), fields, api);
    return text(answer.message);
  }

  static async candidates(
    kind: string,
    id: string,
    offset: number,
    api: Api = Api.i,
  ): Promise<Json> {
    const base = kind === 'job' ? '/jobs/' : '/courses/';
    return tavShownAll(Api.map(await api.get(`${base}${tavSeg(id)}/candidates`, { offset })));
  }

  /** Fundraisers. */
  static async funding(offset: number, api: Api = Api.i): Promise<Json[]> {
    return tavShownAll(Api.list(await api.get('/funding', { offset })));
  }

  /** A donation, kept on the device until its outcome is known (intent "donate"). */
  static donate(postId: string, amount: number, api: Api = Api.i): Promise<Json> {
    return TavOnce.post('donate', '/wallet/pay', { type: 'donate', post_id: postId, amount }, api);
  }

  static async donors(postId: string, api: Api = Api.i): Promise<Json[]> {
    return tavShownAll(Api.list(await api.get(`/posts/${tavSeg(postId)}/donors`, { offset: 0 })));
  }

  /** The boards. */
  static async forums(api: Api = Api.i): Promise<Json[]> {
    return tavShownAll(Api.list(await api.get('/forums')));
  }

  /** A board and one page of its threads; `page` counts from 0. */
  static async forum(
    boardId: string,
    page: number,
    sort: string | null,
    api: Api = Api.i,
  ): Promise<Json> {
    return tavShownAll(
      Api.map(await api.get(`/forums/${tavSeg(boardId)}`, { sort, page: page + 1 })),
    );
  }

  static async threads(
    { mine = false, page = 0 }: { mine?: boolean; page?: number } = {},
    api: Api = Api.i,
  ): Promise<Json[]> {
    return tavShownAll(
      Api.list(await api.get('/forums/threads', { mine: mine ? 1 : null, page: page + 1 })),
    );
  }

  static async myReplies(page: number, api: Api = Api.i): Promise<Json[]> {
    return tavShownAll(Api.list(await api.get('/forums/replies/mine', { page: page + 1 })));
  }

  /** A thread and one page of its replies. */
  static async thread(
    threadId: string,
    { page = 0 }: { page?: number } = {},
    api: Api = Api.i,
  ): Promise<Json> {
    return tavShownAll(
      Api.map(await api.get(`/forums/threads/${tavSeg(threadId)}`, { page: page + 1 })),
    );
  }

  /** The new thread's id. */
  static async newThread(
    boardId: string,
    title: string,
    body: string,
    api: Api = Api.i,
  ): Promise<string> {
    const path = `/forums/${tavSeg(boardId)}/threads`;
    const answer = await TavOnce.post('thread', path, { title, text: body }, api);
    return text(Api.map(answer).thread_id);
  }

  static editThread(
    threadId: string,
    title: string,
    body: string,
    api: Api = Api.i,
  ): Promise<Json> {
    return CommerceData._put(`/forums/threads/${tavSeg(threadId)}`, { title, text: body }, api);
  }

  static deleteThread(threadId: string, api: Api = Api.i): Promise<Json> {
    return api.delete(`/forums/threads/${tavSeg(threadId)}`);
  }

  /** `status`: "pin", "unpin", "lock" or "unlock". */
  static threadStatus(threadId: string, status: string, api: Api = Api.i): Promise<Json> {
    return api.post(`/forums/threads/${tavSeg(threadId)}/${tavSeg(status)}`, {});
  }

  static reply(
    threadId: string,
    body: string,
    replyToId: string | null = null,
    api: Api = Api.i,
  ): Promise<Json> {
    const sent: Json = { text: body };
    if (given(replyToId)) sent.reply_to_id = replyToId;
    return TavOnce.post('forum-reply', `/forums/threads/${tavSeg(threadId)}/replies`, sent, api);
  }

  static editReply(replyId: string, body: string, api: Api = Api.i): Promise<Json> {
    return CommerceData._put(`/forums/replies/${tavSeg(replyId)}`, { text: body }, api);
  }

  static deleteReply(replyId: string, api: Api = Api.i): Promise<Json> {
    return api.delete(`/forums/replies/${tavSeg(replyId)}`);
  }

  /** The new count of likes; null when the answer has none. */
  static async like(
    kind: string,
    id: string,
    on: boolean,
    api: Api = Api.i,
  ): Promise<number | null> {
    const path =
      kind === 'thread'
        ? `/forums/threads/${tavSeg(id)}/like`
        : `/forums/replies/${tavSeg(id)}/like`;
    const answer = on ? await api.post(path, {}) : await api.delete(path);
    return asInt(Api.map(answer).likes);
  }

  static async searchForums(query: string, type: string, api: Api = Api.i): Promise<Json[]> {
    const answer = await api.get('/forums/search', { query, type, forum: 'all' });
    const data = answer.data;
    if (isMap(data)) return tavShownAll(CommerceData._l(data[type] ?? data.results));
    return tavShownAll(Api.list(answer));
  }

  /** `page` is sent as it is, under "offset". */
  static async games(
    {
      genre = null,
      order = null,
      page = 0,
      played = false,
    }: { genre?: string | null; order?: string | null; page?: number; played?: boolean } = {},
    api: Api = Api.i,
  ): Promise<Json[]> {
    return tavShownAll(
      Api.list(
        await api.get('/games', {
          genre_id: genre,
          played: played ? 1 : null,
          order,
          offset: page,
        }),
      ),
    );
  }

  static async gameGenres(api: Api = Api.i): Promise<Json[]> {
    return tavShownAll(Api.list(await api.get('/games/genres')));
  }

  static async game(gameId: string, api: Api = Api.i): Promise<Json> {
    return tavShownAll(Api.map(await api.get(`/games/${tavSeg(gameId)}`)));
  }

  /** Told when a game starts. */
  static played(gameId: string, api: Api = Api.i): Promise<Json> {
    return api.post(`/games/${tavSeg(gameId)}/play`, {});
  }

  static async score(gameId: string, score: number, api: Api = Api.i): Promise<Json> {
    return CommerceData._m(Api.map(await api.post(`/games/${tavSeg(gameId)}/score`, { score })));
  }

  static async movies(
    genreId: string | null,
    page: number,
    query: string,
    api: Api = Api.i,
  ): Promise<Json[]> {
    return tavShownAll(
      Api.list(
        await api.get('/movies', {
          query: query === '' ? null : query,
          genre_id: genreId,
          page: page + 1,
        }),
      ),
    );
  }

  static async movieGenres(api: Api = Api.i): Promise<Json[]> {
    return tavShownAll(Api.list(await api.get('/movies/genres')));
  }

  static async movie(movieId: string, api: Api = Api.i): Promise<Json> {
    return tavShownAll(Api.map(await api.get(`/movies/${tavSeg(movieId)}`)));
  }
}
