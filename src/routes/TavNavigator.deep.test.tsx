/*
 * Checks that the app's watchers wait for the first screen when a page is opened by its address.
 * Both the watchers' start and the first-screen hook are mocked: callbacks collect in `waiting`
 * until `settles` runs them. The page must be on screen first, with nothing started.
 */
import { act, render, screen } from '@testing-library/react';
import { tavRouter } from '../core/tavRouter';
import { MemoryHistory } from '../platform/history';
import { TavNavigator } from './TavNavigator';
import { TaveloRouter } from './TaveloRouter';
import { asMember, freshTable } from './routeTesting';
import { withTabs } from './tavWrap';

const started = vi.hoisted(() => vi.fn());
vi.mock('./tavDeepWatchers', () => ({ tavDeepWatchers: started }));
// What waits for the first screen to settle runs when the test says so.
const waiting = vi.hoisted(() => [] as (() => void)[]);
vi.mock('../platform/firstScreen', () => ({
  tavAfterFirstScreen: (run: () => void) => void waiting.push(run),
}));
/**
 * `splice(0)` empties the list before running it, so a callback added meanwhile waits for the next
 * call.
 */
const settles = () => act(() => waiting.splice(0).forEach((run) => run()));

let router: TaveloRouter;

afterEach(() => {
  router.stop();
  tavRouter.current = null;
  started.mockClear();
  waiting.length = 0;
});

it('starts the app’s watchers on a page opened by its address only once that page settles', async () => {
  freshTable();
  asMember();
  const table = withTabs([
    { path: '/home', build: () => <p>home</p> },
    { path: '/wallet', build: () => <p>wallet</p> },
  ]);
  router = new TaveloRouter(new MemoryHistory('/wallet'), table, {
    browse: () => {},
    afterFrame: (run) => run(),
  });
  render(<TavNavigator router={router} />);
  await act(() => router.settled());
  expect(await screen.findByText('wallet')).toBeInTheDocument();
  // Twenty real milliseconds give a start that came too early time to show itself.
  await act(() => new Promise((done) => setTimeout(done, 20)));
  expect(started).not.toHaveBeenCalled();
  await settles();
  await vi.waitFor(() => expect(started).toHaveBeenCalledTimes(1));
});
