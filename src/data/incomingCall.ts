import { Api, type Json } from '../core/Api';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A call ringing for the member now, if any. The call watch runs on every page a member opens,
 * so it asks this alone rather than bring the whole chat data with it.
 */
export async function tavIncomingCall(api: Api = Api.i): Promise<Json | null> {
  const data = Api.map(await api.get('/chat/calls/new'));
  return data.has_call === true && isMap(data.call) ? data.call : null;
}
