/*
 * Exercises the song sheet against spied `StoriesData` calls and, where previews matter, a fake
 * player instead of an audio element. Fake timers stand for network delay: `later` schedules an
 * answer, and `flush` moves the clock inside `act`, so that promises and state updates settle
 * before the screen is read. Between them the tests cover the order of answers, the tabs, removal
 * and the life of a preview.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Json } from '../../../core/Api';
import { StoriesData } from '../../../data/StoriesData';
import { StoryMusicSheet, type PreviewPlayer } from './StoryMusicSheet';

/**
 * A song that has its own source. `keys` is spread last, so it wins: passing `source: ''` gives a
 * song whose address must be asked for.
 */
const song = (id: string, title: string, keys: Json = {}): Json => ({
  provider: 'tavelo',
  id,
  title,
  artist: 'Lok geet',
  cover: '',
  source: `music/${id}.mp3`,
  ...keys,
});

/** Answers after `ms` of fake time. */
const later = <T,>(ms: number, value: T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

/**
 * Records the players in the order they are made, so `made[0]` belongs to the first preview and
 * the length tells how many were started. Each record stays readable after the sheet has let go of
 * its player.
 */
function players() {
  const made: { address: string; paused: boolean }[] = [];
  const player = (address: string): PreviewPlayer => {
    // Starts paused, as a new audio element does, so `paused: false` proves that `play` ran.
    const one = { address, paused: true };
    made.push(one);
    return {
      play: async () => void (one.paused = false),
      pause: () => void (one.paused = true),
      removeAttribute: () => {},
      load: () => {},
    };
  };
  return { made, player };
}

// Comes before the sheet renders, so the timeouts set by `later` land on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async form also lets promise callbacks run, so `flush(0)` is enough for a mock that resolves
 * at once.
 */
const flush = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the song sheet', () => {
  test('a slow older answer never replaces the newer one', async () => {
    // The older search is made the slow one: 'resham' takes 1000 ms, 'deusi' 100 ms, and the
    // opening list 10 ms.
    vi.spyOn(StoriesData, 'music').mockImplementation((query: string) =>
      query === 'resham'
        ? later(1000, [song('s1', 'Resham Firiri')])
        : query === 'deusi'
          ? later(100, [song('s4', 'Deusi Re')])
          : later(10, [song('s2', 'Sano Prakash')]),
    );
    render(<StoryMusicSheet library={false} loops={false} current={null} close={() => {}} />);
    await flush(20);
    expect(screen.getByText('Sano Prakash')).toBeTruthy();

    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: 'resham' } });
    // No time passes between the two submits, so both searches are under way together.
    fireEvent.submit(field);
    fireEvent.change(field, { target: { value: ' deusi ' } });
    fireEvent.submit(field);
    // After 200 ms only 'deusi' has answered. The next 1000 ms bring the clock to 1200 ms, past
    // the answer to 'resham', which must leave the list alone.
    await flush(200);
    expect(screen.getByText('Deusi Re')).toBeTruthy();
    await flush(1000);
    expect(screen.getByText('Deusi Re')).toBeTruthy();
    expect(screen.queryByText('Resham Firiri')).toBeNull();
    // The spaces around ' deusi ' are trimmed before the request.
    expect(StoriesData.music).toHaveBeenLastCalledWith('deusi', 'trending');
  });

  test('a tab clears the search; only Trending without the library', async () => {
    const music = vi.spyOn(StoriesData, 'music').mockResolvedValue([]);
    const { unmount } = render(
      <StoryMusicSheet library loops={false} current={null} close={() => {}} />,
    );
    await flush(0);
    // Typed but not submitted, so the tab has some text to clear.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'bipul' } });
    fireEvent.click(screen.getByRole('button', { name: 'Library' }));
    await flush(0);
    expect(music).toHaveBeenLastCalledWith('', 'library');
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('');
    expect(screen.getByText('No tracks found')).toBeTruthy();
    unmount();
    // With `library` and `loops` both false, the tab row holds Trending alone.
    render(<StoryMusicSheet library={false} loops={false} current={null} close={() => {}} />);
    expect(screen.queryByRole('button', { name: 'Library' })).toBeNull();
  });

  test('Remove answers a removal; there is no Remove without a song', async () => {
    vi.spyOn(StoriesData, 'music').mockResolvedValue([]);
    const close = vi.fn();
    const { unmount } = render(
      <StoryMusicSheet
        library={false}
        loops={false}
        current={{ title: 'Resham Firiri', artist: 'Lok geet' }}
        close={close}
      />,
    );
    // Tapped before any flush: the row of the current song does not wait for the list to load.
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(close).toHaveBeenCalledWith({ remove: true });
    unmount();
    render(<StoryMusicSheet library={false} loops={false} current={null} close={close} />);
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
  });

  test('one preview at a time; a second tap stops it; closing stops it', async () => {
    vi.spyOn(StoriesData, 'music').mockResolvedValue([
      song('s1', 'Resham Firiri'),
      song('s2', 'Sano Prakash', { source: '', music_id: 's2' }),
    ]);
    // The refreshed address takes 50 ms, which the 60 ms flush below covers.
    vi.spyOn(StoriesData, 'refreshMusic').mockImplementation(() =>
      later(50, { source: 'music/fresh.mp3' }),
    );
    const { made, player } = players();
    const close = vi.fn();
    const { unmount } = render(
      <StoryMusicSheet
        library={false}
        loops={false}
        current={null}
        close={close}
        player={player}
      />,
    );
    await flush(0);
    const row = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

    fireEvent.click(row('Resham Firiri'));
    await flush(0);
    // Only the end of the address is compared, because the sheet passes the source through
    // `Session.i.img` first.
    expect(made.map((p) => [p.address.endsWith('music/s1.mp3'), p.paused])).toEqual([
      [true, false],
    ]);
    fireEvent.click(row('Resham Firiri'));
    await flush(0);
    expect(made[0]!.paused).toBe(true);
    // The second tap stopped the first player and did not make another.
    expect(made).toHaveLength(1);

    // A song listed without a source plays the refreshed one.
    fireEvent.click(row('Sano Prakash'));
    await flush(60);
    expect(made[1]!.address).toMatch(/music\/fresh\.mp3$/);
    expect(made[1]!.paused).toBe(false);

    // Index 1 is the button in the second row. The pause is checked with no flush in between, so
    // it has to happen within the tap itself.
    fireEvent.click(screen.getAllByRole('button', { name: 'Use' })[1]!);
    expect(made[1]!.paused).toBe(true);
    expect(close).toHaveBeenCalledWith(expect.objectContaining({ id: 's2' }));
    unmount();
  });
});
