/*
 * Covers how comments are read, drawn and acted on: the word and sticker helpers, the tile with
 * its pending line, the reply links, the menu rows, the edit dialog and the preview under a post.
 * Most tests render one view from a bare JSON record and check its text, roles or the addresses
 * pushed to a recording router. Session, Api, TavPrefs, ChatData and tavRouter are shared by all
 * tests, so a test that changes one relies on the cleanup after it, or undoes the change itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavPrefs } from '../../core/TavPrefs';
import { tavRouter } from '../../core/tavRouter';
import { ChatData } from '../../data/ChatData';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavMedia } from '../../platform/mediaPlayer';
import { tavPlatform } from '../../platform/platform';
import { FakeMedia } from '../../test/FakeMediaPlayer';
import { HOSTILE_SEGMENTS } from '../../test/hostileNames';
import { RecordingHttp, ok } from '../../test/RecordingHttp';
import { TavDialogHost } from '../kit/TavDialogHost';
import { editComment } from './commentActions';
import { CommentPendingLine } from './CommentPendingLine';
import { CommentsPreview } from './CommentsPreview';
import { CommentText } from './CommentText';
import { CommentThread } from './CommentThread';
import { CommentTile } from './CommentTile';
import { commentStickers, commentWords } from './commentWords';
import { commentMenuRows } from './showCommentMenu';
import { threadReplies } from './threadReplies';

/**
 * Addresses the views asked the router to open, in order.
 */
const pushed: string[] = [];

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  // Emptied in place, because the router stub and the tests hold this same array.
  pushed.length = 0;
  tavRouter.current = {
    push: (address) => pushed.push(address),
    go: () => {},
    popToRoot: () => {},
    pushComingSoon: () => {},
  };
});

// Undoes what the tests leave in the shared objects; a signed-in user or Nepali left behind would
// change the rows and texts expected by the next test.
afterEach(async () => {
  tavRouter.current = null;
  Session.i.user = null;
  Api.i.token = null;
  await TavPrefs.i.setLang('en');
  ChatData.reset();
});

describe('CommentPendingLine', () => {
  // A null or empty error falls back to "Not sent", while a message from the service replaces
  // those words. "Retry" shows only when a handler is given.
  it.each([
    ['sending', null, false, 'Sending…'],
    ['queued', null, false, "Will send when you're online"],
    ['failed', null, false, 'Not sent'],
    ['failed', '', true, 'Not sent · Retry'],
    [
      'failed',
      'Comments are turned off for this post.',
      true,
      'Comments are turned off for this post. · Retry',
    ],
  ] as const)('%s (error %j, retry %s) reads %j', (state, error, retry, shown) => {
    const onRetry = vi.fn();
    const { container } = render(
      <CommentPendingLine state={state} error={error} onRetry={retry ? onRetry : null} />,
    );
    expect(container.textContent).toBe(shown);
    if (retry) {
      fireEvent.click(screen.getByRole('button'));
      expect(onRetry).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByRole('button')).toBeNull();
    }
  });

  it('keeps "Not sent" and "Retry" as written in Nepali, with the other lines translated', async () => {
    await TavPrefs.i.setLang('ne');
    const failed = render(<CommentPendingLine state="failed" onRetry={() => {}} />);
    expect(failed.container.textContent).toBe('Not sent · Retry');
    // The first line is taken down before the second is drawn, so only one is on the page at a
    // time.
    failed.unmount();
    const sending = render(<CommentPendingLine state="sending" />);
    expect(sending.container.textContent).not.toBe('Sending…');
  });
});

