export interface AnnouncementLook {
  /** "warning" and "danger" are alerts: a warning icon, the accent on every text. */
  alert: boolean;
  accent: string;
}

/** The look of an announcement card by its type; every other type is drawn as info. */
export function announcementLook(type: unknown): AnnouncementLook {
  const kind = type === undefined || type === null ? 'info' : String(type);
  if (kind === 'danger') return { alert: true, accent: 'var(--tav-error)' };
  if (kind === 'warning') return { alert: true, accent: 'var(--tav-warn)' };
  return { alert: false, accent: 'var(--tav-brand-ink)' };
}
