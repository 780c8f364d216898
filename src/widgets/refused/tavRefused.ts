import type { ApiError } from '../../core/Api';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { tavToast } from '../common/tavToast';

/**
 * The standard answer to a refused write: an account that is not activated goes to the
 * verification page without a word; any other refusal shows the service's message, and a
 * refusal that asks for a package then opens the packages page.
 */
export function tavRefused(
  error: ApiError,
  router: TavRouter | null = tavRouter.current,
  toast: (text: string) => void = tavToast,
): void {
  if (error.status === 403 && error.code === 'not_activated') {
    router?.push('/verify-email');
    return;
  }
  toast(error.message);
  if (error.status === 403 && error.code === 'upgrade_needed') router?.push('/packages');
}
