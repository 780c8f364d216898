/*
 * Drives the toast store and its host together on a fake clock: the store decides which text is
 * shown and when it starts to leave, and the host removes it once its exit is over, which then
 * brings on the next waiting text. Tests therefore render the host first and step the clock past
 * both the showing time and the exit. The store is one instance for the whole file, so what a test
 * leaves in it has to be cleared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TavPrefs } from '../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { TAV_TOAST_MS, TAV_WORD_MS, TavToasts, tavToast } from './tavToast';
import { TavToastHost } from './TavToastHost';
import { tavToastLift } from '../shell/tavToastLift';

const api = vi.hoisted(() => ({ xLang: null as string | null, token: null, get: vi.fn() }));
vi.mock('../../core/Api', () => ({ Api: { i: api } }));

const toasts = TavToasts.i;

beforeEach(async () => {
  vi.useFakeTimers();
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  api.get.mockResolvedValue({ status: 'success', data: { not_modified: true } });
  await act(() => TavPrefs.i.setReduceMotion(false));
  // A toast left by the test before would make the next one wait behind it instead of showing at
  // once.
  const shown = toasts.shown;
  if (shown) toasts.remove(shown.id);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives an empty list, not an error, when no toast is on screen; a toast sliding away still counts
 * until the host removes it.
 */
const texts = () => screen.queryAllByText(/./, { selector: '[role=status] > div' });

