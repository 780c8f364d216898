import { createElement, lazy, type ComponentType, type FunctionComponent } from 'react';

/** A part of the app whose code could not be fetched: offline, or replaced by a newer build. */
export class TavChunkError extends Error {
  constructor(readonly reason: unknown) {
    super('A part of the app could not be fetched');
    this.name = 'TavChunkError';
  }
}

export const tavIsChunkError = (error: unknown): error is TavChunkError =>
  error instanceof TavChunkError;

/** Fetches a chunk; any failure of it (the script or its CSS) becomes a `TavChunkError`. */
export async function tavFetchChunk<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (reason) {
    throw tavIsChunkError(reason) ? reason : new TavChunkError(reason);
  }
}

// React keeps a lazy component's failure for good: each failed one is made anew on "Try again".
const failed = new Set<() => void>();

/** Arms every lazily loaded part whose fetch failed for one more try. */
export function tavRetryChunks(): void {
  const rearm = [...failed];
  failed.clear();
  for (const again of rearm) again();
}

/**
 * A component fetched when first drawn, as React's `lazy`, whose failed fetch is tried again
 * after `tavRetryChunks` instead of failing for the rest of the run.
 */
export function tavLazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): FunctionComponent<P> {
  const make = () =>
    lazy(async () => {
      try {
        return { default: await tavFetchChunk(load) };
      } catch (error) {
        failed.add(() => (current = make()));
        throw error;
      }
    });
  let current = make();
  const Part = (props: P) => createElement(current, props);
  Part.displayName = name;
  return Part;
}
