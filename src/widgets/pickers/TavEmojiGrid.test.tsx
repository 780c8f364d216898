/*
 * Renders the picker over an in-memory preference store and a stubbed emoji list, then reads the
 * outcome through roles, labels and texts. The tests cover the fallback list, the tabs, the
 * spinner and the recent row. The row on screen and the stored JSON are checked apart, because the
 * component updates them by separate paths.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ApiError } from '../../core/Api';
import { ChatData } from '../../data/ChatData';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { BUILT_IN_EMOJI } from './emojiCategory';
import { TavEmojiGrid } from './TavEmojiGrid';

let store: MemoryKeyValueStore;

// The store has to be in place before the grid is rendered, since the stored picks are read on
// mount.
beforeEach(() => {
  store = new MemoryKeyValueStore();
  tavPlatform.use({ prefs: store });
});

/**
 * A missing key reads as null instead of making the parse throw.
 */
const stored = (): unknown => JSON.parse(store.getString('tav_recent_emoji') ?? 'null');

async function open(onPick = vi.fn()) {
  const view = render(<TavEmojiGrid onPick={onPick} />);
  // The empty act lets the promises started on mount settle and their state updates render, so
  // tests begin with the loaded grid unless the list is still pending.
  await act(async () => {});
  return { ...view, onPick };
}

/**
 * An undefined pressed filters nothing, so the attribute check does the work: tabs carry
 * aria-pressed and emoji cells do not. With no tabs the answer is an empty list, not an error.
 */
const tabs = () =>
  screen
    .queryAllByRole('button', { pressed: undefined })
    .filter((b) => b.hasAttribute('aria-pressed'));

const recentRow = () => screen.queryByRole('region', { name: 'Recently used' });

/**
 * The Clear button sits in the same region as the cells and is left out by its text.
 */
const recentCells = () =>
  within(recentRow()!)
    .getAllByRole('button')
    .filter((b) => b.textContent !== 'Clear')
    .map((b) => b.textContent);

/**
 * The grid has no role or label of its own, so it is found by the inline style that useGridColumns
 * supplies.
 */
const grid = (container: HTMLElement) => container.querySelector('[style*="grid"]') as HTMLElement;

describe('TavEmojiGrid', () => {
  it.each([
    ['failed', () => Promise.reject(new ApiError(0, 'No connection'))],
    ['empty', () => Promise.resolve([])],
  ])('shows the built-in emoji under five tabs when the list is %s', async (_, load) => {
    // A rejected load and an empty answer both end in the built-in list.
    vi.spyOn(ChatData, 'emojis').mockImplementation(load);
    const { container } = await open();
    expect(tabs().map((t) => t.getAttribute('aria-label'))).toEqual([
      'Smileys',
      'People',
      'Nature',
      'Activities',
      'Symbols',
    ]);
    expect(tabs()[0]).toHaveAttribute('aria-pressed', 'true');
    // Only the first category is in the grid, so this number changes when built-in smileys are
    // added or removed.
    expect(within(grid(container)).getAllByRole('button')).toHaveLength(16);
  });

  it('shows no tab bar when every emoji is in one category', async () => {
    // All three fall into one group, and the tab bar is drawn only for two or more.
    vi.spyOn(ChatData, 'emojis').mockResolvedValue(['\u{1F600}', '\u{1F602}', '\u{1F970}']);
    const { container } = await open();
    expect(tabs()).toEqual([]);
    expect(
      within(grid(container))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['\u{1F600}', '\u{1F602}', '\u{1F970}']);
  });

  it('shows a spinner until the list arrives', async () => {
    let answer: (list: string[]) => void = () => {};
    // The promise runs its executor at once, so answer is already the real resolver when the test
    // calls it.
    vi.spyOn(ChatData, 'emojis').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { container } = await open();
    expect(container.querySelector('svg')).not.toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
    await act(async () => answer(['\u{1F600}']));
    expect(screen.getByRole('button', { name: '\u{1F600}' })).toBeInTheDocument();
  });

  it('switches category on a tab tap', async () => {
    vi.spyOn(ChatData, 'emojis').mockResolvedValue(BUILT_IN_EMOJI as string[]);
    const { container } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'People' }));
    expect(screen.getByRole('button', { name: 'People' })).toHaveAttribute('aria-pressed', 'true');
    expect(
      within(grid(container))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['\u{1F64F}', '\u{1F44D}', '\u{1F44F}', '\u{1F64C}', '\u{1F91D}']);
  });

  it('reports a pick, then moves it to the front of the recent row and the stored list', async () => {
    // Written before the render, because the grid reads the stored picks only on mount.
    store.values.set('tav_recent_emoji', JSON.stringify(['\u{1F602}', '\u{1F60D}', '\u{1F600}']));
    vi.spyOn(ChatData, 'emojis').mockResolvedValue(BUILT_IN_EMOJI as string[]);
    const { container, onPick } = await open();
    expect(recentCells()).toEqual(['\u{1F602}', '\u{1F60D}', '\u{1F600}']);
    // The search is limited to the grid, as the same emoji is also a button in the recent row.
    fireEvent.click(within(grid(container)).getByRole('button', { name: '\u{1F600}' }));
    expect(onPick).toHaveBeenCalledWith('\u{1F600}');
    // The row changes with the click itself; the stored list is checked only after the pending
    // write has had time to settle.
    expect(recentCells()).toEqual(['\u{1F600}', '\u{1F602}', '\u{1F60D}']);
    await act(async () => {});
    expect(stored()).toEqual(['\u{1F600}', '\u{1F602}', '\u{1F60D}']);
  });

  it('pushes the oldest out with the 25th distinct pick', async () => {
    // The code points run from 1F600 to 1F618, which is 25 picks for a limit of 24.
    const many = Array.from({ length: 25 }, (_, i) => String.fromCodePoint(0x1f600 + i));
    vi.spyOn(ChatData, 'emojis').mockResolvedValue(many);
    const { container } = await open();
    for (const emoji of many) {
      fireEvent.click(within(grid(container)).getByRole('button', { name: emoji }));
      await act(async () => {});
    }
    expect(recentCells()).toHaveLength(24);
    expect(recentCells()[0]).toBe(many[24]);
    expect(recentCells()).not.toContain(many[0]);
    // Without the first pick and newest first: index 24 down to index 1.
    expect(stored()).toEqual(many.slice(1).reverse());
  });

  it('clears the recent row at once and for the next grid', async () => {
    store.values.set('tav_recent_emoji', JSON.stringify(['\u{1F602}']));
    vi.spyOn(ChatData, 'emojis').mockResolvedValue(['\u{1F602}']);
    const { unmount } = await open();
    fireEvent.click(within(recentRow()!).getByRole('button', { name: 'Clear' }));
    expect(recentRow()).toBeNull();
    await act(async () => {});
    expect(store.getString('tav_recent_emoji')).toBeUndefined();
    unmount();
    // A second mount reads the store afresh, which shows that the clear reached it and not only
    // the state of the first grid.
    await open();
    expect(recentRow()).toBeNull();
  });

  it('still reports the pick when the device refuses to store it', async () => {
    // The grid swallows the failed write and updates its row from state, so the pick still shows.
    store.failWrites = () => true;
    vi.spyOn(ChatData, 'emojis').mockResolvedValue(['\u{1F602}']);
    const { container, onPick } = await open();
    fireEvent.click(within(grid(container)).getByRole('button', { name: '\u{1F602}' }));
    await act(async () => {});
    expect(onPick).toHaveBeenCalledWith('\u{1F602}');
    expect(recentCells()).toEqual(['\u{1F602}']);
  });
});
