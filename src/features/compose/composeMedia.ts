import { tr } from '../../core/tr';
import { Api, ApiError, type Json } from '../../core/Api';
import { tavPickFiles } from '../../platform/pickFiles';
import { tavToast } from '../../widgets/common/tavToast';
import { scaleCommentPhoto } from '../../widgets/comments/commentPhoto';
import { showCommentPicker } from '../../widgets/comments/showCommentPicker';
import { tavRefused } from '../../widgets/refused/tavRefused';
import type { ComposeDraft, ComposePic } from './composeDraft';
import { _can, _offered } from './composeRules';

/** What the media tools reach of the composer and the device; tests give their own. */
export interface ComposeMediaDeps {
  draft(): ComposeDraft;
  update(change: (draft: ComposeDraft) => ComposeDraft): void;
  mounted(): boolean;
  publisher(): Json;
  gifConfig(): Json | null;
  pick(options: { accept?: string; multiple?: boolean }): Promise<File[]>;
  /** A picture shrunk as it is sent: at most 2048 px wide, a JPEG of quality 88. */
  scale(file: File): Promise<Blob>;
  upload(bytes: Blob, name: string, type: string): Promise<Json>;
  preview(bytes: Blob): string;
  toast(text: string): void;
  refused(error: ApiError): void;
}

export const composeMediaDeps = (
  parts: Pick<ComposeMediaDeps, 'draft' | 'update' | 'mounted' | 'publisher' | 'gifConfig'>,
): ComposeMediaDeps => ({
  pick: (options) => tavPickFiles(options),
  scale: async (file) => (await scaleCommentPhoto(file)).blob,
  upload: (bytes, name, type) => Api.i.upload(bytes, name, { handle: 'publisher', type }),
  preview: (bytes) => URL.createObjectURL(bytes),
  toast: tavToast,
  refused: (error) => tavRefused(error),
  ...parts,
});

const lastSegment = (path: string): string => path.split('/').pop() || path;

/** The stored file's path in an upload's answer: `data.source`, or the text `data` itself. */
export function uploadedSource(answer: Json): string {
  const data = answer.data;
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    const source = (data as Json).source;
    return source === undefined || source === null ? '' : String(source);
  }
  return data === undefined || data === null ? '' : String(data);
}

/**
 * The stored path of an upload that went through. An answer without one is a failed upload,
 * told as such: a post never carries an empty path in place of the file the member picked.
 */
function storedSource(answer: Json): string {
  const source = uploadedSource(answer).trim();
  if (source === '') {
    throw new ApiError(200, tr('Something went wrong. Please try again.'), 'no_source');
  }
  return source;
}

const failureText = (error: unknown): string =>
  error instanceof ApiError
    ? error.message
    : error instanceof Error
      ? error.message
      : String(error);

let nextPic = 1;

function setPic(deps: ComposeMediaDeps, id: number, change: Partial<ComposePic>): void {
  if (!deps.mounted()) return;
  deps.update((draft) => ({
    ...draft,
    pics: draft.pics.map((pic) => (pic.id === id ? { ...pic, ...change } : pic)),
  }));
}

function uploadPic(deps: ComposeMediaDeps, id: number, bytes: Blob, name: string): void {
  deps
    .upload(bytes, name, 'photos')
    .then(storedSource)
    .then(
      (source) => setPic(deps, id, { source }),
      (error: unknown) => {
        setPic(deps, id, { failed: true });
        deps.toast(failureText(error));
      },
    );
}

/** Photos from the gallery: each shown as it is read and uploaded at once, all at the same time. */
export async function _pickPhotos(deps: ComposeMediaDeps): Promise<void> {
  const files = await deps.pick({ accept: 'image/*', multiple: true });
  if (files.length === 0 || !deps.mounted()) return;
  // From the pick on, Post waits: a tap while a photo is still read would post without it.
  let left = files.length;
  deps.update((draft) => ({ ...draft, reading: draft.reading + left }));
  try {
    for (const file of files) {
      const bytes = await deps.scale(file);
      if (!deps.mounted()) return;
      const id = nextPic++;
      const name = lastSegment(file.name);
      const pic: ComposePic = {
        bytes,
        source: null,
        failed: false,
        id,
        url: deps.preview(bytes),
        name,
      };
      left--;
      deps.update((draft) => ({
        ...draft,
        reading: draft.reading - 1,
        pics: [...draft.pics, pic],
      }));
      uploadPic(deps, id, bytes, name);
    }
  } finally {
    const unread = left;
    if (unread > 0 && deps.mounted()) {
      deps.update((draft) => ({ ...draft, reading: Math.max(0, draft.reading - unread) }));
    }
  }
}

