import { tavPlatform } from '../platform/platform';
import type { ApiOutbox } from './Api';
import type { TavOutbox } from './TavOutbox';
import { OUTBOX_KEY } from './tavOutboxKey';

type Queue = typeof TavOutbox;

let fetching: Promise<Queue> | null = null;
let queue: Queue | null = null;
const whenHere: ((queue: Queue) => void)[] = [];
/** The queue whose stored writes this module has seen read. */
let ready: TavOutbox | null = null;

/**
 * The queue with its stored writes read. Its code is not part of the first download: it comes
 * with a member's start or sign-in, or with a write when that fetch failed.
 */
export function tavOutbox(): Promise<TavOutbox> {
  if (!fetching) {
    fetching = import('./TavOutbox').then(({ TavOutbox }) => {
      queue = TavOutbox;
      for (const run of whenHere.splice(0)) run(TavOutbox);
      return TavOutbox;
    });
    // Offline before the code came: the next write or start asks again.
    fetching.catch(() => {
      fetching = null;
    });
  }
  return fetching.then(async (arrived) => {
    const outbox = arrived.i;
    await outbox.load();
    ready = outbox;
    return outbox;
  });
}

/** Runs `run` with the queue once its code is here: at once when it is. */
export function tavWithOutbox(run: (queue: Queue) => void): void {
  if (queue) run(queue);
  else whenHere.push(run);
}

/** The queue, once its code is here; null while guests and quiet members do without it. */
export function tavOutboxNow(): TavOutbox | null {
  return queue?.i ?? null;
}

/** Writes from an earlier run wait on this device. */
export function tavOutboxWaiting(): boolean {
  return tavPlatform.prefs.getString(OUTBOX_KEY) !== undefined;
}

/**
 * What the service client hands a member's writes to: the queue itself once it is read, before
 * that a promise of its answer, or null (sent directly) when it does not take the write.
 */
export const tavOutboxWrites: ApiOutbox = {
  write(method, path, body, query) {
    const outbox = tavOutboxNow();
    if (outbox !== null && outbox === ready) return outbox.write(method, path, body, query);
    return tavOutbox().then(
      (read) => read.write(method, path, body, query),
      () => null,
    );
  },
  online() {
    tavOutboxNow()?.online();
  },
};
