/*
 * Renders whole post cards, taps them through their accessible names and checks three things: what
 * is on the screen, which requests the recording HTTP client saw, and which calls reached the
 * mocked screens, router and sounds. The shared singletons are reset around each test and a member
 * is signed in beforehand, so a test about a guest has to sign out before it renders. The tests go
 * from reactions and the optimistic state, through drawing, saving, menu and navigation, to the
 * Nepali texts and to markup inside records.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { Mock } from 'vitest';
import { Api, ApiError, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavCache } from '../../core/TavCache';
import { TavOutbox, TavOutboxItem } from '../../core/TavOutbox';
import { tavOutbox } from '../../core/tavOutboxLater';
import { TavPrefs } from '../../core/TavPrefs';
import { TavSound } from '../../core/TavSound';
import { tavRouter } from '../../core/tavRouter';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { ok, RecordingHttp, refused, line } from '../../test/RecordingHttp';
import { loadTrayParts } from '../reactions/ReactButton';
import { TavReaction } from '../reactions/TavReaction';
import { PostCard } from './PostCard';
import { tavFillPostScreens, tavPostScreens, type TavPostScreens } from './postScreens';

/**
 * A shallow copy made before mocks go in, so that replacing a screen later does not change what
 * `afterEach` puts back.
 */
const kept: TavPostScreens = { ...tavPostScreens };
let http: RecordingHttp;
let screens: {
  member: Mock<TavPostScreens['member']>;
  refused: Mock<TavPostScreens['refused']>;
  toast: Mock<TavPostScreens['toast']>;
  lightbox: Mock<TavPostScreens['lightbox']>;
};
/**
 * Kept in a variable because the sound tells a refused write from a queued one.
 */
let failedSound: ReturnType<typeof vi.spyOn>;
/**
 * Addresses from both `push` and `go` land here, in the order of the taps.
 */
let pushed: string[];

/**
 * The member is user 7 while the `liked` post has author 3, so that card shows somebody else's
 * post.
 */
function signIn(on = true) {
  Api.i.token = on ? 'token' : null;
  Session.i.user = on ? { user_id: '7', user_name: 'me' } : null;
}

// The tray's code comes with the first press; here it is in before the tests.
beforeAll(async () => {
  await loadTrayParts();
});

beforeEach(() => {
  // A new in-memory store for each test keeps what one test stores out of the next.
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  TavOutbox.reset();
  TavReaction.reset();
  http = new RecordingHttp();
  Api.i.client = http;
  Api.i.xLang = 'en';
  // Read after the reset above, so the API writes to the queue that the tests look into through
  // `TavOutbox.i`.
  Api.i.outbox = TavOutbox.i;
  // Two kinds are enough here: `like` is what the post starts with, `love` is what `pickLove`
  // changes it to.
  Session.i.system = {
    reactions: {
      like: { reaction_order: 1, title: 'Like' },
      love: { reaction_order: 2, title: 'Love' },
    },
  };
  signIn();
  // `member` answers with the state at the time of the call: true for a member, false for a guest,
  // like someone who closes the sign-in without using it.
  screens = {
    member: vi.fn<TavPostScreens['member']>(async () => Session.i.signedIn),
    refused: vi.fn<TavPostScreens['refused']>(),
    toast: vi.fn<TavPostScreens['toast']>(),
    lightbox: vi.fn<TavPostScreens['lightbox']>(),
  };
  // A fixed `ago` keeps the time in the header independent of the clock.
  tavFillPostScreens({ ...screens, ago: () => '2h' });
  failedSound = vi.spyOn(TavSound, 'failed').mockImplementation(() => {});
  vi.spyOn(TavSound, 'play').mockResolvedValue();
  vi.spyOn(TavSound, 'unreact').mockResolvedValue();
  vi.spyOn(TavSound, 'speak').mockImplementation(() => {});
  vi.spyOn(TavSound, 'saved').mockImplementation(() => {});
  pushed = [];
  tavRouter.current = {
    push: (address) => void pushed.push(address),
    go: (address) => void pushed.push(address),
    popToRoot: () => {},
    pushComingSoon: () => {},
  };
});