/** Uploads a photo whose upload failed once more, from the bytes it is drawn from. */
export function _retryPic(deps: ComposeMediaDeps, id: number): void {
  const pic = deps.draft().pics.find((shown) => shown.id === id);
  if (!pic?.failed || pic.bytes === null || !deps.mounted()) return;
  setPic(deps, id, { failed: false });
  uploadPic(deps, id, pic.bytes, pic.name ?? 'photo.jpg');
}

/** One video from the gallery, uploaded at once; dropped when removed before it is stored. */
export async function _pickVideo(deps: ComposeMediaDeps): Promise<void> {
  if (!_offered('Video') || !_can('can_upload_videos', deps.publisher())) {
    deps.toast(tr('Video posts are not open for your account yet'));
    return;
  }
  const [file] = await deps.pick({ accept: 'video/*' });
  if (!file || !deps.mounted()) return;
  const name = lastSegment(file.name);
  deps.update((draft) => ({ ...draft, videoUp: true, videoName: name }));
  try {
    const source = storedSource(await deps.upload(file, name, 'video'));
    // Removed meanwhile: the post carries no video.
    if (deps.mounted() && deps.draft().videoName === name) {
      deps.update((draft) => (draft.videoName === name ? { ...draft, video: source } : draft));
    }
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    if (deps.mounted()) {
      deps.update((draft) => ({ ...draft, videoName: null }));
      deps.refused(error);
    }
  } finally {
    if (deps.mounted()) deps.update((draft) => ({ ...draft, videoUp: false }));
  }
}

/** One audio clip or file, uploaded at once; it replaces an earlier one of its kind. */
export async function _pickAttach(kind: 'audio' | 'file', deps: ComposeMediaDeps): Promise<void> {
  const [file] = await deps.pick(kind === 'audio' ? { accept: 'audio/*' } : {});
  if (!file || file.size === 0 || !deps.mounted()) return;
  deps.update((draft) => ({ ...draft, attaching: true }));
  try {
    const attached = {
      source: storedSource(await deps.upload(file, file.name, kind)),
      name: file.name,
    };
    if (deps.mounted()) deps.update((draft) => ({ ...draft, [kind]: attached }));
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    if (deps.mounted()) deps.refused(error);
  } finally {
    if (deps.mounted()) deps.update((draft) => ({ ...draft, attaching: false }));
  }
}

/** A GIF from the comment picker, opened on its GIF tab without stickers. */
export async function _pickGif(deps: ComposeMediaDeps): Promise<void> {
  const key = deps.gifConfig()?.giphy_key;
  const pick = await showCommentPicker({
    gifsOn: true,
    gifKey: key === undefined || key === null ? '' : String(key),
    onEmoji: () => {},
    stickersOn: false,
    firstTab: 'gif',
  });
  if (pick?.kind === 'gif' && deps.mounted()) {
    deps.update((draft) => ({ ...draft, gif: pick.value }));
  }
}

/** Moves one photo a step when the place exists; the order is the order people see. */
export function _movePic(pics: readonly ComposePic[], index: number, step: number): ComposePic[] {
  const target = index + step;
  if (index < 0 || index >= pics.length || target < 0 || target >= pics.length) return [...pics];
  const next = [...pics];
  const [moved] = next.splice(index, 1);
  next.splice(target, 0, moved!);
  return next;
}

/** Moves one photo from one place to another, as a drag drops it. */
export function _dropPic(pics: readonly ComposePic[], from: number, to: number): ComposePic[] {
  if (from < 0 || from >= pics.length || to < 0 || to >= pics.length || from === to) {
    return [...pics];
  }
  const next = [...pics];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved!);
  return next;
}

/** Lets the previews of photos that are gone from the draft be freed. */
export function revokeGone(before: readonly ComposePic[], after: readonly ComposePic[]): void {
  const kept = new Set(after.map((pic) => pic.url));
  for (const pic of before) if (pic.url && !kept.has(pic.url)) URL.revokeObjectURL(pic.url);
}
