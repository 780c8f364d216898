/*
 * Renders the announcement bands, the spotlight and the loops shelf, and judges them by the DOM,
 * by the requests in `http.sent` and by the calls on a fake router. Two pure helpers,
 * `spotlightStep` and `loopCover`, are checked directly with tables. The session, the API token,
 * the set of closed notices, the router and the language all live outside the components, so the
 * hooks reset them around every test. A test that needs a member calls `asMember` before it
 * renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Api, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavPrefs } from '../../core/TavPrefs';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { RecordingHttp, recordingApi, refused } from '../../test/RecordingHttp';
import { FeedAnnouncements } from './FeedAnnouncements';
import { FeedLoopsShelf, loopCover } from './FeedLoopsShelf';
import { FeedSpotlight, spotlightStep } from './FeedSpotlight';

// The card itself is tested on its own; here it only needs to name its post and be removable.
vi.mock('../../widgets/post/PostCard', () => ({
  PostCard: ({ post, onRemoved }: { post: Json; onRemoved: () => void }) => (
    <article>
      <h3>{String(post.post_author_name)}</h3>
      <button type="button" onClick={onRemoved}>
        Hide post
      </button>
    </article>
  ),
}));

let http: RecordingHttp;
let router: { push: ReturnType<typeof vi.fn>; go: ReturnType<typeof vi.fn> };

// `FeedAnnouncements.hidden` outlives an unmount, so a notice closed in one test would be absent
// from the next without the `clear`.
beforeEach(() => {
  Session.reset();
  http = new RecordingHttp();
  recordingApi(http);
  Api.i.client = http;
  FeedAnnouncements.hidden.clear();
  router = { push: vi.fn(), go: vi.fn() };
  tavRouter.current = router as unknown as TavRouter;
});

// One test switches to Nepali, while the others find buttons by English names such as "Close" and
// "See all", so English is put back.
afterEach(async () => {
  tavRouter.current = null;
  Api.i.token = null;
  await act(() => TavPrefs.i.setLang('en'));
});

/**
 * A zero timeout fires after the promise callbacks already queued, so a request started by a click
 * has been recorded, and its state updates applied, before the assertions run.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const asMember = () => {
  Api.i.token = 'token';
  Session.i.user = { user_id: '1' };
};
const deletes = () => http.sent.filter((s) => s.method === 'DELETE').map((s) => s.path);

describe('the announcement bands', () => {
  // The ids cover a number, a string and two notices with none. The last two can't be told apart
  // by id, which the test on closing them together relies on.
  const notes: Json[] = [
    {
      announcement_id: 7,
      type: 'danger',
      title: 'Road closed',
      code: '<p>Mugling <b>road</b></p>',
    },
    { announcement_id: '8', type: 'festival', title: 'Happy Tihar', code: '' },
    { type: 'success', title: 'No id', code: 'First' },
    { type: 'warning', title: 'No id either', code: 'Second' },
  ];
  // The query form returns an empty list instead of throwing when no band is left.
  const bands = () =>
    screen.queryAllByRole('region').map((band) => band.getAttribute('aria-label'));
  // Every band has a button named "Close", so the search is narrowed to the section that holds the
  // given title.
  const close = (title: string) =>
    fireEvent.click(
      within(screen.getByText(title).closest('section')!).getByRole('button', { name: 'Close' }),
    );

  it('are labelled by their kind and show the notice as text', () => {
    render(<FeedAnnouncements items={notes} />);
    expect(bands()).toEqual(['Important', 'Announcement', 'Good news', 'Heads up']);
    expect(screen.getByText('Mugling road')).toBeInTheDocument();
    expect(screen.getByText('IMPORTANT')).toBeInTheDocument();
  });

  // The second render gets the same `notes`, so only state kept outside the component can leave
  // notice 7 out.
  it('close one for the rest of the run, telling the service for a member', async () => {
    asMember();
    const first = render(<FeedAnnouncements items={notes} />);
    close('Road closed');
    expect(bands()).toEqual(['Announcement', 'Good news', 'Heads up']);
    await settle();
    expect(deletes()).toEqual(['/announcements/7']);
    // Another list of the same notices, later in the run, leaves it out too.
    first.unmount();
    render(<FeedAnnouncements items={notes} />);
    expect(bands()).toEqual(['Announcement', 'Good news', 'Heads up']);
  });

  // Closing "No id" also removes "No id either", since both lack an id. Without one there is
  // nothing to put in the DELETE path.
  it('hide every notice without an id together, and send nothing for them', async () => {
    asMember();
    render(<FeedAnnouncements items={notes} />);
    close('No id');
    expect(bands()).toEqual(['Important', 'Announcement']);
    await settle();
    expect(deletes()).toEqual([]);
  });

  // The whole of `sent` is compared, not just the deletes: without a token, closing must cause no
  // request of any kind.
  it('close for a guest on the phone only', async () => {
    render(<FeedAnnouncements items={notes} />);
    close('Happy Tihar');
    expect(bands()).toEqual(['Important', 'Good news', 'Heads up']);
    await settle();
    expect(http.sent).toEqual([]);
  });

  // The 500 reply must not bring the band back. After the second close even the wrapper has to go,
  // so the container itself is checked.
  it('stay closed when the service refuses to hide one, and draw nothing once all are gone', async () => {
    asMember();
    http.on('DELETE /announcements/8', refused(500, null, 'Busy'));
    const { container } = render(<FeedAnnouncements items={notes.slice(0, 2)} />);
    close('Happy Tihar');
    await settle();
    expect(bands()).toEqual(['Important']);
    close('Road closed');
    expect(container).toBeEmptyDOMElement();
  });
});

describe('the spotlight', () => {
  const post = (id: number, name: string): Json => ({ post_id: id, post_author_name: name });
  const posts = [post(1, 'Sita Tamang'), post(2, 'Hari Karki'), post(3, 'Maya Gurung')];
  // The mocked `PostCard` draws the only level 3 heading, so this also throws if more than one
  // post is drawn at once.
  const shown = () => screen.getByRole('heading', { level: 3 }).textContent;
  // A star marks the pressed dot, so one list shows both the count and the position: at the second
  // of three it reads "1 / 3", "2 / 3*", "3 / 3".
  const dots = () =>
    screen
      .queryAllByRole('button', { name: / \/ / })
      .map((dot) => `${dot.getAttribute('aria-label')}${dot.ariaPressed === 'true' ? '*' : ''}`);
  // Events take their time stamps from the clock.
  const swipe = (dx: number, ms: number) => {
    const spot = screen.getByRole('region', { name: 'Sponsored' });
    // The clock is fixed before the first event so that the speed is exact: 120 px in 100 ms is
    // 1200 px/s, whatever the real time between the two calls.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(1000);
    fireEvent.pointerDown(spot, { clientX: 200, pointerId: 1 });
    clock.mockReturnValue(1000 + ms);
    fireEvent.pointerUp(spot, { clientX: 200 + dx, pointerId: 1 });
    clock.mockRestore();
  };

  // The columns are index, step, count and expected index. A position past the end counts as the
  // last one first: 5 of 3 becomes 2, and one step forward wraps to 0.
  it.each<[string, number, number, number, number]>([
    ['forward in the middle', 1, 1, 3, 2],
    ['forward from the last to the first', 2, 1, 3, 0],
    ['back from the first to the last', 0, -1, 3, 2],
    ['from a position past the end, as the last', 5, 1, 3, 0],
    ['nowhere with one post', 0, 1, 1, 0],
    ['nowhere with one post, from past its end', 3, -1, 1, 0],
  ])('steps %s', (_, index, step, count, next) => {
    expect(spotlightStep(index, step, count)).toBe(next);
  });

  // A positive distance, a swipe to the right, goes back, so from the first post it lands on the
  // last. The swipe to the left then wraps forward to the first.
  it('wraps round with swipes that end fast enough, and picks a post by its dot', () => {
    render(<FeedSpotlight posts={posts} />);
    expect([shown(), dots()]).toEqual(['Sita Tamang', ['1 / 3*', '2 / 3', '3 / 3']]);
    // The first post is drawn with the page, at once; a change of post cross-fades.
    const card = () => screen.getByRole('region', { name: 'Sponsored' }).lastElementChild!;
    expect(card().className).not.toMatch(/fade/);
    swipe(120, 100);
    expect(shown()).toBe('Maya Gurung');
    expect(card().className).toMatch(/fade/);
    swipe(-120, 100);
    expect(shown()).toBe('Sita Tamang');
    // 120 px over 1 s is 120 px/s: too slow to change the post.
    swipe(-120, 1000);
    expect(shown()).toBe('Sita Tamang');
    fireEvent.click(screen.getByRole('button', { name: '2 / 3' }));
    expect([shown(), dots()]).toEqual(['Hari Karki', ['1 / 3', '2 / 3*', '3 / 3']]);
  });

  // The position is kept, not the post. At index 1 of three, removing Hari leaves Sita and Maya,
  // so index 1 is now Maya. Removing her leaves one post, and the index falls back to 0, Sita.
  it('hides a removed post, showing the next at its place, or the last when it was last', () => {
    render(<FeedSpotlight posts={posts} />);
    fireEvent.click(screen.getByRole('button', { name: '2 / 3' }));
    fireEvent.click(screen.getByRole('button', { name: 'Hide post' }));
    expect([shown(), dots()]).toEqual(['Maya Gurung', ['1 / 2', '2 / 2*']]);
    fireEvent.click(screen.getByRole('button', { name: 'Hide post' }));
    // One post left: no dots, and swipes change nothing.
    expect([shown(), dots()]).toEqual(['Sita Tamang', []]);
    swipe(-120, 100);
    expect(shown()).toBe('Sita Tamang');
    fireEvent.click(screen.getByRole('button', { name: 'Hide post' }));
    expect(screen.queryByRole('region', { name: 'Sponsored' })).toBeNull();
  });
});

describe('the loops shelf', () => {
  // The views come as a number, as numeric text, as other text and not at all, and the last loop
  // has plain strings where maps are expected.
  const loops: Json[] = [
    {
      post_id: 11,
      post_author_name: 'Sita Tamang',
      reel: { thumbnail: 'reels/a.jpg', views: 500 },
      tav_music: { title: 'Resham Firiri' },
    },
    { post_id: 12, post_author_name: 'Hari Karki', reel: { views: '1500' } },
    { post_id: 13, post_author_name: 'Maya Gurung', reel: { views: 'many' } },
    { post_id: 14, tav_music: 'not a map', reel: 'not a map either' },
  ];

  // The first loop has both music and 500 views, and the music wins. "1500" is read as a number
  // and shortened to 1.5K, while "many" is dropped.
  it('says the music, else the views in short, else nothing, and the author', () => {
    render(<FeedLoopsShelf items={loops} />);
    // "See all" is a button too but has no `aria-label`. The test is against null, not emptiness,
    // because the loop without an author has an empty label and must stay in the list.
    const cards = screen
      .getAllByRole('button')
      .filter((button) => button.getAttribute('aria-label') !== null);
    expect(cards.map((c) => [c.getAttribute('aria-label'), c.textContent])).toEqual([
      ['Sita Tamang', '♪ Resham FiririSita Tamang'],
      ['Hari Karki', '1.5KHari Karki'],
      ['Maya Gurung', 'Maya Gurung'],
      ['', ''],
    ]);
  });

  // The language and the digits are separate settings, so both are set. Only the digits change;
  // the K stays as it is.
  it('writes the views in Devanagari digits for a Nepali reader who wants them', async () => {
    await act(() => TavPrefs.i.setLang('ne'));
    await act(() => TavPrefs.i.setNepaliDigits(true));
    render(<FeedLoopsShelf items={loops.slice(1, 2)} />);
    expect(screen.getByRole('button', { name: 'Hari Karki' })).toHaveTextContent('१.५KHari Karki');
    expect(screen.getByRole('region', { name: 'लुप्स' })).toBeInTheDocument();
  });

  // A loop is opened with `push`, but the Loops tab with `go`; the two must not be swapped.
  it('opens a loop, and "See all" switches to the Loops tab', () => {
    render(<FeedLoopsShelf items={loops} />);
    fireEvent.click(screen.getByRole('button', { name: 'Hari Karki' }));
    expect(router.push).toHaveBeenCalledWith('/loop/12');
    fireEvent.click(screen.getByRole('button', { name: 'See all' }));
    expect(router.go).toHaveBeenCalledWith('/loops');
  });

  // The rows follow the order of fallback: thumbnail, first photo's `source`, author's picture,
  // empty text. An empty thumbnail counts as missing, and a photo given as a bare string is passed
  // over, not used as an address.
  it.each<[string, Json, string]>([
    ['the thumbnail', { reel: { thumbnail: 't.jpg' }, photos: [{ source: 'p.jpg' }] }, 't.jpg'],
    [
      'the first photo without a thumbnail',
      { reel: { thumbnail: '' }, photos: [{ source: 'p.jpg' }] },
      'p.jpg',
    ],
    ['the author without photos', { photos: [], post_author_picture: 'me.jpg' }, 'me.jpg'],
    [
      'the author when the first photo is no map',
      { photos: ['p.jpg'], post_author_picture: 'me.jpg' },
      'me.jpg',
    ],
    ['nothing for nothing', {}, ''],
  ])('is covered by %s', (_, post, cover) => {
    expect(loopCover(post)).toBe(cover);
  });

  it('draws nothing without loops', () => {
    const { container } = render(<FeedLoopsShelf items={[]} />);
    expect(container).toBeEmptyDOMElement();
  });
});
