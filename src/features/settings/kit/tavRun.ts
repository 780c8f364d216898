import { ApiError } from '../../../core/Api';
import { TavSound } from '../../../core/TavSound';
import { tavToast } from '../../../widgets/common/tavToast';

/**
 * Runs a change and reports it: a text result (or `done`) as a toast with the saved sound, an
 * `ApiError` by its message, anything else by a general line. Nothing is shown once `alive`
 * says the view has gone. True when the change went through; never throws.
 */
export async function tavRun(
  alive: () => boolean,
  action: () => Promise<unknown>,
  { done }: { done?: string } = {},
): Promise<boolean> {
  let result: unknown;
  try {
    result = await action();
  } catch (error) {
    if (alive()) {
      tavToast(
        error instanceof ApiError ? error.message : 'Something went wrong. Please try again.',
      );
    }
    return false;
  }
  if (alive()) {
    const message = typeof result === 'string' && result !== '' ? result : done;
    if (message !== undefined && message !== '') {
      TavSound.saved();
      tavToast(message);
    }
  }
  return true;
}
