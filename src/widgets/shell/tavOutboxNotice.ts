import type { TavOutboxEvent } from '../../core/TavOutbox';

/** What each kind of write is called when it could not be sent; other kinds are not told. */
const SUBJECTS: Readonly<Record<string, string>> = {
  comment: 'Your comment',
  reply: 'Your reply',
  post: 'Your post',
  share: 'Your share',
};

/**
 * The note for a write the outgoing queue gave up, or null: reactions, follows and likes are
 * not told, nor are writes that went through. The note is English as written in every language;
 * only the service's message in it is the service's own.
 */
export function tavOutboxNotice(event: TavOutboxEvent): string | null {
  const error = event.error;
  if (!error) return null;
  const kind = event.item.kind;
  if (!Object.hasOwn(SUBJECTS, kind)) return null;
  const subject = SUBJECTS[kind];
  if (error.message !== '' && error.status !== 0) {
    return `${subject} couldn't be sent: ${error.message}`;
  }
  return `${subject} couldn't be sent.`;
}
