import { Api, type Json } from '../core/Api';
import { tavSoundConnect } from '../core/tavSoundLater';

// What the news and blog readers ask of people (a writer by name, a follow) stands apart from
// the people data, which a reader opened by its address would otherwise bring whole.
export class NewsPeopleApi {
  static async byUsername(userName: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get('/users/by_username', { username: userName }));
  }

  static async follow(userId: string, on: boolean, api: Api = Api.i): Promise<void> {
    const action = on ? 'follow' : 'unfollow';
    await tavSoundConnect(action, api.post('/user/connect', { do: action, id: userId }));
  }
}
