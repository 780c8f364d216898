import type { TavRouter } from '../../core/tavRouter';

/**
 * The watch for a ringing call. Its callers start it once they have drawn: the tab shell for a
 * member, and later the conversation screens. Each start keeps the newest router.
 *
 * Until the calls are built this stands in for the watch: it keeps the router it is given and
 * asks the service nothing, so no call ever rings. The calls fill in the check behind `start`
 * without changing what its callers do.
 */
export const IncomingCalls = {
  router: null as TavRouter | null,

  start(router: TavRouter): void {
    this.router = router;
  },

  /** For tests: forgets the router. */
  reset(): void {
    this.router = null;
  },
};
