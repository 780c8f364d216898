import { tavRouter, type TavRouter } from '../../../core/tavRouter';

interface TavExtraRouter extends TavRouter {
  push(address: string, extra?: unknown): Promise<unknown> | void;
}

/** Pushes an app address with what it is handed in memory; settles when its page closes. */
export async function chatPush(address: string, extra?: unknown): Promise<unknown> {
  const router = tavRouter.current as TavExtraRouter | null;
  return router?.push(address, extra);
}
