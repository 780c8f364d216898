import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { svcNum } from '../../services/svc_widgets/svcKit';
import type { WrappedCardData } from './wrappedCard';

export type Rec = Record<string, unknown>;

const isMap = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list keeps only its maps; anything else is empty. */
export const wList = (value: unknown): Rec[] =>
  Array.isArray(value) ? value.filter(isMap).map((item) => ({ ...item })) : [];

/** A map is copied; anything else is empty. */
export const wMap = (value: unknown): Rec => (isMap(value) ? { ...value } : {});

/** A number as the service may write it ("1,234" too); unreadable is 0. */
export const wInt = (value: unknown): number => Math.trunc(svcNum(value) ?? 0);

/** A count with a comma every three digits, in the member's digits. */
export function wNum(value: unknown): string {
  const n = wInt(value);
  const grouped = String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return TavPrefs.i.digits((n < 0 ? '-' : '') + grouped);
}

/** An integer without separators, in the member's digits: years and ranks. */
export const wDigits = (n: number): string => TavPrefs.i.digits(String(Math.trunc(n)));

/** An opaque colour of the hue. */
export const wHue = (h: number): string => `hsl(${((h % 360) + 360) % 360}, 68%, 46%)`;

/** A value written as text; none is empty. */
export const wText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** The picture's data from the answer. */
export function wrappedCard(answer: Rec, data: Rec, share: Rec, site: string): WrappedCardData {
  const year = wDigits(wInt(answer.year));
  const title = `${year} ${tr('Wrapped')}`;
  const personality = wMap(data.personality);
  const icon = personality.icon;
  const host = wText(share.host);
  return {
    site,
    title,
    name: wText(share.name),
    total: wNum(data.total),
    totalLabel: tr('searches in %d', [year]),
    minis: [
      [wNum(data.unique), tr('Unique Keywords')],
      [wNum(data.days_active), tr('Active Days')],
      [wNum(data.longest), tr('Best streak')],
    ],
    topLabel: tr('Top searches'),
    top: wList(data.top)
      .slice(0, 4)
      .map((item) => wText(item.term)),
    personaTitle: wText(personality.title),
    personaDesc: wText(personality.desc),
    personaIcon: icon === null || icon === undefined ? 'sparkles' : wText(icon),
    footer: host !== '' ? `${host} · ${title}` : title,
  };
}

/** The picture's file name: the service's base name only, else "wrapped-<year>.png" in ASCII. */
export function wrappedFileName(share: Rec, year: number): string {
  const fallback = `wrapped-${Math.trunc(year)}.png`;
  const given = share.file;
  if (given === null || given === undefined) return fallback;
  const base = wText(given).split(/[/\\]/).pop()!.trim();
  return base === '' || /^\.+$/.test(base) ? fallback : base;
}

/** Instagram and Facebook take the link alone; the others the text and the link. */
export function wrappedMessage(share: Rec, target: string): string | null {
  const url = wText(share.url);
  const text = wText(share.text);
  const message = (target === 'instagram' || target === 'facebook' ? url : `${text} ${url}`).trim();
  return message === '' ? null : message;
}
