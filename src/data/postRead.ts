import { Api, type Json } from '../core/Api';
import { tavShownAll } from '../core/tavShown';
import { tavSeg } from '../core/tavSeg';

/**
 * One post, read whole. A reader opened by its address asks this alone rather than bring the
 * commerce data it is also part of.
 */
export async function tavPostRead(postId: string, api: Api = Api.i): Promise<Json> {
  return tavShownAll(Api.map(await api.get(`/posts/${tavSeg(postId)}`)));
}
