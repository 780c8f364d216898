/*
 * Shows how far a comment's sending has got, as a status line for 'sending' and 'queued' and an
 * error line for the remaining state. With `onRetry` the whole error line becomes a button.
 */
import { tr } from '../../core/tr';
import { cx } from '../kit/cx';
import { TavIcon } from '../kit/TavIcon';
import type { CommentSend } from './CommentThread';
import styles from './CommentPendingLine.module.css';

export interface CommentPendingLineProps {
  state: CommentSend;
  error?: string | null;
  onRetry?: (() => void) | null;
}

/** The line under a comment that is on its way, waits for the network, or was not sent. */
export function CommentPendingLine({ state, error, onRetry }: CommentPendingLineProps) {
  if (state === 'sending') {
    return (
      <div className={styles.line} role="status">
        {tr('Sending…')}
      </div>
    );
  }
  if (state === 'queued') {
    return (
      <div className={styles.line} role="status">
        <TavIcon name="clock" size={12} color="var(--tav-muted)" />
        <span>{tr("Will send when you're online")}</span>
      </div>
    );
  }
  // Reached for any state other than the two above. A null, undefined or empty error falls back to
  // 'Not sent'.
  const message = error !== undefined && error !== null && error !== '' ? error : 'Not sent';
  const content = (
    <span className={styles.clamp}>
      {message}
      {onRetry && (
        <>
          {' · '}
          <span className={styles.retry}>Retry</span>
        </>
      )}
    </span>
  );
  // With nothing to retry the line is a plain alert, so it does not offer a tap that would do
  // nothing.
  if (!onRetry) {
    return (
      <div className={cx(styles.line, styles.failed)} role="alert">
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={cx(styles.line, styles.failed, styles.tap)}
      onClick={(event) => {
        // The retry must not also trigger a tap handler of the comment around it.
        event.stopPropagation();
        onRetry();
      }}
    >
      {content}
    </button>
  );
}
