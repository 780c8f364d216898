import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavMedia, type TavMedia, type TavMediaPlayer } from '../../../platform/mediaPlayer';
import { tavNetAudio, type TavNetAudio, type TavNetAudioPlayer } from '../../../platform/netAudio';
import { LoopFx } from '../loop_fx/LoopFx';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string =>
  value === undefined || value === null
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value as string | number | boolean);

/** Whole milliseconds from a value's text form; anything else (a word, a fraction) is 0. */
function wholeMs(value: unknown): number {
  const t = text(value).trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  return Number.parseInt(t, 10);
}

const NETWORK = /^https?:\/\//i;
const SECURE = /^https:\/\//i;

/** Runs a media call whose failure must not stop the loop. */
function quiet(run: () => Promise<unknown> | void): void {
  try {
    const made = run();
    if (made) made.catch(() => {});
  } catch {
    // Media errors leave the loop playing without the part that failed.
  }
}

/** A loop's edit settings as the service returns them inside the post. */
export class LoopEdit {
  /** A loop without edits. */
  static readonly none = new LoopEdit('', 0, 0, false);

  constructor(
    /** One of the colour effect keys; "" for none. */
    readonly fx: string,
    /** Milliseconds; 0 for no start trim. */
    readonly start: number,
    /** Milliseconds; 0 means the window runs to the video's end. */
    readonly end: number,
    /** The video's own sound is off. */
    readonly mute: boolean,
  ) {}

  get trimmed(): boolean {
    return this.start > 0 || this.end > 0;
  }

  static of(value: unknown): LoopEdit {
    if (!isMap(value)) return LoopEdit.none;
    const fx = text(value.fx);
    return new LoopEdit(
      LoopFx.isKey(fx) ? fx : '',
      wholeMs(value.start_ms),
      wholeMs(value.end_ms),
      value.mute === true || text(value.mute) === '1',
    );
  }
}

/** The played stretch of a photo loop's song: from its start point, at most 30 s. */
export function photoLoopPart(length: number, songAt: number): { from: number; len: number } {
  const from = songAt <= 0 || songAt >= length - 1000 ? 0 : songAt;
  return { from, len: Math.min(length - from, 30_000) };
}

/** Where the song stands at `pos` of the loop; null once a known song has ended. */
export function loopSongAt(pos: number, songLength: number | null, songAt: number): number | null {
  const at = songAt + pos;
  return songLength !== null && songLength > 0 && at >= songLength ? null : at;
}

export interface LoopMediaInputs {
  edit: LoopEdit;
  /** Where the overlaid sound starts, in milliseconds. */
  overStart: number;
  overAddress: string;
  /** Photo addresses; empty for a video loop. */
  photos: readonly string[];
  /** Where the song starts, in milliseconds. */
  songAt: number;
  songAddress: string;
  mediaAddress: string;
}

/** The first usable picture address of a reel's qualities, as the service spells "no value". */
function usable(value: unknown): string {
  const t = text(value);
  return t === '' || t === 'null' ? '' : t;
}

/** Whether a post is a set of photos played with a song rather than a video. */
export function isPhotoLoop(post: Json): boolean {
  return (
    !isMap(post.reel) &&
    isMap(post.tav_music) &&
    Array.isArray(post.photos) &&
    post.photos.length > 0
  );
}

