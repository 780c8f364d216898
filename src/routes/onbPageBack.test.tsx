/*
 * Drives a real router and navigator over an in-memory history to check how a sign-in flow page
 * leaves the screen. Going back should leave an inert copy that fades and slides, while covering,
 * replacing, reduced motion or another kind of page should leave none. The animate method is
 * replaced by a recorder, so the tests compare requested keyframes and timings, not pixels. Each
 * test mounts first, then navigates through go, and the teardown undoes the shared state.
 */
import { act, render, screen } from '@testing-library/react';
import { TavPrefs } from '../core/TavPrefs';
import { tavRouter } from '../core/tavRouter';
import { AuthFrame } from '../features/auth/auth_kit/AuthFrame';
import { MemoryHistory } from '../platform/history';
import { TavNavigator } from './TavNavigator';
import { TaveloRouter } from './TaveloRouter';
import { asMember, freshTable } from './routeTesting';
import { withTabs } from './tavWrap';
import { TAV_TAB_ADDRESSES } from '../widgets/page_hooks/tavTabAddresses';

let router: TaveloRouter;
/** Each animation a page asked for. */
let played: { element: Element; args: unknown[] }[];

/**
 * Waiting for settled inside act lets the navigation and its rendering finish before the next
 * assertion.
 */
async function go(op: () => unknown) {
  await act(async () => {
    op();
    await router.settled();
  });
}

async function mount(first: string) {
  freshTable();
  asMember();
  const table = withTabs([
    ...TAV_TAB_ADDRESSES.map((path) => ({
      path,
      kind: 'shell' as const,
      build: () => <p>{path.slice(1)}</p>,
    })),
    {
      path: '/onb/:n',
      kind: 'onboarding',
      build: (s) => <AuthFrame title={`step ${s.param('n')}`} />,
    },
    { path: '/plain/:n', build: (s) => <AuthFrame title={`plain ${s.param('n')}`} /> },
  ]);
  // History starts at /home and the tested page is pushed on top, so pop has somewhere to return
  // to. Frame callbacks run at once, as no frame is drawn here.
  router = new TaveloRouter(new MemoryHistory('/home'), table, {
    browse: () => {},
    afterFrame: (run) => run(),
  });
  render(<TavNavigator router={router} />);
  await act(() => router.settled());
  await go(() => router.push(first));
}

const copies = () => document.querySelectorAll('section[data-leaving]');

beforeEach(() => {
  played = [];
  // The test's document draws nothing: an animation is only asked for.
  HTMLElement.prototype.animate = function (this: Element, ...args: unknown[]) {
    // The finished promise never resolves, so no animation ends during a test and the leaving copy
    // can still be inspected.
    played.push({ element: this, args });
    return { finished: new Promise<void>(() => {}) } as unknown as Animation;
  };
});

afterEach(async () => {
  router.stop();
  tavRouter.current = null;
  // The recorder sits on the shared prototype and would otherwise stay there after the test.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  await TavPrefs.i.setReduceMotion(false);
});

describe('a sign-in flow page going back', () => {
  it('fades out while it slides to 6 % on the right, 300 ms, over the page it leaves', async () => {
    await mount('/onb/1');
    await go(() => router.push('/onb/2'));
    await go(() => router.pop());
    expect(screen.getByText('step 1')).toBeInTheDocument();
    const [copy] = copies();
    expect(copies()).toHaveLength(1);
    expect(copy).toHaveTextContent('step 2');
    expect(copy).toHaveAttribute('inert');
    // Both animations belong to the same copy, fade first and slide second; the page beneath is
    // not animated.
    expect(played.map(({ element }) => element)).toEqual([copy, copy]);
    expect(played.map(({ args }) => args)).toEqual([
      [[{ opacity: 1 }, { opacity: 0 }], { duration: 300, easing: 'ease-in', fill: 'forwards' }],
      [
        [{ transform: 'none' }, { transform: 'translateX(6%)' }],
        { duration: 300, easing: 'cubic-bezier(0.32, 0, 0.67, 0)', fill: 'forwards' },
      ],
    ]);
  });

  it('goes back so when the member is sent to a page beneath it', async () => {
    await mount('/onb/1');
    await go(() => router.go('/home'));
    expect(copies()).toHaveLength(1);
    expect(copies()[0]).toHaveTextContent('step 1');
  });

  it.each<[string, string, () => Promise<void>]>([
    ['when a next step covers it', '/onb/1', () => go(() => router.push('/onb/2'))],
    ['when a new page takes its place', '/onb/1', () => go(() => router.replace('/onb/2'))],
    [
      'when the member asked for no motion',
      '/onb/1',
      async () => {
        // The preference is set before the pop, since it must already hold when the page leaves.
        await act(() => TavPrefs.i.setReduceMotion(true));
        await go(() => router.pop());
      },
    ],
    ['on a page of another kind', '/plain/1', () => go(() => router.pop())],
  ])('closes at once %s', async (_, first, then) => {
    await mount(first);
    await then();
    expect(copies()).toHaveLength(0);
    expect(played).toHaveLength(0);
  });
});
