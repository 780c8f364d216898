import { Api } from '../../core/Api';
import { Session } from '../../core/Session';
import type { TavRouter } from '../../core/tavRouter';
import { tavIncomingCall } from '../../data/incomingCall';

interface TavExtraRouter extends TavRouter {
  push(address: string, extra?: unknown): Promise<unknown> | void;
}

const CHECK_MS = 5000;

/**
 * The watch for a ringing call: every 5 s while a member is signed in it asks the service
 * whether someone is calling, and opens the call screen for that call. The tab shell, the inbox
 * and the conversation screens start it once they have drawn; each start keeps the newest
 * router, and a second start adds no second watch.
 */
export const IncomingCalls = {
  router: null as TavRouter | null,
  timer: null as ReturnType<typeof setInterval> | null,
  /** The call whose screen this watch opened and that is still open. */
  showing: null as string | null,
  /** A check still waiting for its answer: the next tick skips, so one call opens one screen. */
  checking: false,

  start(router: TavRouter): void {
    this.router = router;
    if (this.timer === null) this.timer = setInterval(() => void this.check(), CHECK_MS);
  },

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  },

  async check(): Promise<void> {
    const signedIn = () => Api.i.token !== null && Session.i.user !== null;
    if (!signedIn()) {
      this.stop();
      return;
    }
    if (this.showing !== null || this.checking) return;
    this.checking = true;
    try {
      const call = await tavIncomingCall();
      const router = this.router as TavExtraRouter | null;
      // Signed out while the check was out: nothing rings for the next member.
      if (!call || !router || !signedIn()) return;
      this.showing = String(call.call_id ?? '');
      this.checking = false;
      await router.push('/chat/call', { incoming: call });
    } catch {
      // The next tick asks again.
    } finally {
      this.showing = null;
      this.checking = false;
    }
  },

  /** For tests: stops the watch and forgets the router. */
  reset(): void {
    this.stop();
    this.router = null;
    this.showing = null;
    this.checking = false;
  },
};
