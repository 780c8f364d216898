import { ApiError } from '../../../core/Api';
import { tavIsMap as isMap, tavJsonText as textOf } from '../../../core/tavJson';

export const UPLOAD_FAILED = 'The picture could not be uploaded.';
/** The picker's bounds: pictures larger than this on a side are scaled down before sending. */
export const PICK_MAX_SIDE = 2560;
export const PICK_QUALITY = 0.9;

const IMAGE_ENDING = /\.(jpe?g|png|gif|webp|bmp)$/i;

/** A picked file's name as it is sent: trimmed, and always ending in an image extension. */
export function pictureName(name: string, mime: string): string {
  const trimmed = name.trim();
  if (IMAGE_ENDING.test(trimmed)) return trimmed;
  const type = mime.toLowerCase();
  const ending = type.includes('png')
    ? 'png'
    : type.includes('gif')
      ? 'gif'
      : type.includes('webp')
        ? 'webp'
        : 'jpg';
  return (trimmed === '' ? 'photo' : trimmed) + '.' + ending;
}

/** What the upload is for: "picture-user", "cover-page", and an event's picture is its cover. */
export function pictureHandle(cover: boolean, type = 'user'): string {
  return (cover || type === 'event' ? 'cover' : 'picture') + '-' + type;
}

/** Bytes sent of the whole body as a fraction; null while unknown or once all is handed over. */
export function uploadFraction(sent: number, total: number): number | null {
  if (total <= 0 || sent >= total) return null;
  return sent / total;
}

/** The size a picture is scaled to so that neither side passes the bound; null when it fits. */
export function pickedSize(
  width: number,
  height: number,
  max = PICK_MAX_SIDE,
): { width: number; height: number } | null {
  if (width <= max && height <= max) return null;
  const k = Math.min(max / width, max / height);
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) };
}

/**
 * The stored path of an upload answer, or the `ApiError` it stands for. `parsed` is the decoded
 * body, or undefined when it was not JSON.
 */
export function uploadAnswer(status: number, parsed: unknown): string | ApiError {
  if (!isMap(parsed)) return new ApiError(status, UPLOAD_FAILED);
  if (status <= 399 && parsed.status !== 'error') {
    const data = parsed.data;
    if (typeof data === 'string' && data !== '') return data;
    if (isMap(data) && data.source !== undefined && data.source !== null)
      return textOf(data.source);
    return new ApiError(status, UPLOAD_FAILED);
  }
  const message =
    parsed.message === undefined || parsed.message === null ? '' : textOf(parsed.message);
  const code = parsed.error === undefined || parsed.error === null ? null : textOf(parsed.error);
  return new ApiError(status, message === '' ? UPLOAD_FAILED : message, code);
}

/** A failure of the picker as the member is told it. */
export function pickerFailure(error: unknown): ApiError {
  const code =
    `${(error as { name?: unknown })?.name ?? ''} ${(error as { code?: unknown })?.code ?? ''}`.toLowerCase();
  return code.includes('access') || code.includes('denied') || code.includes('notallowed')
    ? new ApiError(0, 'Allow Tavelo to use your photos and camera in your settings.')
    : new ApiError(0, 'Your photos could not be opened.');
}
