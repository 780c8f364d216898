export type TavShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** Hands a link to the system's share sheet; 'unavailable' where there is none. */
export async function shareLink(url: string, title: string | null): Promise<TavShareOutcome> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    return 'unavailable';
  }
  const data: ShareData = title ? { url, title } : { url };
  if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return 'unavailable';
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    // The member closing the sheet is no failure; anything else means the sheet is not there.
    return error instanceof DOMException && error.name === 'AbortError'
      ? 'cancelled'
      : 'unavailable';
  }
}
