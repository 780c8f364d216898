import { Api, type Json } from '../core/Api';
import { tavShownAll } from '../core/tavShown';

const BASE = '/sports/cricket/npl/predict';

/** The prediction league: the service scores everything; the app reads and sends picks. */
export class PredictData {
  static async league(api: Api = Api.i): Promise<Json> {
    return tavShownAll(Api.map(await api.get(BASE)));
  }

  /** A direct write, not queued: a pick shows only once the service has answered it. */
  static async pick(match: unknown, team: unknown, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.post(BASE, { match: String(match), team: String(team) }));
  }

  static async board(scope: string, api: Api = Api.i): Promise<Json> {
    return tavShownAll(Api.map(await api.get(`${BASE}/board`, { scope })));
  }

  /** The empty text leaves the campus. */
  static campus(campus: string, api: Api = Api.i): Promise<Json> {
    return api.post(`${BASE}/campus`, { campus });
  }

  static async mine(api: Api = Api.i): Promise<Json> {
    return tavShownAll(Api.map(await api.get(`${BASE}/mine`)));
  }

  static async payouts(api: Api = Api.i): Promise<Json> {
    return tavShownAll(Api.map(await api.get(`${BASE}/payouts`)));
  }
}
