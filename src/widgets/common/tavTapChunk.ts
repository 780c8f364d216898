import { tr } from '../../core/tr';
import { tavFetchChunk, tavIsChunkError } from './tavChunk';
import { tavToast } from './tavToast';

/** What a tap opens comes with the tap: when its code cannot be fetched, the tap says so. */
export function tavTapChunk<T>(load: () => Promise<T>, use: (module: T) => unknown): void {
  tavFetchChunk(load).then(use, (error: unknown) => {
    if (!tavIsChunkError(error)) throw error;
    tavToast(tr('No connection. Check your internet and try again.'));
  });
}

/** As `tavTapChunk`, for a caller that waits: a chunk that cannot come is told, then thrown. */
export async function tavTapChunkAsync<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await tavFetchChunk(load);
  } catch (error) {
    if (tavIsChunkError(error)) tavToast(tr('No connection. Check your internet and try again.'));
    throw error;
  }
}
