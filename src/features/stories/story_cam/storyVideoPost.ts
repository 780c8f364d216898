import { Api, ApiError, type Json } from '../../../core/Api';
import { TavSfx, TavSound } from '../../../core/TavSound';
import { tavToast } from '../../../widgets/common/tavToast';

/** Who may see the video post, in the order offered; labels shown as written. */
export const VIDEO_AUDIENCES: readonly (readonly [key: string, icon: string, label: string])[] = [
  ['public', 'globe', 'Public'],
  ['friends', 'users', 'Friends'],
  ['me', 'lock', 'Only me'],
];

export interface VideoPostDeps {
  upload: (bytes: Uint8Array, name: string) => Promise<Json>;
  post: (path: string, body: Json) => Promise<Json>;
  played: () => void;
  spoke: () => void;
  failed: () => void;
  toast: (text: string) => void;
}

const appDeps: VideoPostDeps = {
  upload: (bytes, name) => Api.i.upload(bytes, name, { type: 'video' }),
  post: (path, body) => Api.i.post(path, body),
  played: () => void TavSound.play(TavSfx.post),
  spoke: () => TavSound.speak('video'),
  failed: () => TavSound.failed(),
  toast: (text) => tavToast(text),
};

/** The stored file's path from an upload's answer: its `source`, or the data itself as text. */
export function uploadedSource(answer: Json): string {
  const data = answer.data;
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    const source = (data as Json).source;
    return typeof source === 'string' ? source : source == null ? '' : String(source);
  }
  return data == null ? '' : String(data);
}

/**
 * Uploads the video, then posts it to the feed. True once posted; false after a failure, which
 * has been told. `shown` says whether the page is still open.
 */
export async function postVideo(
  media: { bytes: Uint8Array; name: string },
  caption: string,
  privacy: string,
  shown: () => boolean,
  deps: VideoPostDeps = appDeps,
): Promise<boolean> {
  try {
    const source = uploadedSource(await deps.upload(media.bytes, media.name));
    // An upload answered without a stored file is a failed one: never post without the video.
    if (source === '') throw new Error('no stored file');
    const answer = await deps.post('/posts', {
      handle: 'me',
      message: caption.trim(),
      privacy,
      video: { source },
    });
    const data = Api.map(answer);
    if (!shown()) return false;
    deps.played();
    if (data.approval !== true) deps.spoke();
    deps.toast(
      data.approval === true
        ? 'Posted. It shows once it is approved.'
        : 'Posted. The video shows once it is ready.',
    );
    return true;
  } catch (error) {
    if (error instanceof ApiError) {
      if (error.status !== 0) deps.failed();
      if (shown()) deps.toast(error.message);
    } else if (shown()) {
      deps.toast('The video could not be posted. Try again.');
    }
    return false;
  }
}
