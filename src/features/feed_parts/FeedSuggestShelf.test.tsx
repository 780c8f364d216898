/*
 * Exercises the suggestion shelf through its rendered buttons and the requests that a recording
 * HTTP client collects. Before each test the session, the router and the set of hidden cards are
 * put back to a known state, as these are shared outside the component. Tests on timing replace
 * `TavSound.connect` with a promise they settle by hand; the others let the request through to the
 * recorder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api, ApiError, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavPrefs } from '../../core/TavPrefs';
import { TavSound } from '../../core/TavSound';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { RecordingHttp, ok, recordingApi, refused } from '../../test/RecordingHttp';
import { TavToasts } from '../../widgets/common/tavToast';
import { FeedSuggestShelf } from './FeedSuggestShelf';

let http: RecordingHttp;
let router: { push: ReturnType<typeof vi.fn> };

/**
 * The id goes into the user name and last name, so each card can be found by its own title;
 * `extra` is spread last and may override any field.
 */
const person = (id: number, extra: Json = {}): Json => ({
  user_id: String(id),
  user_name: `member${id}`,
  user_firstname: 'Sita',
  user_lastname: `Tamang ${id}`,
  ...extra,
});

beforeEach(() => {
  Session.reset();
  // Not reset: the communities client holds on to the first one.
  http = new RecordingHttp();
  recordingApi(http);
  Api.i.client = http;
  Api.i.token = 'token';
  Session.i.user = { user_id: '1' };
  router = { push: vi.fn() };
  tavRouter.current = router as unknown as TavRouter;
  // The stub hands back the request it was given, so the answer or refusal reaches the card
  // unchanged while calls can still be counted.
  vi.spyOn(TavSound, 'connect').mockImplementation((_action, request) => request);
  // The set belongs to the module, not to a rendered shelf, so a card hidden in one test would
  // otherwise be missing in the next.
  FeedSuggestShelf.hidden.clear();
});

afterEach(() => {
  tavRouter.current = null;
  vi.restoreAllMocks();
});

/**
 * The action words in the order sent, read from the `do` field of each connect request.
 */
const sentDo = () =>
  http.sent.filter((s) => s.path === '/user/connect').map((s) => (s.body as Json).do as string);

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// The people client is fetched at the first tap on a person; here it is in before the tests.
beforeAll(async () => {
  // A module is loaded once and then cached, so the card's own import can finish within a single
  // `settle`.
  await import('../../data/PeopleApi');
});

