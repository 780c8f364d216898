/*
 * Renders the post page against a recording HTTP client and checks what it shows and which
 * requests it makes. The shared setup signs in member 1 and answers post 60 by author 5, whom the
 * member does not follow; tests then replace single answers before rendering or tapping. The
 * outgoing queue is off except in the nested group, which starts with a follow already stored.
 * Network answers arrive through promises, so tests call settle() before looking at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavOutbox, TavOutboxItem } from '../../core/TavOutbox';
import { TavSound } from '../../core/TavSound';
import { tavOutbox, tavOutboxWrites } from '../../core/tavOutboxLater';
import { OUTBOX_KEY } from '../../core/tavOutboxKey';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { RecordingHttp, ok, recordingApi, refused } from '../../test/RecordingHttp';
import { TavToasts } from '../../widgets/common/tavToast';
import { PostPage } from './PostPage';

let http: RecordingHttp;

/**
 * This is the case where Follow is offered: a person's post, not anonymous, by someone other than
 * member 1, which the member does not manage. The tests without a Follow button change these
 * fields.
 */
const POST: Json = {
  post_id: '60',
  author_id: '5',
  user_id: '5',
  user_type: 'user',
  post_author_name: 'Pasang Sherpa',
  text: 'Sunrise from Kala Patthar',
  text_plain: 'Sunrise from Kala Patthar',
  time: '2026-12-22 03:30:00',
  comments: '2',
  manage_post: false,
  is_anonymous: false,
};

