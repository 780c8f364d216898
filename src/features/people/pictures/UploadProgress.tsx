import type { ValueNotifier } from '../../../core/Notifier';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import styles from './UploadProgress.module.css';

/** The upload dialog's line and bar. */
/** `value`: a fraction, or null while the size is unknown or every byte has been handed over. */
export function UploadProgress({ value }: { value: ValueNotifier<number | null> }) {
  useNotifier(value);
  const fraction = value.value;
  const line =
    fraction === null ? tr('Processing…') : 'Uploading… ' + Math.round(fraction * 100) + '%';
  return (
    <div className={styles.box}>
      <p className={styles.line} aria-live="polite">
        {line}
      </p>
      <div
        className={styles.track}
        role="progressbar"
        aria-label={line}
        aria-valuemin={0}
        aria-valuemax={100}
        {...(fraction === null ? {} : { 'aria-valuenow': Math.round(fraction * 100) })}
      >
        {fraction === null ? (
          <span className={styles.running} />
        ) : (
          <span className={styles.fill} style={{ width: `${fraction * 100}%` }} />
        )}
      </div>
    </div>
  );
}
