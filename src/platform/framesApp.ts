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

let told = 0;
const listeners = new Set<() => void>();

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
};
