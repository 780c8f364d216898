import { Session } from '../../core/Session';
import { TavStartTab } from '../../core/TavStartTab';
import type { Json } from '../../core/Api';
import { TavAccounts } from '../settings/accounts/TavAccounts';
import { tavFillAuthSeams } from './authSeams';
import { authNeedsStart } from './authNeedsStart';
import { tavFlagOn, tavSys } from './tavSys';
import { tavWelcome, tavWelcomeFrom, type TavWelcomeRecord } from './welcome/tavWelcome';

export { authNeedsStart };

/** How long the start tab's read may hold up the next screen. */
export const START_TAB_CAP_MS = 4000;

/** The verification page for the service's kind of activation; a new member's carries the steps. */
export function authVerifyPath(newMember: boolean, steps?: number | null): string {
  const path = Session.i.system.activation_type === 'sms' ? '/verify-phone' : '/verify-email';
  return newMember ? `${path}?new=1&of=${steps ?? ''}` : path;
}

/** Whether the member still has to confirm the account. A record without the key never does. */
export function authNeedsActivation(user: Json | null | undefined): boolean {
  if (!tavSys('activation_enabled') || !user || !Object.hasOwn(user, 'user_activated')) {
    return false;
  }
  return !tavFlagOn(user.user_activated);
}

/** Waits for `work`, but never longer than `ms`; the work may still finish later. */
async function atMost(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  try {
    await Promise.race([work.then(() => undefined), limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Where every sign-in ends: verification, the onboarding, or the celebration and the start tab.
 * `newMember` only for an account just made by the sign-up form, with its count of steps.
 */
export async function authSignedIn(
  welcome: TavWelcomeRecord,
  { newMember = false, steps = null }: { newMember?: boolean; steps?: number | null } = {},
): Promise<void> {
  // Nothing waits for the phone's account list.
  void TavAccounts.remember().catch(() => undefined);
  await atMost(
    TavStartTab.sync().catch(() => undefined),
    START_TAB_CAP_MS,
  );
  const user = Session.i.user ?? {};
  const router = welcome.router;
  if (authNeedsActivation(user)) {
    router?.go(authVerifyPath(newMember, steps));
    return;
  }
  if (newMember || authNeedsStart(user)) {
    router?.go('/onboarding/photo');
    return;
  }
  await tavWelcome(welcome);
}

// The code pages end a sign-in here once this flow is loaded.
tavFillAuthSeams({
  signedIn() {
    const welcome = tavWelcomeFrom();
    return () => authSignedIn(welcome);
  },
});
