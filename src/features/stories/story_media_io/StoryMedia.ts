import { tavMedia, type TavMediaPlayer } from '../../../platform/mediaPlayer';

const VIDEO_NAME = /\.(mp4|mov|webm|m4v|3gp|mkv)$/;

/** A picked or recorded photo or video, held in memory on its way to the screen that posts it. */
export class StoryMedia {
  private released = false;

  constructor(
    readonly name: string,
    /** Where the file plays from (an object address on the web); empty for media made in memory. */
    readonly path: string,
    readonly bytes: Uint8Array,
    readonly video: boolean,
  ) {}

  static isVideo(file: { name: string; type?: string | null }): boolean {
    return (file.type ?? '').startsWith('video') || VIDEO_NAME.test(file.name.toLowerCase());
  }

  /** Reads the whole file once; the record plays from an object address until `release`. */
  static async of(file: File, video: boolean): Promise<StoryMedia> {
    const bytes = new Uint8Array(await file.arrayBuffer());
    return new StoryMedia(file.name, URL.createObjectURL(file), bytes, video);
  }

  /** A video player on the file, not yet initialised. */
  player(): TavMediaPlayer {
    return tavMedia.i.open(this.path, { video: true });
  }

  /** Frees the object address; the bytes stay for an upload already under way. */
  release(): void {
    if (this.released) return;
    this.released = true;
    if (this.path.startsWith('blob:')) URL.revokeObjectURL(this.path);
  }
}
