/*
 * Holds the typed text, the comment being answered and whether a send is under way, and hands the
 * finished body to `onSend`. A parent starts a reply through the ref, which sets the target and
 * moves the focus to the field. Text and target are cleared only when `onSend` gives true, so a
 * refused comment stays there to be sent again.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { TavAvatar } from '../../kit/TavAvatar';
import { TavIcon } from '../../kit/TavIcon';
import { text } from '../lightboxModel';
import styles from './CommentComposer.module.css';

/** What a comment list may ask of its composer. */
export interface CommentComposerHandle {
  /** Replies to a comment; `to` is the reply whose author is answered. */
  reply(comment: Json, to?: Json): void;
  /**
   * Leaves a reply already begun as it is.
   */
  focus(): void;
}

export interface CommentComposerProps {
  /** Sends a comment body, replying to a comment or not; true when it was taken. */
  onSend: (body: Json, replyTo: Json | null) => Promise<boolean>;
  hint: string;
  ref?: Ref<CommentComposerHandle>;
}

/**
 * `||` rather than `??`, because `text` gives "" for an absent name and that must fall through
 * too.
 */
const nameOf = (c: Json): string => text(c.author_name) || text(c.user_name);

/** The input row under a comment list. */
export function CommentComposer({ onSend, hint, ref }: CommentComposerProps) {
  const field = useRef<HTMLTextAreaElement>(null);
  const [message, setMessage] = useState('');
  const [replyTo, setReplyTo] = useState<{ comment: Json; name: string } | null>(null);
  const [sending, setSending] = useState(false);

  useImperativeHandle(ref, () => ({
    reply(comment, to) {
      // The target is the top-level comment even when a reply is answered; `to` only changes the
      // name shown above the field.
      setReplyTo({ comment, name: nameOf(to ?? comment) });
      field.current?.focus();
    },
    focus() {
      field.current?.focus();
    },
  }));

  const send = async () => {
    const words = message.trim();
    // Stops a second send while the first is waiting, and a message of nothing but spaces.
    if (words === '' || sending) return;
    setSending(true);
    const taken = await onSend({ message: words }, replyTo?.comment ?? null);
    setSending(false);
    if (taken) {
      setMessage('');
      setReplyTo(null);
    }
  };

  return (
    <div className={styles.composer}>
      {replyTo && (
        <div className={styles.replying}>
          <span>{tr('Replying to %s', [replyTo.name])}</span>
          <button
            type="button"
            className={styles.cancel}
            aria-label={tr('Cancel reply')}
            onClick={() => setReplyTo(null)}
          >
            <TavIcon name="x" size={14} />
          </button>
        </div>
      )}
      <div className={styles.row}>
        <TavAvatar picture={text(Session.i.user?.user_picture)} size={32} />
        <textarea
          ref={field}
          className={styles.field}
          rows={1}
          value={message}
          placeholder={replyTo ? tr('Write a reply…') : hint}
          aria-label={replyTo ? tr('Write a reply…') : hint}
          onChange={(e) => setMessage(e.target.value)}
        />
        <button
          type="button"
          className={styles.send}
          aria-label={tr('Send')}
          disabled={message.trim() === '' || sending}
          onClick={() => void send()}
        >
          <TavIcon name="send" size={20} />
        </button>
      </div>
    </div>
  );
}
