// @vitest-environment node
import { Api, type Json } from '../../../core/Api';
import { ProfileModel } from './ProfileModel';

/** A profile model whose posts pages come from `pages`, answered at once. */
async function shownProfile(user: Json, pages: Json[][], tab: string | null = null) {
  // The user is set by hand and load() is never called, so the single more() below is the only
  // request for posts and none of the side loads run.
  const api = new Api();
  api.kept = () => Promise.resolve(null) as never;
  api.get = (path: string, query: Json = {}) => {
    // The offset picks the page; one past the end of `pages` answers with an empty list.
    const page = pages[Number(query.offset)] ?? [];
    return Promise.resolve({ status: 'success', data: path.endsWith('/posts') ? page : [] });
  };
  const model = new ProfileModel(String(user.user_name), tab, { replace: () => {} }, api);
  model.user = user;
  await model.more();
  return model;
}

const SITA = { user_id: '1', user_name: 'sita.sharma' };
/**
 * Belongs to SITA by default, as author_id "1" is her user_id; `extra` is spread last so that a
 * case can override it.
 */
const post = (id: string, extra: Json = {}): Json => ({
  post_id: id,
  author_id: '1',
  user_type: 'user',
  ...extra,
});
const ids = (model: ProfileModel) => model.posts.map((p) => String(p.post_id));

describe('a new post on the profile', () => {
  it('stands first, once', async () => {
    const model = await shownProfile(SITA, [[post('5'), post('4')]]);
    model.published(post('9'));
    model.published(post('9'));
    expect(ids(model)).toEqual(['9', '5', '4']);
  });

  // Each case departs from the accepted post "9" only in what should keep it out.
  it.each<[string, Json]>([
    ['another member’s post', post('9', { author_id: '2' })],
    ['a Page’s post', post('9', { user_type: 'page' })],
    ['a group post', post('9', { in_group: '1', group_title: 'Pokhara Cyclists' })],
  ])('leaves out %s', async (_name, other) => {
    const model = await shownProfile(SITA, [[post('5')]]);
    model.published(other);
    expect(ids(model)).toEqual(['5']);
  });

  it('waits for the first page, and leaves the blogs tab alone', async () => {
    // No more() runs on this model, so its first page has not arrived when the post is published.
    const api = new Api();
    const waiting = new ProfileModel('sita.sharma', null, { replace: () => {} }, api);
    waiting.user = SITA;
    waiting.published(post('9'));
    expect(waiting.posts).toEqual([]);
    // The stub ignores the filter, so post "5" is there on the blogs tab as well and shows that
    // the list is left as it was.
    const blogs = await shownProfile(SITA, [[post('5')]], 'blogs');
    blogs.published(post('9'));
    expect(ids(blogs)).toEqual(['5']);
  });
});
