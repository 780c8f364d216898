/*
 * Tests the paged list in two parts. The first runs the same cases with every row drawn and with
 * only the near rows drawn: loading, empty, failed, retried and refreshed. The second fakes a
 * layout for a scroll box and checks which rows are drawn and when further pages are asked for.
 * Loads take 100 ms of fake time, so a test sees the waiting state until it moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { ApiError, type Api, type Json } from '../../core/Api';
import { TavPrefs } from '../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { PagedList, type PagedListHandle } from './PagedList';

/**
 * Runs on the fake clock, so it settles only when a test advances the time.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

beforeEach(async () => {
  vi.useFakeTimers();
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  // Reduced motion is switched on for these tests, on a shared instance that keeps its values
  // between them.
  await act(() => TavPrefs.i.setReduceMotion(true));
  await act(() => TavPrefs.i.setLang('en'));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a loader that answers by page number and repeats the last answer beyond the end: with
 * three answers, page 5 gets the third. The array is read after the wait, so a test can change an
 * entry to alter a later load. It must hold at least one answer.
 */
function pages(answers: (Json[] | Error)[]) {
  return vi.fn(async (page: number, api: Api) => {
    // A call that may use only kept data fails at once, which makes the list depend on the timed
    // answer.
    if (api.keptOnly) throw new Error('nothing kept');
    await wait(100);
    const answer = answers[Math.min(page, answers.length - 1)]!;
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

const row = (item: Json) => <p>{String(item.name)}</p>;

// An undefined `virtual` draws every row; an estimate of 72 switches to drawing the near ones.
// What the reader sees must be the same.
describe.each([
  ['drawing every row', undefined],
  ['drawing only the rows near the screen', { estimate: 72 }],
])('PagedList %s', (_mode, virtual) => {
  it('shows a skeleton of rows, then the items with a line under each', async () => {
    const load = pages([[{ name: 'Sita' }, { name: 'Ram' }], []]);
    const { container } = render(
      <PagedList load={load} itemBuilder={row} dividers virtual={virtual} />,
    );
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Sita')).toBeInTheDocument();
    expect(screen.getByText('Ram')).toBeInTheDocument();
    // Two items give two lines, so the last row has one under it as well.
    expect(container.querySelectorAll('hr')).toHaveLength(2);
  });

  it.each([
    ['its own empty view', <p key="e">No one to show yet.</p>, 'No one to show yet.'],
    ['the default empty state', undefined, 'Nothing here yet'],
  ])('shows %s for an empty first page', async (_name, empty, text) => {
    render(<PagedList load={pages([[]])} itemBuilder={row} empty={empty} virtual={virtual} />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows a failure with "Try again", which loads the first page again', async () => {
    const answers: (Json[] | Error)[] = [new ApiError(503, 'Tavelo is busy right now.')];
    const load = pages(answers);
    render(<PagedList load={load} itemBuilder={row} virtual={virtual} />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('heading', { name: 'Tavelo is busy right now.' })).toBeInTheDocument();
    // Changes the very array the loader reads, so the retry finds items where the first load met
    // an error.
    answers[0] = [{ name: 'Gita' }];
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Gita')).toBeInTheDocument();
    // Calls for kept data are left out of the count. The two zeros show that the retry asked for
    // the first page again and not for the next one.
    expect(load.mock.calls.filter(([, api]) => !api.keptOnly).map(([page]) => page)).toEqual([
      0, 0,
    ]);
  });

  it('shows a failure that is no service error in general words', async () => {
    // Takes the place of the global function for this test, so an error handed to it goes no
    // further.
    vi.stubGlobal('reportError', vi.fn());
    render(
      <PagedList load={pages([new TypeError('bad row')])} itemBuilder={row} virtual={virtual} />,
    );
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(
      screen.getByRole('heading', { name: 'Something went wrong. Please try again.' }),
    ).toBeInTheDocument();
    vi.unstubAllGlobals();
  });

  it('refreshes through its handle, keeping the items until the new ones come', async () => {
    const answers: (Json[] | Error)[] = [[{ name: 'Old' }]];
    const handle = createRef<PagedListHandle>();
    render(
      <PagedList
        ref={handle}
        load={pages(answers)}
        itemBuilder={row}
        header={<h1>People</h1>}
        virtual={virtual}
      />,
    );
    await act(() => vi.advanceTimersByTimeAsync(100));
    answers[0] = [{ name: 'New' }];
    let done = false;
    // `void` keeps the promise from `act`, which would otherwise wait for a load that needs the
    // fake clock to move. The test can then look at the list halfway through the refresh.
    act(() => void handle.current!.refresh().then(() => (done = true)));
    expect(screen.getByText('Old')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'People' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The promise from `refresh` has settled by the time the new items are in place, so a caller
    // can use it to end its own waiting sign.
    expect(done).toBe(true);
    expect(screen.getByText('New')).toBeInTheDocument();
    expect(screen.queryByText('Old')).toBeNull();
  });
});

describe('PagedList drawing only the rows near the screen', () => {
  // With rows of 100 px and a view of 800 px, eight rows fit in the view, which makes row numbers
  // easy to work out from a scroll position.
  const ROW = 100;
  const VIEW = 800;
  /** How far the test's scroll box is scrolled. */
  let scrolled = 0;

  const rect = (top: number, height: number) =>
    ({ top, bottom: top + height, left: 0, right: 0, width: 0, height, x: 0, y: top }) as DOMRect;

  // jsdom lays nothing out: the scroll box is VIEW tall at the top of the window, and whatever
  // sits in it is as tall as its spacers and drawn rows (every row ROW px), moved up by the scroll.
  beforeEach(() => {
    scrolled = 0;
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      if (this instanceof HTMLElement && this.dataset.testid === 'scroller') return rect(0, VIEW);
      // The height follows from what is drawn at that moment: drawn rows times 100, plus the
      // spacers' own heights. The header counts for nothing, so row n starts at n times 100.
      let height = this.querySelectorAll('[data-vkey]').length * ROW;
      for (const spacer of this.querySelectorAll<HTMLElement>('[aria-hidden="true"][style]')) {
        // An element without a set height parses to NaN, which would spoil the whole sum; it
        // counts as 0.
        height += parseFloat(spacer.style.height) || 0;
      }
      // Scrolling down by 1000 puts the top of the content at -1000, as a browser reports it
      // relative to the window.
      return rect(-scrolled, height);
    });
    // jsdom gives an empty list here, which reads as an element that is not laid out; one
    // rectangle makes it count as visible.
    vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
      return [this.getBoundingClientRect()] as unknown as DOMRectList;
    });
  });

  // `from` lets a second page carry on the numbering: `names(3, 3)` gives Row 3, Row 4 and Row 5.
  const names = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ name: `Row ${from + i}` }));

  // Puts the list inside its own scrolling box, marked by the inline overflow style and by the
  // test id that the faked measurements look for.
  function shown(load: ReturnType<typeof pages>) {
    const view = render(
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <PagedList
          load={load}
          itemBuilder={row}
          header={<h1>People</h1>}
          dividers
          virtual={{ estimate: ROW }}
        />
      </div>,
    );
    // jsdom reports 0 for this, so the height is defined on the element itself, which exists only
    // after the render.
    Object.defineProperty(screen.getByTestId('scroller'), 'clientHeight', { value: VIEW });
    return view;
  }

  async function scrollTo(top: number) {
    // The position has to change before the event is fired, since whatever measures during the
    // event reads it. The two seconds afterwards leave room for delayed work and a 100 ms load.
    scrolled = top;
    fireEvent.scroll(screen.getByTestId('scroller'));
    await act(() => vi.advanceTimersByTimeAsync(2000));
  }

  // Reads the row numbers back from the text, in document order.
  const drawn = (container: HTMLElement) =>
    [...container.querySelectorAll('p')].map((p) => Number(p.textContent!.replace('Row ', '')));

  it('holds only the rows around the view of its scroll box, each with its line', async () => {
    const { container } = shown(pages([names(300), []]));
    // Covers the 100 ms load and two more seconds for the drawn range to settle.
    await act(() => vi.advanceTimersByTimeAsync(2100));
    const top = drawn(container);
    expect(top[0]).toBe(0);
    // 800 / 100 is 8, the row that starts right at the lower edge of the view.
    expect(top).toContain(Math.floor(VIEW / ROW));
    expect(top.length).toBeLessThan(30);
    expect(container.querySelectorAll('hr')).toHaveLength(top.length);
    expect(screen.getByRole('heading', { name: 'People' })).toBeInTheDocument();

    // Scrolled by the box around it, not by the window.
    await scrollTo(15_000);
    const middle = drawn(container);
    // At 15,000 px the view begins with row 150, and row 157 ends at 15,800, its lower edge.
    expect(middle).toContain(150);
    expect(middle).toContain(157);
    expect(middle).not.toContain(0);
    expect(middle.length).toBeLessThan(50);
    // The rows run on without a gap, and the rows not drawn keep their room.
    expect(middle).toEqual(middle.map((_, i) => middle[0]! + i));
    // The key on a drawn row is its index in the whole list, not its place among the rows drawn.
    expect(container.querySelector('[data-vkey]')!.getAttribute('data-vkey')).toBe(
      String(middle[0]),
    );
    expect(screen.getByRole('heading', { name: 'People' })).toBeInTheDocument();
  });

  it('leaves a short page as it is until the member scrolls, then asks for the next', async () => {
    const load = pages([names(3), names(3, 3), []]);
    const { container } = shown(load);
    const asked = () => load.mock.calls.filter(([, api]) => !api.keptOnly).map(([page]) => page);
    await act(() => vi.advanceTimersByTimeAsync(2100));
    // The end is in sight, yet no page is asked for by itself.
    expect(drawn(container)).toEqual([0, 1, 2]);
    expect(asked()).toEqual([0]);

    // The position stays at 0; the scroll event alone is enough to let the list ask for more.
    await scrollTo(0);
    expect(asked()).toEqual([0, 1]);
    expect(drawn(container)).toEqual([0, 1, 2, 3, 4, 5]);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // Six rows still do not fill the view, yet more waiting brings no third page without another
    // scroll.
    expect(asked()).toEqual([0, 1]);
  });

  it('asks for the next page once the end of the rows comes near, and not before', async () => {
    const load = pages([names(30), names(30, 30), []]);
    const { container } = shown(load);
    await act(() => vi.advanceTimersByTimeAsync(2100));
    const asked = () => load.mock.calls.filter(([, api]) => !api.keptOnly).map(([page]) => page);
    expect(asked()).toEqual([0]);

    // Thirty rows are 3000 px tall. Here the view ends at 1800, which leaves 1200 px below it,
    // still too far from the end to load.
    await scrollTo(1000);
    expect(asked()).toEqual([0]);
    // At 1700 the view ends at 2500, 500 px before the end, which is near enough. `scrollTo` is
    // not used because its two seconds would finish the load; 20 ms leaves it running, so the
    // loading sign can be seen.
    scrolled = 1700;
    fireEvent.scroll(screen.getByTestId('scroller'));
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(asked()).toEqual([0, 1]);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(drawn(container)).toContain(30);

    // Sixty rows are 6000 px, so this is the very bottom: 5200 + 800. The page asked for here is
    // empty, and the loading sign must then be gone.
    await scrollTo(5200);
    expect(asked()).toEqual([0, 1, 2]);
    const end = drawn(container);
    expect(end).toContain(59);
    expect(end).not.toContain(0);
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
  });
});
