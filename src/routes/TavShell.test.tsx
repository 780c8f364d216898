import { act, render } from '@testing-library/react';
import { Session } from '../core/Session';
import { tavRouter, type TavRouter } from '../core/tavRouter';
import { IncomingCalls } from '../features/chat/IncomingCalls';
import { asGuest, asMember } from './routeTesting';
import { TavShell } from './TavShell';

const watch = vi.hoisted(() => vi.fn(() => () => {}));
const keepFiles = vi.hoisted(() => vi.fn());
vi.mock('../core/TavAppUpdate', () => ({ TavAppUpdate: { watch, keepFiles } }));
// Home's own chunk, with what it fetches once Home has settled as it stands.
vi.mock('../features/home/FeedTab', async (original) => ({
  ...(await original<typeof import('../features/home/FeedTab')>()),
  FeedTab: () => <p>Home feed</p>,
}));
// A member's stories row and composer, which a member's Home asks for beside its own chunk.
vi.mock('../features/home/feedMemberParts', () => ({
  FeedStories: () => null,
  FeedComposerBar: () => null,
}));
const tray = vi.hoisted(() => vi.fn(() => Promise.resolve(null)));
vi.mock('../widgets/reactions/ReactButton', () => ({ loadTrayParts: tray }));
// What waits for Home to settle (or for the first touch) runs when the test says so.
const waiting = vi.hoisted(() => [] as (() => void)[]);
vi.mock('../platform/firstScreen', () => ({
  tavAfterFirstScreen: (run: () => void) => void waiting.push(run),
}));
const homeSettles = () => act(() => waiting.splice(0).forEach((run) => run()));

const router: TavRouter = {
  push: vi.fn(),
  go: vi.fn(),
  popToRoot: vi.fn(),
  pushComingSoon: vi.fn(),
};
const frame = () => act(() => new Promise((done) => requestAnimationFrame(() => done(null))));
// The watchers come from chunks of their own; their imports settle over a few turns.
const settle = () => act(() => new Promise((done) => setTimeout(done, 20)));

beforeEach(() => {
  IncomingCalls.reset();
  watch.mockClear();
  keepFiles.mockClear();
  tray.mockClear();
  waiting.length = 0;
  tavRouter.current = router;
});

afterEach(() => {
  tavRouter.current = null;
});

describe('the shell when first shown', () => {
  it.each<[string, () => void, TavRouter | null]>([
    [
      'a member’s starts the call watch with the app’s router and the update check after the first frame, the kept files and the tray once Home settles',
      asMember,
      router,
    ],
    [
      'a guest’s starts the counters and the update check after the first frame, the kept files and the tray once Home settles, but no call watch',
      asGuest,
      null,
    ],
  ])('%s', async (_, who, calls) => {
    who();
    const counters = vi.spyOn(Session.i, 'watchCounters').mockImplementation(() => {});
    render(<TavShell index={0} />);
    expect(counters).toHaveBeenCalledTimes(1);
    expect(IncomingCalls.router).toBeNull();
    expect(watch).not.toHaveBeenCalled();
    await frame();
    await settle();
    expect(IncomingCalls.router).toBe(calls);
    // The update check does not wait for Home to settle.
    await vi.waitFor(() => expect(watch).toHaveBeenCalledTimes(1));
    expect(keepFiles).not.toHaveBeenCalled();
    homeSettles();
    await settle();
    await vi.waitFor(() => expect(keepFiles).toHaveBeenCalledTimes(1));
    expect(watch).toHaveBeenCalledTimes(1);
    // By way of Home's own chunk, which comes over more turns: its first import, on a busy
    // machine, may take longer than a second.
    await vi.waitFor(() => expect(tray).toHaveBeenCalled(), { timeout: 10_000 });
  });

  it('starts nothing after the first frame when it is already gone', async () => {
    asMember();
    vi.spyOn(Session.i, 'watchCounters').mockImplementation(() => {});
    const shell = render(<TavShell index={0} />);
    shell.unmount();
    await frame();
    homeSettles();
    await settle();
    expect(IncomingCalls.router).toBeNull();
    expect(watch).not.toHaveBeenCalled();
    expect(keepFiles).not.toHaveBeenCalled();
    expect(tray).not.toHaveBeenCalled();
  });
});
