/*
 * Exercises deleteComment through a rendered TavDialogHost: the call opens its question there, a
 * click on a button answers it, and the promise then says whether the comment was deleted. The
 * service is a plain object with a mocked delete, so the tests can count its calls. Fake timers
 * are on throughout, so a promise settled by the dialog is read through answer(), which moves the
 * clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { Api } from '../../core/Api';
import { TavPrefs } from '../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { TavDialogHost } from '../kit/TavDialogHost';
import { deleteComment } from './commentActions';

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  vi.useFakeTimers();
});
afterEach(async () => {
  // The real clock comes back before the awaited language change, so that wait can't hang on a
  // frozen timer.
  vi.useRealTimers();
  await TavPrefs.i.setLang('en');
});

/**
 * Advances the fake clock 400 ms, then lets two rounds of microtasks run inside act, so the
 * closing dialog and the awaits behind it can finish. A promise still open by then leaves `out`
 * undefined, and the expectation fails at once instead of timing out.
 */
async function answer<T>(promise: Promise<T>): Promise<T> {
  let out!: T;
  void promise.then((value) => (out = value));
  await act(async () => {
    vi.advanceTimersByTime(400);
    await Promise.resolve();
    await Promise.resolve();
  });
  return out;
}

describe('deleteComment', () => {
  // The third row is a reply by its _parent alone, although its node_type says post.
  it.each([
    [{ comment_id: 7, node_type: 'post' }, 'Delete comment?', 'comment'],
    [{ comment_id: 8, node_type: 'comment' }, 'Delete reply?', 'reply'],
    [{ comment_id: 9, node_type: 'post', _parent: 7 }, 'Delete reply?', 'reply'],
  ])('asks about %j as "%s", and Cancel deletes nothing', async (comment, title, word) => {
    render(<TavDialogHost />);
    const api = { delete: vi.fn(async () => ({})) } as unknown as Api;
    let asked!: Promise<boolean>;
    act(() => {
      asked = deleteComment(() => true, comment, api);
    });
    const ask = screen.getByRole('alertdialog', { name: title });
    expect(within(ask).getByRole('heading')).toHaveTextContent(title);
    expect(within(ask).getByText(`Are you sure you want to delete this ${word}?`)).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await answer(asked)).toBe(false);
    expect(api.delete).not.toHaveBeenCalled();
  });

  it('deletes at the service once the red word is tapped', async () => {
    render(<TavDialogHost />);
    const api = { delete: vi.fn(async () => ({})) } as unknown as Api;
    let asked!: Promise<boolean>;
    act(() => {
      asked = deleteComment(() => true, { comment_id: 7 }, api);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(await answer(asked)).toBe(true);
    expect(api.delete).toHaveBeenCalledTimes(1);
    expect(api.delete).toHaveBeenCalledWith('/comments/7');
  });

  it.each([
    [{ comment_id: 7 }, 'टिप्पणी मेटाउने?', 'Are you sure you want to delete this comment?'],
    [
      { comment_id: 8, node_type: 'comment' },
      'जवाफ मेटाउने?',
      'Are you sure you want to delete this reply?',
    ],
  ])('asks about %j in Nepali, its question kept in English', async (comment, title, sentence) => {
    await act(async () => {
      await TavPrefs.i.setLang('ne');
    });
    render(<TavDialogHost />);
    act(() => {
      void deleteComment(() => true, comment, { delete: vi.fn() } as unknown as Api);
    });
    const ask = screen.getByRole('alertdialog', { name: title });
    expect(within(ask).getByText(sentence)).toBeVisible();
  });
});
