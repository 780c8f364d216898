const FIRST_RETRY_MS = 15_000;
const LAST_RETRY_MS = 300_000;

/**
 * Fetches code that no tap waits for (a watcher, the sound engine, a warm-up). A failure, such
 * as no network, is quiet: the fetch is tried again a little later, less often each time, until
 * it comes. The returned stop ends the tries and keeps `use` from running.
 */
export function tavQuietChunk<T>(
  load: () => Promise<T>,
  use: (module: T) => void = () => undefined,
): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let wait = FIRST_RETRY_MS;
  const attempt = () => {
    timer = null;
    load().then(
      (module) => {
        if (!stopped) use(module);
      },
      () => {
        if (stopped) return;
        timer = setTimeout(attempt, wait);
        wait = Math.min(wait * 2, LAST_RETRY_MS);
      },
    );
  };
  attempt();
  return () => {
    stopped = true;
    if (timer !== null) clearTimeout(timer);
  };
}