describe('comment words', () => {
  // A sticker code goes only at the start of the words or after white space, so "a:STK-3:b" stays
  // whole. In "nice :STK-3: :STK-4:" each code is replaced, with the space before it, by one
  // space, and the final trim leaves "nice".
  it.each([
    ['It&#39;s &lt;great&gt; &amp; &quot;fun&quot;', 'It\'s <great> & "fun"'],
    ['Tom&#039;s', "Tom's"],
    [':STK-3:', ''],
    ['nice :STK-3: :STK-4:', 'nice'],
    ['a:STK-3:b', 'a:STK-3:b'],
    ['  spaced  ', 'spaced'],
  ])('%j reads %j', (plain, words) => {
    expect(commentWords({ text_plain: plain })).toBe(words);
  });

  it('takes stickers from the HTML first, else looks the codes up, skipping unknown ones', async () => {
    const http = new RecordingHttp().on(
      'GET /stickers',
      ok([{ sticker_id: '3', url: 'https://cdn.example/stickers/tavelo/tolmo-wave.png' }]),
    );
    Api.i.client = http;
    // commentStickers looks codes up without waiting, so the list has to be loaded first. Code 3
    // is in it and gives its address; code 9 is not and is left out.
    await ChatData.stickers();
    expect(commentStickers({ text_plain: ':STK-3: :STK-9:' })).toEqual([
      'https://cdn.example/stickers/tavelo/tolmo-wave.png',
    ]);
    // The second image has no sticker class and is passed over. One sticker found in the HTML is
    // enough for :STK-3: not to be looked up, and the &amp; in its address is undone.
    expect(
      commentStickers({
        text: '<img class="sticker" src="https://cdn.example/a.png?x=1&amp;y=2"> <img src="b.png">',
        text_plain: ':STK-3:',
      }),
    ).toEqual(['https://cdn.example/a.png?x=1&y=2']);
    // Put back here because the shared cleanup resets the token but not the client.
    Api.i.client = null;
  });
});

