import { TavStartTab } from '../../core/TavStartTab';
import { tavRouter } from '../../core/tavRouter';

/**
 * What the code pages ask of the sign-in flow, which is built elsewhere: its default is the
 * least that finishes a sign-in, to be replaced with `tavFillAuthSeams`.
 */
export interface AuthSeams {
  /**
   * Taken when a sign-in's code is sent, before any wait, so that what follows still works once
   * the page that sent it has gone: the steps after a sign-in the service accepted.
   */
  signedIn(): () => Promise<void>;
}

export const authSeams: AuthSeams = {
  signedIn() {
    const router = tavRouter.current;
    return async () => router?.go(TavStartTab.path);
  },
};

/** Puts the sign-in flow's real steps in place of the default. */
export function tavFillAuthSeams(parts: Partial<AuthSeams>): void {
  Object.assign(authSeams, parts);
}
