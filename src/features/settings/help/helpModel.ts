import type { Json } from '../../../core/Api';
import { helpPlain } from './helpPlain';

export interface HelpSection {
  id: string;
  group: string;
  n: string;
  title: string;
  html: string;
}

export interface HelpTopic {
  id: string;
  label: string;
}

export interface HelpPage {
  title: string;
  lead: string;
  sections: HelpSection[];
  topics: HelpTopic[];
  support: boolean;
  contact: boolean;
}

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string =>
  value === undefined || value === null
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

const maps = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isMap) : []);

/** The help answer read leniently: missing texts are empty, a missing list is empty. */
export function readHelp(data: Json): HelpPage {
  return {
    title: text(data.title),
    lead: text(data.lead),
    sections: maps(data.sections).map((s) => ({
      id: text(s.id),
      group: text(s.group),
      n: text(s.n),
      title: text(s.title),
      html: text(s.html),
    })),
    topics: maps(data.topics).map((t) => ({ id: text(t.id), label: text(t.label) })),
    support: data.support === true,
    contact: data.contact === true,
  };
}

/** The query as the page filters with it: trimmed and lower-cased. */
export const helpQuery = (typed: string): string => typed.trim().toLowerCase();

/** The sections a query keeps, in the answer's order; every one for an empty query. */
export function helpMatches(sections: readonly HelpSection[], q: string): HelpSection[] {
  if (q === '') return [...sections];
  return sections.filter((s) => s.title.toLowerCase().includes(q) || helpPlain(s.html).includes(q));
}

/** A section is open when the member opened it, and every match is open during a search. */
export const helpOpen = (open: ReadonlySet<string>, id: string, q: string): boolean =>
  q !== '' || open.has(id);

/** Where a group label goes: before a section whose group differs from the one drawn before. */
export function helpGroupBefore(shown: readonly HelpSection[], index: number): string | null {
  const group = shown[index]!.group;
  const before = index === 0 ? '' : shown[index - 1]!.group;
  if (index === 0) return group === '' ? null : group;
  return group !== before ? group : null;
}
