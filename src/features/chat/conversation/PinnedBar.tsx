/*
 * Draws one bar from the message record it is given and hands both actions back to its caller. It
 * keeps no state of its own: after a tap on the cross, the bar stays until the parent stops
 * rendering it.
 */
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { chatPreview } from '../parts/chatPreview';
import { chatPersonName } from '../parts/chatRecord';
import styles from './PinnedBar.module.css';

export interface PinnedBarProps {
  pinned: Json;
  onJump: () => void;
  onUnpin: () => void;
}

/** Shown as written. */
const PINNED = 'Pinned · ';

/** The pinned message under the header: a tap jumps to it, the cross unpins it. */
export function PinnedBar({ pinned, onJump, onUnpin }: PinnedBarProps) {
  // The two buttons are siblings, not one inside the other: HTML allows no nested buttons, and a
  // tap on the cross would otherwise bubble into `onJump` as well.
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.jump} onClick={onJump}>
        <TavIcon name="pushpin" size={18} color="var(--tav-brand-green)" />
        <span className={styles.words}>
          <span className={styles.who}>
            {PINNED}
            <bdi>{chatPersonName(pinned)}</bdi>
          </span>
          <span className={styles.text} dir="auto">
            {chatPreview(pinned).text}
          </span>
        </span>
      </button>
      <button
        type="button"
        className={styles.unpin}
        aria-label={tr('Unpin')}
        title={tr('Unpin')}
        onClick={onUnpin}
      >
        <TavIcon name="x" size={18} color="var(--tav-muted)" />
      </button>
    </div>
  );
}
