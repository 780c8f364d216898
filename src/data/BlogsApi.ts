import { Api, ApiError, type Json } from '../core/Api';

const seg = encodeURIComponent;

/** As the service client says it: the toast that shows it reads it in the member's language. */
const NO_CONNECTION = 'No connection. Check your internet and try again.';

/** Community blogs, and the reactions and saves of blog and article posts. */
export class BlogsApi {
  static async list(
    offset: number,
    categoryId: string | null = null,
    api: Api = Api.i,
  ): Promise<Json[]> {
    return Api.list(await api.get('/blogs', { offset, category_id: categoryId }));
  }

  /** The member's own blogs; `page` counts from 1. */
  static async mine(page: number, status: string | null = null, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get('/blogs/mine', { status, page }));
  }

  static async saved(page: number, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get('/blogs/saved', { page }));
  }

  static async categories(api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.get('/blogs/categories'));
  }

  static async form(api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get('/posts/forms/blog'));
  }

  /** Publishes to the timeline unless the fields say where. */
  static async create(fields: Json, api: Api = Api.i): Promise<Json> {
    const body = { publish_to: 'timeline', ...fields };
    // The kept writes come with a new post, not with every reader of a blog; without their
    // code nothing was sent, as without a connection.
    const { TavOnce } = await import('../core/tavOnce').catch(() => {
      throw new ApiError(0, NO_CONNECTION);
    });
    return Api.map(await TavOnce.post('blog', '/posts/blog', body, api));
  }

  static async react(
    postId: string,
    reaction: string,
    undo: boolean,
    api: Api = Api.i,
  ): Promise<Json> {
    const path = `/posts/${seg(postId)}/reactions`;
    return Api.map(await (undo ? api.delete(path, { reaction }) : api.post(path, { reaction })));
  }

  /** "save" or "unsave". */
  static async action(postId: string, action: string, api: Api = Api.i): Promise<void> {
    await api.post(`/posts/${seg(postId)}/actions`, { do: action });
  }
}