/** What a loop post plays; null when it names no media to play. */
export function loopMediaInputs(post: Json): LoopMediaInputs | null {
  const reel = isMap(post.reel) ? post.reel : {};
  const music = isMap(post.tav_music) ? post.tav_music : {};
  const audio = isMap(post.audio) ? post.audio : {};
  const photoLoop = isPhotoLoop(post);
  const preview = text(music.preview);
  let mediaAddress: string;
  let photos: string[] = [];
  if (photoLoop) {
    mediaAddress = preview;
    const list = Array.isArray(post.photos) ? post.photos : [];
    photos = list
      .filter(isMap)
      .map((photo) => Session.i.img(text(photo.source)))
      .filter((address) => address !== '');
  } else {
    const chosen =
      usable(reel.source_720p) || usable(reel.source_1080p) || usable(reel.source_480p);
    mediaAddress = Session.i.img(chosen || text(reel.source));
  }
  if (mediaAddress === '' || (photoLoop && photos.length === 0)) return null;
  const overAddress = !photoLoop && audio.over === true ? text(audio.src) : '';
  return {
    edit: LoopEdit.of(post.edit),
    overStart: wholeMs(audio.start_ms),
    overAddress,
    photos,
    songAt: wholeMs(music.start_ms),
    songAddress: overAddress !== '' ? '' : preview,
    mediaAddress,
  };
}

/** The media of one opened loop: its video (or song), trim window and the sound that follows. */
export class LoopMedia {
  readonly edit: LoopEdit;
  readonly video: TavMediaPlayer;
  readonly photos: readonly string[];
  readonly songAt: number;
  readonly song: TavNetAudioPlayer | null = null;
  songLength: number | null = null;
  songPlaying = false;
  readonly over: TavNetAudioPlayer | null = null;
  readonly overStart: number;
  overLength: number | null = null;
  overPlaying = false;
  overProbe = false;
  overRate = 1;
  muted = false;
  /** The member drags the seek bar; set by the owner. */
  scrubbing = false;
  /** A jump back to the window's start is under way. */
  seeking = false;
  disposed = false;
  lastPos = 0;
  /** Whether the owner wants the loop playing; asked after each window jump. */
  wantsPlay: () => boolean = () => false;
  onReady: (() => void) | null = null;
  private readonly photoLoop: boolean;
  private readonly unlisten: () => void;
  /** The start seek is done; before it the window is not watched, or it would seek twice. */
  private started = false;

  constructor(
    inputs: LoopMediaInputs,
    media: TavMedia = tavMedia.i,
    audio: TavNetAudio = tavNetAudio.i,
  ) {
    this.edit = inputs.edit;
    this.photos = inputs.photos;
    this.songAt = inputs.songAt;
    this.overStart = inputs.overStart;
    const photoLoop = inputs.photos.length > 0;
    this.photoLoop = photoLoop;

    const video = media.open(inputs.mediaAddress, { video: !photoLoop });
    this.video = video;
    video.setLooping(!photoLoop);
    void this.start();
    this.unlisten = video.onChange(this.tick);

    if (!photoLoop && SECURE.test(inputs.songAddress)) {
      const song = audio.open();
      this.song = song;
      quiet(() => song.setReleaseMode('stop'));
      quiet(() => song.setSource(inputs.songAddress));
      song.onLength((ms) => (this.songLength = ms));
      song.onComplete(() => (this.songPlaying = false));
    }
    if (!photoLoop && !this.song && NETWORK.test(inputs.overAddress)) {
      const over = audio.open();
      this.over = over;
      quiet(() => over.setReleaseMode('loop'));
      quiet(() => over.setSource(inputs.overAddress));
      over.onLength((ms) => (this.overLength = ms));
      video.setVolume(0);
    }
    if (!photoLoop && this.edit.mute) video.setVolume(0);
  }

  get trimFrom(): number {
    return this.photoLoop ? 0 : this.edit.start;
  }

  get trimTo(): number {
    const length = this.video.length;
    if (this.photoLoop) return length;
    const end = this.edit.end;
    return end > 0 && (length === 0 || end < length) ? end : length;
  }

  get part(): { from: number; len: number } {
    return photoLoopPart(this.video.length, this.songAt);
  }

  get from(): number {
    return this.photoLoop ? this.part.from : this.trimFrom;
  }

  get len(): number {
    return Math.max(0, this.photoLoop ? this.part.len : this.trimTo - this.trimFrom);
  }

  get pos(): number {
    return Math.max(0, this.video.position - this.from);
  }

