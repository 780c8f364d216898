import { ApiError } from '../../../core/Api';
import { TavOnce } from '../../../core/tavOnce';
import { TavSound } from '../../../core/TavSound';
import { tr } from '../../../core/tr';
import { tavCheckingLine } from '../../../widgets/common/tavChecking';
import { tavToast } from '../../../widgets/common/tavToast';

/**
 * Runs a change and reports it: a text result (or `done`) as a toast with the saved sound, an
 * `ApiError` by its message, anything else by a general line. A write whose answer went missing
 * is said to be checked while it is tried again under its key, and one still unanswered after
 * that is never told as a failure. Nothing is shown once `alive` says the view has gone. True
 * when the change went through; never throws.
 */
export async function tavRun(
  alive: () => boolean,
  action: () => Promise<unknown>,
  { done }: { done?: string } = {},
): Promise<boolean> {
  let result: unknown;
  let checked = false;
  // Writes already out (a left one asked at start) are not this change's: their end is their own.
  const before = TavOnce.out();
  const unhook = TavOnce.onChecking((record) => {
    if (!before.has(record.key)) checked = true;
    if (alive()) tavCheckingLine(record);
  });
  try {
    result = await action();
  } catch (error) {
    if (alive()) {
      tavToast(
        error instanceof ApiError ? error.message : 'Something went wrong. Please try again.',
      );
    }
    return false;
  } finally {
    // A line the view went from is ended by the write's own word (see `tavCheckingLine`).
    unhook();
  }
  if (alive()) {
    let message = typeof result === 'string' && result !== '' ? result : done;
    // The checking line stays until a last word replaces it.
    if ((message === undefined || message === '') && checked) message = tr('It went through.');
    if (message !== undefined && message !== '') {
      TavSound.saved();
      tavToast(message);
    }
  }
  return true;
}
