import type { Json } from '../../../core/Api';

export interface ContactRecord {
  reply: string;
  supportCenter: boolean;
  company: string;
  address: string[];
  /** Each line: its first item, and a second one when there is one. */
  hours: string[][];
  social: { name: string; url: string }[];
}

const text = (value: unknown): string =>
  value === undefined || value === null
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The contact record read leniently: what is missing or of another kind counts as empty. */
export function readContact(data: Json): ContactRecord {
  const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
  return {
    reply: text(data.reply),
    supportCenter: data.support_center === true,
    company: text(data.company),
    address: list(data.address).map(text),
    hours: list(data.hours)
      .filter((line): line is unknown[] => Array.isArray(line) && line.length > 0)
      .map((line) => line.map(text)),
    social: list(data.social)
      .filter(isMap)
      .map((link) => ({ name: text(link.name), url: text(link.url) })),
  };
}

/** The page is on when the switch reads "1"; a missing switch counts as on. */
export function contactEnabled(system: Json): boolean {
  const value = system.contact_enabled;
  return value === undefined || value === null ? true : text(value) === '1';
}
