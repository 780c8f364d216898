/*
 * Decides whether an item may be sent in chat and words the refusal, with sizes formatted for
 * reading. Checks run from kind to ending to size, and the first that fails gives the text.
 */
import type { ChatLimits } from './ChatLimits';
import { _ext, type ChatLocal } from './ChatLocal';

const UNITS = ['KB', 'MB', 'GB'];

/** A size for people: "512 B", "1.5 KB", "2.0 MB"; "" below one byte. */
export function chatSize(bytes: number): string {
  // Negated so that NaN also ends here.
  if (!(bytes >= 1)) return '';
  let value = bytes;
  let steps = 0;
  // Three steps reach GB, the last unit; 1536 takes one step and reads "1.5 KB".
  while (value >= 1024 && steps < 3) {
    value /= 1024;
    steps++;
  }
  return steps === 0 ? `${Math.trunc(bytes)} B` : `${value.toFixed(1)} ${UNITS[steps - 1]}`;
}

/** Why an item may not be sent, shown as written; null when it may go. */
export function chatRefuse(item: Pick<ChatLocal, 'name' | 'kind' | 'bytes'>, limits: ChatLimits) {
  const { kind, name } = item;
  if (kind === 'video' && !limits.videos) return "Videos can't be sent in chat";
  if (kind === 'photos' && !limits.photos) return "Photos can't be sent in chat";
  if (kind === 'file' && !limits.files) return "Files can't be sent in chat";
  const ext = _ext(name);
  // An empty list lets every ending through.
  if (kind === 'file' && limits.fileExtensions.length > 0 && !limits.fileExtensions.includes(ext)) {
    return `${name}: .${ext} files can't be sent`;
  }
  if (
    kind === 'video' &&
    limits.videoExtensions.length > 0 &&
    !limits.videoExtensions.includes(ext)
  ) {
    return `${name}: .${ext} videos can't be sent`;
  }
  const most = limits.maxBytes(kind);
  const size = item.bytes.size;
  // A limit of zero or less means none, and an item of exactly the limit passes.
  if (most > 0 && size > most) {
    return `${name} is too big (${chatSize(size)}; up to ${chatSize(most)})`;
  }
  return null;
}
