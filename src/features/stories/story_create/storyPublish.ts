import { Api, ApiError } from '../../../core/Api';
import { TavSfx, TavSound } from '../../../core/TavSound';
import { tavToast } from '../../../widgets/common/tavToast';
import { StoriesData } from '../../../data/StoriesData';
import {
  storyDocument,
  storyKind,
  storyPhotoMoved,
  type PendingStory,
  type StoryUploads,
} from './StoryDocument';

type Picture = Uint8Array | Blob;

/** What publishing needs of the editor that holds the pending story. */
export interface StoryPublishDeps {
  busy(): boolean;
  /** The editor is still open. */
  mounted(): boolean;
  /** Busy with the line shown meanwhile; going busy also leaves drawing mode. */
  setBusy(on: boolean, line: string): void;
  /** Opens the text tool on a new text layer. */
  editText(): void;
  /** Pauses the video and the song; `resume` plays them on. */
  pause(): void;
  resume(): void;
  /** The photo drawn as on the canvas, through its filter (a PNG). */
  placedPhoto(): Promise<Picture>;
  /** A PNG of the video's shown frame, or null. */
  poster(): Promise<Picture | null>;
  /** The 720 × 1280 PNG of the drawing. */
  drawingPng(): Promise<Picture>;
  played(): void;
  spoke(): void;
  failed(): void;
  toast(text: string): void;
  leave(result: boolean): void;
}

/** The editor's own parts, with the app's sounds and toasts. */
export const storyPublishDeps = (
  parts: Omit<StoryPublishDeps, 'played' | 'spoke' | 'failed' | 'toast'>,
): StoryPublishDeps => ({
  played: () => void TavSound.play(TavSfx.post),
  spoke: () => TavSound.speak('story'),
  failed: () => TavSound.failed(),
  toast: tavToast,
  ...parts,
});

/** Something to show: media, a layer other than the song's tag, or a stroke. */
const showsSomething = (p: PendingStory): boolean =>
  p.media !== null || p.strokes > 0 || p.layers.some((l) => l.type !== 'music');

async function uploadAll(p: PendingStory, d: StoryPublishDeps, api: Api): Promise<StoryUploads> {
  const uploads: StoryUploads = {};
  const media = p.media;
  if (media) {
    const rendered = !media.video && (storyPhotoMoved(p) || p.filter !== '');
    uploads.source = rendered
      ? await StoriesData.upload(await d.placedPhoto(), 'story.png', 'publisher-mini', {}, api)
      : await StoriesData.upload(
          media.bytes,
          media.name,
          'publisher-mini',
          { type: media.video ? 'video' : 'photos' },
          api,
        );
    if (media.video) {
      try {
        const poster = await d.poster();
        if (poster)
          uploads.thumbnail = await StoriesData.upload(poster, 'poster.png', 'story', {}, api);
      } catch {
        // A story without a poster still plays; the viewer shows black until the video starts.
      }
    }
  }
  if (p.strokes > 0) {
    uploads.drawing = await StoriesData.upload(
      await d.drawingPng(),
      'drawing.png',
      'story',
      {},
      api,
    );
  }
  return uploads;
}

/** Uploads the story's files in order, posts its document and closes the editor. */
export async function _publish(p: PendingStory, api: Api, d: StoryPublishDeps): Promise<void> {
  if (d.busy()) return;
  if (!showsSomething(p)) {
    d.editText();
    return;
  }
  d.setBusy(true, 'Uploading…');
  d.pause();
  try {
    const uploads = await uploadAll(p, d, api);
    if (d.mounted()) d.setBusy(true, 'Sharing…');
    await StoriesData.publish(storyDocument(p, uploads), api);
  } catch (error) {
    if (error instanceof ApiError && error.status !== 0) d.failed();
    if (d.mounted()) {
      d.setBusy(false, '');
      d.resume();
      if (error instanceof ApiError) d.toast(error.message);
    }
    // Anything but a service failure is a fault to hear about; the editor is usable again first.
    if (!(error instanceof ApiError)) throw error;
    return;
  }
  if (!d.mounted()) return;
  d.played();
  d.spoke();
  d.toast(
    p.privacy === 'close_friends' ? 'Shared with your close friends' : 'Shared to your story',
  );
  d.leave(true);
}

export { storyKind };
