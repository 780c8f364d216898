/*
 * Draws a single notice from a raw record. The type field picks the look, which sets the accent
 * colour, the icon and the text styles together, and the title and body are each left out when
 * empty. The card keeps no state and does not hide itself: closing only calls onClose, and the
 * owner of the list decides what happens next.
 */
import type { CSSProperties } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { tavPlain } from '../../../widgets/common/tavPlain';
import { TavMark } from '../../../widgets/brand/TavMark';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { announcementLook } from './announcementLook';
import { ticketText } from './ticketText';
import styles from './announcements.module.css';

export interface AnnouncementCardProps {
  data: Json;
  onClose: () => void;
}

/** One notice of the service, tinted by its type, with its close button. */
export function AnnouncementCard({ data, onClose }: AnnouncementCardProps) {
  const look = announcementLook(data.type);
  // An empty title drops both the heading and the article's label, so no blank name is announced.
  const title = ticketText(data.title);
  const body = tavPlain(ticketText(data.code));
  // The cast is needed because CSSProperties does not list custom properties such as --accent.
  const accent = { '--accent': look.accent } as CSSProperties;
  return (
    <article
      className={styles.card}
      style={accent}
      data-look={look.alert ? 'alert' : 'info'}
      aria-label={title === '' ? undefined : title}
    >
      {look.alert ? (
        <TavIcon name="warning" size={24} color={look.accent} />
      ) : (
        <span className={styles.mark}>
          <TavMark size={18} white alt="" />
        </span>
      )}
      <div className={styles.column}>
        {title !== '' && <h2 className={look.alert ? styles.titleAlert : styles.title}>{title}</h2>}
        {body !== '' && <p className={look.alert ? styles.bodyAlert : styles.body}>{body}</p>}
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label={tr('Close')}
        title={tr('Close')}
        onClick={onClose}
      >
        <TavIcon name="x" size={20} color={look.alert ? look.accent : 'var(--tav-muted)'} />
      </button>
    </article>
  );
}
