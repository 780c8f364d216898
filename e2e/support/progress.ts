import { isDeepStrictEqual } from 'node:util';

/**
 * Reads `read` until `done` holds for what it gives, for as long as that keeps changing: on a
 * busy machine a slow piece of work still moves on, and only work that stands still for
 * `stillMs` fails the wait. Answers the last reading.
 */
export async function untilDone<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  { stillMs = 10_000, everyMs = 100 } = {},
): Promise<T> {
  let last = await read();
  let movedAt = Date.now();
  while (!done(last)) {
    if (Date.now() - movedAt > stillMs) {
      throw new Error(`no progress for ${stillMs} ms, stopped at ${JSON.stringify(last)}`);
    }
    await new Promise((next) => setTimeout(next, everyMs));
    const now = await read();
    if (!isDeepStrictEqual(now, last)) movedAt = Date.now();
    last = now;
  }
  return last;
}