describe('tavToast', () => {
  it('shows one toast, which slides away by itself after the usual time', async () => {
    render(<TavToastHost />);
    act(() => tavToast('Link copied'));
    expect(screen.getByRole('status')).toHaveTextContent('Link copied');
    await act(() => vi.advanceTimersByTimeAsync(TAV_TOAST_MS - 1));
    expect(toasts.shown?.leaving).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(toasts.shown?.leaving).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(texts()).toEqual([]);
  });

  it('puts a new toast in place of the one showing, once that has slid away', async () => {
    render(<TavToastHost />);
    act(() => tavToast('Saved'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => tavToast('Copied'));
    // `Saved` is already leaving, so this only changes what waits: the newest ordinary text
    // replaces `Copied`, which is never shown.
    act(() => tavToast('Sent'));
    expect(texts().map((t) => t.textContent)).toEqual(['Saved']);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(texts().map((t) => t.textContent)).toEqual(['Sent']);
    // The new toast has its own full time.
    await act(() => vi.advanceTimersByTimeAsync(TAV_TOAST_MS - 1));
    expect(toasts.shown).toMatchObject({ text: 'Sent', leaving: false });
  });

  it('lets a toast that comes after wait for the one showing to run its time', async () => {
    render(<TavToastHost />);
    act(() => tavToast('Saved'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => tavToast('Voting is closed', { after: true }));
    // Together with the 1000 ms before, this makes 3999 ms, one short of the full time of `Saved`;
    // a waiting toast marked `after` must not have cut it.
    await act(() => vi.advanceTimersByTimeAsync(TAV_TOAST_MS - 1001));
    expect(toasts.shown).toMatchObject({ text: 'Saved', leaving: false });
    await act(() => vi.advanceTimersByTimeAsync(1 + 200));
    expect(texts().map((t) => t.textContent)).toEqual(['Voting is closed']);
  });

  it('lets a toast that comes after push away one that stays until it is closed', async () => {
    render(<TavToastHost />);
    act(() => tavToast('Offline', { stays: true }));
    // A toast that stays has no timer to run out, so waiting for it would never end; `after` is
    // passed over and it leaves at once.
    act(() => tavToast('Voting is closed', { after: true }));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(texts().map((t) => t.textContent)).toEqual(['Voting is closed']);
  });

  it("tells each write's last word of a burst, in order and long enough to read, before the newest other toast", async () => {
    await act(() => TavPrefs.i.setReduceMotion(true));
    render(<TavToastHost />);
    const seen: string[] = [];
    const unlisten = toasts.subscribe(() => {
      const shown = toasts.shown;
      // The store also notifies when a toast starts to leave, so only a standing toast with a new
      // text is noted.
      if (shown && !shown.leaving && seen.at(-1) !== shown.text) seen.push(shown.text);
    });
    act(() => tavToast('No answer yet. Checking…', { stays: true }));
    act(() => tavToast('Your review was posted.', { word: true }));
    act(() => tavToast('Your payment went through.', { word: true }));
    act(() => tavToast('Copied'));
    // Drops `Copied` but neither last word: the queue is now the review, the payment, then `Sent`.
    act(() => tavToast('Sent'));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(toasts.shown?.text).toBe('Your review was posted.');
    // 10 + 1980 = 1990 ms, just within the 2000 ms a last word stands even with others waiting.
    await act(() => vi.advanceTimersByTimeAsync(TAV_WORD_MS - 20));
    expect(toasts.shown).toMatchObject({ text: 'Your review was posted.', leaving: false });
    // Long enough for the payment to stand its own 2000 ms and for `Sent` to follow it.
    await act(() => vi.advanceTimersByTimeAsync(2 * TAV_WORD_MS));
    unlisten();
    expect(seen).toEqual([
      'No answer yet. Checking…',
      'Your review was posted.',
      'Your payment went through.',
      'Sent',
    ]);
  });

  it('swaps at once under reduced motion', async () => {
    await act(() => TavPrefs.i.setReduceMotion(true));
    render(<TavToastHost />);
    act(() => tavToast('One'));
    act(() => tavToast('Two'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(texts().map((t) => t.textContent)).toEqual(['Two']);
  });
});

describe('the lift above a tab bar', () => {
  it('holds while any bar is shown, touching only the host, and a bar taken back twice counts once', () => {
    render(<TavToastHost />);
    const lift = () => screen.getByRole('status').style.getPropertyValue('--tav-toast-bottom');
    expect(lift()).toBe('');
    let first = () => {};
    let second = () => {};
    act(() => {
      first = tavToastLift();
      second = tavToastLift();
    });
    expect(lift()).toBe('80px');
    act(() => {
      first();
      // Taking the first bar back again must not use up the second bar's hold, or the lift would
      // be gone while that bar is still shown.
      first();
    });
    expect(lift()).toBe('80px');
    act(() => second());
    expect(lift()).toBe('');
    expect(document.documentElement.getAttribute('style')).toBeNull();
  });
});

describe('a toast with an action that stays', () => {
  // Each call makes its own list, which records both callbacks in the order they run, so a
  // missing, doubled or misplaced call shows.
  const undo = () => {
    const told: string[] = [];
    const options = {
      action: { label: 'Undo', onTap: () => told.push('undo') },
      stays: true,
      onClosed: (byAction: boolean) => told.push(byAction ? 'closed by action' : 'closed'),
    };
    return { told, options };
  };

  it('has no time limit, and its action closes it once, telling why', async () => {
    render(<TavToastHost />);
    const { told, options } = undo();
    act(() => tavToast('Notification deleted', options));
    await act(() => vi.advanceTimersByTimeAsync(TAV_TOAST_MS * 10));
    expect(toasts.shown).toMatchObject({ text: 'Notification deleted', leaving: false });
    act(() => screen.getByRole('button', { name: 'Undo' }).click());
    // The toast is still in the store while it slides away, but a leaving toast ignores a further
    // tap, so neither callback runs twice.
    act(() => toasts.act(toasts.shown!.id));
    // The store starts the exit, and so runs `onClosed`, before it runs `onTap`.
    expect(told).toEqual(['closed by action', 'undo']);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(toasts.shown).toBeNull();
  });

  it('closes without its action when the next toast, a hide or a swipe replaces it', async () => {
    render(<TavToastHost />);
    const first = undo();
    act(() => tavToast('One', first.options));
    act(() => tavToast('Two'));
    // Told as soon as the exit starts, with no need to step the clock.
    expect(first.told).toEqual(['closed']);

    await act(() => vi.advanceTimersByTimeAsync(200));
    const second = undo();
    act(() => tavToast('Three', second.options));
    // Replaced before it was ever shown: still told, so what it stood for is not lost.
    act(() => tavToast('Four'));
    expect(second.told).toEqual(['closed']);

    // `Two` began to leave when `Three` came. Its exit of 200 ms, the full time of `Four` and
    // another exit of 200 ms make TAV_TOAST_MS + 400, after which nothing is shown.
    await act(() => vi.advanceTimersByTimeAsync(TAV_TOAST_MS + 400));
    const third = undo();
    act(() => tavToast('Five', third.options));
    act(() => toasts.hide());
    expect(third.told).toEqual(['closed']);

    await act(() => vi.advanceTimersByTimeAsync(200));
    const fourth = undo();
    act(() => tavToast('Six', fourth.options));
    const box = screen.getByText('Six');
    // A drag of 40 px is too short to count as a swipe, so the toast stays and its owner hears
    // nothing.
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 100 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 140 });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 140 });
    expect(fourth.told).toEqual([]);
    // From 100 to 200 is far enough. No move comes between, so the release itself has to count
    // towards the distance.
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 100 });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 200 });
    expect(fourth.told).toEqual(['closed']);
  });
});
