// @vitest-environment node
import { TavToasts } from '../../../widgets/common/tavToast';
import { toolCopy } from './toolCopy';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be hoisted with
 * it.
 */
const clipboard = vi.hoisted(() => ({ copyText: vi.fn(async () => true) }));
vi.mock('../../../platform/clipboard', () => clipboard);

afterEach(() => vi.useRealTimers());

describe('toolCopy', () => {
  it.each([
    [undefined, 'Copied'],
    ['Copied!', 'Copied!'],
  ])('copies the text and says %s for one second', async (message, shown) => {
    // Must come before the copy: a toast timer started on the real clock would not move with
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    await toolCopy('Rs 12,34,567', message === undefined ? undefined : { message });
    expect(clipboard.copyText).toHaveBeenLastCalledWith('Rs 12,34,567');
    expect(TavToasts.i.shown).toMatchObject({ text: shown, leaving: false });
    vi.advanceTimersByTime(999);
    expect(TavToasts.i.shown?.leaving).toBe(false);
    vi.advanceTimersByTime(1);
    expect(TavToasts.i.shown?.leaving).toBe(true);
    // `TavToasts.i` is shared by both cases, so the toast is removed here.
    TavToasts.i.remove(TavToasts.i.shown!.id);
  });
});
