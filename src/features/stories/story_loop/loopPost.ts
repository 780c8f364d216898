import { Api, ApiError, type Json } from '../../../core/Api';
import { TavSfx, TavSound } from '../../../core/TavSound';
import { LoopAudio } from '../../../data/LoopAudio';
import { StoriesData } from '../../../data/StoriesData';
import { tavToast } from '../../../widgets/common/tavToast';
import type { StoryMedia } from '../story_media_io/StoryMedia';

/** Start and end of the kept part of the video, in seconds. */
export interface LoopTrim {
  start: number;
  end: number;
}

/** The shortest loop a trim may keep, in seconds. */
export const MIN_TRIM = 1;

/** The trim a ready video opens with, or null for one shorter than a second. */
export function _startTrim(length: number, keptMs: number): LoopTrim | null {
  if (!(length >= MIN_TRIM)) return null;
  const kept = keptMs / 1000;
  return { start: 0, end: kept >= MIN_TRIM && kept < length ? kept : length };
}

/**
 * A slider move, kept at least a second long: a moved end is pushed past the start, a moved
 * start pulled back from the end. `seek` is where the preview jumps to show the change.
 */
export function _setTrim(
  old: LoopTrim | null,
  start: number,
  end: number,
  length: number,
): { trim: LoopTrim; seek: number } {
  let s = start;
  let e = end;
  const startMoved = old === null || s !== old.start;
  if (e - s < MIN_TRIM) {
    if (old === null || s === old.start) e = Math.min(length, s + MIN_TRIM);
    else s = Math.max(0, e - MIN_TRIM);
  }
  const seek = startMoved ? s : Math.max(s, e - MIN_TRIM);
  return { trim: { start: s, end: e }, seek: Math.round(seek * 1000) };
}

/** "start,end" in whole ms, an end of 0 running to the video's end; "" when nothing is cut. */
export function _trimParam(trim: LoopTrim | null, length: number): string {
  if (trim === null) return '';
  const start = Math.round(trim.start * 1000);
  const end = Math.abs(length - trim.end) <= 0.05 ? 0 : Math.round(trim.end * 1000);
  return start === 0 && end === 0 ? '' : `${start},${end}`;
}

/** Minutes, a colon and two-digit seconds. */
export function _clock(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  const s = whole % 60;
  return `${Math.floor(whole / 60)}:${s < 10 ? '0' : ''}${s}`;
}

/** The speed as 2.0x or 0.5x: at least one digit after the point. */
export function _speedText(speed: number): string {
  const plain = String(speed);
  return `${plain.includes('.') ? plain : speed.toFixed(1)}x`;
}

/** A sound address that may play: http or https only. */
export function _playable(address: unknown): string {
  if (typeof address !== 'string') return '';
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

const field = (map: Json, key: string): string => {
  const value = map[key];
  return value === undefined || value === null ? '' : String(value);
};

/** What a picked sound becomes: a library song, another loop's own sound, or nothing new. */
export function _takeAudio(
  map: Json | null,
  video: boolean,
): { song: Json } | { original: Json } | null {
  if (!map) return null;
  const key = field(map, 'key');
  if (!LoopAudio.isKey(key)) return null;
  if (key.startsWith('a')) {
    return {
      song: {
        id: key.slice(1),
        title: field(map, 'title'),
        artist: field(map, 'artist'),
        cover: field(map, 'artwork'),
        source: field(map, 'src'),
      },
    };
  }
  return video ? { original: map } : null;
}

/** Everything posting takes from the editor, read when "Post Loop" is pressed. */
export interface LoopChoices {
  media: readonly StoryMedia[];
  caption: string;
  privacy: string;
  song: Json | null;
  original: Json | null;
  cover: Uint8Array | null;
  coverIsFrame: boolean;
  fx: string;
  trim: LoopTrim | null;
  length: number;
  muteOriginal: boolean;
}

/** What posting does to the editor and the app around it. */
export interface LoopPostDeps {
  busy(): boolean;
  /** The editor is still open. */
  mounted(): boolean;
  setBusy(on: boolean, status: string): void;
  /** Pauses the video and the sound; `resume` plays them on. */
  pause(): void;
  resume(): void;
  played(): void;
  spoke(prompt: string): void;
  failed(): void;
  toast(text: string): void;
  leave(result: boolean): void;
}

export const loopPostDeps = (
  parts: Omit<LoopPostDeps, 'played' | 'spoke' | 'failed' | 'toast'>,
): LoopPostDeps => ({
  played: () => void TavSound.play(TavSfx.post),
  spoke: (prompt) => TavSound.speak(prompt),
  failed: () => TavSound.failed(),
  toast: tavToast,
  ...parts,
});

const songId = (song: Json | null): string => (song ? field(song, 'id') : '');

/** Uploads the loop's files one by one, then posts it; any failure keeps every choice. */
export async function _post(c: LoopChoices, api: Api, d: LoopPostDeps): Promise<void> {
  if (d.busy()) return;
  const video = c.media[0]?.video === true;
  if (!video && c.song === null) {
    d.toast('Add a song: photos show in Loops with a song');
    return;
  }
  d.setBusy(true, 'Uploading…');
  d.pause();
  let answer: Json;
  try {
    if (video) {
      const clip = c.media[0]!;
      const reel = await StoriesData.upload(
        clip.bytes,
        clip.name,
        'publisher',
        { type: 'reel' },
        api,
      );
      let cover: string | null = null;
      if (c.cover) {
        try {
          const name = c.coverIsFrame ? 'cover.png' : 'cover.jpg';
          cover = await StoriesData.upload(c.cover, name, 'story', { type: 'photos' }, api);
        } catch {
          // The service picks a cover itself when none arrives.
        }
      }
      if (d.mounted()) d.setBusy(true, 'Posting…');
      answer = await StoriesData.postLoop(
        c.caption.trim(),
        c.privacy,
        songId(c.song),
        {
          reel,
          cover,
          audio: c.original ? field(c.original, 'key') : null,
          fx: c.fx,
          trim: _trimParam(c.trim, c.length),
          mute: c.muteOriginal,
        },
        api,
      );
    } else {
      const photos: string[] = [];
      const count = c.media.length;
      for (let i = 0; i < count; i++) {
        if (d.mounted() && count > 1) d.setBusy(true, `Uploading ${i + 1} of ${count}…`);
        const photo = c.media[i]!;
        photos.push(
          await StoriesData.upload(photo.bytes, photo.name, 'publisher', { type: 'photos' }, api),
        );
      }
      if (d.mounted()) d.setBusy(true, 'Posting…');
      answer = await StoriesData.postLoop(
        c.caption.trim(),
        c.privacy,
        songId(c.song),
        { photos },
        api,
      );
    }
  } catch (error) {
    if (!(error instanceof ApiError)) {
      if (d.mounted()) {
        d.setBusy(false, '');
        d.resume();
      }
      throw error;
    }
    if (error.status !== 0) d.failed();
    if (d.mounted()) {
      d.setBusy(false, '');
      d.resume();
      d.toast(error.message);
    }
    return;
  }
  if (!d.mounted()) return;
  d.played();
  const approval = answer.approval === true;
  if (!approval) d.spoke(video ? 'reel' : 'photo');
  d.toast(
    approval
      ? 'Your Loop is posted. It shows once it is approved.'
      : answer.processing === true || video
        ? 'Your Loop is posted. It shows once it is ready.'
        : 'Your Loop is posted',
  );
  d.leave(true);
}