describe('FeedSuggestShelf', () => {
  it('shows at most 8 cards; hiding one does not bring the 9th in', () => {
    // Ids run from 2 to 11, so the first 8 cards are ids 2 to 9 and the 9th is "Sita Tamang 10".
    const people = Array.from({ length: 10 }, (_, i) => person(i + 2));
    const { rerender } = render(<FeedSuggestShelf kind="people" items={people} friends />);
    expect(screen.getAllByRole('article')).toHaveLength(8);
    expect(screen.getByRole('heading', { name: 'People You May Know' })).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: 'Hide' })[0]!);
    // The cut to 8 comes before the hidden ones are dropped: hiding id 2 leaves ids 3 to 9, which
    // is 7 cards, and id 10 stays out.
    expect(screen.getAllByRole('article')).toHaveLength(7);
    expect(screen.queryByRole('article', { name: 'Sita Tamang 10' })).toBeNull();
    // Hidden for the whole run, also in a new shelf of the same kind.
    rerender(<FeedSuggestShelf kind="people" items={people.slice(0, 1)} friends />);
    // The one record passed now is id 2, which was hidden above.
    expect(screen.queryAllByRole('article')).toHaveLength(0);
    expect(FeedSuggestShelf.visible('people', people)).toHaveLength(7);
  });

  // Columns after the name: kind, record, whether friend requests are on, label before the tap,
  // label after it, and the two words sent. A group already asked for or joined starts as done, so
  // its first tap sends `group-leave` and its second `group-join`.
  it.each<[string, string, Json, boolean, string, string, string[]]>([
    [
      'a friend request',
      'people',
      person(2),
      true,
      'Add friend',
      'Request sent',
      ['friend-add', 'friend-cancel'],
    ],
    ['a follow', 'people', person(2), false, 'Follow', 'Following', ['follow', 'unfollow']],
    [
      'a closed group already asked',
      'groups',
      {
        group_id: '5',
        group_title: 'Pokhara Paragliders',
        group_privacy: 'closed',
        i_joined: 'pending',
      },
      false,
      'Requested',
      'Join',
      ['group-leave', 'group-join'],
    ],
    [
      'a public group already joined',
      'groups',
      {
        group_id: '6',
        group_title: 'Nepal Trekkers',
        group_privacy: 'public',
        i_joined: 'approved',
      },
      false,
      'Joined',
      'Join',
      ['group-leave', 'group-join'],
    ],
    [
      'a page',
      'pages',
      { page_id: '9', page_title: 'Himalayan Java' },
      false,
      'Like',
      'Liked',
      ['page-like', 'page-unlike'],
    ],
  ])(
    '%s: the button flips at once and sends the right words',
    async (_c, kind, item, friends, before, after, words) => {
      render(<FeedSuggestShelf kind={kind} items={[item]} friends={friends} />);
      fireEvent.click(screen.getByRole('button', { name: before }));
      // Checked before any waiting, because the label must change without an answer from the
      // service.
      expect(screen.getByRole('button', { name: after })).toBeInTheDocument();
      // The first request has to finish before the second tap, which would otherwise be ignored
      // while the card is busy.
      await settle();
      fireEvent.click(screen.getByRole('button', { name: after }));
      await settle();
      expect(screen.getByRole('button', { name: before })).toBeInTheDocument();
      expect(sentDo()).toEqual(words);
      // Both taps must name the same record, with the id read the way the shelf reads it.
      expect(
        http.sent.filter((s) => s.path === '/user/connect').map((s) => (s.body as Json).id),
      ).toEqual([FeedSuggestShelf.idOf(kind, item), FeedSuggestShelf.idOf(kind, item)]);
    },
  );

  it('a refusal puts the card back and shows the message', async () => {
    http.on('POST /user/connect', refused(400, 'closed', 'This group no longer takes members.'));
    render(
      <FeedSuggestShelf
        kind="groups"
        items={[{ group_id: '5', group_title: 'Nepal Trekkers', group_privacy: 'public' }]}
        friends
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Join' }));
    // The card shows the new state until the refusal arrives, and then goes back to "Join".
    expect(screen.getByRole('button', { name: 'Joined' })).toBeInTheDocument();
    await settle();
    expect(screen.getByRole('button', { name: 'Join' })).toBeInTheDocument();
    expect(TavToasts.i.shown?.text).toBe('This group no longer takes members.');
  });

  it.each<[string, () => unknown]>([
    ['a refusal', () => new ApiError(400, 'This group no longer takes members.')],
    ['another failure', () => new TypeError('offline')],
  ])('%s that comes after the card has gone shows no toast', async (_case, failure) => {
    let fail: (error: unknown) => void = () => {};
    // Keeps the reject function, so the test decides when the request fails.
    vi.mocked(TavSound.connect).mockImplementation(
      () => new Promise((_resolve, reject) => (fail = reject)) as never,
    );
    const shown = vi.spyOn(TavToasts.i, 'show');
    const { unmount } = render(
      <FeedSuggestShelf
        kind="groups"
        items={[{ group_id: '5', group_title: 'Nepal Trekkers', group_privacy: 'public' }]}
        friends
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Join' }));
    // Unmounting must come before the failure; its cleanup marks the card as gone, and the error
    // handler checks that mark.
    unmount();
    fail(failure());
    await settle();
    // Proves that a request really was out; without this the missing toast would prove nothing.
    expect(TavSound.connect).toHaveBeenCalledTimes(1);
    expect(shown).not.toHaveBeenCalled();
  });

  it('ignores taps while the first one is out', async () => {
    let answer: (value: unknown) => void = () => {};
    vi.mocked(TavSound.connect).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)) as never,
    );
    render(
      <FeedSuggestShelf kind="pages" items={[{ page_id: '9', page_title: 'Java' }]} friends />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    // The label has already flipped, so this second tap lands on "Liked"; had it been accepted,
    // the card would end on "Like" with two calls.
    fireEvent.click(screen.getByRole('button', { name: 'Liked' }));
    answer(ok({}));
    await settle();
    expect(screen.getByRole('button', { name: 'Liked' })).toBeInTheDocument();
    expect(TavSound.connect).toHaveBeenCalledTimes(1);
  });

  it('sends a guest to sign in and nothing to the service', () => {
    Api.i.token = null;
    Session.i.user = null;
    render(<FeedSuggestShelf kind="people" items={[person(2)]} friends />);
    fireEvent.click(screen.getByRole('button', { name: 'Add friend' }));
    expect(router.push).toHaveBeenCalledWith('/signin');
    expect(http.sent).toHaveLength(0);
    // The sign-in check runs before the flip, so the label has not moved.
    expect(screen.getByRole('button', { name: 'Add friend' })).toBeInTheDocument();
  });

  // The count may come as text or as a number, one friend takes the singular, and without a count
  // the user name fills the line.
  it.each<[string, Json, string]>([
    ['a member with mutual friends', person(2, { mutual_friends_count: '3' }), '3 mutual friends'],
    ['a member with one', person(2, { mutual_friends_count: 1 }), '1 mutual friend'],
    ['a member with none', person(2), '@member2'],
  ])('people subtitle: %s', (_c, item, line) => {
    render(<FeedSuggestShelf kind="people" items={[item]} friends />);
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  it('shows an event with a badge, and one without a readable date with only its place', () => {
    render(
      <FeedSuggestShelf
        kind="events"
        items={[
          {
            event_id: '1',
            event_title: 'Deusi Bhailo Night',
            event_start_date: '2026-12-28 17:00:00',
            event_location: 'Patan',
          },
          {
            event_id: '2',
            event_title: 'Tihar Mela',
            event_start_date: 'soon',
            event_is_online: '1',
          },
        ]}
        friends
      />,
    );
    const [dated, undated] = screen.getAllByRole('article');
    expect(dated).toHaveTextContent('DEC');
    expect(dated).toHaveTextContent('Mon, Dec 28 · Patan');
    // The pattern covers the whole text of the card from start to end, so a stray month, day or
    // separator would fail it.
    expect(undated).toHaveTextContent(/^Tihar MelaOnline eventGoing$/);
    // Cards of this kind get no hide handler, so the button is absent on both.
    expect(screen.queryAllByRole('button', { name: 'Hide' })).toHaveLength(0);
  });

  // The month name is Nepali in both rows; only the day changes between ३ and 3.
  it.each<[string, boolean, string, string]>([
    ['with Nepali digits', true, 'फेब्रुअरी', 'फेब्रुअरी ३, मङ्गल · पाटन'],
    ['with English digits', false, 'फेब्रुअरी', 'फेब्रुअरी 3, मङ्गल · पाटन'],
  ])('writes an event day in Nepali %s', async (_c, nepaliDigits, month, line) => {
    await act(() => TavPrefs.i.setLang('ne'));
    await act(() => TavPrefs.i.setNepaliDigits(nepaliDigits));
    try {
      render(
        <FeedSuggestShelf
          kind="events"
          items={[
            {
              event_id: '1',
              event_title: 'Maghe Sankranti',
              event_start_date: '2026-02-03 09:00:00',
              event_location: 'पाटन',
            },
          ]}
          friends
        />,
      );
      const card = screen.getByRole('article');
      expect(card).toHaveTextContent(month);
      expect(card).toHaveTextContent(line);
    } finally {
      // The language outlives the test, so it is put back even when an expectation fails; later
      // tests look for English labels.
      await act(() => TavPrefs.i.setLang('en'));
    }
  });

  // The outer record has its own `user_id` of 99, but title and route must come from the nested
  // `top_user`.
  it('opens the person of a merits record with its category', () => {
    render(
      <FeedSuggestShelf
        kind="merits"
        items={[
          {
            user_id: '99',
            top_user: {
              user_id: '4',
              user_name: 'bikash.rai',
              user_fullname: 'Bikash Rai',
              count: 1250,
            },
            category: { category_name: 'Helpful answers' },
          },
        ]}
        friends
      />,
    );
    expect(screen.getByText('1250 merits · Helpful answers')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Bikash Rai'));
    expect(router.push).toHaveBeenCalledWith('/u/bikash.rai');
    // A merits card is for opening the person, so it offers no connect button.
    expect(screen.queryByRole('button', { name: /Add friend|Follow/ })).toBeNull();
  });

  // Both cases must leave the container empty, without even a heading: first a kind the shelf does
  // not know, although it has a record, then a known kind without records.
  it('draws nothing for an unknown kind or no items', () => {
    const { container, rerender } = render(
      <FeedSuggestShelf kind="reels" items={[person(2)]} friends />,
    );
    expect(container).toBeEmptyDOMElement();
    rerender(<FeedSuggestShelf kind="people" items={[]} friends />);
    expect(container).toBeEmptyDOMElement();
  });
});
