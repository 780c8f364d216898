/** The app's own origin, none outside a page. */
export function appOrigin(): string | null {
  return typeof window === 'undefined' ? null : window.location.origin;
}

/** Which addresses of its own origin the app answers with itself; until it tells, all of them. */
let answersItself: (url: URL) => boolean = () => true;

/**
 * Whether a frame of this address would show the app inside itself: a page of the app's own
 * origin that the app answers (where the site shares that origin, only the app's own routes).
 * No frame of the app loads one, whatever the service or a link names.
 */
export function tavFramesApp(address: string): boolean {
  const app = appOrigin();
  if (app === null) return false;
  let url: URL;
  try {
    url = new URL(address, window.location.href);
  } catch {
    return false;
  }
  return url.origin === app && answersItself(url);
}

/**
 * `tavFramesApp` once it can be judged: none while a page of the app's origin waits for the
 * whole route table (ask `tavAppPages.told()`, then judge again).
 */
export function tavFramesAppJudged(address: string): boolean | null {
  if (tavAppPages.pending() && sameOrigin(address)) return null;
  return tavFramesApp(address);
}

function sameOrigin(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin === appOrigin();
  } catch {
    return false;
  }
}

let told = 0;
const listeners = new Set<() => void>();
/** Fetches the whole route table, set by the router while only its head is in place. */
let fetchWhole: (() => Promise<unknown>) | null = null;

/** The app's routes tell which of its origin's addresses it answers. */
export const tavAppPages = {
  /** Takes the whole table's rule; a screen that framed nothing meanwhile is told to look again. */
  use(answers: (url: URL) => boolean): void {
    answersItself = answers;
    told += 1;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Changes each time the rule does. */
  version: (): number => told,
  /** Whether a frame on the app's origin must wait for the rule before it is judged. */
  pending: (): boolean => told === 0 && fetchWhole !== null,
  /** Set by a router still missing part of its table: how to fetch the rest now. */
  fetchWith(fetch: (() => Promise<unknown>) | null): void {
    fetchWhole = fetch;
  },
  /**
   * Settles once the whole table's rule is in place, asking for it now; also when it cannot
   * come, and then every page of the origin still counts as the app's own.
   */
  async told(): Promise<void> {
    if (fetchWhole === null || told > 0) return;
    await fetchWhole().catch(() => undefined);
  },
};
