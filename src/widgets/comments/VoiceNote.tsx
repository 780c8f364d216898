import { Session } from '../../core/Session';
import { tr } from '../../core/tr';
import { TavIcon } from '../kit/TavIcon';
import { tavSafeImage } from '../kit/tavSafeImage';
import { useVoicePlayer } from '../media/useVoicePlayer';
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

/**
 * A voice message: play and pause, the time as minutes:seconds. The player is made on the
 * first tap, so a list of comments downloads no sound until asked.
 */
export function VoiceNote({ address, own = false, color }: VoiceNoteProps) {
  const voice = useVoicePlayer(tavSafeImage(Session.i.img(address)));
  // The position while playing or paused part-way, else the length.
  const partWay = voice.position > 0 && voice.position < voice.duration;
  const seconds = (voice.playing || partWay ? voice.position : voice.duration) / 1000;

  return (
    <span
      className={styles.note}
      style={{ color: color ?? (own ? 'var(--tav-white)' : undefined) }}
    >
      <button
        type="button"
        className={styles.play}
        aria-label={voice.playing ? tr('Pause') : tr('Play')}
        onClick={(event) => {
          event.stopPropagation();
          voice.toggle();
        }}
      >
        <TavIcon name={voice.playing ? 'pause' : 'play'} size={18} color="currentColor" />
      </button>
      <TavIcon name="mic" size={14} color="currentColor" className={styles.mic} />
      <span className={styles.time}>{clock(seconds)}</span>
    </span>
  );
}
