import { Api, type Json, type Query } from '../core/Api';

/** The product's own Updates: the list, one update, and a member's vote. */
export class UpdatesData {
  /** One page of updates; `label` and `type` filter only when not empty. */
  static async list(label: string, page: number, type: string, api: Api = Api.i): Promise<Json> {
    const query: Query = { page };
    if (label !== '') query.label = label;
    if (type !== '') query.type = type;
    return Api.map(await api.get('/updates', query));
  }

  /** The update's page, or `{redirect}` alone when the slug has moved. */
  static async one(slug: string, api: Api = Api.i): Promise<Json> {
    const answer = await api.get(`/updates/${encodeURIComponent(slug)}`);
    if (typeof answer.redirect === 'string') return { redirect: answer.redirect };
    return Api.map(answer);
  }

  /** Not queued: the page waits for the new score. */
  static async vote(updateId: number, vote: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.post(`/updates/${updateId}/vote`, { vote }));
  }
}
