import { act, render, screen } from '@testing-library/react';
import { TavPrefs } from '../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { TAV_TOAST_MS, TavToasts, tavToast } from './tavToast';
import { TavToastHost } from './TavToastHost';

const api = vi.hoisted(() => ({ xLang: null as string | null, token: null, get: vi.fn() }));
vi.mock('../../core/Api', () => ({ Api: { i: api } }));

const toasts = TavToasts.i;

beforeEach(async () => {
  vi.useFakeTimers();
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  api.get.mockResolvedValue({ status: 'success', data: { not_modified: true } });
  await act(() => TavPrefs.i.setReduceMotion(false));
  const shown = toasts.shown;
  if (shown) toasts.remove(shown.id);
});

afterEach(() => {
  vi.useRealTimers();
});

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
    act(() => tavToast('Sent'));
    expect(texts().map((t) => t.textContent)).toEqual(['Saved']);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(texts().map((t) => t.textContent)).toEqual(['Sent']);
    // The new toast has its own full time.
    await act(() => vi.advanceTimersByTimeAsync(TAV_TOAST_MS - 1));
    expect(toasts.shown).toMatchObject({ text: 'Sent', leaving: false });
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
