/*
 * Drives the GIF tab of the picker inside a sheet host, with fake timers and a GIPHY call that
 * answers when the test says so. Every query is noted in `asked`, and its resolver waits in
 * `answers` until `answer` is called with the same text. That lets a test choose the order in
 * which searches finish, apart from the order in which they began.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TavPrefs } from '../../core/TavPrefs';
import { ChatData, type GifPick } from '../../data/ChatData';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { TavSheets } from '../kit/showTavSheet';
import { TavSheetHost } from '../kit/TavSheetHost';
import { showCommentPicker, type CommentPick, type CommentPickerTab } from './showCommentPicker';

/**
 * The small and the full picture get different addresses, so a test can tell which one the picker
 * hands back.
 */
const pick = (name: string): GifPick => ({
  preview: `https://gifs.example/${name}-small.gif`,
  picture: `https://gifs.example/${name}.gif`,
});

let asked: string[];
/**
 * Keyed by the query as sent, so asking the same text twice would keep just the later resolver.
 */
let answers: Map<string, (found: GifPick[]) => void>;

beforeEach(() => {
  vi.useFakeTimers();
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  asked = [];
  answers = new Map();
  vi.spyOn(ChatData, 'giphy').mockImplementation(
    (_key, query) =>
      new Promise((resolve) => {
        asked.push(query);
        answers.set(query, resolve);
      }),
  );
});

afterEach(async () => {
  // The open sheets live in a shared store that outlasts a test, so they are taken out before the
  // next one renders its host.
  act(() => {
    for (const sheet of TavSheets.i.open) TavSheets.i.remove(sheet.id);
  });
  vi.restoreAllMocks();
  vi.useRealTimers();
  await act(() => TavPrefs.i.setLang('en'));
});

function open(firstTab: CommentPickerTab, gifKey = 'k') {
  render(<TavSheetHost />);
  let picked!: Promise<CommentPick | null>;
  // The braces keep the promise from being returned to `act`, which would otherwise wait for a
  // pick that has not happened yet.
  act(() => {
    picked = showCommentPicker({
      gifsOn: true,
      gifKey,
      onEmoji: () => {},
      stickersOn: false,
      firstTab,
    });
  });
  return () => picked;
}

/**
 * Resolves inside an async `act`, so the state changes that follow the answer are drawn before the
 * test goes on. The query must have been asked already.
 */
const answer = async (query: string, found: GifPick[]) => {
  await act(async () => answers.get(query)!(found));
};

const shown = () =>
  screen
    .queryAllByRole('button', { name: 'GIF' })
    .map((b) => b.querySelector('img')?.getAttribute('src'));

describe('the GIF tab', () => {
  it('opens on the trending GIFs', async () => {
    open('gif');
    expect(asked).toEqual(['']);
    await answer('', [pick('wave')]);
    expect(shown()).toHaveLength(1);
  });

  it('searches 400 ms after the last key, and an older answer never replaces a newer one', async () => {
    open('gif');
    await answer('', []);
    const field = screen.getByRole('searchbox', { name: 'Search GIPHY' });
    fireEvent.change(field, { target: { value: 'mo' } });
    await act(async () => vi.advanceTimersByTime(400));
    fireEvent.change(field, { target: { value: 'momo' } });
    await act(async () => vi.advanceTimersByTime(399));
    // 399 ms after the second change the pause is still running, so 'momo' has not been sent; one
    // more millisecond sends it.
    expect(asked).toEqual(['', 'mo']);
    await act(async () => vi.advanceTimersByTime(1));
    expect(asked).toEqual(['', 'mo', 'momo']);
    await answer('momo', [pick('momo')]);
    // The slower answer to 'mo' holds two GIFs. If it were drawn, the count below would be 2 and
    // not 1.
    await answer('mo', [pick('mo-1'), pick('mo-2')]);
    expect(shown()).toHaveLength(1);
  });

  it('closes with the full address of the GIF tapped', async () => {
    const picked = open('gif');
    await answer('', [pick('wave')]);
    fireEvent.click(screen.getByRole('button', { name: 'GIF' }));
    // Gives the sheet time to finish closing before the pick is awaited, because the fake clock
    // does not move by itself.
    await act(async () => vi.advanceTimersByTime(300));
    await expect(picked()).resolves.toEqual({
      kind: 'gif',
      value: 'https://gifs.example/wave.gif',
    });
  });

  it.each(['en', 'ne'] as const)(
    'says so in English when there is no key, and asks nothing (in %s)',
    async (lang) => {
      // The note is not translated, so the same English words are expected in both languages.
      await act(() => TavPrefs.i.setLang(lang));
      open('gif', '');
      expect(screen.getByText('GIFs are not available')).toBeInTheDocument();
      expect(asked).toEqual([]);
    },
  );

  it('loads only once its tab is chosen when the picker opens elsewhere', async () => {
    open('emoji');
    // Nothing is fetched for a tab that is not on show; choosing it sends the empty query.
    expect(asked).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: 'GIFs' }));
    expect(asked).toEqual(['']);
    await answer('', []);
    expect(screen.getByText('No GIFs found')).toBeInTheDocument();
  });
});
