/*
 * Draws the service's announcements as bands with a close button and leaves out those already
 * closed. The closed ids live in a set on the component function itself, so they outlast
 * unmounting, and React does not notice changes to it. Closing therefore adds the id and then
 * bumps a counter to force a redraw; the service is told afterwards, so the band goes without
 * waiting for the network.
 */
import { useState } from 'react';
import type { Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { tr } from '../../core/tr';
import { FeedExtrasApi } from '../../data/FeedExtrasApi';
import { tavPlain } from '../../widgets/common/tavPlain';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { FeedBand } from '../feed_parts/FeedBand';
import { feedText } from '../feed_parts/feedValues';
import styles from './FeedAnnouncements.module.css';

/**
 * `tile` and `ink` are CSS colours for the icon's background and its strokes; `label` is English
 * and goes through tr when drawn.
 */
interface Look {
  icon: string;
  tile: string;
  ink: string;
  label: string;
}

const LOOKS: Readonly<Record<string, Look>> = {
  success: {
    icon: 'check',
    tile: 'var(--tav-soft)',
    ink: 'var(--tav-brand-ink)',
    label: 'Good news',
  },
  warning: {
    // The set draws the bell under this name.
    icon: 'bell-round',
    tile: 'var(--tav-sun-bg)',
    ink: 'var(--tav-sun-ink)',
    label: 'Heads up',
  },
  danger: {
    icon: 'shield',
    tile: 'var(--tav-rose-bg)',
    ink: 'var(--tav-rose-ink)',
    label: 'Important',
  },
};
const OTHER: Look = {
  icon: 'megaphone',
  tile: 'var(--tav-soft)',
  ink: 'var(--tav-brand-ink)',
  label: 'Announcement',
};

/**
 * The own-property check keeps a type such as "constructor" from finding something inherited from
 * Object. Unknown and non-text types get the general look.
 */
export const announcementLook = (type: unknown): Look =>
  (typeof type === 'string' && Object.hasOwn(LOOKS, type) ? LOOKS[type] : undefined) ?? OTHER;

/** The service's notices over the feed; each can be closed for the rest of this run. */
export function FeedAnnouncements({ items }: { items: readonly Json[] }) {
  // Only the setter matters: the number is never read, and a changed value makes React render
  // again.
  const [, setClosed] = useState(0);
  const shown = items.filter(
    (item) => !FeedAnnouncements.hidden.has(feedText(item.announcement_id)),
  );
  // Must stay below useState, since hooks have to run on each render, even when nothing is shown.
  if (shown.length === 0) return null;

  const close = (id: string) => {
    FeedAnnouncements.hidden.add(id);
    setClosed((n) => n + 1);
    // Guests' choices and notices without an id are not sent. A failed request is ignored: the
    // notice stays closed for this run regardless.
    if (Session.i.signedIn && id !== '') {
      FeedExtrasApi.hideAnnouncement(id).catch(() => undefined);
    }
  };

  return (
    <>
      {shown.map((item, i) => {
        const id = feedText(item.announcement_id);
        const look = announcementLook(item.type);
        const label = tr(look.label);
        const title = feedText(item.title).trim();
        // The notice's HTML is only ever read as text.
        const text = tavPlain(feedText(item.code));
        // The index keeps keys distinct when ids repeat or are missing.
        return (
          <FeedBand key={`${id}:${i}`} label={label}>
            <div className={styles.row}>
              <span className={styles.tile} style={{ background: look.tile }} aria-hidden="true">
                <TavIcon name={look.icon} size={22} color={look.ink} />
              </span>
              <div className={styles.body}>
                <span className={styles.kind} style={{ color: look.ink }}>
                  {label.toUpperCase()}
                </span>
                {title !== '' && <strong className={styles.title}>{title}</strong>}
                {text !== '' && <p className={styles.text}>{text}</p>}
              </div>
              <button
                type="button"
                className={styles.close}
                aria-label={tr('Close')}
                title={tr('Close')}
                onClick={() => close(id)}
              >
                <TavIcon name="x" size={18} color="var(--tav-muted)" />
              </button>
            </div>
          </FeedBand>
        );
      })}
    </>
  );
}

/** Ids closed in this run, shared by every list of announcements; never cleared. */
FeedAnnouncements.hidden = new Set<string>();
