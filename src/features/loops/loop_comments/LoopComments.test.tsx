/*
 * Drives the comments sheet and single comment rows against a recorded HTTP client, with no
 * network. Setup puts in-memory preferences and the recording client into app-wide singletons;
 * teardown puts the old client back and clears token, user and chat data, so one test's sign-in
 * does not reach the next. A test that needs a member calls signIn() before it renders, and routes
 * are registered before rendering too, because the sheet asks for its first comments as it mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { ChatData } from '../../../data/ChatData';
import type { HttpClient } from '../../../platform/HttpClient';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { RecordingHttp, ok } from '../../../test/RecordingHttp';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
import { LoopComment, LoopComments, loopCommentsTitle } from './LoopComments';

let http: RecordingHttp;
let before: HttpClient;

/**
 * Counts are strings here, which exercises the parsing in the row. The extra fields are spread
 * last, so a test can override a default or add a field such as _send.
 */
const comment = (id: string, extra: Json = {}): Json => ({
  comment_id: id,
  author_name: 'Anjali Gurung',
  author_picture: '',
  text: 'राम्रो!',
  text_plain: 'राम्रो!',
  time: '2026-12-20 10:00:00',
  reactions_total_count: '2',
  replies: '0',
  ...extra,
});

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  // The sheet loads stickers when it mounts, so that route has an empty answer in each test.
  http = new RecordingHttp().on('GET /stickers', ok([]));
  before = Api.i.client;
  Api.i.client = http;
});

afterEach(() => {
  Api.i.client = before;
  Api.i.token = null;
  Session.i.user = null;
  ChatData.reset();
});

function signIn(): void {
  Api.i.token = 'member-token';
  Session.i.user = { user_id: '2', user_name: 'ram.thapa', user_fullname: 'Ram Thapa' };
}

/**
 * Hands back the onCount mock, so a test can check which totals the sheet reported.
 */
function sheet(loop: Json, onCount = vi.fn()) {
  render(
    <>
      <LoopComments loop={loop} mine={null} onCount={onCount} onReact={vi.fn()} onClose={vi.fn()} />
      <TavSheetHost />
    </>,
  );
  return onCount;
}

describe('loop comments sheet', () => {
  it.each([
    [0, 'Comments'],
    [1, '1 comment'],
    [12, '12 comments'],
  ])('a count of %i is titled %j', (count, title) => {
    expect(loopCommentsTitle(count)).toBe(title);
  });

  // The text 'lots' is not a run of digits, so the base count is 0 and the title is the bare
  // 'Comments'. One sent comment moves the thread's delta to 1, and 0 + 1 gives both the reported
  // total and the title '1 comment'.
  it('counts from the loop, tells the player the new total, and a comment not a number is 0', async () => {
    signIn();
    http.on('GET /posts/7/comments', ok([]));
    const onCount = sheet({ post_id: '7', comments: 'lots' });
    expect(await screen.findByRole('heading', { name: 'Comments' })).toBeInTheDocument();
    const field = await screen.findByRole('textbox', { name: 'Add a comment' });
    fireEvent.change(field, { target: { value: 'Sundar!' } });
    // The async act lets the promises started by the click settle before the checks run.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    });
    await waitFor(() => expect(onCount).toHaveBeenLastCalledWith(1));
    expect(screen.getByRole('heading', { name: '1 comment' })).toBeInTheDocument();
    expect(http.sent.some((s) => s.method === 'POST' && s.path === '/posts/7/comments')).toBe(true);
  });

  it('with comments off shows no writing area: the notice alone, or the comments there are', async () => {
    signIn();
    http.on('GET /posts/8/comments', ok([]));
    // The flag is the string '1' here and the boolean true in the next test; the sheet accepts
    // both forms.
    sheet({ post_id: '8', comments: 0, comments_disabled: '1' });
    expect(await screen.findByText('Comments are turned off')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sign in to comment' })).toBeNull();
  });

  it('with comments off still lists the comments there are', async () => {
    signIn();
    http.on('GET /posts/9/comments', ok([comment('31')]));
    sheet({ post_id: '9', comments: 1, comments_disabled: true });
    expect(await screen.findByText('राम्रो!')).toBeInTheDocument();
    // The notice belongs to an empty list, so one existing comment is enough to keep it away.
    expect(screen.queryByText('Comments are turned off')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  // Without signIn() the session has no user, which puts the button where the composer would be.
  it('offers a guest "Sign in to comment" and no sticker or GIF shortcuts', async () => {
    http.on('GET /posts/10/comments', ok([]));
    sheet({ post_id: '10', comments: 0 });
    expect(await screen.findByRole('button', { name: 'Sign in to comment' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Stickers' })).toBeNull();
    expect(await screen.findByText('No comments yet')).toBeInTheDocument();
  });
});

describe('one loop comment', () => {
  const row = (c: Json) =>
    render(
      <LoopComment
        comment={c}
        isReply={false}
        replies={0}
        onView={null}
        onReply={vi.fn()}
        onRemove={vi.fn()}
        onRetry={vi.fn()}
      />,
    );

  it('cannot be loved while it is sending, and is drawn faded', async () => {
    signIn();
    const { container } = row(comment('pending-1', { _send: 'sending' }));
    fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    // An empty async act runs the waiting promise callbacks, so a request sent slightly late would
    // still be caught by the next check.
    await act(async () => {});
    expect(http.sent.filter((s) => s.path.includes('/reactions'))).toEqual([]);
    // The row's root element carries the opacity as an inline style, so it can be read without the
    // stylesheet.
    expect((container.firstChild as HTMLElement).style.opacity).toBe('0.62');
  });

  it('loves a delivered comment at once, red heart and one more like', async () => {
    signIn();
    http.on('POST /comments/44/reactions', ok({}));
    row(comment('44'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    });
    expect(screen.getByRole('button', { name: 'Like' })).toHaveAttribute('aria-pressed', 'true');
    // The fixture starts at 2 likes, so the member's own love makes 3.
    expect(screen.getByText('3')).toBeInTheDocument();
    expect(http.sent.find((s) => s.path === '/comments/44/reactions')?.body).toEqual({
      reaction: 'love',
    });
  });
});
