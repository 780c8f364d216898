import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { tr } from '../../../core/tr';
import { holdBack, type TavBackHold } from '../../../platform/overlayBack';
import { useTavMotion } from '../../../theme/useTavMotion';
import { tavLazyPart } from '../../../widgets/common/tavChunk';
import { cx } from '../../../widgets/kit/cx';
import type { SearchTypingProps } from './SearchTyping';
import { TavSearchLayer, type TavSearchAsk } from './tavSearch';
import styles from './SearchTypingLayer.module.css';

// Without its chunk the screen cannot show: the host says so and lets the opening go, and the
// next opening fetches it again.
const SearchTyping = tavLazyPart<SearchTypingProps>(
  async () => (await import('./SearchTyping')).SearchTyping,
  'SearchTyping',
);

const LEAVE_MS = 160;

/** The search typing screen over every page, for one opening. */
export function SearchTypingLayer({ ask }: { ask: TavSearchAsk }) {
  const motion = useTavMotion();
  const [leaving, setLeaving] = useState(false);
  const gone = useRef(false);
  const layer = useRef<HTMLDivElement>(null);

  const finish = useCallback(
    (wait: boolean) => {
      setTimeout(() => TavSearchLayer.i.done(ask.id), wait ? LEAVE_MS : 0);
    },
    [ask.id],
  );

  const hold = useRef<TavBackHold | null>(null);
  const motionNow = useRef(motion);
  useEffect(() => {
    motionNow.current = motion;
  }, [motion]);

  // The system back closes the screen and nothing else.
  useEffect(() => {
    const held = holdBack(() => {
      if (gone.current) return;
      gone.current = true;
      setLeaving(true);
      finish(motionNow.current);
    });
    hold.current = held;
    return () => void held.release();
  }, [finish]);

  const close = useCallback(
    (then?: () => void) => {
      if (gone.current) return;
      gone.current = true;
      setLeaving(true);
      // The way out goes on once the screen's history entry is given back.
      void (hold.current?.release() ?? Promise.resolve()).then(() => then?.());
      finish(motion);
    },
    [finish, motion],
  );

  // Focus goes back to what opened the screen, when that is still there.
  useEffect(() => {
    const opener = document.activeElement;
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, []);

  useEffect(() => {
    const node = layer.current;
    if (!node) return;
    const keys = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      close();
    };
    node.addEventListener('keydown', keys);
    return () => node.removeEventListener('keydown', keys);
  }, [close]);

  return (
    <div
      ref={layer}
      role="dialog"
      aria-modal="true"
      aria-label={tr('Search')}
      className={cx(styles.layer, motion && styles.moving, leaving && styles.leaving)}
    >
      <Suspense fallback={<div className={styles.waiting} />}>
        <SearchTyping text={ask.text} tab={ask.tab} replace={ask.replace} close={close} />
      </Suspense>
    </div>
  );
}
