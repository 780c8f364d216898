/** What a picked item is sent as; also the upload's `type`. */
export type ChatKind = 'photos' | 'video' | 'file';

/** One picked photo, video or file, held whole from the pick to its upload. */
export interface ChatLocal {
  bytes: Blob;
  name: string;
  kind: ChatKind;
  /** The stored path the upload answered with; null until it is uploaded. */
  source: string | null;
}

const VIDEO_ENDINGS = new Set(['mp4', 'mov', 'm4v', '3gp', 'webm', 'mkv', 'avi']);

/** The lower-cased text after the name's last ".", or "" when it has none. */
export function _ext(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** A gallery item is a video by its type, or by its name when the type is missing. */
export function chatMediaKind(name: string, type: string): ChatKind {
  return type.startsWith('video/') || VIDEO_ENDINGS.has(_ext(name)) ? 'video' : 'photos';
}
