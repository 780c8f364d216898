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

/** One value of a share-channel call's argument map. */
export type ShareArg = boolean | string | Uint8Array;

/**
 * The native side that knows installed apps, the gallery and other apps' stories. A browser has
 * none: its form is absent and every call fails, so the features that need it hide.
 */
export interface ShareChannel {
  call(method: string, args?: Readonly<Record<string, ShareArg>>): Promise<unknown>;
}

let channel: ShareChannel | null = null;

export const shareChannel = {
  get current(): ShareChannel | null {
    return channel;
  },
  /** Installs the Android shell's channel, or a fake in tests. */
  use(next: ShareChannel | null): void {
    channel = next;
  },
};

/** The file name alone: a folder part never reaches the share sheet or a download. */
export function plainFileName(name: string, fallback = 'tavelo.png'): string {
  const base = name.split(/[\\/]/).pop()?.trim() ?? '';
  return base === '' || base === '.' || base === '..' ? fallback : base;
}

/** Saves bytes as a download of the browser. */
export function downloadFile(bytes: Uint8Array, name: string, type = 'image/png'): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = plainFileName(name);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    return true;
  } catch {
    return false;
  } finally {
    // The click has handed the file over; the address is not needed after this turn.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

/**
 * Hands text, or one file with text, to the system's share sheet. Where the browser cannot share
 * files, the file is saved as a download instead; with no sheet at all, text is 'unavailable'.
 */
export async function shareOut(what: {
  text?: string | null;
  subject?: string | null;
  file?: { bytes: Uint8Array; name: string; type: string } | null;
}): Promise<TavShareOutcome> {
  const text = what.text ?? '';
  const title = what.subject ?? '';
  const file = what.file ?? null;
  const canShare = typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  if (file !== null) {
    const name = plainFileName(file.name);
    if (canShare && typeof File === 'function') {
      const data: ShareData = {
        files: [new File([file.bytes as BlobPart], name, { type: file.type })],
        ...(text !== '' ? { text } : {}),
        ...(title !== '' ? { title } : {}),
      };
      if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
        try {
          await navigator.share(data);
          return 'shared';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        }
      }
    }
    return downloadFile(file.bytes, name, file.type) ? 'shared' : 'unavailable';
  }
  if (!canShare || text === '') return 'unavailable';
  const data: ShareData = { text, ...(title !== '' ? { title } : {}) };
  if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return 'unavailable';
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    return error instanceof DOMException && error.name === 'AbortError'
      ? 'cancelled'
      : 'unavailable';
  }
}
