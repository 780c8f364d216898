import { Session } from '../../core/Session';
import { tr } from '../../core/tr';
import { TavIcon } from '../kit/TavIcon';
import { TavSpinner } from '../kit/TavSpinner';
import { cx } from '../kit/cx';
import { tavSafeImage } from '../kit/tavSafeImage';
import { useVoicePlayer } from './useVoicePlayer';
import styles from './VoiceNote.module.css';

export interface VoiceNoteProps {
  url: string;
  /** The member's own chat message: drawn on the bubble's colour. */
  mine: boolean;
  /** The text colour around it: the bubble's, or the comment's ink. */
  color: string;
}

const BARS = Array.from({ length: 26 }, (_, n) => 10 + 1.6 * ((7 * n) % 13));

/** "0:07", "12:30". */
export const _fmt = (ms: number): string => {
  const seconds = Math.floor(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
};

/**
 * A voice message in a chat bubble or a comment: the play button, a fixed bar pattern that
 * fills as it plays, and the time. The player is made on the first tap.
 */
export function VoiceNote({ url, mine, color }: VoiceNoteProps) {
  const voice = useVoicePlayer(tavSafeImage(Session.i.img(url)));
  const { duration, position } = voice;
  const progress = duration < 1 ? 0 : Math.min(1, Math.max(0, position / duration));
  const time = duration === 0 ? '0:00' : _fmt(voice.playing ? position : duration);
  return (
    <span className={cx(styles.note, mine && styles.mine)} style={{ color }}>
      <button
        type="button"
        className={styles.play}
        aria-label={voice.playing ? tr('Pause voice message') : tr('Play voice message')}
        aria-busy={voice.loading || undefined}
        onClick={(event) => {
          // The button takes its own tap: the bubble or comment around it does not.
          event.stopPropagation();
          voice.toggle();
        }}
      >
        {voice.loading ? (
          <TavSpinner size={18} />
        ) : (
          <TavIcon name={voice.playing ? 'pause' : 'play'} size={18} color="currentColor" />
        )}
      </button>
      <span className={styles.bars} aria-hidden="true">
        {BARS.map((height, n) => (
          <span
            key={n}
            className={cx(styles.bar, progress > 0 && progress >= n / 26 && styles.played)}
            style={{ height }}
          />
        ))}
      </span>
      <span className={styles.time}>{time}</span>
    </span>
  );
}