afterEach(() => {
  tavFillPostScreens(kept);
  tavRouter.current = null;
  TavOutbox.reset();
  TavReaction.reset();
  Api.reset();
  Session.reset();
});

/**
 * Three likes and one love make 4, the member's own like among them, which reads "You and 3
 * others". One count is a text and the other a number, so the card has to add up both forms.
 */
const liked: Json = {
  post_id: '5',
  post_author_name: 'Sita Sharma',
  user_name: 'sita',
  user_type: 'user',
  author_id: '3',
  reactions: { like: '3', love: 1 },
  reactions_total_count: 4,
  i_react: true,
  i_reaction: 'like',
};

/**
 * The pattern is tied to the start of the name, so it finds the button as "React", "React: Like"
 * or "React: Love" and passes over "See who reacted".
 */
const reactButton = () => screen.getByRole('button', { name: /^React/ });

function pickLove() {
  // The menu item is looked up at once, without waiting, so this fails unless the tray's code was
  // loaded before the tests.
  fireEvent.contextMenu(reactButton());
  fireEvent.click(screen.getByRole('menuitem', { name: 'Love' }));
}

/**
 * The recorded path leaves out the query, so a DELETE with `?reaction=like` is counted too.
 */
const reactionRequests = () => http.sent.filter((s) => s.path.endsWith('/reactions'));

