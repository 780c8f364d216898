import { createElement } from 'react';
import { DateConverter } from '../patro/DateConverter';
import { moneyToolBodies } from '../tools_money/moneyToolBodies';
import { textToolBodies } from '../tools_text/textToolBodies';
import type { ToolBodies, ToolBody } from './toolBody';

let registry: ToolBodies | null = null;

/** The tool registry: its own entry, then the money tools, then the text tools. Made on first use. */
export function toolBodies(): ToolBodies {
  registry ??= {
    // No route reaches it: the newer converter owns /services/tools/date-converter.
    'date-converter': () => createElement(DateConverter, { embedded: true }),
    ...moneyToolBodies,
    ...textToolBodies,
  };
  return registry;
}

/** The body builder of a slug, or null for a tool that runs on the website. */
export function toolBodyOf(slug: string): ToolBody | null {
  const bodies = toolBodies();
  return Object.hasOwn(bodies, slug) ? bodies[slug]! : null;
}

/** The slugs whose body waits for the tool's data. */
export const TOOL_WAITING: ReadonlySet<string> = new Set([
  'currency-converter',
  'swift-codes',
  'postal-codes',
  'age-calculator',
]);
