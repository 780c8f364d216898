/*
 * Checks Pager and its model through the rendered list and through the state object its ref
 * exposes. Each test supplies a fake loader that tells cache-only reads from live ones by
 * `api.keptOnly`, then scrolls, taps or refreshes and looks at the rows drawn and the pages asked
 * for. Tests about paging by scroll first call endInSight, since without a faked layout the list
 * never counts as near its end. Loads and scroll handling are asynchronous, so state is awaited
 * before the next step.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { ApiError, type Api, type Json } from '../../core/Api';
import { TavPrefs } from '../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { Pager, usePagerState, type PagerState } from './Pager';

beforeEach(async () => {
  // The empty in-memory store is put in place before the preferences are set. English is fixed
  // because the tests find labels such as "Try again" by their text.
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  await act(() => TavPrefs.i.setReduceMotion(true));
  await act(() => TavPrefs.i.setLang('en'));
});

// The layout spies sit on Element.prototype, which all tests here share; left in place, they would
// put the end in sight for later tests too.
afterEach(() => vi.restoreAllMocks());

/** jsdom lays nothing out; with this the list's end is always in sight. */
function endInSight() {
  const flat = { top: 0, bottom: 0, left: 0, right: 0, width: 0, height: 0, x: 0, y: 0 };
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(flat as DOMRect);
  // Pager takes a list with no client rects as hidden and asks for nothing on a scroll, so one
  // rect must be returned even though its size is zero.
  vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([flat] as unknown as DOMRectList);
}

const names = (...list: string[]) => list.map((name) => ({ name }));

