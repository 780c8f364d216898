/*
 * Renders the sticker picker over a stubbed `ChatData.stickers` and an in-memory preference store,
 * then reads the result back through roles and labels. Each test gets a new store, may seed it
 * with recent codes, and opens the picker only afterwards, because the codes are asked for on
 * mount. The cases cover failed and empty loads, tab order, and how a pick or a clear reaches both
 * the recent row and the store.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ApiError, type Json } from '../../core/Api';
import { ChatData } from '../../data/ChatData';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { TavStickerGrid } from './TavStickerGrid';

let store: MemoryKeyValueStore;

beforeEach(() => {
  store = new MemoryKeyValueStore();
  tavPlatform.use({ prefs: store });
});

const sticker = (pack: string, code: string, extra: Json = {}): Json => ({
  sticker_id: code,
  url: `https://cdn.tavelo.example/stickers/tavelo/${pack}-${code}.svg`,
  code,
  ...extra,
});

/**
 * The mix matters: `love` and `tolmo` are known packs, `cricket` is not, and the last address
 * names no pack and has a number as its code. The entry at index 3 carries an extra field, so a
 * test can tell a whole record from a trimmed one.
 */
const STICKERS = [
  sticker('love', 'rose'),
  sticker('cricket', 'six'),
  sticker('tolmo', 'wave'),
  sticker('love', 'hug', { width: 120 }),
  { sticker_id: 9, url: 'https://cdn.tavelo.example/stickers/old.png', code: 9 },
];

async function open(onPick = vi.fn()) {
  const view = render(<TavStickerGrid onPick={onPick} />);
  // The empty async `act` lets the promises started on mount settle and their state updates
  // render; without it the assertions would still see the spinner.
  await act(async () => {});
  return { ...view, onPick };
}

/**
 * Only buttons with `aria-pressed` count as tabs, which leaves out the sticker cells.
 */
const tabs = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.hasAttribute('aria-pressed'))
    .map((b) => b.getAttribute('aria-label'));

const recentRow = () => screen.queryByRole('region', { name: 'Recently used' });

/**
 * Needs the recent row on screen: `Clear` sits in the same region and is dropped by its text.
 */
const recentCodes = () =>
  within(recentRow()!)
    .getAllByRole('button')
    .filter((b) => b.textContent !== 'Clear')
    .map((b) => b.getAttribute('aria-label'));

describe('TavStickerGrid', () => {
  it('says so when the stickers cannot be loaded', async () => {
    vi.spyOn(ChatData, 'stickers').mockRejectedValue(new ApiError(503, 'Service unavailable'));
    await open();
    expect(screen.getByText('Stickers could not be loaded')).toBeInTheDocument();
  });

  it('shows an empty grid without tabs or recent row for an empty list', async () => {
    // A stored code is seeded so that the missing row comes from no sticker matching it, not from
    // an empty store.
    store.values.set('tav_recent_sticker', JSON.stringify(['rose']));
    vi.spyOn(ChatData, 'stickers').mockResolvedValue([]);
    await open();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(recentRow()).toBeNull();
  });

  it('puts the known packs first and labels the others by their word', async () => {
    vi.spyOn(ChatData, 'stickers').mockResolvedValue(STICKERS);
    await open();
    // `cricket` is second in the data but last here, since packs outside the known list follow all
    // known ones, `classic` included.
    expect(tabs()).toEqual(['Tolmo', 'Love', 'Classic', 'Cricket']);
    expect(screen.getByRole('button', { name: 'Tolmo' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Love' }));
    expect(
      screen.getAllByRole('button', { name: /^Sticker / }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Sticker rose', 'Sticker hug']);
  });

  it('stores the picked code first, hands over the whole record, and shows it first next time', async () => {
    store.values.set('tav_recent_sticker', JSON.stringify(['six', 'gone', 'wave']));
    vi.spyOn(ChatData, 'stickers').mockResolvedValue(STICKERS);
    const { onPick, unmount } = await open();
    // A code the list no longer holds is skipped.
    expect(recentCodes()).toEqual(['Sticker six', 'Sticker wave']);
    fireEvent.click(screen.getByRole('button', { name: 'Love' }));
    fireEvent.click(screen.getByRole('button', { name: 'Sticker hug' }));
    expect(onPick).toHaveBeenCalledWith(STICKERS[3]);
    await act(async () => {});
    // `gone` stays stored although the row skipped it: only the display depends on the loaded
    // list.
    expect(JSON.parse(store.getString('tav_recent_sticker')!)).toEqual([
      'hug',
      'six',
      'gone',
      'wave',
    ]);
    unmount();
    await open();
    expect(recentCodes()).toEqual(['Sticker hug', 'Sticker six', 'Sticker wave']);
  });

  it('keeps at most 12 stored stickers', async () => {
    const many = Array.from({ length: 13 }, (_, i) => sticker('daily', `d${i}`));
    vi.spyOn(ChatData, 'stickers').mockResolvedValue(many);
    await open();
    for (let i = 0; i < 13; i++) {
      // Each code is clicked before it enters the recent row, so one button bears its name. A
      // string name must match in full, so `Sticker d1` does not find `Sticker d10`.
      fireEvent.click(screen.getByRole('button', { name: `Sticker d${i}` }));
      await act(async () => {});
    }
    const kept = JSON.parse(store.getString('tav_recent_sticker')!) as string[];
    expect(kept).toHaveLength(12);
    expect(kept[0]).toBe('d12');
    // Thirteen picks, newest first, run from `d12` to `d0`; the cap of 12 drops the oldest.
    expect(kept).not.toContain('d0');
  });

  it('clears the recent row and the stored list', async () => {
    store.values.set('tav_recent_sticker', JSON.stringify(['rose']));
    vi.spyOn(ChatData, 'stickers').mockResolvedValue(STICKERS);
    await open();
    fireEvent.click(within(recentRow()!).getByRole('button', { name: 'Clear' }));
    // The row goes at once with the state; the store is checked only after its own promise has
    // settled.
    expect(recentRow()).toBeNull();
    await act(async () => {});
    expect(store.getString('tav_recent_sticker')).toBeUndefined();
  });
});
