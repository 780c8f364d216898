import type { Json } from '../../core/Api';
import { tavHost } from './tavHost';
import type { TavShareItem } from '../share_sheet/TavShareItem';

/** A record value as text: absent is "", anything else its text form. */
export function tavField(record: Json, key: string): string {
  const value = record[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The share of a viewer's link; null when there is no address to share. */
export function tavLinkShare(url: string, title: string): TavShareItem | null {
  if (url === '') return null;
  return {
    kind: 'link',
    url,
    id: null,
    title,
    text: null,
    image: null,
    card: { title, image: '', source: tavHost(url) },
  };
}
