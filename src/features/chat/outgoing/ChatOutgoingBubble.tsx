/*
 * Draws a media message that is still being sent, again each time its job notifies. The job's
 * items split into photos and videos, shown as tiles, and files, shown as a list; its state picks
 * between progress with a status line and an error with Retry and Remove. Nothing here changes the
 * job: the buttons call back to the owner. Photo tiles read the picked bytes through object URLs,
 * which are made and revoked here.
 */
import { useEffect, useMemo } from 'react';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { cx } from '../../../widgets/kit/cx';
import type { ChatLocal } from './ChatLocal';
import type { ChatOutgoing } from './ChatOutgoing';
import { chatSize } from './chatRules';
import styles from './ChatOutgoingBubble.module.css';

const RING = 44;
const STROKE = 3;

/**
 * A null value draws a turning quarter arc, a number from 0 to 1 that part of the circle. Half the
 * stroke lies outside the radius, so r is (44 - 3) / 2 = 20.5 and the ring just fits its box. The
 * circumference is then about 128.8, and a value of 0.5 gives a dash of about 64.4; the gap, a
 * whole round long, keeps a second dash from showing.
 */
function Ring({ value }: { value: number | null }) {
  const r = (RING - STROKE) / 2;
  const round = 2 * Math.PI * r;
  const turning = value === null;
  return (
    <svg
      className={cx(styles.ring, turning && styles.turning)}
      width={RING}
      height={RING}
      viewBox={`0 0 ${RING} ${RING}`}
      aria-hidden="true"
    >
      <circle className={styles.track} cx={RING / 2} cy={RING / 2} r={r} strokeWidth={STROKE} />
      <circle
        className={styles.arc}
        cx={RING / 2}
        cy={RING / 2}
        r={r}
        strokeWidth={STROKE}
        strokeDasharray={turning ? `${round * 0.25} ${round}` : `${round * value} ${round}`}
        transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
      />
    </svg>
  );
}

function Progress({ job, onCancel }: { job: ChatOutgoing; onCancel: () => void }) {
  // With no bytes sent yet, or with the upload over and the post still out, there is no share to
  // show, so the ring turns.
  const value = job.state === 'sending' || job.progress === 0 ? null : job.progress;
  return (
    <div className={styles.progress}>
      <Ring value={value} />
      {job.state === 'uploading' && (
        <button
          type="button"
          className={styles.cancel}
          aria-label={tr('Cancel')}
          onClick={onCancel}
        >
          <TavIcon name="x" size={18} color="var(--tav-white)" />
        </button>
      )}
    </div>
  );
}

/** Object addresses of the picked photos, given back when the bubble goes. */
function usePictures(items: readonly ChatLocal[]): (string | null)[] {
  // Videos keep a null in their place, so an index here is the same index in `items`.
  const urls = useMemo(
    () => items.map((item) => (item.kind === 'photos' ? URL.createObjectURL(item.bytes) : null)),
    [items],
  );
  // The cleanup closes over its own set of URLs, so a replaced set is revoked too, not just the
  // last one.
  useEffect(
    () => () => {
      for (const url of urls) if (url !== null) URL.revokeObjectURL(url);
    },
    [urls],
  );
  return urls;
}

export interface ChatOutgoingBubbleProps {
  job: ChatOutgoing;
  /**
   * Called by the cancel button in the ring and by Remove on a failed message.
   */
  onCancel: () => void;
  onRetry: () => void;
  /** The look's accent, as CSS. */
  color: string;
  gradient: string | null;
}

/** A media message on its way: the picked pictures or files, its progress and its state. */
export function ChatOutgoingBubble({
  job,
  onCancel,
  onRetry,
  color,
  gradient,
}: ChatOutgoingBubbleProps) {
  // The job changes its own fields and stays the same object, so without this subscription new
  // progress would not be drawn.
  useNotifier(job);
  const failed = job.state === 'failed';
  const media = job.items.filter((item) => item.kind !== 'file');
  const files = job.items.filter((item) => item.kind === 'file');
  const pictures = usePictures(media);
  // Cut from the front, so tile k still matches pictures[k]; with 6 media there are four tiles and
  // a +2.
  const shown = media.slice(0, 4);
  const status =
    job.state === 'uploading'
      ? `Uploading… ${Math.round(job.progress * 100)}%`
      : job.state === 'sending'
        ? 'Sending…'
        : job.error || 'Not sent';
  // The progress is drawn once: over the tiles when there are any, otherwise below the file list.
  return (
    <div className={styles.bubble} data-job={job.key}>
      {media.length > 0 && (
        <div className={cx(styles.media, shown.length > 1 && styles.grid)}>
          {shown.map((item, k) =>
            item.kind === 'photos' ? (
              <img
                key={k}
                className={styles.tile}
                src={pictures[k] ?? ''}
                alt=""
                decoding="async"
              />
            ) : (
              <div key={k} className={cx(styles.tile, styles.video)}>
                <TavIcon name="film" size={24} color="var(--tav-white)" />
              </div>
            ),
          )}
          {media.length > 4 && <span className={styles.pill}>+{media.length - 4}</span>}
          {!failed && (
            <div className={styles.veil}>
              <Progress job={job} onCancel={onCancel} />
            </div>
          )}
        </div>
      )}
      {files.length > 0 && (
        <div
          className={styles.files}
          style={{
            // The fill fades, never the names on it: the look's gradient while on its way.
            backgroundColor: `color-mix(in srgb, ${color} ${failed ? 55 : 85}%, transparent)`,
            backgroundImage: failed ? undefined : (gradient ?? undefined),
          }}
        >
          <ul className={styles.fileList}>
            {files.map((item, k) => (
              <li key={k} className={styles.file}>
                <TavIcon name="paperclip" size={16} color="var(--tav-white)" />
                <span className={styles.fileName}>{item.name}</span>
                <span className={styles.fileSize}>{chatSize(item.bytes.size)}</span>
              </li>
            ))}
          </ul>
          {!failed && media.length === 0 && <Progress job={job} onCancel={onCancel} />}
        </div>
      )}
      {failed ? (
        <div className={styles.failed} role="alert">
          <TavIcon name="warning" size={15} color="var(--tav-error)" />
          <span className={styles.failedText}>{status}</span>
          <button type="button" className={styles.action} onClick={onRetry}>
            {tr('Retry')}
          </button>
          <button type="button" className={styles.action} onClick={onCancel}>
            {tr('Remove')}
          </button>
        </div>
      ) : (
        <div className={styles.status} role="status">
          {status}
        </div>
      )}
    </div>
  );
}
