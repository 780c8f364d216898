/*
 * Runs the whole cinema page on fake timers with its data asks replaced, to check two things that
 * show only over time: that the slider stops with its tab, and that the page draws and asks in
 * stages. Writes to the slider's scrollLeft are collected in one list as proof of movement, and a
 * frame gate worked by hand holds the later stages back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api, type Json } from '../../../../core/Api';
import { Session } from '../../../../core/Session';
import { TavCache } from '../../../../core/TavCache';
import { SvcData } from '../../../../data/SvcData';
import { MemoryKeyValueStore } from '../../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../../platform/platform';
import { HERO_TICK_MS } from './CinemaPieces';
import { CinemaV2 } from './CinemaV2';

/** Frames the test draws by hand while `held`; at once otherwise. */
const frames = vi.hoisted(() => ({ held: false, waiting: [] as (() => void)[] }));
vi.mock('../../../../platform/afterPaint', () => ({
  tavAfterPaint: () =>
    frames.held ? new Promise<void>((done) => frames.waiting.push(done)) : Promise.resolve(),
}));
/**
 * Empties the queue before letting the waits go, so a wait begun by what they set off is held for
 * the next call.
 */
const drawFrame = () => act(() => frames.waiting.splice(0).forEach((done) => done()));

const films = (n: number): Json[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `Film ${i + 1}` }));

/** Where the slider's strip was moved to, every frame of its glides. */
let lefts: number[];
const kept = new WeakMap<HTMLElement, number>();
beforeEach(() => {
  vi.useFakeTimers();
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  Session.reset();
  lefts = [];
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  HTMLElement.prototype.scrollTo = () => {};
  Object.defineProperty(HTMLElement.prototype, 'scrollLeft', {
    configurable: true,
    get(this: HTMLElement) {
      return kept.get(this) ?? 0;
    },
    set(this: HTMLElement, left: number) {
      kept.set(this, left);
      // Other elements keep their offset too, but only the slider's strip counts as movement.
      if (this.dataset.strip !== undefined) lefts.push(left);
    },
  });
  vi.spyOn(SvcData, 'cinema').mockResolvedValue({ nepali: { up: [], new: [] }, watch: [] });
  // Only the trending list has films, which is where the 3 in data-hero comes from.
  vi.spyOn(SvcData, 'tmdb').mockImplementation(async (endpoint) => ({
    results: endpoint === '/trending/movie/week' ? films(3) : [],
  }));
});
afterEach(() => {
  // The accessor was defined by hand, so restoreAllMocks does not undo it; deleting it uncovers
  // the inherited one.
  delete (HTMLElement.prototype as { scrollLeft?: number }).scrollLeft;
  frames.held = false;
  frames.waiting = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('stops the slider when the page leaves the cinema tab', async () => {
  const view = render(<CinemaV2 tab={null} />);
  await act(() => vi.advanceTimersByTimeAsync(10));
  expect(view.container.querySelector('[data-hero]')?.getAttribute('data-hero')).toBe('3');
  // One tick at 6000 ms and its 450 ms glide both fit in, so the strip has come to rest at 1 *
  // 400.
  await act(() => vi.advanceTimersByTimeAsync(HERO_TICK_MS + 500));
  expect(lefts.at(-1)).toBe(400);
  const moved = lefts.length;
  const timers = vi.getTimerCount();
  fireEvent.click(screen.getByRole('tab', { name: 'Movies' }));
  await act(() => vi.advanceTimersByTimeAsync(10));
  expect(view.container.querySelector('[data-hero]')).toBeNull();
  // One timer fewer: the slider's interval went with it.
  expect(vi.getTimerCount()).toBe(timers - 1);
  await act(() => vi.advanceTimersByTimeAsync(HERO_TICK_MS * 3));
  expect(lefts).toHaveLength(moved);
  // The trending list is not asked again when the slider comes back.
  fireEvent.click(screen.getByRole('tab', { name: 'Cinema' }));
  await act(() => vi.advanceTimersByTimeAsync(10));
  const trending = vi.mocked(SvcData.tmdb).mock.calls.filter(([e]) => e === '/trending/movie/week');
  expect(trending).toHaveLength(1);
});

it('draws the watch shelf with the first frame, the shelves below it and their asks after', async () => {
  vi.mocked(SvcData.cinema).mockResolvedValue({
    nepali: {
      up: [
        { id: 1, title: 'Soon One', release_date: '2027-03-01' },
        { id: 2, title: 'Soon Two', release_date: '2027-05-20' },
      ],
      new: [],
    },
    watch: [{ id: 9, title: 'On Tavelo' }],
  });
  const months = vi.spyOn(SvcData, 'mitiMonth').mockResolvedValue({ days: [] });
  // Set before rendering, so that the page's first wait for paint is already held back.
  frames.held = true;
  render(<CinemaV2 tab={null} />);
  await act(() => vi.advanceTimersByTimeAsync(10));
  expect(screen.getByText('Watch on Tavelo')).toBeInTheDocument();
  expect(screen.queryByText('Upcoming Nepali Movies')).toBeNull();
  expect(screen.queryByText(/Credits to all contributors/)).toBeNull();
  await drawFrame();
  await act(() => vi.advanceTimersByTimeAsync(10));
  expect(screen.getByText('Upcoming Nepali Movies')).toBeInTheDocument();
  expect(screen.getByText(/Credits to all contributors/)).toBeInTheDocument();
  expect(months).not.toHaveBeenCalled();
  // The months are asked after the shelf's own first frame.
  await drawFrame();
  await act(() => vi.advanceTimersByTimeAsync(10));
  // 1 March 2027 falls in month 11 of 2083 BS and 20 May 2027 in month 2 of 2084, so each film
  // leads to one ask, in list order.
  expect(months.mock.calls.map(([y, m]) => `${y}-${m}`)).toEqual(['2083-11', '2084-2']);
});
