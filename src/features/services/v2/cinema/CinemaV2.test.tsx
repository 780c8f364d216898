import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api, type Json } from '../../../../core/Api';
import { Session } from '../../../../core/Session';
import { TavCache } from '../../../../core/TavCache';
import { SvcData } from '../../../../data/SvcData';
import { MemoryKeyValueStore } from '../../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../../platform/platform';
import { HERO_TICK_MS } from './CinemaPieces';
import { CinemaV2 } from './CinemaV2';

const films = (n: number): Json[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `Film ${i + 1}` }));

let lefts: number[];
beforeEach(() => {
  vi.useFakeTimers();
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  Session.reset();
  lefts = [];
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  HTMLElement.prototype.scrollTo = function (
    this: HTMLElement,
    options?: ScrollToOptions | number,
  ) {
    if (typeof options === 'object' && this.dataset.strip !== undefined) {
      lefts.push(options.left ?? -1);
    }
  } as typeof HTMLElement.prototype.scrollTo;
  vi.spyOn(SvcData, 'cinema').mockResolvedValue({ nepali: { up: [], new: [] }, watch: [] });
  vi.spyOn(SvcData, 'tmdb').mockImplementation(async (endpoint) => ({
    results: endpoint === '/trending/movie/week' ? films(3) : [],
  }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('stops the slider when the page leaves the cinema tab', async () => {
  const view = render(<CinemaV2 tab={null} />);
  await act(() => vi.advanceTimersByTimeAsync(10));
  expect(view.container.querySelector('[data-hero]')?.getAttribute('data-hero')).toBe('3');
  await act(() => vi.advanceTimersByTimeAsync(HERO_TICK_MS));
  expect(lefts).toEqual([400]);
  const timers = vi.getTimerCount();
  fireEvent.click(screen.getByRole('tab', { name: 'Movies' }));
  await act(() => vi.advanceTimersByTimeAsync(10));
  expect(view.container.querySelector('[data-hero]')).toBeNull();
  expect(vi.getTimerCount()).toBe(timers - 1);
  await act(() => vi.advanceTimersByTimeAsync(HERO_TICK_MS * 3));
  expect(lefts).toEqual([400]);
  // The trending list is not asked again when the slider comes back.
  fireEvent.click(screen.getByRole('tab', { name: 'Cinema' }));
  await act(() => vi.advanceTimersByTimeAsync(10));
  const trending = vi.mocked(SvcData.tmdb).mock.calls.filter(([e]) => e === '/trending/movie/week');
  expect(trending).toHaveLength(1);
});
