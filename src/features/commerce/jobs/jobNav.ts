import { tavRouter, type TavRouter } from '../../../core/tavRouter';

interface TavExtraRouter extends TavRouter {
  push(address: string, extra?: unknown): Promise<unknown> | void;
}

/** Pushes an address with a record handed over in memory; the popped result, if any. */
export async function jobPush(address: string, extra?: unknown): Promise<unknown> {
  return (tavRouter.current as TavExtraRouter | null)?.push(address, extra);
}
