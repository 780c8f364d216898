import { tavRouter, type TavRouter } from '../../../core/tavRouter';

interface PopRouter extends TavRouter {
  canPop?(): boolean;
  pop?(result?: unknown): void;
}

/** Closes a forum page with a result; a page opened by a link goes to the forums home. */
export function forumClose(router: TavRouter | null | undefined, result?: unknown): void {
  const own = (router ?? tavRouter.current) as PopRouter | null;
  if (own?.canPop?.() && own.pop) own.pop(result);
  else own?.go('/forums');
}
