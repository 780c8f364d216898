/*
 * Renders the real LiveScreen over an HTTP client that can withhold answers, to check what happens
 * when answers overlap or land after the page has closed. A request is logged, parked if its route
 * is held, and then passed to the inner recorder, which answers it. The client, token and user
 * live in shared singletons, so they are installed before a test and put back after it. A test
 * holds a route, renders, waits until the request is parked, releases it and lets the page settle
 * before counting requests.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import type { HttpClient, HttpRequest, HttpResponse } from '../../../platform/HttpClient';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { RecordingHttp, ok, type Reply } from '../../../test/RecordingHttp';
import { LiveScreen } from './LiveScreen';

/** Answers "METHOD /path" routes from a list, each answer held until the test lets it go. */
class HeldHttp implements HttpClient {
  /**
   * A held request reaches this recorder only after its release, so `sent` lags behind `asked`.
   */
  readonly inner = new RecordingHttp();
  private readonly held = new Map<string, ((reply: Reply) => void)[]>();
  /**
   * A route stays held once added: later requests for it park too, and each needs its own release.
   */
  private readonly holding = new Set<string>();
  /** Every request's route and query, held or not, in the order asked. */
  readonly asked: { route: string; query: [string, string][] }[] = [];

  hold(route: string): this {
    this.holding.add(route);
    return this;
  }

  /** Lets the oldest held request of the route go with `reply`. */
  release(route: string, reply: Reply): void {
    // Taking the resolver out lowers `waiting()`. Releasing before the request was made throws, so
    // wait for the count first.
    const waiting = this.held.get(route)?.shift();
    if (!waiting) throw new Error(`nothing held for ${route}`);
    waiting(reply);
  }

  waiting(route: string): number {
    return this.held.get(route)?.length ?? 0;
  }

  sent(route: string): number {
    return this.inner.sent.filter((s) => `${s.method} ${s.path}` === route).length;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    // Drops the path up to and including `/apis/php` and leaves the query out, so a stats poll
    // reads `GET /live/301/stats` whatever its last comment id is.
    const route = `${request.method} ${url.pathname.replace(/^.*\/apis\/php/, '')}`;
    this.asked.push({ route, query: [...url.searchParams] });
    if (!this.holding.has(route)) return this.inner.send(request);
    const reply = await new Promise<Reply>((resolve) => {
      const list = this.held.get(route) ?? [];
      list.push(resolve);
      this.held.set(route, list);
    });
    // The reply is registered only now, just before the request is passed on to be answered with
    // it.
    this.inner.on(route, reply);
    return this.inner.send(request);
  }
}

const POST: Json = {
  post_id: '301',
  author_id: '6',
  post_author_name: 'Prakash K.C.',
  post_author_picture: '',
  time: '2026-12-27 09:59:00',
  live: { live_ended: '0', live_recorded: '0', agora_file: '', video_thumbnail: '' },
};

const line = (id: string, text: string): Json => ({
  comment_id: id,
  author_name: 'Anjali Gurung',
  author_picture: '',
  text_plain: text,
});

let http: HeldHttp;
let before: HttpClient;

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  http = new HeldHttp();
  http.inner
    .on('GET /posts/301', ok(POST))
    .on('GET /posts/301/comments', ok([line('10', 'Namaste')]))
    .on('GET /gifts/feed', ok({ gifts: [] }));
  // Kept so that afterEach can put the shared client back.
  before = Api.i.client;
  Api.i.client = http;
  Api.i.token = 'member-token';
  Session.i.user = { user_id: '1', user_name: 'sita.sharma', user_fullname: 'Sita Sharma' };
});

afterEach(() => {
  vi.useRealTimers();
  Api.i.client = before;
  Api.i.token = null;
  Session.i.user = null;
});

/**
 * Gives released answers 30 ms to run through their promise chains and state updates. It also
 * works under the fake timers below, because their clock moves along with real time.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

describe('the live page', () => {
  it('closed while the join is out: no poll starts, and the late join is taken back', async () => {
    http.hold('POST /live/301/join');
    const { unmount } = render(<LiveScreen id="301" />);
    await waitFor(() => expect(http.waiting('POST /live/301/join')).toBe(1));
    // The join has no answer yet, so the cleanup sends no leave; the single leave counted below
    // comes from the late join itself.
    unmount();
    http.release('POST /live/301/join', ok({ live_ended: '0' }));
    await settle();
    await settle();
    expect(http.sent('GET /live/301/stats')).toBe(0);
    expect(http.sent('POST /live/301/leave')).toBe(1);
  });

  it('ticks overlap when the service is slow, and a line both bring shows once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    http.hold('GET /live/301/stats');
    render(<LiveScreen id="301" />);
    await waitFor(() => expect(http.waiting('GET /live/301/stats')).toBe(1));
    // The next tick does not wait for the first to answer.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(4000);
    });
    await waitFor(() => expect(http.waiting('GET /live/301/stats')).toBe(2));
    // Neither answer has landed, so both ticks ask for lines after 10, the id of the opening
    // comment.
    expect(http.asked.filter((a) => a.route === 'GET /live/301/stats').map((a) => a.query)).toEqual(
      [[['last_comment_id', '10']], [['last_comment_id', '10']]],
    );
    const both = ok({ live_count: '5', comments: [line('11', 'राम्रो!')] });
    http.release('GET /live/301/stats', both);
    http.release('GET /live/301/stats', both);
    await settle();
    expect(await screen.findAllByText('राम्रो!')).toHaveLength(1);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it('an answer that arrives after the page closed changes nothing and starts nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    http.hold('GET /live/301/stats');
    const { unmount } = render(<LiveScreen id="301" />);
    await waitFor(() => expect(http.waiting('GET /live/301/stats')).toBe(1));
    unmount();
    expect(http.sent('POST /live/301/leave')).toBe(1);
    http.release('GET /live/301/stats', ok({ live_count: '5', comments: [line('12', 'late')] }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20_000);
    });
    expect(http.sent('GET /live/301/stats')).toBe(1);
    // The gift feed is not held and a tick asks for it first, so a count of 1 shows that no second
    // tick ran in those 20 seconds.
    expect(http.sent('GET /gifts/feed')).toBe(1);
    expect(http.sent('POST /live/301/leave')).toBe(1);
  });
});
