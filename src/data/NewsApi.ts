import { Api, ApiError, type Json, type Query } from '../core/Api';
import { TavOnce } from '../core/tavOnce';
import { tavIsMap as isMap, tavJsonText as text } from '../core/tavJson';

export interface NewsListOptions {
  category?: string | null;
  tag?: string | null;
  order?: string | null;
}

const seg = encodeURIComponent;

function asInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value))
    return Number.parseInt(value, 10);
  return null;
}

const _m = (value: unknown): Json => (isMap(value) ? { ...value } : {});

const _l = (value: unknown): Json[] =>
  Array.isArray(value) ? value.filter(isMap).map((item) => ({ ...item })) : [];

const DESK_LISTS = ['mine', 'published', 'queue', 'authors', 'coauthors', 'categories'] as const;

/** Statuses with which the service says there is no article to edit. */
const NOT_EDITABLE = new Set([400, 404, 405]);

/** The news desk's form, every key present with its type, whatever shape the answer had. */
function _form(data: Json): Json {
  const form: Json = { role: text(data.role) };
  for (const key of DESK_LISTS) form[key] = _l(data[key]);
  const live = data.live_enabled;
  form.live_enabled = live === undefined || live === null || live === true || text(live) === '1';
  const actions = data.actions;
  form.actions = Array.isArray(actions)
    ? actions.map(text)
    : isMap(actions)
      ? Object.keys(actions).filter((key) => actions[key] === true)
      : [];
  const tags = data.tags;
  form.tags = Array.isArray(tags)
    ? tags
        .map((tag: unknown) => (isMap(tag) ? text(tag.name ?? tag.label) : text(tag)))
        .filter((tag) => tag !== '')
    : [];
  return form;
}

/** News: lists, articles and their reactions, the writers' desk and live blogs. */
export class NewsApi {
  /** One page of articles, with the term being listed and the total. */
  static async list(
    authorId: string | null,
    page: number,
    { category, tag, order }: NewsListOptions = {},
    api: Api = Api.i,
  ): Promise<Json> {
    const query: Query = { category, tag, author_id: authorId, order, page };
    const answer = await api.get('/news', query);
    return {
      items: Api.list(answer),
      term: _m(answer.term),
      total: asInt(text(answer.total)) ?? 0,
      has_more: answer.has_more === true,
    };
  }

  static async home(api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get('/news/home'));
  }

  /** The Nepali headlines strip. */
  static async headlines(page: number, api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.get('/news/headlines', { page }));
  }

  static async categories(api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.get('/news/categories'));
  }

  static async article(id: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get(`/news/${seg(id)}`));
  }

  static async bySlug(slug: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get('/news/by_slug', { slug }));
  }

  static async react(articleId: string, reaction: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.post(`/news/${seg(articleId)}/reactions`, { reaction }));
  }

  static async desk(api: Api = Api.i): Promise<Json> {
    return _form(Api.map(await api.get('/news/desk')));
  }

  /** The desk form with the article to edit; null when there is none to edit. */
  static async edit(id: string, api: Api = Api.i): Promise<Json | null> {
    let data: Json;
    try {
      data = Api.map(await api.get(`/news/${seg(id)}/edit`));
    } catch (error) {
      if (error instanceof ApiError && NOT_EDITABLE.has(error.status)) return null;
      throw error;
    }
    if (!isMap(data.article)) return null;
    return { ..._form(data), article: { ...data.article } };
  }

  /** The fields the writer edits, every one present with its type. */
  static fieldsOf(article: Json): Json {
    const tags = Array.isArray(article.tags) ? article.tags.filter(isMap) : [];
    return {
      article_id: article.article_id ?? null,
      title: text(article.title),
      excerpt: text(article.excerpt),
      body: text(article.body),
      cover: text(article.cover),
      cover_caption: text(article.cover_caption),
      category_id: asInt(text(article.category_id)) ?? 0,
      tags: tags
        .map((tag) => text(tag.name ?? tag.hashtag))
        .filter((tag) => tag !== '')
        .join(', '),
      seo_description: text(article.seo_description),
      slug: text(article.slug),
    };
  }

  /** Saves the article and moves it on by `action` ("draft", "submit", "publish"...). */
  static async save(fields: Json, action: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await TavOnce.post('article', '/news', { ...fields, action }, api));
  }

  static async delete(id: string, api: Api = Api.i): Promise<void> {
    await api.delete(`/news/${seg(id)}`);
  }

  /** The live updates after `sinceRev`, the current revision and the live status. */
  static async live(articleId: string, sinceRev: number, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get(`/news/${seg(articleId)}/live`, { since_rev: sinceRev }));
  }

  static async postLive(
    articleId: string,
    body: string,
    embed: string,
    headline: string,
    isKey: boolean,
    api: Api = Api.i,
  ): Promise<Json> {
    const update: Json = { headline, body, is_key: isKey };
    if (embed !== '') update.embed = embed;
    return Api.map(await api.post(`/news/${seg(articleId)}/live`, update));
  }

  /** "live", "ended", or the empty text for no live blog. */
  static async liveStatus(articleId: string, status: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.post(`/news/${seg(articleId)}/live/status`, { status }));
  }

  static async deleteLive(updateId: string, api: Api = Api.i): Promise<void> {
    await api.delete(`/news/live/${seg(updateId)}`);
  }
}
