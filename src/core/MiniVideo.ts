import type { ReactNode } from 'react';
import type { TavMediaPlayer } from '../platform/mediaPlayer';
import { PlayerNotifier } from './PlayerNotifier';
import { tavPlayerMade, tavStopPlayer } from './tavPlaybackClaim';

/** A playing video that a page hands to the mini window when the member leaves it. */
export interface HandedVideo {
  /** "loop:" + post id or "watch:" + video id: the page takes it back by this id. */
  readonly id: string;
  /** Moved from the page as it is, still playing. */
  readonly controller: TavMediaPlayer;
  /** The loop's media, handed back to the loop player with the video. */
  readonly media?: unknown;
  /** Frees the player (or the loop's media) when the app drops the video. */
  readonly release: () => void;
  /** Brings the member back to the video's page. */
  readonly open: () => void;
  /** Shown while the video is not ready. */
  readonly poster: string;
  /** Draws the video itself (a loop's effects or photo slides) instead of the plain view. */
  readonly builder?: (() => ReactNode) | null;
  /** Portrait (loops); false for landscape (watch videos). */
  readonly tall: boolean;
  /** For the media notification; may be empty. */
  readonly title: string;
  readonly byline: string;
}

/** The video handed over for the mini window, if any. */
export class MiniVideo extends PlayerNotifier {
  private static instance: MiniVideo | undefined;

  static get i(): MiniVideo {
    return (MiniVideo.instance ??= new MiniVideo());
  }

  held: HandedVideo | null = null;
  wantsPlay = false;
  lastPlaying = false;
  private unwatch: (() => void) | null = null;

  private constructor() {
    super();
    tavPlayerMade('video', (keep) => {
      if (this.held && this.held.id !== keep) this.close();
    });
  }

  get playing(): boolean {
    return this.held?.controller.playing ?? false;
  }

  hold(video: HandedVideo): void {
    void tavStopPlayer('radio');
    void tavStopPlayer('tv');
    const before = this.held;
    this.stopWatching();
    if (before && before.controller !== video.controller) before.release();
    this.held = video;
    this.wantsPlay = true;
    const player = video.controller;
    this.lastPlaying = player.playing;
    this.unwatch = player.onChange(() => this.watch(player));
    if (!player.playing) player.play().catch(() => {});
    this.tell();
  }

  /** Gives the held video back, its player untouched, to the page whose id it carries. */
  take(id: string): HandedVideo | null {
    const video = this.held;
    if (!video || video.id !== id) return null;
    this.stopWatching();
    this.held = null;
    this.wantsPlay = false;
    this.tell();
    return video;
  }

  close(): void {
    const video = this.held;
    if (!video) return;
    this.stopWatching();
    this.held = null;
    this.wantsPlay = false;
    video.release();
    this.tell();
  }

  async toggle(): Promise<void> {
    const player = this.held?.controller;
    if (!player) return;
    this.wantsPlay = !player.playing;
    if (this.wantsPlay) await player.play().catch(() => {});
    else player.pause();
    this.tell();
  }

  private watch(player: TavMediaPlayer): void {
    if (player !== this.held?.controller || player.playing === this.lastPlaying) return;
    this.lastPlaying = player.playing;
    this.tell();
  }

  private stopWatching(): void {
    this.unwatch?.();
    this.unwatch = null;
  }
}
