/*
 * Checks that a list first drawn from a kept page takes on the live page correctly, for both the
 * saved posts and a named feed. A first visit fills the cache, then a second visit runs against a
 * client whose answers are held back, so the kept rows and the live rows can be looked at one
 * after the other.
 */
import { act, render, screen } from '@testing-library/react';
import { Api } from '../../core/Api';
import type { HttpClient, HttpRequest } from '../../platform/HttpClient';
import { Session } from '../../core/Session';
import { RecordingHttp, ok, recordingApi } from '../../test/RecordingHttp';
import { FeedListScreen } from './FeedListScreen';
import { SavedScreen } from './SavedScreen';

// A row keeps the record it was first given, as a post card keeps its own copy.
vi.mock('./FeedPostItem', async () => {
  // vi.mock is hoisted above the imports, so the factory loads React itself.
  const { useState } = await import('react');
  return {
    FeedPostItem: ({ post }: { post: { text: string } }) => {
      // useState ignores later values of post. With rows keyed by index, the live page 3, 1, 2
      // would read "Post 1", "Post 2", "Post 2"; keys by post id give the right texts.
      const [kept] = useState(post);
      return <p data-testid="row">{kept.text}</p>;
    },
  };
});

const post = (id: number) => ({ post_id: String(id), text: `Post ${id}` });
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const rows = () => screen.queryAllByTestId('row').map((row) => row.textContent);

afterEach(() => {
  Api.i.token = null;
  Session.i.user = null;
});

describe.each([
  ['saved posts', () => <SavedScreen />],
  ['a named feed', () => <FeedListScreen get="memories" />],
])('%s drawn from the cache, then live', (_, screenOf) => {
  it('shows the live page in its own order, with a new post first and none twice', async () => {
    Session.reset();
    const http = new RecordingHttp();
    recordingApi(http);
    Api.i.client = http;
    Api.i.token = 'token';
    Session.i.user = { user_id: '1' };
    // Later offsets answer with an empty list, which keeps the same posts from coming again as a
    // second page.
    const page0 = (sent: { query: [string, string][] }) =>
      sent.query.some(([k, v]) => k === 'offset' && v === '0');
    http.on('GET /feed', (sent) => ok(page0(sent) ? [post(1), post(2)] : []));
    http.on('GET /audio/status', ok({ on: false }));
    const first = render(screenOf());
    await settle();
    expect(rows()).toEqual(['Post 1', 'Post 2']);
    first.unmount();

    // The next visit: the kept page shows while the live one, with a new post on top, is held.
    let open!: () => void;
    // The promise's function runs at once, so open is set before it is called below.
    const held = new Promise<void>((resolve) => (open = resolve));
    http.on('GET /feed', (sent) => ok(page0(sent) ? [post(3), post(1), post(2)] : []));
    const gated: HttpClient = {
      send: async (request: HttpRequest) => {
        await held;
        return http.send(request);
      },
    };
    Api.i.client = gated;
    render(screenOf());
    await settle();
    // The live answer is still held, so these rows can come from the kept page alone.
    expect(rows()).toEqual(['Post 1', 'Post 2']);
    open();
    await settle();
    expect(rows()).toEqual(['Post 3', 'Post 1', 'Post 2']);
  });
});
