import { createElement } from 'react';
import { Api, ApiError } from '../../../core/Api';
import { ValueNotifier } from '../../../core/Notifier';
import { TavConfig } from '../../../core/TavConfig';
import { tavBoundAnswer } from '../../../core/tavShown';
import { tr } from '../../../core/tr';
import { tavUnentityJson } from '../../../core/tavUnentity';
import { tavPickFiles } from '../../../platform/pickFiles';
import { tavXhrUpload, type TavUploadRequest } from '../../../platform/xhrUpload';
import { tavScaledName, tavScalePicture } from '../../../widgets/common/tavScalePicture';
import { TavDialogs } from '../../../widgets/kit/showTavDialog';
import { showActions } from '../personActions';
import {
  PICK_QUALITY,
  pickedSize,
  pickerFailure,
  pictureHandle,
  pictureName,
  uploadAnswer,
  uploadFraction,
} from './pictureRules';
import { UploadProgress } from './UploadProgress';

/** One picture chosen on the phone: its bytes, and a file name with an image extension. */
export interface PickedPicture {
  bytes: Blob;
  name: string;
}

const NO_CONNECTION = 'No connection. Check your internet and try again.';
/** Sending, the service's work and the answer together; the dialog can always close after it. */
export const PICTURE_UPLOAD_LIMIT = 300_000;

/** A picture larger than the bound scaled down on a canvas; the original when it fits or fails. */
export function scaled(file: File): Promise<Blob> {
  return tavScalePicture(file, pickedSize, PICK_QUALITY);
}

/**
 * Asks for the gallery or the camera, then for one picture; null when the member closes the
 * sheet or the picker. `title` is shown as it is given.
 */
export async function pickPicture(title: string): Promise<PickedPicture | null> {
  let source: 'gallery' | 'camera' | null = null;
  await showActions(
    [
      { icon: 'images', label: tr('Choose from gallery'), onTap: () => (source = 'gallery') },
      { icon: 'camera', label: tr('Take a photo'), onTap: () => (source = 'camera') },
    ],
    { title },
  );
  if (source === null) return null;
  const files = await tavPickFiles({
    accept: 'image/*',
    ...(source === 'camera' ? { capture: 'environment' as const } : {}),
  });
  const file = files[0];
  if (file === undefined) return null;
  try {
    const bytes = await scaled(file);
    // Read once here, so that a file the browser can no longer open fails now, not mid-upload.
    await bytes.slice(0, 1).arrayBuffer();
    return { bytes, name: pictureName(tavScaledName(file, bytes), bytes.type || file.type) };
  } catch (error) {
    if (error instanceof DOMException) throw pickerFailure(error);
    throw error;
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The multipart request of one upload, which tells how many bytes of its body have left. A
 * browser reports that as it sends, in steps of its own choosing, not in slices cut here.
 */
type CountedRequest = TavUploadRequest;

/** Sends the picture to the upload path, telling `progress` how far it has come. */
async function upload(
  picture: PickedPicture,
  handle: string,
  id: string | null,
  progress: (fraction: number | null) => void,
  api: Api = Api.i,
): Promise<string> {
  const form = new FormData();
  form.append('name', picture.name);
  form.append('guid', String(Date.now() * 1000));
  form.append('type', 'photos');
  form.append('handle', handle);
  form.append('multiple', 'false');
  if (id !== null) form.append('id', id);
  const bytes =
    picture.bytes.type === 'application/octet-stream'
      ? picture.bytes
      : picture.bytes.slice(0, picture.bytes.size, 'application/octet-stream');
  form.append('file', bytes, picture.name);

  const stop = new AbortController();
  const limit = setTimeout(() => stop.abort(), PICTURE_UPLOAD_LIMIT);
  const request: CountedRequest = {
    url: `${TavConfig.base}/data/upload`,
    // The signed set holds the token: it goes on the request and nowhere else.
    headers: api.headers(),
    body: form,
    timeoutMs: PICTURE_UPLOAD_LIMIT,
    signal: stop.signal,
    onProgress: (sent, total) => progress(uploadFraction(sent, total)),
  };
  let answer;
  try {
    answer = await tavXhrUpload(request);
  } catch {
    throw new ApiError(0, NO_CONNECTION);
  } finally {
    clearTimeout(limit);
  }
  let parsed: unknown;
  try {
    parsed = tavBoundAnswer(tavUnentityJson(JSON.parse(utf8.decode(answer.bytes))));
  } catch {
    parsed = undefined;
  }
  const result = uploadAnswer(answer.status, parsed);
  if (typeof result === 'string') return result;
  if (answer.status === 401 && api.token !== null) api.onUnauthorized?.();
  throw result;
}

/**
 * Uploads a picked picture under a dialog that shows its progress and cannot be dismissed; the
 * stored file's path. The dialog is gone before the caller sees the path or the error.
 */
export async function uploadPicture(
  picture: PickedPicture,
  handle: string,
  opts: { id?: string } = {},
): Promise<string> {
  const value = new ValueNotifier<number | null>(0);
  const close = TavDialogs.i.addBlocking(tr('Uploading'), () =>
    createElement(UploadProgress, { value }),
  );
  try {
    return await upload(picture, handle, opts.id ?? null, (fraction) => (value.value = fraction));
  } finally {
    close();
  }
}

/**
 * Picks and uploads the picture or the cover of a member, page, group or event; the stored path,
 * or null when nothing was picked or the calling screen has closed. A member's own picture is
 * never addressed by id.
 */
export async function pickAndUploadImage(
  cover: boolean,
  opts: { id?: string; type?: string; isShown?: () => boolean } = {},
): Promise<string | null> {
  const type = opts.type ?? 'user';
  const picture = await pickPicture(cover ? 'Cover photo' : 'Profile picture');
  // A screen closed while the picker was open uploads nothing.
  if (picture === null || !(opts.isShown?.() ?? true)) return null;
  const id = type === 'user' ? undefined : opts.id;
  return uploadPicture(picture, pictureHandle(cover, type), id === undefined ? {} : { id });
}
