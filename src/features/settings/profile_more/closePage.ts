import type { TavPageInfo } from '../../../widgets/page_hooks/useTavPage';
import { tavBack } from '../../../widgets/kit/tavBack';

/** Closes the page with a result when it is the one on top; without a stack, goes back. */
export function closePage(page: TavPageInfo | null, result?: unknown): void {
  if (page === null) {
    tavBack('/settings/profile');
    return;
  }
  if (!page.top) return;
  if (page.router.canPop()) page.router.pop(result);
  else page.router.go('/settings/profile');
}
