import { memo, useEffect, useRef } from 'react';
import type { GiftTops } from '../../data/GiftTops';
import { TavPrefs } from '../../core/TavPrefs';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { useTavMotion } from '../../theme/useTavMotion';
import { cx } from '../kit/cx';
import { TavImage } from '../kit/TavImage';
import { giftCount, giftDigits, giftPulse, giftThumbs } from './giftStack';
import styles from './GiftStack.module.css';

export interface GiftStackProps {
  tops: GiftTops;
  id: string;
  /** Over loops and live video: the larger pill. */
  onVideo?: boolean;
  /**
   * The count its holder already drew before this pill came (0 for a badge that stood empty
   * while the store did not know the item), so the first count to arrive still pulses.
   */
  seen?: number;
}

const PULSE_MS = 450;

/** The gifts an item received: up to three pictures and the count, on a dark glass pill. */
export const GiftStack = memo(function GiftStack({
  tops,
  id,
  onVideo = false,
  seen = -1,
}: GiftStackProps) {
  useNotifier(tops);
  useNotifier(TavPrefs.i);
  const motion = useTavMotion();
  const pill = useRef<HTMLDivElement>(null);
  const last = useRef(seen);
  const record = tops.of(id);
  const count = giftCount(record);

  // A count that grows while shown pulses once; the first one seen never does.
  useEffect(() => {
    const before = last.current;
    last.current = count;
    if (before < 0 || before >= count || !motion) return;
    let frame = 0;
    const started = performance.now();
    const tick = (now: number) => {
      const v = Math.min(1, (now - started) / PULSE_MS);
      if (pill.current) pill.current.style.transform = `scale(${giftPulse(v)})`;
      if (v < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [count, motion]);

  if (count <= 0) return null;
  const thumbs = giftThumbs(record);
  const shown = TavPrefs.i.digits(giftDigits(count));
  return (
    <div
      ref={pill}
      role="img"
      aria-label={count === 1 ? tr('1 gift') : tr('%s gifts', [giftDigits(count)])}
      className={cx(styles.pill, onVideo ? styles.video : styles.card)}
      data-gifts={count}
    >
      {thumbs.map((thumb, i) => (
        <span
          key={`${thumb}-${i}`}
          className={styles.coin}
          style={{ marginRight: i < thumbs.length - 1 ? -9 : 0 }}
        >
          <TavImage path={thumb} fit="contain" />
        </span>
      ))}
      <span className={styles.count}>{shown}</span>
    </div>
  );
});
