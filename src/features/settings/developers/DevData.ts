import { Api, type Json } from '../../../core/Api';
import { tavSeg } from '../../../core/tavSigned';

/**
 * The member's sign-in apps and the apps they signed in to. Every failure is the call's
 * `ApiError`, passed on unchanged. The apps answers stay out of the response cache (they carry
 * secrets), which the cache itself enforces.
 */
export class DevData {
  static async apps(api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.get('/developers/apps'));
  }

  static async app(id: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get(`/developers/apps/${tavSeg(id)}`));
  }

  static async categories(api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.get('/developers/categories'));
  }

  /** No id creates, an id edits; both send the same body. */
  static async save(id: string | null, body: Json, api: Api = Api.i): Promise<Json> {
    const answer =
      id === null
        ? await api.post('/developers/apps', body)
        : await api.put(`/developers/apps/${tavSeg(id)}`, body);
    return Api.map(answer);
  }

  static async delete(id: string, api: Api = Api.i): Promise<Json> {
    return api.delete(`/developers/apps/${tavSeg(id)}`);
  }

  static async connected(api: Api = Api.i): Promise<Json[]> {
    return Api.list(await api.get('/developers/connected'));
  }

  static async disconnect(id: string, api: Api = Api.i): Promise<Json> {
    return api.delete(`/developers/connected/${tavSeg(id)}`);
  }
}
