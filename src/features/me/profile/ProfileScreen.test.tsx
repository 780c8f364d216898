/*
 * Renders the signed-in member's own profile against a recording HTTP client, then announces a new
 * post and checks that the page neither adds a card nor asks for the posts again. The client,
 * token, session and cache are shared singletons, so they are set up before each test, and the
 * token and session are cleared after it.
 */
import { act, render, waitFor } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { line, ok, RecordingHttp } from '../../../test/RecordingHttp';
import { PostPublished } from '../../../widgets/post/postPublished';
import { ProfileScreen } from './ProfileScreen';

let http: RecordingHttp;

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  http = new RecordingHttp();
  Api.i.client = http;
  Api.i.token = 'token';
  // The same id and user name as the profile answered below, so the page under test is the
  // member's own.
  Session.i.user = { user_id: '7', user_name: 'sita.sharma', user_firstname: 'Sita' };
});

afterEach(() => {
  Api.i.token = null;
  Session.reset();
});

const post = (id: string, message: string) => ({
  post_id: id,
  author_id: '7',
  user_type: 'user',
  user_name: 'sita.sharma',
  user_firstname: 'Sita',
  text: message,
  message,
});

describe('the member’s own profile', () => {
  it('shows the posts its pages brought: a post written meanwhile waits for a pull', async () => {
    http.on(
      'GET /users/by_username',
      ok({ user_id: '7', user_name: 'sita.sharma', user_firstname: 'Sita', posts_count: 1 }),
    );
    http.on('GET /users/7/posts', ok([post('5', 'Tea at Sarangkot')]));
    const { container } = render(<ProfileScreen username="sita.sharma" tab={null} />);
    const cards = () => container.querySelectorAll('article').length;
    await waitFor(() => expect(cards()).toBe(1));
    // Taken once the first card is up, as a baseline: the test compares against this count and
    // does not assume it is one.
    const asked = http.sent.filter((s) => line(s).startsWith('GET /users/7/posts')).length;

    act(() => PostPublished.tell(post('9', 'Phewa Tal at dawn')));
    // An empty async act lets pending promises and renders settle, so a late reaction to the post
    // would show up in the checks below.
    await act(async () => {});

    expect(cards()).toBe(1);
    expect(http.sent.filter((s) => line(s).startsWith('GET /users/7/posts'))).toHaveLength(asked);
  });
});
