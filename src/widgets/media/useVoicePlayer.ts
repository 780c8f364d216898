import { useEffect, useReducer, useRef, useState } from 'react';
import { tavMedia, type TavMediaPlayer } from '../../platform/mediaPlayer';

export interface VoicePlayer {
  playing: boolean;
  /** Between the first tap and the end of the first preparation. */
  loading: boolean;
  /** Whole milliseconds; 0 before the recording is known. */
  position: number;
  duration: number;
  /** Plays or pauses; a recording heard to its end starts again from the beginning. */
  toggle(): void;
}

const ms = (seconds: number): number =>
  Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds * 1000) : 0;

/** Plays on; a recording heard to its end starts again from the beginning. */
function replay(player: TavMediaPlayer): void {
  const media = player.element;
  if (ms(media.duration) > 0 && ms(media.currentTime) >= ms(media.duration)) media.currentTime = 0;
  void player.play().catch(() => {});
}

/**
 * One voice recording's player, made on the first tap, so a list of many recordings opens no
 * sound until one is played; it is released when the view goes.
 */
export function useVoicePlayer(address: string): VoicePlayer {
  const [player, setPlayer] = useState<TavMediaPlayer | null>(null);
  const [loading, setLoading] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (!player) return;
    const stop = player.onChange(redraw);
    return () => {
      stop();
      player.dispose();
    };
  }, [player]);

  // Another recording in the same view starts without a player again.
  const [heard, setHeard] = useState(address);
  if (heard !== address) {
    setHeard(address);
    setPlayer(null);
    setLoading(false);
  }

  const toggle = () => {
    if (address === '') return;
    if (!player) {
      const made = tavMedia.i.open(address, { video: false });
      setPlayer(made);
      setLoading(true);
      made
        .init()
        .then(() => made.play())
        .catch(() => {
          // Nothing is reported: the button shows "play" again and the next tap tries anew.
        })
        .finally(() => {
          if (shown.current) setLoading(false);
        });
      return;
    }
    if (player.playing) {
      player.pause();
      return;
    }
    replay(player);
  };

  const media = player?.element;
  return {
    playing: player?.playing ?? false,
    loading,
    position: media ? ms(media.currentTime) : 0,
    duration: media ? ms(media.duration) : 0,
    toggle,
  };
}
