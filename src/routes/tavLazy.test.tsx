/*
 * Tests how a lazily loaded screen fetches its code, shares that fetch, fails and recovers. Each
 * test gives tavLazy a fake loader whose calls are counted, draws the result inside Suspense, and
 * mostly inside a boundary, then reads what the user would see. Rejections that nobody handled are
 * gathered in unhandled during each test, and the tests on preload and retry expect that list to
 * stay empty.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { TavBoundary } from '../widgets/common/TavBoundary';
import { tavLazy } from './tavLazy';

const OFFLINE = 'No connection. Check your internet and try again.';
const BROKEN = 'Something went wrong. Please try again.';
/**
 * Makes a new error for each use, worded as a browser words a failed dynamic import. The tests
 * expect this one to be shown as OFFLINE, and an ordinary TypeError as BROKEN.
 */
const NO_MODULE = () => new TypeError('Failed to fetch dynamically imported module');

function Article({ slug }: { slug: string }) {
  return <h1>Article {slug}</h1>;
}

interface Rejections {
  on(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
  off(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
}
/** The test runner's process, told of every rejection nobody handled. */
const runner = (globalThis as unknown as { process: Rejections }).process;
let unhandled: unknown[];
const onUnhandled = (reason: unknown) => void unhandled.push(reason);
beforeEach(() => {
  unhandled = [];
  // The listener is a named constant because off must be given the same function that on received.
  runner.on('unhandledRejection', onUnhandled);
  // React logs the errors that boundaries catch, and these tests cause them on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  runner.off('unhandledRejection', onUnhandled);
});

/** A tab shell: the failure of one lazy tab must leave the rest of it standing. */
function Shell({ children }: { children: React.ReactNode }) {
  return (
    <TavBoundary page>
      <nav>tab bar</nav>
      <p>Home feed</p>
      <Suspense fallback={<p>loading</p>}>{children}</Suspense>
    </TavBoundary>
  );
}

describe('a screen loaded with its route', () => {
  it('fetches once for a preload and the draw after it, and again after a failed preload', async () => {
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw NO_MODULE();
      return { Article };
    });
    const Lazy = tavLazy(load, 'Article');
    Lazy.preload();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // A turn of the timer lets the rejection reach the catch in tavLazy, which clears the
    // remembered promise. Without it the next preload would join the failed fetch. It also gives
    // an unhandled rejection time to be reported.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fail = false;
    Lazy.preload();
    Lazy.preload();
    // One failed call and one shared by both later preloads make 2; the drawing below must leave
    // it at 2.
    expect(load).toHaveBeenCalledTimes(2);
    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy slug="momo" />
      </Suspense>,
    );
    expect(await screen.findByRole('heading', { name: 'Article momo' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    expect(unhandled).toEqual([]);
  });

  it('shows the fallback until its module arrives, then the named export', async () => {
    // Assigned only when the loader runs, so arrive may be called only after the render has asked
    // for the module.
    let arrive!: (module: { Article: typeof Article }) => void;
    const load = vi.fn(
      () => new Promise<{ Article: typeof Article }>((resolve) => (arrive = resolve)),
    );
    const Lazy = tavLazy(load, 'Article');
    expect(load).not.toHaveBeenCalled();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy slug="momo" />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    arrive({ Article });
    expect(await screen.findByRole('heading', { name: 'Article momo' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('that cannot come shows its retry where it stands, and draws on the retry', async () => {
    const load = vi
      .fn<() => Promise<{ Article: typeof Article }>>()
      .mockRejectedValueOnce(NO_MODULE())
      .mockResolvedValue({ Article });
    const Lazy = tavLazy(load, 'Article');
    render(
      <Shell>
        <Lazy slug="momo" />
      </Shell>,
    );
    const state = await screen.findByRole('alert');
    expect(state).toHaveTextContent(OFFLINE);
    // The shell around it stands: only the screen that failed is replaced.
    expect(screen.getByText('tab bar')).toBeInTheDocument();
    expect(screen.getByText('Home feed')).toBeInTheDocument();
    // A tab root has no way back.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await act(async () => screen.getByRole('button', { name: 'Try again' }).click());
    expect(await screen.findByRole('heading', { name: 'Article momo' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    expect(unhandled).toEqual([]);
  });

  it('offers the way back of the page it fills', async () => {
    const back = vi.fn();
    // The type arguments are written out because a promise that only rejects says nothing about
    // the module's shape.
    const Lazy = tavLazy<{ slug: string }, 'Article'>(() => Promise.reject(NO_MODULE()), 'Article');
    // The Back handler is given to the outer boundary alone, while tavLazy passes none to its own,
    // so the button shows that the inner failure state picks up the page's way back.
    render(
      <TavBoundary page onBack={back}>
        <Suspense fallback={null}>
          <Lazy slug="momo" />
        </Suspense>
      </TavBoundary>,
    );
    await screen.findByText(OFFLINE);
    screen.getByRole('button', { name: 'Back' }).click();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('is fetched again at its next use, not failed for the rest of the run', async () => {
    const load = vi
      .fn<() => Promise<{ Article: typeof Article }>>()
      .mockRejectedValueOnce(NO_MODULE())
      .mockResolvedValue({ Article });
    const Lazy = tavLazy(load, 'Article');
    // Switching on off and on again unmounts the screen and mounts the same Lazy anew, as a second
    // visit would.
    const page = (on: boolean) => <Shell>{on && <Lazy slug="dal-bhat" />}</Shell>;
    const { rerender } = render(page(true));
    await screen.findByText(OFFLINE);
    // Offline, the failure is drawn once: nothing fetches it again by itself.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(load).toHaveBeenCalledTimes(1);
    rerender(page(false));
    rerender(page(true));
    expect(await screen.findByRole('heading', { name: 'Article dal-bhat' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a failure of its own drawing to the boundary above', async () => {
    // This is a TypeError like the failed import, so the error's class alone cannot tell the two
    // apart.
    function Broken(): React.ReactNode {
      throw new TypeError("Cannot read properties of undefined (reading 'title')");
    }
    const Lazy = tavLazy(() => Promise.resolve({ Broken }), 'Broken');
    render(
      <>
        <nav>tab bar</nav>
        <Shell>
          <Lazy />
        </Shell>
      </>,
    );
    expect(await screen.findByText(BROKEN)).toBeInTheDocument();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    // Exactly one alert: the screen's own boundary, limited to chunk failures, must pass this
    // error up and draw nothing itself.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });
});
