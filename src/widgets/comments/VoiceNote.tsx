import { useEffect, useState } from 'react';
import { Session } from '../../core/Session';
import { tr } from '../../core/tr';
import { tavMedia, type TavMediaPlayer } from '../../platform/mediaPlayer';
import { TavIcon } from '../kit/TavIcon';
import { tavSafeImage } from '../kit/tavSafeImage';
import styles from './VoiceNote.module.css';

export interface VoiceNoteProps {
  address: string;
  /** The member's own message: drawn on the brand colour. */
  own?: boolean;
  color?: string;
}

const clock = (seconds: number): string => {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
};

interface Heard {
  playing: boolean;
  /** What the clock shows: the position while playing or paused part-way, else the length. */
  seconds: number;
}

/**
 * A voice message: play and pause, the time as minutes:seconds. The player is made on the
 * first tap, so a list of comments downloads no sound until asked.
 */
export function VoiceNote({ address, own = false, color }: VoiceNoteProps) {
  const [player, setPlayer] = useState<TavMediaPlayer | null>(null);
  const [heard, setHeard] = useState<Heard>({ playing: false, seconds: 0 });
  const source = tavSafeImage(Session.i.img(address));

  useEffect(() => {
    if (!player) return;
    const media = player.element;
    const stop = player.onChange(() => {
      // The note starts again from the beginning after it has played to the end.
      if (media.ended) media.currentTime = 0;
      const at = media.currentTime;
      setHeard({
        playing: player.playing,
        seconds: player.playing || at > 0 ? at : media.duration,
      });
    });
    void player.init().catch(() => {});
    void player.play().catch(() => {});
    return () => {
      stop();
      player.dispose();
    };
  }, [player]);

  const toggle = () => {
    if (source === '') return;
    if (!player) setPlayer(tavMedia.i.open(source, { video: false }));
    else if (player.playing) player.pause();
    else void player.play().catch(() => {});
  };

  return (
    <span
      className={styles.note}
      style={{ color: color ?? (own ? 'var(--tav-white)' : undefined) }}
    >
      <button
        type="button"
        className={styles.play}
        aria-label={heard.playing ? tr('Pause') : tr('Play')}
        onClick={(event) => {
          event.stopPropagation();
          toggle();
        }}
      >
        <TavIcon name={heard.playing ? 'pause' : 'play'} size={18} color="currentColor" />
      </button>
      <TavIcon name="mic" size={14} color="currentColor" className={styles.mic} />
      <span className={styles.time}>{clock(heard.seconds)}</span>
    </span>
  );
}
