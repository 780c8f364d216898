/*
 * Renders the offline page against a recording HTTP client and fake timers, and checks what the
 * member sees and which requests go out. The real `Api` and retry code run underneath, so one try
 * can mean two requests: a lost connection is repeated after 700 ms. The tests steer the service
 * through the shared `answer` variable and move time with `tick`. Session, toasts and router are
 * singletons, so they are set up again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { ok, RecordingHttp, recordingApi, type Reply } from '../../../test/RecordingHttp';
import { TavToasts } from '../../../widgets/common/tavToast';
import { OFFLINE_RETRY_MS } from './offlineRetry';
import { OfflineScreen } from './OfflineScreen';

let http: RecordingHttp;
let answer: Reply;
let refreshed: ReturnType<typeof vi.spyOn>;
const router = { go: vi.fn(), push: vi.fn(), pop: vi.fn(), canPop: vi.fn(() => false) };

/**
 * Counts requests, not tries: a try that loses its connection and repeats the read shows up as
 * two.
 */
const tries = () => http.sent.filter((s) => `${s.method} ${s.path}` === 'GET /app/settings');
const toast = () => TavToasts.i.shown?.text;
/**
 * The async timer call also lets pending promises settle between timers, and `act` applies the
 * React updates they cause before the next check.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  Session.reset();
  http = new RecordingHttp();
  recordingApi(http, 'token-ram');
  Api.i.client = http;
  Api.i.token = 'token-ram';
  Session.i.user = { user_id: '2', user_fullname: 'Ram Thapa' };
  answer = 'fail';
  // The handler reads `answer` at each request, so a test can bring the service back midway by
  // assigning a new value.
  http.on('GET /app/settings', () => answer);
  refreshed = vi.spyOn(Session.i, 'refreshSwitches').mockResolvedValue(undefined);
  // Clearing forgets the recorded calls but keeps a set return value, so `canPop` has to be put
  // back to false separately.
  for (const fn of Object.values(router)) fn.mockClear();
  router.canPop.mockReturnValue(false);
  tavRouter.current = router as unknown as TavRouter;
  // A toast left over from an earlier test would make the check for "no toast" fail.
  const shown = TavToasts.i.shown;
  if (shown) TavToasts.i.remove(shown.id);
});

afterEach(() => {
  tavRouter.current = null;
  vi.useRealTimers();
});

describe('the offline page on screen', () => {
  test.each([
    ['no page beneath: home', false, () => expect(router.go).toHaveBeenCalledWith('/')],
    ['a page beneath: back to it', true, () => expect(router.pop).toHaveBeenCalledTimes(1)],
  ])(
    'quiet tries read as any read does and show nothing; the first live answer refreshes the switches and leaves, %s',
    async (_, beneath, left) => {
      router.canPop.mockReturnValue(beneath);
      render(<OfflineScreen />);
      await tick(OFFLINE_RETRY_MS);
      expect(tries()).toHaveLength(1);
      // A lost connection is tried once more, 700 ms later, within the same try.
      await tick(700);
      expect(tries()).toHaveLength(2);
      // The 15 s interval runs on while a read repeats, so the 700 ms already spent are taken off.
      // Requests fall at 15.0 and 15.7 s, then at 30.0 and 30.7 s, and the live answer comes at
      // 45.0 s.
      await tick(OFFLINE_RETRY_MS - 700);
      expect(tries()).toHaveLength(3);
      await tick(700);
      expect(tries()).toHaveLength(4);
      expect(toast()).toBeUndefined();
      expect(refreshed).not.toHaveBeenCalled();

      answer = ok({ system: {} });
      await tick(OFFLINE_RETRY_MS - 700);
      expect(tries()).toHaveLength(5);
      expect(refreshed).toHaveBeenCalledExactlyOnceWith({ force: true });
      left();
      expect(router.push).not.toHaveBeenCalled();
    },
  );

  test('a button try shows the busy button, then the snack bar; a stale copy is still offline', async () => {
    // A live answer kept from before: the failed try gets it back marked stale.
    answer = ok({ system: { system_title: 'Tavelo' } });
    await Api.i.get('/app/settings');
    answer = 'fail';
    // With `once` the lost connection is not repeated, so this await ends without the fake clock
    // having to move.
    expect(await Api.i.get('/app/settings', undefined, { once: true })).toMatchObject({
      stale: true,
    });
    // The two reads that prepared the stale copy are dropped, so the counts below start at the
    // button press.
    http.sent.length = 0;

    render(<OfflineScreen />);
    const button = screen.getByRole('button', { name: 'Try again' });
    fireEvent.click(button);
    expect(button).toHaveAttribute('aria-busy', 'true');
    // Moves no time but lets the first request fail, leaving the read in its 700 ms wait.
    await tick(0);
    expect(tries()).toHaveLength(1);
    // Still busy while the read tries the lost connection once more.
    expect(button).toHaveAttribute('aria-busy', 'true');
    await tick(700);
    expect(tries()).toHaveLength(2);
    expect(button).not.toHaveAttribute('aria-busy');
    expect(toast()).toBe('Still no connection. Tavelo keeps trying.');
    expect(refreshed).not.toHaveBeenCalled();
    expect(router.go).not.toHaveBeenCalled();
  });

  test('no try runs after the page closed', async () => {
    const { unmount } = render(<OfflineScreen />);
    await tick(OFFLINE_RETRY_MS);
    unmount();
    // The attempt still to come gets a live answer on purpose: even that must not refresh the
    // switches once the page is gone.
    answer = ok({});
    await tick(OFFLINE_RETRY_MS * 3);
    // Only the running try's own second attempt: no new try starts.
    expect(tries()).toHaveLength(2);
    expect(refreshed).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
