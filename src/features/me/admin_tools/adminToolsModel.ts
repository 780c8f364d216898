import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import type { TavHue } from '../../../widgets/kit/TavHueColors';
import { TavRoles } from '../TavRoles';

/** One row of the tools card: it opens a route (`to`) or a page of the control panel (`panel`). */
export interface AdminRow {
  icon: string;
  hue: TavHue;
  title: string;
  value?: string;
  pill?: string;
  to?: string;
  panel?: string;
}

/** Whether the newsroom row belongs on the page. */
export const adminNewsWanted = (): boolean => TavRoles.news !== 'none' && Session.i.isOn('/news');

/** The tools card's rows for the member's roles, with the review count when there is one. */
export function adminRows(toReview: number): AdminRow[] {
  const admin = TavRoles.admin;
  const editor = TavRoles.news === 'editor';
  const rows: (AdminRow | false)[] = [
    TavRoles.adminPanel !== null && {
      icon: 'grid',
      hue: 'mint',
      title: admin ? tr('Admin panel') : tr('Moderator panel'),
      value: tr('opens here'),
      panel: '',
    },
    TavRoles.reports && {
      icon: 'flag',
      hue: 'rose',
      title: tr('Reported posts and people'),
      panel: '/reports',
    },
    admin &&
      TavRoles.verification && {
        icon: 'check-circle',
        hue: 'sky',
        title: tr('Verification requests'),
        panel: '/verification',
      },
    adminNewsWanted() && {
      icon: 'news',
      hue: 'sun',
      title: editor ? tr('News waiting for review') : tr("Writers' desk"),
      ...(toReview >= 1 ? { pill: TavPrefs.i.digits(String(toReview)) } : {}),
      to: '/news/desk',
    },
    admin && {
      icon: 'users',
      hue: 'lilac',
      title: tr('Members'),
      value: tr('find, verify, ban'),
      panel: '/users',
    },
    admin && {
      icon: 'megaphone',
      hue: 'mint',
      title: tr('Announcements'),
      panel: '/announcements',
    },
    TavRoles.updates !== 'none' &&
      Session.i.isOn('/updates') && {
        icon: 'edit',
        hue: 'sky',
        title: tr('Updates desk'),
        to: '/updates/desk',
      },
  ];
  return rows.filter((row): row is AdminRow => row !== false);
}

/** The panel address with one trailing slash dropped, then the path; null without a panel. */
export function adminPanelUrl(panel: string | null, path = ''): string | null {
  if (panel === null) return null;
  return (panel.endsWith('/') ? panel.slice(0, -1) : panel) + path;
}

/** How many feature switches are on and off. */
export function adminSwitchCounts(features: ReadonlyMap<string, boolean>): {
  on: number;
  off: number;
} {
  let on = 0;
  let off = 0;
  for (const value of features.values()) {
    if (value) on++;
    else off++;
  }
  return { on, off };
}

/** The switches card's line: the counts that are above 0, then the note that always shows. */
export function adminSwitchLine(features: ReadonlyMap<string, boolean>): string {
  const { on, off } = adminSwitchCounts(features);
  const digits = TavPrefs.i.digits;
  const parts: string[] = [];
  if (on > 0) parts.push(tr('%s on', [digits(String(on))]));
  if (off > 0) parts.push(tr('%s off', [digits(String(off))]));
  parts.push(tr('the app follows them at once'));
  return parts.join(' · ');
}

/** The length of the desk's review queue. */
export function adminQueueCount(desk: Json): number {
  const queue = desk.queue;
  if (Array.isArray(queue)) return queue.length;
  if (typeof queue === 'object' && queue !== null && Array.isArray((queue as Json).items)) {
    return ((queue as Json).items as unknown[]).length;
  }
  return 0;
}
