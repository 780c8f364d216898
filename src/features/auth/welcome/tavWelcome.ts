import { TavStartTab } from '../../../core/TavStartTab';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';

/**
 * The celebration's address: a full-screen page of its own that closes itself. Not under
 * /welcome, whose pages a member is kept away from; a name with a dash is nobody's username.
 */
export const WELCOME_HELLO_PATH = '/welcome-in';

/** What the steps after a sign-in navigate with once the screen that started them has gone. */
export interface TavWelcomeRecord {
  readonly router: TavWelcomeRouter | null;
}

export interface TavWelcomeRouter extends TavRouter {
  /** Settles when the pushed page has closed. */
  push(address: string, extra?: unknown): Promise<unknown> | void;
}

/** Taken while the calling screen is still shown. */
export function tavWelcomeFrom(): TavWelcomeRecord {
  return { router: tavRouter.current as TavWelcomeRouter | null };
}

/**
 * Shows the celebration over every page, waits for it to close itself (or the member to leave
 * it), then lands on the start tab in place of every page.
 */
export async function tavWelcome(record: TavWelcomeRecord): Promise<void> {
  const router = record.router;
  if (!router) return;
  await router.push(WELCOME_HELLO_PATH);
  router.go(TavStartTab.path);
}
