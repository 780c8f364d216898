import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { TavPrefs } from '../core/TavPrefs';
import { tavRouter } from '../core/tavRouter';
import { MemoryHistory } from '../platform/history';
import { TavNavigator } from './TavNavigator';
import { TaveloRouter } from './TaveloRouter';
import { asMember, freshTable } from './routeTesting';
import { useTavFadeOnClose } from './tavFadeOnClose';
import { withTabs } from './tavWrap';
import { TAV_TAB_ADDRESSES } from '../widgets/page_hooks/tavTabAddresses';

/**
 * The number lives in the component's own state, so the label tells a page that was kept from one
 * built again, which would start at 0.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

function Faded() {
  const marker = useTavFadeOnClose();
  return (
    <>
      <span hidden ref={marker} />
      <Counter name="photo" />
    </>
  );
}

let router: TaveloRouter;
/** Each fade the page asked for, with a way to end it. */
let fades: { element: Element; args: unknown[]; end: () => void }[];

/**
 * Waiting for settled inside act lets React apply what the navigation changed before the next
 * expectation reads the document.
 */
async function go(op: () => unknown) {
  await act(async () => {
    op();
    await router.settled();
  });
}

async function mount() {
  freshTable();
  asMember();
  const table = withTabs([
    ...TAV_TAB_ADDRESSES.map((path) => ({
      path,
      kind: 'shell' as const,
      build: () => <Counter name={path.slice(1)} />,
    })),
    { path: '/photo/:id', kind: 'fade', build: () => <Faded /> },
    { path: '/a/:n', build: (s) => <Counter name={`a${s.param('n')}`} /> },
  ]);
  router = new TaveloRouter(new MemoryHistory('/home'), table, {
    browse: () => {},
    afterFrame: (run) => run(),
  });
  render(<TavNavigator router={router} />);
  await act(() => router.settled());
  await go(() => router.push('/photo/7'));
  // The click moves the label to "photo 1", the text the copy must carry later.
  fireEvent.click(screen.getByRole('button', { name: 'photo 0' }));
}

/**
 * querySelectorAll gives a fixed list, so this is a function to be asked again after each change.
 */
const copies = () => document.querySelectorAll('section[data-leaving]');

beforeEach(() => {
  fades = [];
  // The test's document draws nothing: a fade is only asked for, and ended by the test.
  HTMLElement.prototype.animate = function (this: Element, ...args: unknown[]) {
    // The promise runs its callback at once, so end is already the resolver when it is stored in
    // fades.
    let end = () => {};
    const finished = new Promise<void>((done) => (end = done));
    fades.push({ element: this, args, end });
    return { finished } as unknown as Animation;
  };
});

afterEach(async () => {
  router.stop();
  tavRouter.current = null;
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  await TavPrefs.i.setReduceMotion(false);
});

describe('a see-through page closing', () => {
  it('leaves a still copy of itself, out of reach, fading over the page beneath', async () => {
    await mount();
    await go(() => router.pop());
    // The page beneath is back and reachable at once; the copy is neither.
    expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();
    // Role queries skip what is hidden from assistive technology, so the copy is not found here
    // although its text is still in the document.
    expect(screen.queryByRole('button', { name: /^photo/ })).toBeNull();
    const [copy] = copies();
    expect(copies()).toHaveLength(1);
    expect(copy).toHaveTextContent('photo 1');
    expect(copy).toHaveAttribute('inert');
    expect(copy).toHaveAttribute('aria-hidden', 'true');
    expect(copy).not.toHaveAttribute('data-animate');
    expect(copy).toHaveStyle({ pointerEvents: 'none' });
    // Only the copy is left of the page.
    expect(document.querySelectorAll('section[data-kind=fade]')).toHaveLength(1);
    const [fade] = fades;
    expect(fades).toHaveLength(1);
    expect(fade?.element).toBe(copy);
    expect(fade?.args).toEqual([
      [{ opacity: 1 }, { opacity: 0 }],
      { duration: 300, easing: 'ease-in', fill: 'forwards' },
    ]);
    await act(async () => fade?.end());
    expect(copies()).toHaveLength(0);
  });

  // Nothing calls end here, so the copy can only go by a time limit; the wait is longer than
  // waitFor's usual one second.
  it('goes after a while should its fade never end', async () => {
    await mount();
    await go(() => router.pop());
    expect(copies()).toHaveLength(1);
    await waitFor(() => expect(copies()).toHaveLength(0), { timeout: 3000 });
  });

  it.each<[string, () => Promise<void>]>([
    ['covered by a page above', () => go(() => router.push('/a/1'))],
    [
      'taken out of the document deep in the stack',
      async () => {
        for (let n = 1; n <= 7; n++) await go(() => router.push(`/a/${n}`));
        // Shows that the photo's section has really left the document, so this case differs from
        // merely being covered.
        expect(document.querySelector('section[data-kind=fade]')).toBeNull();
      },
    ],
    [
      'kept by a tab while another is shown',
      async () => {
        await go(() => router.goBranch(1));
        // The first tab still holds /photo/7: the page is out of sight but not closed.
        expect(router.keptPages(0).map((entry) => entry.at.path)).toEqual(['/photo/7']);
      },
    ],
    [
      'closed when the member asked for no motion',
      async () => {
        await act(() => TavPrefs.i.setReduceMotion(true));
        await go(() => router.pop());
      },
    ],
  ])('does not fade when %s', async (_, then) => {
    await mount();
    await then();
    expect(copies()).toHaveLength(0);
    expect(fades).toHaveLength(0);
  });
});
