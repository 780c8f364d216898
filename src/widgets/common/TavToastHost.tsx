import { useEffect } from 'react';
import { useNotifier } from '../../core/useNotifier';
import { useTavMotion } from '../../theme/useTavMotion';
import { cx } from '../kit/cx';
import { TavToasts } from './tavToast';
import styles from './TavToastHost.module.css';

const EXIT_MS = 200;

/**
 * Draws the toasts of `tavToast`; mounted once by the root view. The space it keeps free below
 * comes from `--tav-toast-bottom`, so a shell with a tab bar can lift it above the bar.
 */
export function TavToastHost() {
  useNotifier(TavToasts.i);
  const motion = useTavMotion();
  const toast = TavToasts.i.shown;
  const id = toast?.id;
  const leaving = toast?.leaving ?? false;

  useEffect(() => {
    if (id === undefined || !leaving) return;
    const timer = setTimeout(() => TavToasts.i.remove(id), motion ? EXIT_MS : 0);
    return () => clearTimeout(timer);
  }, [id, leaving, motion]);

  return (
    <div className={styles.host} role="status" aria-live="polite">
      {toast && (
        <div
          key={toast.id}
          className={cx(styles.toast, motion && styles.moving, toast.leaving && styles.leaving)}
        >
          {toast.text}
        </div>
      )}
    </div>
  );
}