/** Live answers by page; nothing is kept in the cache. */
function pages(answers: (Json[] | Error)[]) {
  return vi.fn(async (page: number, api: Api) => {
    if (api.keptOnly) throw new Error('nothing kept');
    // Pages past the end repeat the last answer: with three answers, page 5 gets the third. An
    // Error in the list is thrown, which rejects the load.
    const answer = answers[Math.min(page, answers.length - 1)]!;
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

/**
 * The live page numbers in call order. Page 0 may also be read through the cache-only api, and
 * counting that call would show it twice.
 */
const live = (load: ReturnType<typeof pages>) =>
  load.mock.calls.filter(([, api]) => !api.keptOnly).map(([page]) => page);

const item = (row: Json) => <p>{String(row.name)}</p>;

describe('Pager', () => {
  it('shows its empty view for an empty first page and asks nothing more', async () => {
    endInSight();
    const load = pages([[]]);
    render(<Pager load={load} item={item} empty={<p>No groups yet</p>} />);
    expect(await screen.findByText('No groups yet')).toBeInTheDocument();
    fireEvent.scroll(window);
    // A scroll is handled in the next animation frame, so the test waits a little before it can
    // claim that no request followed.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(live(load)).toEqual([0]);
  });

  it('leaves a short page as it is until the member scrolls, then asks for the next', async () => {
    endInSight();
    const load = pages([names('a'), names('b'), []]);
    const ref = createRef<PagerState>();
    render(<Pager load={load} item={item} ref={ref} />);
    await screen.findByText('a');
    // A scroll during a load is ignored, as more() returns at once while loading is true; the next
    // scroll must wait for the flag to drop.
    await waitFor(() => expect(ref.current?.loading).toBe(false));
    // The end is in sight, yet no page is asked for by itself.
    await act(() => new Promise((r) => setTimeout(r, 60)));
    expect(live(load)).toEqual([0]);
    fireEvent.scroll(window);
    expect(await screen.findByText('b')).toBeInTheDocument();
    await waitFor(() => expect(ref.current?.loading).toBe(false));
    await act(() => new Promise((r) => setTimeout(r, 60)));
    expect(live(load)).toEqual([0, 1]);
    // A drag on a list too short to scroll counts as a scroll.
    fireEvent.touchMove(window);
    await waitFor(() => expect(live(load)).toEqual([0, 1, 2]));
    await waitFor(() => expect(ref.current?.done).toBe(true));
  });

  it('keeps the rows of a failed later page and loads nothing more until a refresh', async () => {
    endInSight();
    const load = pages([names('a'), names('b'), names('c'), new ApiError(503, 'Busy.')]);
    const ref = createRef<PagerState>();
    render(<Pager load={load} item={item} ref={ref} />);
    // Each page is asked for by a scroll once the one before it has come.
    for (const next of [1, 2, 3]) {
      // `page` is the next page to ask for: it reads 1 once page 0 has come. The third scroll asks
      // for page 3, which fails and leaves `page` at 3.
      await waitFor(() => expect(ref.current?.page).toBe(next));
      await waitFor(() => expect(ref.current?.loading).toBe(false));
      fireEvent.scroll(window);
    }
    await waitFor(() => expect(live(load)).toEqual([0, 1, 2, 3]));
    await waitFor(() => expect(ref.current?.done).toBe(true));
    // The rows are drawn a frame after they are held: on a busy machine, later than the flag.
    await waitFor(() =>
      expect(screen.getAllByText(/^[abc]$/).map((p) => p.textContent)).toEqual(['a', 'b', 'c']),
    );
    expect(screen.queryByText('Busy.')).toBeNull();
    expect(ref.current?.error).toEqual({ message: 'Busy.' });
    fireEvent.scroll(window);
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(live(load)).toEqual([0, 1, 2, 3]);
    await act(() => ref.current!.refresh());
    // The four loads so far fill indexes 0 to 3, so index 4 is the first one after the refresh;
    // later calls are left out of the comparison.
    expect(live(load).slice(4, 5)).toEqual([0]);
  });

  it('shows a failed first page with "Try again", which starts over', async () => {
    const load = pages([new ApiError(0, 'No connection.')]);
    render(<Pager load={load} item={item} />);
    expect(await screen.findByText('No connection.')).toBeInTheDocument();
    // Swapped before the tap, so the retry succeeds; the cache-only read gets the same rows.
    load.mockImplementation(async () => names('back'));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('back')).toBeInTheDocument();
  });

  it('shows the cached first page, then puts the live one in its place', async () => {
    // Holds the resolver of the pending live load, so the test decides when the fresh rows arrive.
    let answer: (rows: Json[]) => void = () => {};
    const load = vi.fn((page: number, api: Api) =>
      api.keptOnly
        ? Promise.resolve(names('kept'))
        : new Promise<Json[]>((resolve) => (answer = resolve)),
    );
    const ref = createRef<PagerState>();
    render(<Pager load={load} item={item} ref={ref} />);
    expect(await screen.findByText('kept')).toBeInTheDocument();
    // The live load is still running while the kept row is on screen, so the spinner stands below
    // it instead of a skeleton.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await act(async () => answer(names('fresh')));
    expect(screen.getByText('fresh')).toBeInTheDocument();
    expect(screen.queryByText('kept')).toBeNull();
    expect(ref.current?.rows).toEqual(names('fresh'));
  });

  it('draws perRow lines, the last one with an empty place', async () => {
    const load = pages([names('1', '2', '3', '4', '5'), []]);
    const { container } = render(
      <Pager load={load} item={(row) => <b className="cell">{String(row.name)}</b>} perRow={2} />,
    );
    await screen.findByText('5');
    // Five items at two a line give ceil(5 / 2) = 3 lines, cut at items 0, 2 and 4.
    const lines = [...container.querySelectorAll('[data-vkey]')];
    expect(lines.map((l) => [...l.querySelectorAll('.cell')].map((c) => c.textContent))).toEqual([
      ['1', '2'],
      ['3', '4'],
      ['5'],
    ]);
    // Two places in every line: the fifth item shares its line with an empty one.
    expect(lines[2]!.firstElementChild!.children).toHaveLength(2);
    expect(lines[2]!.firstElementChild!.children[1]!.childElementCount).toBe(0);
  });

  it('spaces grid lines by the gap, with none after the last line', async () => {
    const load = pages([names('1', '2', '3', '4'), []]);
    const { container } = render(
      <Pager load={load} item={item} columns={3} gap={10} insets={{ left: 6 }} />,
    );
    await screen.findByText('4');
    // Four items in three columns make two lines. The first is padded by the gap of 10 below, the
    // last by 0, while the gap between columns stays 10 in both.
    const grids = [...container.querySelectorAll<HTMLElement>('[data-vkey] > div')];
    expect(grids.map((g) => [g.style.paddingLeft, g.style.paddingBottom, g.style.gap])).toEqual([
      ['6px', '10px', '10px'],
      ['6px', '0px', '10px'],
    ]);
  });

  it('removes and replaces one row in place, from its owner or from a row', async () => {
    const load = pages([names('Sita', 'Ram', 'Hari'), []]);
    const ref = createRef<PagerState>();
    function Row({ row, index }: { row: Json; index: number }) {
      const pager = usePagerState();
      return (
        <button type="button" onClick={() => pager?.patch(index, { name: `${row.name}!` })}>
          {String(row.name)}
        </button>
      );
    }
    render(<Pager load={load} item={(row, i) => <Row row={row} index={i} />} ref={ref} />);
    await screen.findByText('Hari');
    // Removing index 1 moves Hari from 2 to 1. The tap must patch with the new index: patching 2
    // would match no row and change nothing.
    act(() => ref.current!.removeAt(1));
    fireEvent.click(screen.getByText('Hari'));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Sita', 'Hari!']);
    // Both edits touch the held rows alone: the next page stays 1 and no further load is made.
    expect(ref.current?.page).toBe(1);
    expect(live(load)).toEqual([0]);
  });

  it('drops the answer of a load that a refresh overtook', async () => {
    const answers: ((rows: Json[]) => void)[] = [];
    const load = vi.fn((_page: number, api: Api) =>
      api.keptOnly
        ? Promise.reject(new Error('nothing kept'))
        : new Promise<Json[]>((resolve) => answers.push(resolve)),
    );
    const ref = createRef<PagerState>();
    render(<Pager load={load} item={item} ref={ref} />);
    await waitFor(() => expect(answers).toHaveLength(1));
    let refreshed!: Promise<void>;
    // The callback returns nothing, so act does not wait for the refresh, which cannot finish
    // before its answer is given below.
    act(() => {
      refreshed = ref.current!.refresh();
    });
    await waitFor(() => expect(answers).toHaveLength(2));
    // The newer load is answered first, so the old answer arrives last and would overwrite the
    // rows if its round were not compared.
    await act(async () => answers[1]!(names('new')));
    await act(async () => answers[0]!(names('old')));
    await act(() => refreshed);
    expect(screen.getByText('new')).toBeInTheDocument();
    expect(screen.queryByText('old')).toBeNull();
    expect(ref.current?.rows).toEqual(names('new'));
  });
});