describe('reacting from the card', () => {
  it('changes like to love with one request; the total stays', async () => {
    render(<PostCard post={liked} inList />);
    // The total is 4. Moving the member from like to love takes one from the first and adds one to
    // the second, so it is still 4 at the end and this line must not change.
    expect(screen.getByText('You and 3 others')).toBeInTheDocument();
    pickLove();
    await waitFor(() => expect(reactButton()).toHaveAccessibleName('React: Love'));
    // The card draws first and sends only after the paint, so the request needs a wait of its own
    // after the new name has appeared.
    await waitFor(() => expect(reactionRequests()).toHaveLength(1));
    expect(line(http.last)).toBe('POST /posts/5/reactions');
    expect(http.last.body).toEqual({ reaction: 'love' });
    expect(screen.getByText('You and 3 others')).toBeInTheDocument();
  });

  it("shows the service's counts once it answers", async () => {
    // The answer's total of 10 differs from the 4 the card works out itself, so "You and 9 others"
    // can only come from the answer.
    http.on(
      'POST /posts/5/reactions',
      ok({
        reactions: { like: 2, love: 8 },
        reactions_total_count: 10,
        reactions_total_count_formatted: '10',
      }),
    );
    render(<PostCard post={liked} inList />);
    pickLove();
    expect(await screen.findByText('You and 9 others')).toBeInTheDocument();
    expect(reactButton()).toHaveAccessibleName('React: Love');
  });

  it('takes a reaction back with DELETE and the old kind', async () => {
    render(<PostCard post={liked} inList />);
    // A plain click on a button that already holds a reaction takes it back. The 4 become 3, and
    // the line drops "You" because the member is no longer among them.
    fireEvent.click(reactButton());
    await waitFor(() => expect(reactionRequests()).toHaveLength(1));
    // The kind comes from the record as it was before the change; the one on the screen by now has
    // no reaction of the member's left.
    expect(line(http.last)).toBe('DELETE /posts/5/reactions?reaction=like');
    expect(screen.getByText('3 reacted')).toBeInTheDocument();
  });

  it('puts the card back and shows the refusal when the service refuses', async () => {
    http.on(
      'POST /posts/5/reactions',
      refused(403, 'not_allowed', 'You cannot react to this post.'),
    );
    render(<PostCard post={liked} inList />);
    pickLove();
    // The refusal is reported after the earlier record is set back, so once this call is seen the
    // name and the counts below can be checked.
    await waitFor(() => expect(screens.refused).toHaveBeenCalledOnce());
    const error = screens.refused.mock.calls[0]![0];
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe('You cannot react to this post.');
    // The sound belongs to a refusal with a real status, here 403; for status 0 the card stays
    // silent.
    expect(failedSound).toHaveBeenCalled();
    expect(reactButton()).toHaveAccessibleName('React: Like');
    expect(screen.getByText('You and 3 others')).toBeInTheDocument();
  });

  it('keeps the optimistic state when the queue takes the write', async () => {
    // The sending itself fails here, with no answer from the service. The write must then end in
    // the queue without an `ApiError` reaching the card, or the card would set its earlier record
    // back.
    http.on('POST /posts/5/reactions', 'fail');
    render(<PostCard post={liked} inList />);
    pickLove();
    await waitFor(() => expect(TavOutbox.i.mine).toHaveLength(1));
    expect(TavOutbox.i.mine[0]).toMatchObject({ kind: 'reaction', body: { reaction: 'love' } });
    expect(reactButton()).toHaveAccessibleName('React: Love');
    expect(screens.refused).not.toHaveBeenCalled();
    expect(failedSound).not.toHaveBeenCalled();
  });

  // Puts a write straight into the queue, with the fields the outbox's own rule gives for it. The
  // query is a parameter of its own because a reaction taken back names its kind there and not in
  // the body.
  const waiting = (method: string, path: string, body: Json, query = {}) => {
    const rule = TavOutbox.rule(method, path, body)!;
    TavOutbox.i.add(
      new TavOutboxItem({ id: TavOutbox.newKey(), method, path, body, query, ...rule }),
    );
  };

  // Each queued write contradicts the record: another kind, no reaction, or a saved post. None of
  // them may show, since the card's copy starts from the `post` it is given and nothing else.
  it.each([
    ['another reaction', () => waiting('POST', '/posts/5/reactions', { reaction: 'love' })],
    [
      'a reaction taken back',
      () => waiting('DELETE', '/posts/5/reactions', {}, { reaction: 'like' }),
    ],
    ['a save', () => waiting('POST', '/posts/5/actions', { do: 'save' })],
  ])(
    'starts from the record it is given while %s still waits in the queue',
    async (_name, queue) => {
      // The queue's code has come, as it has once a member wrote anything.
      await tavOutbox();
      queue();
      // Proves that the write is really waiting; with an empty queue the checks below would pass
      // as well.
      expect(TavOutbox.i.count.value).toBe(1);
      render(<PostCard post={liked} inList />);
      expect(reactButton()).toHaveAccessibleName('React: Like');
      expect(screen.getByText('You and 3 others')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Save' })).toHaveAttribute('aria-pressed', 'false');
    },
  );

  it('sends nothing for a guest who does not sign in', async () => {
    signIn(false);
    render(<PostCard post={{ post_id: '5' }} inList />);
    fireEvent.click(reactButton());
    // The mock answers false for a guest, so the card stops before it changes the record or builds
    // a request, and the button keeps its bare name.
    await waitFor(() => expect(screens.member).toHaveBeenCalledWith('to react'));
    expect(reactionRequests()).toEqual([]);
    expect(reactButton()).toHaveAccessibleName('React');
  });
});

describe('drawing the card', () => {
  it('draws a record with only an id: header, no text, no media, the action row', () => {
    const { container } = render(<PostCard post={{ post_id: '1' }} inList />);
    expect(container.querySelector('header')).not.toBeNull();
    // The photo grid marks its box with `data-layout`, so finding none means that no photo block
    // was drawn.
    expect(container.querySelector('[data-layout]')).toBeNull();
    expect(screen.queryByRole('button', { name: 'See who reacted' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Comments' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
  });

  // Counts may arrive as numbers or texts, and the singular follows the value 1 in both forms. A
  // formatted twin wins over the raw number, so 2 with "1.2K" reads "1.2K comments". Comments and
  // shares share one button, joined by a dot.
  it.each([
    ['1 as a number', { comments: 1 }, '1 comment'],
    ['1 as a text', { comments: '1' }, '1 comment'],
    ['2 with a formatted twin', { comments: 2, comments_formatted: '1.2K' }, '1.2K comments'],
    ['comments and shares', { comments: '4', shares: 1 }, '4 comments · 1 share'],
  ])('counts comments: %s', (_name, counts, text) => {
    render(<PostCard post={{ post_id: '1', ...counts }} inList />);
    expect(screen.getByRole('button', { name: text })).toBeInTheDocument();
  });

  it('shows no coloured box for a pattern without words', () => {
    // Text of two blanks counts as no words. The card then draws no body at all, so the pattern
    // beside it is never used.
    const pattern = { type: 'color', background_color_1: '#000' };
    const { container } = render(
      <PostCard post={{ post_id: '1', text_plain: '  ', colored_pattern: pattern }} inList />,
    );
    expect(container.querySelector('[style*="linear-gradient"]')).toBeNull();
  });

  it('shows a guest "Follow" in place of "More", and no save control', async () => {
    signIn(false);
    render(<PostCard post={{ post_id: '1' }} inList />);
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    await waitFor(() => expect(screens.member).toHaveBeenCalledWith('to follow people'));
    // For a guest, "Follow" only asks for a sign-in; no request may go out.
    expect(http.sent).toEqual([]);
  });

  // Only the boolean true means saved. The card compares with `=== true`, so the text "1" leaves
  // the button at "Save".
  it.each([
    ['a text "1"', '1', 'Save'],
    ['true', true, 'Unsave'],
  ])('reads "i_save" of %s', (_name, value, label) => {
    render(<PostCard post={{ post_id: '1', i_save: value }} inList />);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  it('saves after the service accepted it', async () => {
    render(<PostCard post={{ post_id: '9' }} inList />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The new label is awaited because a save shows only after the service's answer, while a
    // reaction shows ahead of it. No answer is set up for this route, so the recording client's
    // default counts as acceptance.
    expect(await screen.findByRole('button', { name: 'Unsave' })).toBeInTheDocument();
    expect(line(http.last)).toBe('POST /posts/9/actions');
    expect(http.last.body).toEqual({ do: 'save' });
    expect(screens.toast).toHaveBeenCalledWith('Saved');
  });

  it('stays unsaved and shows the refusal when the service refuses the save', async () => {
    http.on('POST /posts/9/actions', refused(403, 'not_activated', 'Verify your e-mail first.'));
    render(<PostCard post={{ post_id: '9' }} inList />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The refusal is awaited first: right after the tap the button would read "Save" in any case,
    // and the check below would prove nothing.
    await waitFor(() => expect(screens.refused).toHaveBeenCalledOnce());
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
    expect(screens.toast).not.toHaveBeenCalled();
  });

  // A raw slash would split the id into two segments, and "?" or "#" would end the path early.
  // Encoded as %2F, %3F and %23 they stay inside one segment.
  it('puts an id into paths as one segment', async () => {
    render(<PostCard post={{ ...liked, post_id: '5/x?y#z' }} inList />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(http.sent).toHaveLength(1));
    expect(http.last.path).toBe('/posts/5%2Fx%3Fy%23z/actions');
  });

  it('gives the menu its record, a patch that redraws, and the removal', async () => {
    const menu = vi.fn<TavPostScreens['menu']>();
    const onRemoved = vi.fn();
    // Only `menu` is handed over. The card calls `ago` each time it draws, so the screens filled
    // in before the test must stay.
    tavFillPostScreens({ menu });
    const { unmount } = render(
      <PostCard post={{ post_id: '4', pinned: 0 }} inList onRemoved={onRemoved} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    const [post, card] = menu.mock.calls[0]!;
    expect(post).toEqual({ post_id: '4', pinned: 0 });
    expect(card.shown()).toBe(true);
    // The patch sets React state from outside an event, so `act` is needed for the redraw to be
    // done before the next check.
    act(() => card.patch({ ...card.current(), pinned: true }));
    expect(screen.getByRole('img', { name: 'Pinned' })).toBeInTheDocument();
    // `current` reads a ref at the time of the call, so it gives the patched record and not the
    // one from the tap.
    expect(card.current()).toEqual({ post_id: '4', pinned: true });
    card.removed();
    expect(onRemoved).toHaveBeenCalledOnce();
    unmount();
    // A post action that ends after the card is gone learns it from this answer, and `patch` does
    // nothing from then on.
    expect(card.shown()).toBe(false);
  });

  it("shows the gifts a member's post with media received, their code coming with the card", async () => {
    http.on('GET /gifts/tops', ok({ tops: { '31': { count: 4, icons: [{ thumb: 'a.png' }] } } }));
    // The photo is needed: the gifts sit inside the media block, so a post without media would not
    // ask for them.
    render(
      <PostCard post={{ post_id: '31', photos: [{ source: 'p.jpg', photo_id: 1 }] }} inList />,
    );
    // The gifts' code is a lazy import and their request follows it, hence a longer limit than the
    // library's usual one second.
    expect(
      await screen.findByRole('img', { name: '4 gifts' }, { timeout: 3000 }),
    ).toHaveTextContent('4');
    expect(http.sent.map(line).filter((sent) => sent.startsWith('GET /gifts/'))).toEqual([
      'GET /gifts/tops?ctx=post&ids=31',
    ]);
  });

  it('opens the viewer on every photo, those behind "+N" too', () => {
    const photos = Array.from({ length: 6 }, (_, i) => ({ source: `p${i}.jpg`, photo_id: i + 10 }));
    render(<PostCard post={{ post_id: '1', photos }} inList />);
    // The label counts from 1 and the viewer from 0, so "Photo 4 of 6" opens index 3. All six
    // photos are handed over, with their numeric ids turned into texts such as "10".
    fireEvent.click(screen.getByRole('button', { name: 'Photo 4 of 6' }));
    expect(screens.lightbox).toHaveBeenCalledWith(
      photos.map((p) => p.source),
      3,
      photos.map((p) => String(p.photo_id)),
    );
    // The tap must end at the tile; if it reached the card as well, the post's own page would open
    // too.
    expect(pushed).toEqual([]);
  });

  it.each([
    ['a member', { user_name: 'sita' }, '/u/sita'],
    ['a Page', { user_type: 'page', page_name: 'tavelo' }, '/pages/tavelo'],
    ['a group', { in_group: 1, group_title: 'Riders', group_name: 'riders' }, '/groups/riders'],
  ])('opens the page of %s from the header', (_name, fields, route) => {
    render(<PostCard post={{ post_id: '1', post_author_name: 'Who', ...fields }} inList />);
    // Two header buttons carry the title as their name, first the avatar and then the title
    // itself; index 1 taps the title.
    fireEvent.click(screen.getAllByRole('button', { name: /Who|Riders/ })[1]!);
    expect(pushed).toEqual([route]);
  });

  it('opens the post from a tap on its blank parts, in lists only', () => {
    const { container, rerender } = render(<PostCard key="a" post={{ post_id: '3' }} inList />);
    fireEvent.click(container.querySelector('article')!);
    expect(pushed).toEqual(['/post/3']);
    // The new key mounts a fresh card instead of updating the old one. Without `inList` the card
    // passes no tap handler, so the list keeps its single address.
    rerender(<PostCard key="b" post={{ post_id: '3' }} />);
    fireEvent.click(container.querySelector('article')!);
    expect(pushed).toEqual(['/post/3']);
  });
});

/**
 * The text "1" is enough for `in_group`. The title is then the group's, and the author's name
 * moves to the line below it with the group's kind.
 */
const inGroup: Json = {
  post_id: '8',
  post_author_name: 'Sita Sharma',
  in_group: '1',
  group_title: 'Pokhara Cyclists',
  group_privacy: 'public',
};

describe('the card in Nepali', () => {
  // The preferences read their store once when first used; that read must not land mid-test.
  beforeEach(async () => {
    await act(() => TavPrefs.i.load());
  });

  afterEach(async () => {
    // The language outlives a single test, and the other tests look for English names, so it has
    // to go back.
    await act(() => TavPrefs.i.setLang('en'));
  });

  // Each phrase begins with a blank because the check reads the header's joined text, where it
  // follows the title directly: "Pokhara Cyclists" and then " shared a post". The phrases stay in
  // English while the group's kind is translated.
  it.each<[string, Json, string]>([
    ['a feeling', { feeling_action: 'Feeling', feeling_value: 'रमाइलो' }, ' is Feeling रमाइलो'],
    ['a new profile picture', { post_type: 'profile_picture' }, ' updated their profile picture'],
    ['a new cover photo', { post_type: 'profile_cover' }, ' updated their cover photo'],
    ['a share', { post_type: 'shared' }, ' shared a post'],
  ])('says %s as written, and the group kind translated', async (_, extra, phrase) => {
    await act(() => TavPrefs.i.setLang('ne'));
    const { container } = render(<PostCard post={{ ...inGroup, ...extra }} inList />);
    const title = container.querySelector('header')!.textContent ?? '';
    expect(title).toContain(`Pokhara Cyclists${phrase}`);
    expect(title).toContain('सार्वजनिक समूह');
  });

  it('follows a change of language while shown: header, pictures and react button', async () => {
    await act(() => TavPrefs.i.setLang('ne'));
    const post = { ...inGroup, photos: [{ source: 'p.jpg' }] };
    const { container } = render(<PostCard post={post} inList />);
    expect(container.querySelector('header')!.textContent).toContain('सार्वजनिक समूह');
    expect(screen.getByRole('button', { name: 'तस्बिर १ / १' })).toBeInTheDocument();
    // Nothing is rendered again by hand: the card has to redraw through its own subscription to
    // the preferences.
    await act(() => TavPrefs.i.setLang('en'));
    // The header is memoized, and none of the record's fields changed. It turns English only
    // because the preferences are among the things it depends on.
    expect(container.querySelector('header')!.textContent).toContain('Public group');
    expect(screen.getByRole('button', { name: 'Photo 1 of 1' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'React' })).toBeInTheDocument();
  });
});

describe('what strangers write is text', () => {
  // Markup stands in the fields that strangers fill in: the name, the text, the link's title and
  // the shared post inside. The script tag and the event handlers would set `window.hacked` if
  // they ran, and the test reads that flag.
  const hostile: Json = {
    post_id: '66',
    post_author_name: '<b>Mallory</b><img src=x onerror="window.hacked=1">',
    text_plain:
      '<script>window.hacked=1</script><img src=x onerror="window.hacked=1"> &lt;b&gt;x&lt;/b&gt; ' +
      'javascript:alert(1) https://example.com/ok',
    link: { source_url: 'javascript:window.hacked=1', source_title: '<i>Free</i>' },
    origin: {
      post_id: '67',
      text_plain: '<svg onload="window.hacked=1">',
      post_author_name: '<u>x</u>',
    },
  };

  it('shows markup as its own characters and runs nothing', () => {
    const { container } = render(<PostCard post={hostile} inList />);
    // These are the elements the record's markup would create if it were parsed as HTML, the
    // escaped `<b>` included. The svg is narrowed to `onload` so that an icon drawn by the card
    // does not match.
    expect(container.querySelector('script, img[src="x"], svg[onload], b, i, u')).toBeNull();
    expect(container.textContent).toContain('<script>window.hacked=1</script>');
    expect(container.textContent).toContain('<b>Mallory</b>');
    expect(container.textContent).toContain('<i>Free</i>');
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  it('makes no link of an address outside the allowed schemes', () => {
    const { container } = render(<PostCard post={hostile} inList />);
    const hrefs = [...container.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    // Links to posts, such as the time in the header, are left out first. What remains is the one
    // https address; neither the script address in the text nor the one in `source_url` may become
    // a link.
    expect(hrefs.filter((href) => !href?.startsWith('/post/'))).toEqual(['https://example.com/ok']);
    fireEvent.click(screen.getByText('<i>Free</i>'));
    // A tap on the link's title may still count as a tap on the card and open the post, so
    // addresses under "/post/" are allowed here.
    expect(pushed.filter((address) => !address.startsWith('/post/'))).toEqual([]);
    // Drops what the tap before may have pushed, so that the last check can ask for an exact list.
    pushed.length = 0;
    fireEvent.click(screen.getByRole('link', { name: 'example.com/ok' }));
    // The link shows its address without the scheme, but the tap passes on the full one, encoded
    // so that it stays a single query value of the in-app browse page.
    expect(pushed).toEqual([`/browse?url=${encodeURIComponent('https://example.com/ok')}`]);
  });
});
