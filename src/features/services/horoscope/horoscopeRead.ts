import type { Json } from '../../../core/Api';
import { SvcData } from '../../../data/SvcData';

/** A value's plain text form; missing is empty. */
export function hText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The reading shown: the one of the chosen sign, else the first. */
export function shownReading(readings: readonly Json[], sign: string): Json | null {
  return readings.find((r) => hText(r.sign) === sign) ?? readings[0] ?? null;
}

export interface ReadingText {
  summary: string;
  paragraphs: string[];
  /** The digits of the reading's lucky number; empty when it has none. */
  lucky: string;
  /** Nepali was asked for and the sign has no Nepali reading at all. */
  noNepali: boolean;
}

const LUCKY = /Lucky (?:Number|number)\s*:\s*(\d+)/;
const LUCKY_ALL = /Lucky (?:Number|number)\s*:\s*\d+/g;

/** What the reading card says, in the language asked for where the sign has it. */
export function readingText(reading: Json, nepali: boolean): ReadingText {
  const ne = reading.nepali;
  const own = nepali && typeof ne === 'object' && ne !== null && !Array.isArray(ne);
  const from = SvcData.m(own ? ne : reading.reading);
  let text = hText(from.body ?? from.content)
    .replaceAll('[SUMMARY]', '')
    .trim();
  const lucky = LUCKY.exec(text)?.[1] ?? '';
  text = text.replace(LUCKY_ALL, '');
  const paragraphs: string[] = [];
  for (const piece of text.split(/\n\s*\n/)) {
    const part = piece.trim();
    if (part !== '' && !paragraphs.includes(part)) paragraphs.push(part);
  }
  const summary = hText(from.summary).trim();
  if (summary !== '') {
    const at = paragraphs.indexOf(summary);
    if (at >= 0) paragraphs.splice(at, 1);
  }
  return {
    summary,
    paragraphs,
    lucky,
    noNepali: nepali && (ne === undefined || ne === null),
  };
}

/** The text handed to the share sheet. */
export function shareText(reading: Json, summary: string, site: string): string {
  const info = SvcData.m(reading.info);
  return `${hText(info.name)}: ${summary}\n${site}/horoscope/${hText(reading.sign)}`;
}
