import type { TavOutboxEvent } from '../../core/TavOutbox';
import { tr } from '../../core/tr';

/** What each kind of write is called when it could not be sent; other kinds are not told. */
const SUBJECTS: Readonly<Record<string, () => string>> = {
  comment: () => tr('Your comment'),
  reply: () => tr('Your reply'),
  post: () => tr('Your post'),
  share: () => tr('Your share'),
};

/**
 * The note for a write the outgoing queue gave up, or null: reactions, follows and likes are
 * not told, nor are writes that went through.
 */
export function tavOutboxNotice(event: TavOutboxEvent): string | null {
  const error = event.error;
  if (!error) return null;
  const subject = SUBJECTS[event.item.kind]?.();
  if (subject === undefined) return null;
  if (error.message !== '' && error.status !== 0) {
    return subject + tr(" couldn't be sent: ") + error.message;
  }
  return subject + tr(" couldn't be sent.");
}
