import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { tavBareHost } from '../../../widgets/media/tavHost';
import { _l, _s } from './serpValues';

/** Characters of the overview's opening before it is cut. */
export const HEAD_LIMIT = 230;
/** A sentence end this early would leave too short an opening; cut at the limit instead. */
const HEAD_MIN_END = 80;

const chars = (text: string): string[] => Array.from(text);

/** The overview's opening: the service's shorter head, else the plain text cut at a sentence end. */
export function _head(plain: string, head: string): string {
  const whole = chars(plain);
  if (head !== '' && chars(head).length < whole.length) return head;
  if (whole.length <= HEAD_LIMIT) return plain;
  const first = whole.slice(0, HEAD_LIMIT).join('');
  let end = -1;
  for (const match of first.matchAll(/[.!?।]\s/gu)) end = match.index;
  if (end >= 0) {
    const at = chars(first.slice(0, end)).length;
    if (at > HEAD_MIN_END) return first.slice(0, end + 1);
  }
  return `${first.trimEnd()}…`;
}

/**
 * Whether the opening hides part of the plain text. Compared as texts, not lengths: a cut that
 * ends in "…" can be as long as the text it cuts and still hide its end.
 */
export const headHides = (opening: string, plain: string): boolean => opening !== plain;

/** The line under the overview's title, from how many sources it names. */
export function aiCountLine(count: number): string {
  if (count === 0) return tr('Made by AI');
  if (count === 1) return tr('Made by AI from 1 source');
  return tr('Made by AI from %s sources', [TavPrefs.i.digits(String(count))]);
}

export interface AiSourceChip {
  label: string;
  lead: string;
  url: string;
}

/** The source chips in order, numbered from 1; a source without a label is named by its host. */
export function aiSourceChips(ai: Readonly<Json>): AiSourceChip[] {
  return _l(ai.sources).map((source, i) => {
    const url = _s(source.url);
    const label = _s(source.label);
    return {
      label: label !== '' ? label : tavBareHost(url),
      lead: TavPrefs.i.digits(String(i + 1)),
      url,
    };
  });
}

/** The label of the chip standing for the sources not shown. */
export const hiddenSourcesLabel = (hidden: number): string =>
  `+${TavPrefs.i.digits(String(hidden))}`;

/** One question of a list that mixes the long and the short keys; the long key wins. */
export function faqOf(faq: Readonly<Json>): { question: string; answer: string } {
  const pick = (long: string, short: string) => _s(faq[long] ?? faq[short]);
  return { question: pick('question', 'q'), answer: pick('answer', 'a') };
}

/** One fact as label and value: a map of both, or a list of at least two; else none. */
export function factOf(fact: unknown): { label: string; value: string } | null {
  if (Array.isArray(fact)) {
    return fact.length >= 2 ? { label: _s(fact[0]), value: _s(fact[1]) } : null;
  }
  if (typeof fact === 'object' && fact !== null) {
    const map = fact as Json;
    return { label: _s(map.label), value: _s(map.value) };
  }
  return null;
}

/** About texts longer than this get the link that unfolds them. */
export const ABOUT_FOLD = 160;

export const aboutFolds = (about: string): boolean => chars(about).length > ABOUT_FOLD;

/** A recording's address as played: "//" gets "https:"; only web addresses play. */
export function soundAddress(audio: string): string | null {
  const address = audio.startsWith('//') ? `https:${audio}` : audio;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? address : null;
  } catch {
    return null;
  }
}

/** The event's status text: under way since its start, else the service's own "when". */
export function eventStatus(event: Readonly<Json>): string {
  if (event.running === true) {
    const from = _s(event.from);
    return from === '' ? tr('Under way') : `${tr('Under way')} · ${tr('since %s', [from])}`;
  }
  return _s(event.when);
}

/** A status chip stands out when the event is today or near. */
export const eventStatusSoft = (event: Readonly<Json>): boolean =>
  _s(event.diff) === '0' || event.near === true;

/** Texts that are not empty, joined by " · ". */
export const dotJoin = (...texts: string[]): string => texts.filter((t) => t !== '').join(' · ');
