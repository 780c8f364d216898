import type { Json } from '../../../core/Api';
import { SvcData } from '../../../data/SvcData';
import { TAV_TOOLS, tavToolBySlug, type TavTool } from '../../tools/tavToolBySlug';

const given = (value: unknown): boolean => value !== undefined && value !== null;

/** A value's text form; what the service left out reads "null". */
const textOf = (value: unknown): string => (given(value) ? String(value) : 'null');

/** The head of the page: the answer's `tool`, else the built-in entry, else "Tool". */
export function toolHeadOf(slug: string, answer: Json | null): TavTool {
  const map = SvcData.m(answer?.tool);
  const own = tavToolBySlug(slug);
  const pick = (key: 'name' | 'short' | 'category', last: string): string =>
    given(map[key]) ? String(map[key]) : (own?.[key] ?? last);
  return {
    slug,
    name: pick('name', 'Tool'),
    short: pick('short', ''),
    category: pick('category', ''),
    icon: own?.icon ?? 'tools',
  };
}

/** Up to three built-in tools: this one's category first, then the rest, in catalogue order. */
export function _relatedLocal(slug: string): TavTool[] {
  const category = tavToolBySlug(slug)?.category;
  const others = TAV_TOOLS.filter((t) => t.slug !== slug);
  const same = category === undefined ? [] : others.filter((t) => t.category === category);
  return [...same, ...others.filter((t) => !same.includes(t))].slice(0, 3);
}

/** The answer's related tools (built-in ones whole), or the local choice when it names none. */
export function toolRelatedOf(slug: string, answer: Json | null): TavTool[] {
  const items = SvcData.l(answer?.related);
  if (items.length === 0) return _relatedLocal(slug);
  return items.map((item) => {
    const own = tavToolBySlug(textOf(item.slug));
    return (
      own ?? {
        slug: textOf(item.slug),
        name: textOf(item.name),
        short: textOf(item.short),
        category: textOf(item.category),
        icon: 'tools',
      }
    );
  });
}

/** What a body is built with: {data} when the tool's data is a list or a non-empty map. */
export function toolBodyArg(answer: Json | null): Json | null {
  const data = answer?.data;
  if (Array.isArray(data)) return { data };
  return Object.keys(SvcData.m(data)).length === 0 ? null : { data };
}

/** The label beside "More tools": the service's count, 25 when it gives none. */
export function toolCountLabel(answer: Json | null): string {
  const count = answer?.count;
  return `All ${given(count) ? String(count) : '25'} tools`;
}
