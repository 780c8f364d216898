/**
 * A layer over the pages (no page of the router) holds one history entry while it is open,
 * a copy of the current one, so that the system back closes the layer and leaves the page
 * beneath where it is. The router reads the copy as the page it already shows.
 */
export interface TavBackHold {
  /** Gives the entry back when the layer closes some other way; settles once it is gone. */
  release(): Promise<void>;
}

// A move back that never lands (a history of one entry) must not hold the layer up.
const LANDING_LIMIT_MS = 600;

export function holdBack(onBack: () => void): TavBackHold {
  let held = true;
  const popped = () => {
    if (!held) return;
    held = false;
    window.removeEventListener('popstate', popped);
    onBack();
  };
  window.history.pushState(window.history.state, '', window.location.href);
  window.addEventListener('popstate', popped);
  return {
    release() {
      if (!held) return Promise.resolve();
      held = false;
      window.removeEventListener('popstate', popped);
      return new Promise<void>((done) => {
        const landed = () => {
          clearTimeout(timer);
          window.removeEventListener('popstate', landed);
          done();
        };
        const timer = setTimeout(landed, LANDING_LIMIT_MS);
        window.addEventListener('popstate', landed);
        window.history.back();
      });
    },
  };
}
