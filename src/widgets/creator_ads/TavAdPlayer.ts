import type { TavMediaPlayer } from '../../platform/mediaPlayer';

/** What the ad clock reads of the player of the video that hosts the ads. */
export interface TavAdPlayer {
  readonly initialized: boolean;
  readonly playing: boolean;
  /** Milliseconds; 0 while unknown. */
  readonly durationMs: number;
  readonly positionMs: number;
}

const ms = (seconds: number): number =>
  Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;

/** The ad clock's view of a media player: a live stream's endless length counts as unknown. */
export function tavAdPlayer(player: TavMediaPlayer): TavAdPlayer {
  return {
    get initialized() {
      return player.initialized;
    },
    get playing() {
      return player.playing;
    },
    get durationMs() {
      return ms(player.element.duration);
    },
    get positionMs() {
      return ms(player.element.currentTime);
    },
  };
}
