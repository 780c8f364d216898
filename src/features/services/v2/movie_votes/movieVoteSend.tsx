import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Api, type Json } from '../../../../core/Api';
import { tr } from '../../../../core/tr';
import { TavButton } from '../../../../widgets/kit/TavButton';
import { cx } from '../../../../widgets/kit/cx';
import { tavMember } from '../../../../widgets/member/tavMember';
import styles from './MovieTaveloVotes.module.css';

export const MAX_REVIEW = 500;

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value as string);

/** What came of a vote: the answer's data, the failure, or null when nothing is to be done. */
export type MovieVoteResult = { ok: true; data: Json } | { ok: false; error: unknown } | null;

/**
 * Sends a member's verdict on a film. At most one request is under way at a time; a film
 * without an id, a guest who stays a guest and a view that has gone all come back as null.
 */
export function useMovieVote(id: unknown) {
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const send = useCallback(
    async (body: Json): Promise<MovieVoteResult> => {
      const film = text(id);
      if (film === '' || sending.current) return null;
      if (!(await tavMember(tr('to rate movies')))) return null;
      if (!shown.current || sending.current) return null;
      sending.current = true;
      setBusy(true);
      try {
        // A direct write: the verdict is the service's to count, never queued.
        const answer = Api.map(
          await Api.i.post(`/cinema/movies/${encodeURIComponent(film)}/vote`, body),
        );
        return shown.current ? { ok: true, data: answer } : null;
      } catch (error) {
        return shown.current ? { ok: false, error } : null;
      } finally {
        sending.current = false;
        if (shown.current) setBusy(false);
      }
    },
    [id],
  );

  return { busy, send, shown };
}

export interface ReviewSheetProps {
  start: string;
  title: string | null;
  hint: string;
  action: string;
  rows: number;
  /** The field grows with the text from `rows` lines to this many, in place of fixed rows. */
  growsTo?: number;
  /** Sides and foot only, 8 px from the field to the button, the counter close under the field. */
  compact?: boolean;
  done: (text: string) => void;
}

/** The sheet of a short review: one field of at most 500 characters with its counter. */
export function ReviewSheet({
  start,
  title,
  hint,
  action,
  rows,
  growsTo,
  compact = false,
  done,
}: ReviewSheetProps) {
  const [value, setValue] = useState(start);
  const field = useRef<HTMLTextAreaElement>(null);
  // The sheet opens for writing: the field takes the keyboard at once.
  useEffect(() => field.current?.focus(), []);
  return (
    <div className={cx(styles.sheet, compact && styles.compact)}>
      {title !== null && <h2 className={styles.sheetTitle}>{title}</h2>}
      {/* The counter belongs to the field: the space to the button is measured from it. */}
      <div className={styles.fieldBox}>
        <textarea
          ref={field}
          className={cx(styles.field, growsTo !== undefined && styles.grows)}
          rows={rows}
          style={
            growsTo === undefined
              ? undefined
              : ({ '--tav-lines-min': rows, '--tav-lines-max': growsTo } as CSSProperties)
          }
          maxLength={MAX_REVIEW}
          value={value}
          placeholder={hint}
          aria-label={title ?? hint}
          onChange={(event) => setValue(event.target.value.slice(0, MAX_REVIEW))}
        />
        <span className={styles.count}>{`${[...value].length}/${MAX_REVIEW}`}</span>
      </div>
      <TavButton label={action} expand onTap={() => done(value.trim())} />
    </div>
  );
}