/**
 * Waits one timer turn inside act, so promise callbacks already queued run and React applies their
 * updates. Where one answer leads to another request, tests call it twice.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const connects = () => http.sent.filter((s) => s.path === '/user/connect');

beforeEach(() => {
  Session.reset();
  http = new RecordingHttp();
  recordingApi(http);
  Api.i.client = http;
  Api.i.token = 'token';
  // Follows go straight to the HTTP client by default. The nested group's beforeEach runs after
  // this one and can therefore put the queue in place.
  Api.i.outbox = null;
  Session.i.user = { user_id: '1', user_name: 'sita.sharma' };
  http.on('GET /posts/60', ok(POST));
  // The flag is the text '0', which is truthy in JavaScript; the page must still read it as not
  // following.
  http.on('GET /users/5', ok({ user_id: '5', i_follow: '0' }));
  tavRouter.current = {
    push: vi.fn(),
    go: vi.fn(),
    popToRoot: vi.fn(),
    pushComingSoon: vi.fn(),
  } as TavRouter;
  vi.spyOn(TavSound, 'play').mockResolvedValue();
  vi.spyOn(TavSound, 'failed').mockImplementation(() => {});
  // The toast holder is shared by all tests here, so a message left showing would be mistaken for
  // one from the next test.
  const shown = TavToasts.i.shown;
  if (shown) TavToasts.i.remove(shown.id);
});

afterEach(() => {
  tavRouter.current = null;
  vi.restoreAllMocks();
});

describe('the post page', () => {
  it('follows the author once however often Follow is tapped, and keeps the state when refused', async () => {
    http.on('POST /user/connect', ok({}));
    render(<PostPage id="60" />);
    await settle();
    // The author's id is known only from the post, so this read has to come after the post has
    // loaded.
    expect(http.sent.find((s) => s.path === '/users/5')?.query).toEqual([['no_visit', 'true']]);
    const follow = screen.getByRole('button', { name: 'Follow' });
    // The second tap lands while the first follow is still being sent.
    fireEvent.click(follow);
    fireEvent.click(follow);
    await settle();
    await settle();
    expect(connects().map((s) => s.body)).toEqual([{ do: 'follow', id: '5' }]);
    expect(screen.getByRole('button', { name: 'Following' })).toBeInTheDocument();

    // From here the service refuses, so the unfollow is sent but must not stick: the reason is
    // shown and the button still says Following.
    http.on('POST /user/connect', refused(400, 'busy', 'Try again in a minute.'));
    fireEvent.click(screen.getByRole('button', { name: 'Following' }));
    await settle();
    await settle();
    expect(connects().at(-1)?.body).toEqual({ do: 'unfollow', id: '5' });
    expect(TavToasts.i.shown?.text).toBe('Try again in a minute.');
    expect(screen.getByRole('button', { name: 'Following' })).toBeInTheDocument();
  });

  it('keeps a cached copy when the live load fails, without a word', async () => {
    const first = render(<PostPage id="60" />);
    await settle();
    // The first render is there to fill the cache. The copy has to outlive the unmount, because
    // the second render's own load is refused.
    first.unmount();
    http.on('GET /posts/60', refused(404, 'not_found', 'This post is no longer there.'));
    render(<PostPage id="60" />);
    await settle();
    await settle();
    expect(screen.getByText('Sunrise from Kala Patthar')).toBeInTheDocument();
    expect(screen.queryByText('This post is no longer there.')).toBeNull();
  });

  it('shows the reason with Try again when nothing is cached, and loads again from it', async () => {
    // Earlier tests load the same post 60, so their cached copy must be gone by now, or it would
    // be shown instead of the reason.
    http.on('GET /posts/60', refused(404, 'not_found', 'This post is no longer there.'));
    render(<PostPage id="60" />);
    await settle();
    expect(screen.getByText('This post is no longer there.')).toBeInTheDocument();
    http.on('GET /posts/60', ok(POST));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('Sunrise from Kala Patthar')).toBeInTheDocument();
  });

  // Each row changes just the fields that rule Follow out. The anonymous flag comes as the text
  // '1' here, where the base post has a boolean.
  it.each<[string, Json]>([
    ['an anonymous post', { is_anonymous: '1' }],
    ["a page's post", { user_type: 'page' }],
    ['a post the member manages', { manage_post: true }],
    ['the member’s own post', { author_id: '1', user_id: '1' }],
  ])('offers no Follow on %s and never asks the profile', async (_name, fields) => {
    http.on('GET /posts/60', ok({ ...POST, ...fields }));
    render(<PostPage id="60" />);
    await settle();
    expect(screen.getByText('Sunrise from Kala Patthar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
    // Without a Follow button there is no follow state to look up, so the profile request is saved
    // too.
    expect(http.sent.some((s) => s.path.startsWith('/users/'))).toBe(false);
    expect(screen.getAllByRole('button', { name: 'More' })).toHaveLength(1);
  });

  it('gives a guest neither More nor Follow', async () => {
    // A guest has neither token nor user, so both set by the shared setup are taken away before
    // the render.
    Api.i.token = null;
    Session.i.user = null;
    render(<PostPage id="60" />);
    await settle();
    expect(screen.getByText('Sunrise from Kala Patthar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Follow/ })).toBeNull();
  });

  describe('a follow from an earlier run still waiting in the outgoing queue', () => {
    // Builds the entry in the queue's own stored form through toJson. Its target, follow:5, names
    // the same author as the post.
    const stored = (action: string) =>
      new TavOutboxItem({
        id: `k-${action}`,
        method: 'POST',
        path: '/user/connect',
        kind: 'follow',
        body: { do: action, id: '5' },
        query: {},
        target: 'follow:5',
      }).toJson();

    beforeEach(() => {
      // Stands in for an earlier run: the in-memory queue is reset and the list is written to the
      // store as JSON text before any test renders the page.
      const store = new MemoryKeyValueStore();
      tavPlatform.use({ prefs: store });
      TavOutbox.reset();
      Api.i.outbox = tavOutboxWrites;
      store.values.set(OUTBOX_KEY, JSON.stringify([stored('follow')]));
    });

    // The queue is shared too; without this a later test could find this group's entry in it.
    afterEach(() => TavOutbox.reset());

    it('shows what it asks for over the profile, and what the service took once delivered', async () => {
      http.on('POST /user/connect', ok({}));
      render(<PostPage id="60" />);
      await settle();
      await settle();
      // The profile was read before the follow went: it says not following.
      expect(screen.getByRole('button', { name: 'Following' })).toBeInTheDocument();
      const outbox = await tavOutbox();
      await act(() => outbox.flush());
      // Exactly one request: the waiting follow is delivered, and the page has not sent another of
      // its own. The profile still answers '0', so Following afterwards must come from the
      // delivered write.
      expect(connects().map((s) => s.body)).toEqual([{ do: 'follow', id: '5' }]);
      await settle();
      expect(screen.getByRole('button', { name: 'Following' })).toBeInTheDocument();
    });

    it('reads the profile again when the queue gives the follow up', async () => {
      http.on('POST /user/connect', refused(400, 'not_allowed', 'You cannot follow this person.'));
      render(<PostPage id="60" />);
      await settle();
      await settle();
      expect(screen.getByRole('button', { name: 'Following' })).toBeInTheDocument();
      const outbox = await tavOutbox();
      // The refusal makes the queue drop the entry. Nothing then covers the profile's '0', so
      // after the new read the button returns to Follow.
      await act(() => outbox.flush());
      await settle();
      await settle();
      expect(screen.getByRole('button', { name: 'Follow' })).toBeInTheDocument();
    });
  });
});