  /** Brings the song or the overlaid sound to the video's state now. */
  syncSong(): void {
    if (this.over) {
      this.syncOver(true);
      return;
    }
    const song = this.song;
    if (!song || this.disposed) return;
    const target = this.video.playing ? loopSongAt(this.pos, this.songLength, this.songAt) : null;
    if (target === null) {
      if (this.songPlaying) quiet(() => song.pause());
      this.songPlaying = false;
      return;
    }
    quiet(() => song.seek(target));
    if (!this.songPlaying) quiet(() => song.resume());
    this.songPlaying = true;
  }

  /** The member's sound switch. */
  setMuted(on: boolean): void {
    this.muted = on;
    const over = this.over;
    if (over) {
      quiet(() => over.setVolume(on ? 0 : 1));
      return;
    }
    this.video.setVolume(on || (!this.photoLoop && this.edit.mute) ? 0 : 1);
  }

  isMuted(): boolean {
    if (this.over) return this.muted;
    if (this.photoLoop || !this.edit.mute) return this.video.volume === 0;
    return this.muted;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.onReady = null;
    this.unlisten();
    this.song?.dispose();
    this.over?.dispose();
    this.video.dispose();
  }

  private async start(): Promise<void> {
    const video = this.video;
    try {
      await video.init();
    } catch {
      // The player keeps its placeholder.
      return;
    }
    if (this.disposed) return;
    const from = this.photoLoop ? this.part.from : this.trimFrom;
    if (from > 0) await video.seek(from);
    this.started = true;
    if (!this.disposed) this.onReady?.();
  }

  private readonly tick = (): void => {
    if (this.disposed) return;
    const video = this.video;
    const position = video.position;
    if (this.started && video.initialized && !this.scrubbing && !this.seeking) {
      if (this.photoLoop) {
        const part = this.part;
        if (part.len > 0 && position >= part.from + part.len) this.jump(part.from);
      } else if (this.edit.trimmed) {
        const from = this.trimFrom;
        const to = this.trimTo;
        // The end counts only once it is known and after the start.
        const past = to > from && position >= to - 50;
        if (position < from - 50 || past) this.jump(from);
      }
    }
    const back = !this.scrubbing && position + 1000 < this.lastPos;
    if (this.song && (video.playing !== this.songPlaying || back)) this.syncSong();
    if (this.over) this.syncOver(back);
    this.lastPos = position;
  };

  private jump(to: number): void {
    this.seeking = true;
    const video = this.video;
    void video.seek(to).finally(() => {
      this.seeking = false;
      if (!this.disposed && this.wantsPlay()) quiet(() => video.play());
    });
  }

  private syncOver(force: boolean): void {
    const over = this.over;
    if (!over || this.disposed) return;
    const video = this.video;
    if (!video.playing) {
      if (this.overPlaying) quiet(() => over.pause());
      this.overPlaying = false;
      return;
    }
    if (video.volume !== 0) video.setVolume(0);
    if (video.rate !== this.overRate) {
      const rate = video.rate;
      this.overRate = rate;
      quiet(() => over.setRate(rate));
    }
    const target = this.overTarget(video.position);
    if (!this.overPlaying || force) {
      quiet(() => over.seek(target));
      if (!this.overPlaying) quiet(() => over.resume());
      this.overPlaying = true;
      return;
    }
    if (this.overProbe) return;
    this.overProbe = true;
    let asking: Promise<number | null>;
    try {
      asking = over.position();
    } catch {
      this.overProbe = false;
      return;
    }
    asking.then(
      (at) => {
        this.overProbe = false;
        if (this.disposed || at === null || !this.overPlaying) return;
        if (Math.abs(at - target) > 330) quiet(() => over.seek(target));
      },
      () => {
        this.overProbe = false;
      },
    );
  }

  private overTarget(position: number): number {
    let t = this.overStart + Math.max(0, position - this.trimFrom);
    const length = this.overLength;
    if (length !== null && length >= 1) {
      const whole = Math.floor(length);
      t = ((Math.floor(t) % whole) + whole) % whole;
    }
    return t;
  }
}
