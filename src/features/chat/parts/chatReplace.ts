import { tavRouter, type TavRouter } from '../../../core/tavRouter';

interface TavReplaceRouter extends TavRouter {
  replace?(address: string, extra?: unknown): void;
}

/** Puts an app address, with what it is handed in memory, in place of the current page. */
export function chatReplace(address: string, extra?: unknown): void {
  const router = tavRouter.current as TavReplaceRouter | null;
  if (!router) return;
  if (router.replace) router.replace(address, extra);
  else router.go(address);
}
