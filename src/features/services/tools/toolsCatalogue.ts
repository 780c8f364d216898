import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { TavConfig } from '../../../core/TavConfig';
import { tavRouter } from '../../../core/tavRouter';
import { SvcData } from '../../../data/SvcData';
import {
  TAV_TOOL_CATS,
  TAV_TOOL_KEYWORDS,
  tavToolBySlug,
  tavToolCatName,
  type TavTool,
  type TavToolCat,
} from '../../tools/tavToolBySlug';
import { svcIcon } from '../svc_widgets/svcKit';

/** A live service the catalogue points to: `url` is a site path or a full address. */
export interface ToolService {
  readonly name: string;
  readonly icon: string;
  readonly url: string;
}

export const TOOL_SERVICES: readonly ToolService[] = [
  { name: 'Fuel Prices', icon: 'fuel', url: '/fuel-prices' },
  { name: 'Gold & Silver', icon: 'gem', url: '/gold' },
  { name: 'NEPSE', icon: 'activity', url: '/nepse' },
  { name: 'Forex', icon: 'rupee', url: '/forex-exchange' },
  { name: 'Weather', icon: 'weather', url: '/weather' },
  { name: 'Nepali Calendar', icon: 'calendar', url: '/miti' },
];

/** Every word of the search, in any order, somewhere in the tool's texts, keywords or category. */
export function _match(tool: TavTool, query: string): boolean {
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return true;
  const hay = [
    tool.name,
    tool.short,
    Object.hasOwn(TAV_TOOL_KEYWORDS, tool.slug) ? TAV_TOOL_KEYWORDS[tool.slug] : '',
    tavToolCatName(tool.category),
  ]
    .join(' ')
    .toLowerCase();
  return words.every((word) => hay.includes(word));
}

/** The icon of a service's icon value, which may carry a prefix such as "fa:". */
export function _svcIcon(raw: string): string {
  const name = raw.slice(raw.lastIndexOf(':') + 1);
  if (name === 'dollar') return 'rupee';
  return svcIcon(name, 'tools');
}

const textOf = (value: unknown): string =>
  value === undefined || value === null ? 'null' : String(value);

/** The tools and services of a GET /tools answer, in its order. */
export function readCatalogue(data: Json): { tools: TavTool[]; services: ToolService[] } {
  const tools = SvcData.l(data.categories).flatMap((cat) =>
    SvcData.l(cat.tools).map((item): TavTool => {
      const slug = textOf(item.slug);
      return {
        slug,
        name: textOf(item.name),
        short: textOf(item.short),
        category: textOf(item.category ?? cat.key),
        icon: tavToolBySlug(slug)?.icon ?? 'tools',
      };
    }),
  );
  const services = SvcData.l(data.services).map((item): ToolService => ({
    name: textOf(item.name),
    icon: _svcIcon(textOf(item.icon)),
    url: textOf(item.url),
  }));
  return { tools, services };
}

/** The categories, in table order, that at least one tool belongs to. */
export function visibleCats(tools: readonly TavTool[]): TavToolCat[] {
  return TAV_TOOL_CATS.filter((cat) => tools.some((t) => t.category === cat.key));
}

/** The tools of the chosen category ("all": any) that match the search. */
export function filteredTools(tools: readonly TavTool[], selected: string, query: string) {
  return tools.filter((t) => (selected === 'all' || t.category === selected) && _match(t, query));
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address a service's url opens: a site path becomes the site's page of that path alone (its
 * query and fragment dropped); a full address is kept. Null when it does not parse.
 */
export function serviceAddress(url: string): string | null {
  if (SCHEME.test(url)) {
    return URL.canParse(url) ? url : null;
  }
  if (!URL.canParse(url, 'http://site.invalid/')) return null;
  // A path given as "//host/x" names no host of ours: only its path is kept.
  return TavConfig.site + new URL(url, 'http://site.invalid/').pathname;
}

/** Opens a related service the way any link is opened, with its scheme checked there. */
export function _openService(url: string): void {
  const address = serviceAddress(url);
  if (address !== null) tavOpen(tavRouter.current, address);
}
