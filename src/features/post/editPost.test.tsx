/*
 * Checks the editing of a post in three layers: turning the stored text back into what was typed,
 * working out the request body and the resulting record, and driving the rendered editor. The
 * first two call plain functions. The last sends its requests to a recording client and replaces
 * the router with spies, so a case can compare what was sent with how the screen closed. Session,
 * API client, router and toasts are shared singletons, so they are set up afresh before each
 * editor case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { RecordingHttp, ok, recordingApi, refused } from '../../test/RecordingHttp';
import { TavToasts } from '../../widgets/common/tavToast';
import { EditPostScreen } from './EditPostScreen';
import { editBody, editResult, editStart } from './editPostModel';
import { postPlainText } from './postPlainText';

describe('the plain text of a post', () => {
  // Each row gives a stored text and what it must read back as. The row with `&amp;lt;3` pins the
  // order of the replacements: with `&amp;` handled first it would become `&lt;3`, and the next
  // step would turn that into `<3`.
  it.each([
    ['entities one level deep', 'Tom &amp;amp; Jerry', 'Tom &amp; Jerry'],
    ['angle brackets around a word', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['quotes of every spelling', '&quot;Don&#039;t&quot; &#39;go&#39;', `"Don't" 'go'`],
    ['an escaped entity stays an entity', '&amp;lt;3', '&lt;3'],
    [
      'mention codes untouched',
      'Trek with [ram.thapa] &amp; [page:momo|Momo Hunters]',
      'Trek with [ram.thapa] & [page:momo|Momo Hunters]',
    ],
    ['numeric entities it does not know', '&#2344;&#2375;पाल', '&#2344;&#2375;पाल'],
    ['Devanagari and line breaks', 'नमस्ते\nपोखरा', 'नमस्ते\nपोखरा'],
  ])('%s', (_name, stored, typed) => {
    expect(postPlainText({ text_plain: stored })).toBe(typed);
  });

  it('is empty without a stored text, and a number stays its digits', () => {
    expect(postPlainText({})).toBe('');
    expect(postPlainText({ text_plain: null })).toBe('');
    expect(postPlainText({ text_plain: 2026 })).toBe('2026');
  });
});

describe('what an edit sends', () => {
  const post: Json = {
    post_id: '42',
    text_plain: 'Phewa at dawn',
    privacy: 'friends',
    text: '<b>Phewa</b>',
  };
  // Every row below starts from the text 'Phewa at dawn' and the audience 'friends'; an expected
  // body of {} means that nothing differs from these.
  const start = editStart(post);

  // The flag is all that separates the third and fourth rows: the same choice of 'me' is sent when
  // the audience may change and left out when it may not.
  it.each<[string, string, string, boolean, Json]>([
    ['blanks at the ends only', '  Phewa at dawn \n', 'friends', true, {}],
    ['a new text, trimmed', ' Phewa at dusk ', 'friends', true, { message: 'Phewa at dusk' }],
    ['a new audience', 'Phewa at dawn', 'me', true, { privacy: 'me' }],
    ['an audience that may not change', 'Phewa at dawn', 'me', false, {}],
    ['both', 'Begnas', 'public', true, { message: 'Begnas', privacy: 'public' }],
  ])('%s', (_name, typed, who, editable, body) => {
    expect(editBody(start, typed, who, editable)).toEqual(body);
  });

  // With 'public' as the starting value, choosing Public on a post that states no audience counts
  // as no change.
  it('reads a missing audience as public', () => {
    expect(editStart({ text_plain: 'x' }).wasWho).toBe('public');
  });

  it('puts an empty answer together from what was sent, keeping the formatted text', () => {
    expect(editResult(post, { message: 'Begnas', privacy: 'me' }, {})).toEqual({
      ...post,
      text_plain: 'Begnas',
      privacy: 'me',
    });
    // Once the answer holds any field, the sent body is no longer consulted: the answer is laid
    // over the old record, so `text` changes here and the audience stays 'friends'.
    expect(
      editResult(post, { message: 'Begnas' }, { text: 'Begnas', text_plain: 'Begnas' }),
    ).toEqual({
      ...post,
      text: 'Begnas',
      text_plain: 'Begnas',
    });
  });
});

describe('the post editor', () => {
  let http: RecordingHttp;
  let router: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  // The stored text is escaped and `pinned` is a field the editor has no control for, so the cases
  // show both the decoding and that unrelated fields survive a save.
  const post: Json = {
    post_id: '42',
    text_plain: 'Dashain &amp; Tihar &lt;3',
    privacy: 'friends',
    pinned: true,
  };

  beforeEach(() => {
    Session.reset();
    http = new RecordingHttp();
    recordingApi(http);
    Api.i.client = http;
    Api.i.token = 'token';
    Api.i.outbox = null;
    router = { push: vi.fn(), pop: vi.fn() };
    // Spreading copies the same spies, so calls made through `tavRouter.current` can be asserted
    // on `router`.
    tavRouter.current = {
      ...router,
      go: vi.fn(),
      popToRoot: vi.fn(),
      pushComingSoon: vi.fn(),
      canPop: () => true,
    } as TavRouter;
    // A toast left over from an earlier case would otherwise be found by the checks on `shown`.
    const shown = TavToasts.i.shown;
    if (shown) TavToasts.i.remove(shown.id);
  });

  afterEach(() => {
    tavRouter.current = null;
  });

  // Waits one timer turn inside `act`, so that the promise callbacks of a save run and their state
  // updates are drawn before the assertions.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const field = () => screen.getByRole('textbox', { name: "What's on your mind?" });

  it('shows the text as typed, as text, and closes without a request when only blanks changed', async () => {
    render(<EditPostScreen given={{ post, privacyEditable: true }} />);
    expect(field()).toHaveValue('Dashain & Tihar <3');
    expect(field()).toHaveFocus();
    expect(screen.getByRole('button', { name: /Friends/ })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.change(field(), { target: { value: '  Dashain & Tihar <3  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // Both texts are equal once trimmed, so the body is empty and no request goes out; `pop` gets
    // undefined, which `showEditPost` turns into null for its caller.
    expect(http.sent).toEqual([]);
    expect(router.pop).toHaveBeenCalledWith(undefined);
  });

  it('saves the text and audience and closes with the updated post', async () => {
    // The empty answer makes the editor build the record from what was sent, so the expected post
    // keeps `pinned` and holds the new text unescaped.
    http.on('PUT /posts/42', ok({}));
    render(<EditPostScreen given={{ post, privacyEditable: true }} />);
    fireEvent.change(field(), { target: { value: 'Happy Tihar <3' } });
    fireEvent.click(screen.getByRole('button', { name: /Only me/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(http.sent.map((s) => [s.method, s.path, s.body])).toEqual([
      ['PUT', '/posts/42', { message: 'Happy Tihar <3', privacy: 'me' }],
    ]);
    expect(router.pop).toHaveBeenCalledWith({
      ...post,
      text_plain: 'Happy Tihar <3',
      privacy: 'me',
    });
  });

  it('hides the audience where it may not change and never sends it', async () => {
    http.on('PUT /posts/42', ok({ post_id: '42', text_plain: 'Namaste' }));
    // 'custom' is not among the audiences the editor offers; with the flag off no choice is drawn,
    // and the old value stays out of the request.
    render(
      <EditPostScreen given={{ post: { ...post, privacy: 'custom' }, privacyEditable: false }} />,
    );
    expect(screen.queryByRole('button', { name: /Public|Friends|Only me/ })).toBeNull();
    fireEvent.change(field(), { target: { value: 'Namaste' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(http.sent[0]?.body).toEqual({ message: 'Namaste' });
  });

  it('stays open with the edits after a refusal, and an unverified account goes to verify', async () => {
    http.on('PUT /posts/42', refused(400, 'too_long', 'This post is too long.'));
    render(<EditPostScreen given={{ post, privacyEditable: true }} />);
    fireEvent.change(field(), { target: { value: 'Longer now' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(TavToasts.i.shown?.text).toBe('This post is too long.');
    expect(field()).toHaveValue('Longer now');
    expect(router.pop).not.toHaveBeenCalled();

    // Removed so that the null check further down proves the second refusal raised no toast of its
    // own.
    const shown = TavToasts.i.shown;
    if (shown) TavToasts.i.remove(shown.id);
    // The code 'not_activated' leads to the verify page instead of a toast, and the typed text
    // must still be in the field afterwards.
    http.on('PUT /posts/42', refused(403, 'not_activated', 'Verify your e-mail first.'));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(router.push).toHaveBeenCalledWith('/verify-email');
    expect(TavToasts.i.shown).toBeNull();
    expect(field()).toHaveValue('Longer now');
  });

  // `editPostGiven` answers null when the hand-over in memory is missing, and this is the screen's
  // state for it.
  it('without a post handed over, says to open it again', () => {
    render(<EditPostScreen given={null} />);
    expect(screen.getByText('Open the post again to edit it.')).toBeInTheDocument();
  });
});