describe('CommentText', () => {
  // Each link as a pair of its shown text and its href, in page order.
  const links = () =>
    screen.queryAllByRole('link').map((a) => [a.textContent, a.getAttribute('href')]);

  it.each([
    ['[ram|Ram Thapa] said hi', '', [['Ram Thapa', '/u/ram']]],
    [
      'see [page:hill_club]',
      '<a href="https://tavelo.example/hill_club">Hill &amp; Co</a>',
      [['Hill & Co', '/pages/hill_club']],
    ],
    ['see [page:hill_club]', '', [['hill_club', '/pages/hill_club']]],
    ['hi [sita]', '', [['@sita', '/u/sita']]],
    ['[sita](not a code)', '', []],
    ['go to www.example.com/a.', '', [['example.com/a', 'https://www.example.com/a']]],
    [
      'read https://news.example.com/2026/12/19/a-very-long-article-name-here)',
      '',
      [
        [
          'news.example.com/2026/12/19/a-very-long…',
          'https://news.example.com/2026/12/19/a-very-long-article-name-here',
        ],
      ],
    ],
  ])('%j shows its links', (plain, html, expected) => {
    render(<CommentText comment={{ text_plain: plain, text: html }} />);
    expect(links()).toEqual(expected);
  });

  // Tags in the plain text must appear as typed characters, and a mention must go through the
  // router with its in-app route.
  it('opens a mention in the app and draws service markup as text', () => {
    render(<CommentText comment={{ text_plain: '<b>bold</b> [ram|Ram]' }} />);
    expect(screen.getByText(/<b>bold<\/b>/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('link', { name: 'Ram' }));
    expect(pushed).toEqual(['/u/ram']);
  });

  // U+202E turns the text after it right to left. An ancestor with dir="auto" keeps that turn
  // inside the comment's own words, away from the name and buttons beside them.
  it('keeps a text that turns right to left apart from what is drawn around it', () => {
    render(<CommentText comment={{ text_plain: 'RTL \u202Egnp.exe end' }} />);
    expect(screen.getByText(/gnp\.exe/).closest('[dir="auto"]')).not.toBeNull();
  });

  // With the sticker code removed no words are left, so not even an empty wrapper may be drawn.
  it('draws nothing for a comment that is only a sticker', () => {
    const { container } = render(<CommentText comment={{ text_plain: ':STK-1:' }} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('CommentTile', () => {
  // Draws a top-level comment with callbacks that do nothing; the tests vary only the record.
  const tile = (comment: Json) =>
    render(
      <CommentTile comment={comment} isReply={false} onReply={() => {}} onRemove={() => {}} />,
    );

  // The record carries just pending: true and no _send, and that alone must read as queued rather
  // than sending or failed.
  it('draws a queued comment faded, with its pending line in place of time, reactions and Reply', () => {
    tile({
      comment_id: 'pending-1',
      author_name: 'Sita',
      text_plain: 'hello',
      pending: true,
      time: '2026-12-19 07:00:00',
    });
    const article = screen.getByRole('article');
    expect(article).toHaveAttribute('data-state', 'queued');
    expect(article.className).toMatch(/waiting/);
    expect(screen.getByText("Will send when you're online")).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Reply' })).toBeNull();
    expect(screen.queryByRole('button', { name: /React/ })).toBeNull();
  });

  it.each([
    ['en', false, 1, '1 like'],
    ['en', false, 3, '3 likes'],
    ['ne', true, 3, '३ लाइक'],
    ['en', false, 0, null],
  ])('in %s (Nepali digits %s) %d reactions read %j', async (lang, digits, n, shown) => {
    // Both preferences are set before the tile is drawn. The digits are a choice apart from the
    // language, and the third row turns on both.
    await act(async () => {
      await TavPrefs.i.setNepaliDigits(digits);
      await TavPrefs.i.setLang(lang);
    });
    tile({
      comment_id: '5',
      author_name: 'Ram',
      text_plain: 'ok',
      reactions_total_count: n,
      time: '',
    });
    // The button is found by its label in either language. With no reactions there is no button,
    // which the null in the last row stands for.
    const likes = screen.queryByRole('button', { name: /See who reacted|कसले प्रतिक्रिया/ });
    expect(likes?.textContent ?? null).toBe(shown);
  });

  // Each row pairs a user name with the single path segment it must become, or null when no
  // profile may open. An empty address pushed to the router counts as opening nothing, hence the
  // filter.
  it.each(HOSTILE_SEGMENTS)('opens the profile of %j as one segment, or nothing', (name, seg) => {
    tile({ comment_id: '5', author_name: 'Ram', user_name: name, text_plain: 'ok' });
    fireEvent.click(screen.getByRole('button', { name: 'Ram' }));
    expect(pushed.filter((path) => path !== '')).toEqual(seg === null ? [] : [`/u/${seg}`]);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('opens no profile when the user name is %s', (_case, name) => {
    const { container } = tile({
      comment_id: '5',
      author_name: 'Ram',
      user_name: name,
      text_plain: 'ok',
    });
    fireEvent.click(screen.getByRole('button', { name: 'Ram' }));
    // Besides the name, the first button in the article is tapped too, so each of the two is held
    // to the rule.
    fireEvent.click(container.querySelector('article button') as HTMLElement);
    expect(pushed).toEqual([]);
  });

  it('plays a voice comment in the voice-note player of chat', () => {
    const media = new FakeMedia();
    tavMedia.use(media);
    tile({ comment_id: '5', author_name: 'Ram', text_plain: '', voice_note: 'sounds/voice.wav' });
    const play = screen.getByRole('button', { name: 'Play voice message' });
    // The chat's player: its fixed pattern of 26 bars beside the time, not a bare play button.
    const bars = play.nextElementSibling!;
    expect(bars.children).toHaveLength(26);
    expect(bars.nextElementSibling?.textContent).toBe('0:00');
    // Drawing the tile must not create a player; the first tap does. The address it gets is the
    // stored path passed through Session.i.img.
    expect(media.players).toHaveLength(0);
    fireEvent.click(play);
    expect(media.last.address).toBe(Session.i.img('sounds/voice.wav'));
  });

  it('offers no Reply where replies are switched off', () => {
    tile({ comment_id: '5', author_name: 'Ram', text_plain: 'ok', comments_disabled: '1' });
    expect(screen.queryByRole('button', { name: 'Reply' })).toBeNull();
  });
});

describe('threadReplies', () => {
  // One reply takes the singular. Zero and a count that isn't a number give no link at all.
  it.each([
    [1, ['View 1 reply']],
    [12, ['View 12 replies']],
    [0, []],
    ['abc', []],
  ])('a closed comment with %j replies shows %j', (replies, labels) => {
    const thread = new CommentThread('/posts/1');
    // The last argument draws a single reply; returning null here leaves only the thread's own
    // links on the page.
    render(<div>{threadReplies(thread, { comment_id: '9', replies }, () => null)}</div>);
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(labels);
    thread.dispose();
  });

  it('keeps its links in English and ASCII digits in Nepali, the loading one too', async () => {
    await act(async () => {
      await TavPrefs.i.setNepaliDigits(true);
      await TavPrefs.i.setLang('ne');
    });
    const thread = new CommentThread('/posts/1');
    // Every call renders into a container of its own, so the second text doesn't include the
    // first.
    const draw = (comment: Json) =>
      render(<div>{threadReplies(thread, comment, () => null)}</div>).container.textContent;
    expect(draw({ comment_id: '9', replies: 12 })).toBe('View 12 replies');
    // An open comment whose first replies are on the way and whose count is not known yet.
    const inner = thread as unknown as { openIds: Set<string>; loadingIds: Set<string> };
    // The cast hides these two sets from the type check, so renaming them in CommentThread would
    // break this test only when it runs.
    inner.openIds.add('8');
    inner.loadingIds.add('8');
    expect(draw({ comment_id: '8', replies: 0 })).toBe('Loading replies');
    thread.dispose();
  });
});

describe('commentMenuRows', () => {
  // The columns are the record, whether a retry is possible, whether a member is signed in, and
  // the rows in order. Copy needs words, so the failed comment with empty text offers only remove.
  // A queued comment offers no edit even with edit_comment set, and a guest isn't offered report.
  it.each([
    [
      'a failed comment',
      { _send: 'failed', text_plain: 'hi' },
      true,
      true,
      ['retry', 'copy', 'remove'],
    ],
    [
      'a failed comment without retry',
      { _send: 'failed', text_plain: '' },
      false,
      true,
      ['remove'],
    ],
    [
      'a queued comment',
      { pending: true, text_plain: 'hi', edit_comment: true },
      true,
      true,
      ['copy'],
    ],
    [
      'my own comment',
      { text_plain: 'hi', edit_comment: true, delete_comment: '1' },
      true,
      true,
      ['copy', 'edit', 'delete'],
    ],
    ["someone else's comment", { text_plain: 'hi' }, true, true, ['copy', 'report']],
    ["someone else's comment, for a guest", { text_plain: 'hi' }, true, false, ['copy']],
  ])('%s offers %j', (_name, comment, retry, member, rows) => {
    // Being a member here takes both a token and a user; the guest row leaves both unset, as the
    // cleanup left them.
    if (member) {
      Api.i.token = 't';
      Session.i.user = { user_id: '7' };
    }
    expect(commentMenuRows(comment, retry)).toEqual(rows);
  });
});

describe('editComment', () => {
  // Uses an Api of its own with a recording client, so the shared one stays untouched. The call is
  // started inside act, which lets the dialog appear, and its promise is awaited only after Save.
  it('starts from the words with every escape undone, apostrophes too, and saves them', async () => {
    const http = new RecordingHttp().on(
      'PUT /comments/5',
      ok({ text_plain: 'It&#039;s fine', text: 'It&#039;s fine' }),
    );
    const api = new Api();
    api.client = http;
    render(<TavDialogHost />);
    let edited!: Promise<Json | null>;
    act(() => {
      edited = editComment(
        () => true,
        { comment_id: '5', text_plain: 'It&#39;s &amp; ok', image: 'photos/a.jpg' },
        api,
      );
    });
    const field = screen.getByRole('textbox', { name: 'Edit comment' });
    expect(field).toHaveValue("It's & ok");
    fireEvent.change(field, { target: { value: "  It's fine  " } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    const result = await edited;
    // The spaces around the typed words are trimmed before sending, and the picture's path goes
    // along unchanged.
    expect(http.last.body).toEqual({ message: "It's fine", photo: 'photos/a.jpg' });
    expect(result).toMatchObject({ comment_id: '5', text_plain: "It's fine" });
  });
});

describe('CommentsPreview', () => {
  // Builds a comment whose name and words carry its id; extra is spread last and can override any
  // field.
  const c = (id: number, extra: Json = {}): Json => ({
    comment_id: id,
    author_name: `Author ${id}`,
    text_plain: `words ${id}`,
    ...extra,
  });
  // Labels of the comments in page order, top to bottom.
  const names = () =>
    screen
      .queryAllByRole('button', { name: /^Comment by/ })
      .map((b) => b.getAttribute('aria-label'));

  // The first three records are kept and drawn in reverse, so record 1 comes last and 4 and 5 are
  // left out. Entries that aren't records are skipped: "x" and null take no place, and both real
  // comments still show.
  it.each([
    [
      [c(1), c(2), c(3), c(4), c(5)],
      ['Comment by Author 3', 'Comment by Author 2', 'Comment by Author 1'],
    ],
    [
      ['x', c(1), null, c(2)],
      ['Comment by Author 2', 'Comment by Author 1'],
    ],
  ])('shows the first three records of %j, the first nearest the writing line', (list, shown) => {
    render(<CommentsPreview post={{ post_comments: list, comments: 9 }} onOpen={() => {}} />);
    expect(names()).toEqual(shown);
  });

  // The total of 4 alone isn't enough; without records in post_comments there is nothing to
  // preview.
  it('draws nothing without comments, even where commenting is open', () => {
    const { container } = render(<CommentsPreview post={{ comments: 4 }} onOpen={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });

  // Three comments are always given here, so a total of 3 needs no line and 5 does. The service's
  // formatted count is preferred, and the bare number is used when it is missing.
  it.each([
    [3, undefined, null],
    [1200, '1.2K', 'View all 1.2K comments'],
    [5, undefined, 'View all 5 comments'],
  ])('with a total of %d (%s) shows %j', (total, formatted, line) => {
    render(
      <CommentsPreview
        post={{ post_comments: [c(1), c(2), c(3)], comments: total, comments_formatted: formatted }}
        onOpen={() => {}}
      />,
    );
    expect(screen.queryByText(/^View all/)?.textContent ?? null).toBe(line);
  });

  it('opens the thread from each of its parts', () => {
    const onOpen = vi.fn();
    const first = c(1, { replies: 1 });
    render(<CommentsPreview post={{ post_comments: [first], comments: 1 }} onOpen={onOpen} />);
    expect(screen.getByText('View 1 reply')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Reply' }));
    fireEvent.click(screen.getByRole('button', { name: 'Comment by Author 1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Write a comment…' }));
    fireEvent.click(screen.getByRole('button', { name: 'Comments' }));
    // The first value is the comment tapped, or null for the post as a whole. The second is true
    // where the tap was meant for writing, as with Reply and the writing line. The calls are
    // compared in the order of the taps above.
    expect(onOpen.mock.calls).toEqual([
      [first, true],
      [first, false],
      [null, true],
      [null, false],
    ]);
  });

  // Switching comments off takes away the ways to write but not the reading: the existing comment
  // stays and can still be opened.
  it('offers no writing line and no Reply where commenting is off', () => {
    render(
      <CommentsPreview
        post={{ post_comments: [c(1)], comments: 1, comments_disabled: '1' }}
        onOpen={() => {}}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Reply' })).toBeNull();
    expect(screen.queryByText('Write a comment…')).toBeNull();
    expect(screen.getByRole('button', { name: 'Comment by Author 1' })).toBeInTheDocument();
  });
});
