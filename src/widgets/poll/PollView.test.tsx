/*
 * Draws PollView with a recording HTTP client in place of the network, then checks the text shown,
 * the requests sent and the errors handed to onRefused. The timer group fakes timers and clock
 * together, so it can step through the countdown and count live timers. The voting group fakes
 * only Date, so the time left is fixed while promises and timers run as usual. Storage, cache,
 * client and onRefused are renewed before each test, so votes and calls from one test don't count
 * in the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api, ApiError, type Json } from '../../core/Api';
import { TavCache } from '../../core/TavCache';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { ok, RecordingHttp, refused } from '../../test/RecordingHttp';
import { POLL_TICK_MS, PollView } from './PollView';

/**
 * Months count from 0 here, so this is 21 December 2026, 06:00 UTC. The value is in milliseconds
 * while ends_at is in seconds, hence the division by 1000 in the tests.
 */
const NOW = Date.UTC(2026, 11, 21, 6, 0, 0);
let http: RecordingHttp;
let onRefused: ReturnType<typeof vi.fn<(error: ApiError) => void>>;

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  http = new RecordingHttp();
  Api.i.client = http;
  Api.i.token = 'token';
  Api.i.xLang = 'en';
  onRefused = vi.fn<(error: ApiError) => void>();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The footer is the last div directly inside the poll's root. textContent joins its spans without
 * spaces, so the dots in the expected texts stand tight between the words.
 */
const footer = (container: HTMLElement) =>
  container.querySelector('[data-absorb] > div:last-child')?.textContent ?? '';

const draw = (poll: Json) => render(<PollView poll={poll} onRefused={onRefused} />);

describe('the poll timer', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
  });

  it('redraws the time left on the minute and ends on time, then stops', () => {
    // With 90 seconds left the minutes round down to 1. One tick later 30 seconds are left, which
    // reads as less than a minute.
    const { container } = draw({
      ends_at: NOW / 1000 + 90,
      options: [{ option_id: '1', text: 'Bus', votes: 2 }],
    });
    expect(footer(container)).toBe('2 votes·Ends in 1 minute');
    expect(vi.getTimerCount()).toBe(1);

    act(() => vi.advanceTimersByTime(POLL_TICK_MS - 1));
    expect(footer(container)).toBe('2 votes·Ends in 1 minute');
    act(() => vi.advanceTimersByTime(1));
    expect(footer(container)).toBe('2 votes·Ends in less than a minute');

    // The second tick falls at 120 seconds, past the end at 90. It sets the ended state, which
    // also clears the interval, so no timer remains.
    act(() => vi.advanceTimersByTime(POLL_TICK_MS));
    // The date is left out of the pattern because it is written in the zone of the machine running
    // the test.
    expect(footer(container)).toMatch(/^Final results·2 votes·Ended /);
    expect(screen.queryByRole('button')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The first and last cases have no end at all, the middle two are ended at the first draw. In
  // both situations the effect returns before it sets an interval.
  it.each<[string, Json]>([
    ['no end', {}],
    ['ended "1" with an end ahead', { ended: '1', ends_at: NOW / 1000 + 3600 }],
    ['an end already passed', { end_date: '2026-12-20 06:00:00' }],
    ['an end_date of "null"', { end_date: 'null' }],
  ])('runs no timer for %s', (_case, poll) => {
    draw({ ...poll, options: [{ option_id: '1', text: 'Bus', votes: 0 }] });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer when it leaves the screen', () => {
    const { unmount } = draw({ ends_at: NOW / 1000 + 7200, options: [] });
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('voting', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  });

  // Four votes, 3 to 1, with the member's own on 11. Moving it to 12 gives 2 and 2, so both rows
  // read 50%.
  const poll = (): Json => ({
    ends_at: NOW / 1000 + 3 * 86_400,
    options: [
      { option_id: '11', text: 'Annapurna', votes: 3, checked: true },
      { option_id: '12', text: 'Langtang', votes: 1 },
    ],
  });
  // Works only while the poll is open: ended rows are not buttons, and getAllByRole throws when it
  // finds none.
  const bars = () =>
    screen.getAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-pressed')]);

  it('moves the vote at once and sends it', async () => {
    draw(poll());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Langtang/ })));
    expect(bars()).toEqual([
      ['Annapurna50%', 'false'],
      ['Langtang50%', 'true'],
    ]);
    expect(http.last.path).toBe('/polls/options/12/vote');
    expect(http.last.body).toEqual({ do: 'change', checked_id: '11' });
  });

  it('puts the options back and ends the poll when the service says it has ended', async () => {
    http.on('POST /polls/options/12/vote', refused(400, 'poll_ended', 'This poll has ended.'));
    const { container } = draw(poll());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Langtang/ })));
    // An extra turn, so the refusal can reach the view's catch and the redraw it causes is
    // finished before the checks.
    await act(async () => {});
    expect(onRefused).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'This poll has ended.' }),
    );
    expect(screen.queryByRole('button')).toBeNull();
    // Back to 3 and 1, the top one winning now that the poll has ended.
    expect(container.textContent).toContain('AnnapurnaWinner75%Langtang25%');
    // ends_at is still three days ahead. The footer says ended because the poll_ended code sets
    // that state, whatever the clock says.
    expect(footer(container)).toMatch(/^Final results·4 votes·Ended /);
  });

  it('restores only what the refused tap found', async () => {
    // The first tap moves the vote and is accepted. The second, on the same option, takes it back
    // and is refused, so the view returns to the 2 and 2 before that tap and not to the first 3
    // and 1.
    http.on('POST /polls/options/12/vote', (sent) =>
      (sent.body as Json).do === 'delete'
        ? refused(403, 'members_only', 'Please sign in.')
        : ok({}),
    );
    draw(poll());
    const langtang = () => screen.getByRole('button', { name: /Langtang/ });
    await act(async () => fireEvent.click(langtang()));
    await act(async () => fireEvent.click(langtang()));
    await act(async () => {});
    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(bars()).toEqual([
      ['Annapurna50%', 'false'],
      ['Langtang50%', 'true'],
    ]);
  });

  it('keeps a later tap drawn when an earlier one is refused', async () => {
    http.on('POST /polls/options/12/vote', (sent) =>
      (sent.body as Json).do === 'change' ? refused(403, 'not_verified', 'Verify first.') : ok({}),
    );
    draw(poll());
    const langtang = () => screen.getByRole('button', { name: /Langtang/ });
    // Both taps land before any reply. The first makes the counts 2 and 2, the second takes the
    // vote back to leave 2 and 1, shown as 67% and 33%. The first tap's refusal is still reported
    // but must not undo the second.
    await act(async () => {
      fireEvent.click(langtang());
      fireEvent.click(langtang());
    });
    await act(async () => {});
    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(bars()).toEqual([
      ['Annapurna67%', 'false'],
      ['Langtang33%', 'false'],
    ]);
  });

  it('marks the winners of an ended poll and takes no taps', () => {
    const { container } = draw({
      ended: true,
      options: [
        { option_id: '1', text: 'Jhol momo', votes: 5, checked: true },
        { option_id: '2', text: 'C-momo', votes: 5 },
        { option_id: '3', text: 'Kothey', votes: 2 },
      ],
    });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getAllByText('Winner')).toHaveLength(2);
    expect(footer(container)).toBe('Final results·12 votes');
    // An ended row is a plain div without a click handler, so the tap sends nothing.
    fireEvent.click(screen.getByText('Kothey'));
    expect(http.sent).toHaveLength(0);
  });
});
