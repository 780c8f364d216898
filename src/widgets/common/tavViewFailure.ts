import { tavIsChunkError } from './tavChunk';

// Long runs of letters and digits may be tokens or keys; a message keeps its words only.
const SECRETISH = /[A-Za-z0-9+/_=-]{24,}/g;

/** One line for the console about a view that failed, with no token or personal data. */
export function tavViewFailure(error: unknown): string {
  if (tavIsChunkError(error)) {
    const reason = error.reason instanceof Error ? error.reason.name : 'unknown';
    return `A part of the app could not be fetched (${reason})`;
  }
  if (!(error instanceof Error)) return 'A view failed to draw';
  const message = error.message.replace(SECRETISH, '…').slice(0, 200);
  return `A view failed to draw: ${error.name}: ${message}`;
}
