import { tr } from '../../core/tr';
import { tavFetchChunk, tavIsChunkError } from './tavChunk';
import { tavToast } from './tavToast';

const NO_CONNECTION = 'No connection. Check your internet and try again.';

/** Failures that a toast has told already. */
const told = new WeakSet<object>();

/** What a tap opens comes with the tap: when its code cannot be fetched, the tap says so. */
export function tavTapChunk<T>(load: () => Promise<T>, use: (module: T) => unknown): void {
  tavFetchChunk(load).then(use, (error: unknown) => {
    if (!tavIsChunkError(error)) throw error;
    tavToast(tr(NO_CONNECTION));
  });
}

/** As `tavTapChunk`, for a caller that waits: a chunk that cannot come is told, then thrown. */
export async function tavTapChunkAsync<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await tavFetchChunk(load);
  } catch (error) {
    if (tavIsChunkError(error)) {
      tavToast(tr(NO_CONNECTION));
      told.add(error);
    }
    throw error;
  }
}

// The browser's words for a script chunk that did not come, and the build's for its styles.
const CHUNK_FAILURE =
  /dynamically imported module|Importing a module script failed|Unable to preload CSS/;

/** Whether a failure is that of a chunk's fetch. */
export const tavIsChunkFailure = (error: unknown): boolean =>
  tavIsChunkError(error) || (error instanceof Error && CHUNK_FAILURE.test(error.message));

/**
 * A chunk that nobody waited on and that could not come never ends as an uncaught error: its
 * failure is told like a tap's (once), and the app goes on.
 */
export function tavCatchStrayChunks(): void {
  if (typeof addEventListener !== 'function') return;
  addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    if (!tavIsChunkFailure(reason)) return;
    event.preventDefault();
    if (typeof reason === 'object' && reason !== null && told.has(reason)) return;
    tavToast(tr(NO_CONNECTION));
  });
}
