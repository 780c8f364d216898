import { act, render, screen } from '@testing-library/react';
import { Api } from '../../core/Api';
import { Session } from '../../core/Session';
import { RecordingHttp, line, ok, recordingApi } from '../../test/RecordingHttp';
import { FeedListScreen } from './FeedListScreen';
import { SavedScreen } from './SavedScreen';

// One paragraph per post lets a test count the posts by counting paragraphs.
vi.mock('./FeedPostItem', () => ({
  FeedPostItem: ({ post }: { post: { post_id: string; text: string } }) => <p>{post.text}</p>,
}));

let http: RecordingHttp;

/**
 * Ids and texts count up from the first number: posts(1, 2) gives "Post 1" and "Post 2".
 */
const posts = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ post_id: String(from + i), text: `Post ${from + i}` }));

/**
 * Token and user are set and cleared together, so the requests and the screens agree on who is
 * signed in.
 */
function member(on: boolean) {
  Api.i.token = on ? 'token' : null;
  Session.i.user = on ? { user_id: '1' } : null;
}

beforeEach(() => {
  Session.reset();
  http = new RecordingHttp();
  recordingApi(http);
  Api.i.client = http;
});

// Api.i and Session.i are shared by the tests, so a member left signed in would turn a later guest
// test into a member one.
afterEach(() => member(false));

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const feedLines = () => http.sent.filter((s) => s.path === '/feed').map(line);

describe('FeedListScreen', () => {
  it('pages a kind until an empty page', async () => {
    member(true);
    http.on('GET /feed', (sent) => {
      // The offset is the page number, not a count of posts: feedListPage sends its page argument
      // as it stands.
      const page = Number(sent.query.find(([k]) => k === 'offset')![1]);
      return ok(page === 0 ? posts(1, 2) : []);
    });
    render(<FeedListScreen get="memories" />);
    await settle();
    expect(screen.getByRole('heading', { name: 'Memories' })).toBeInTheDocument();
    expect(screen.getByText('Post 2')).toBeInTheDocument();
    expect(feedLines()[0]).toBe('GET /feed?get=memories&offset=0');
  });

  // "liked" has no entry in LOOKS, so feedListLook falls back to the popular title and text, while
  // feedListPage still sends get=liked.
  it('a kind not in the table reads as popular but asks for itself', async () => {
    member(true);
    http.on('GET /feed', ok([]));
    render(<FeedListScreen get="liked" />);
    await settle();
    expect(screen.getByRole('heading', { name: 'Popular' })).toBeInTheDocument();
    expect(screen.getByText('Nothing here yet')).toBeInTheDocument();
    expect(screen.getByText('The posts people like most right now.')).toBeInTheDocument();
    // The exact list shows that an empty first page ends the paging: no request for offset 1
    // follows.
    expect(feedLines()).toEqual(['GET /feed?get=liked&offset=0']);
  });

  it.each([
    ['popular', true, 'Popular'],
    ['memories', false, 'Memories'],
    ['boosted', false, 'Boosted posts'],
  ])('a guest on %s: listed %s', async (get, lists, title) => {
    http.on('GET /feed', ok(posts(1, 1)));
    render(<FeedListScreen get={get} />);
    await settle();
    // feedListOpen lets a guest see "popular" alone; for the other kinds the list is never
    // mounted, so no feed request goes out.
    expect(feedLines().length > 0).toBe(lists);
    expect(screen.queryByText('Create account') !== null).toBe(!lists);
    // The bar's title and, for guests, the members-only page's.
    expect(screen.getAllByRole('heading', { name: title })).toHaveLength(lists ? 1 : 2);
  });
});

describe('SavedScreen', () => {
  it('a guest gets the members-only page, no list and no audio request', async () => {
    render(<SavedScreen />);
    await settle();
    expect(screen.getByText('Your saved posts')).toBeInTheDocument();
    // Counts requests to any path, which covers both the feed and the audio status.
    expect(http.sent).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Saved audio' })).toBeNull();
  });

  it('a member with nothing saved', async () => {
    member(true);
    http.on('GET /feed', ok([])).on('GET /audio/status', ok({ on: false }));
    render(<SavedScreen />);
    await settle();
    expect(screen.getByText('Nothing saved yet')).toBeInTheDocument();
    expect(feedLines()).toEqual(['GET /feed?get=saved&offset=0']);
    expect(screen.queryByRole('button', { name: 'Saved audio' })).toBeNull();
  });

  it('skips saved records that have no id, and shows the empty page when none has one', async () => {
    member(true);
    // The handler reads this variable at the time of each request, so assigning a new list below
    // changes what the second visit gets.
    let saved: unknown[] = [
      { text: 'No id' },
      { post_id: null, text: 'Null id' },
      { post_id: '', text: 'Empty id' },
      ...posts(7, 1),
    ];
    http
      .on('GET /feed', (sent) =>
        ok(sent.query.find(([k]) => k === 'offset')![1] === '0' ? saved : []),
      )
      .on('GET /audio/status', ok({ on: false }));
    const { unmount } = render(<SavedScreen />);
    await settle();
    expect(screen.getByText('Post 7')).toBeInTheDocument();
    // Of the four records only the one with id '7' is left; a missing, null or empty id drops the
    // record.
    expect(screen.getAllByRole('paragraph')).toHaveLength(1);
    // Takes the first screen out of the document, so its rows cannot be mistaken for those of the
    // next one.
    unmount();

    saved = [{ text: 'No id' }];
    render(<SavedScreen />);
    await settle();
    expect(screen.queryByText('No id')).toBeNull();
    // The page held one record but none with an id, so the list counts as empty.
    expect(screen.getByText('Nothing saved yet')).toBeInTheDocument();
  });
});
