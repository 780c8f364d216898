import { Hono } from 'hono';
import type { ServiceEnv } from '../context.ts';
import { notFound, ServiceError } from '../envelope.ts';
import type { State } from '../store.ts';
import { converterTable } from '../world/marketViews.ts';
import { controlObject, fixture } from './areaData.ts';
import { now, ok, routes, state } from './kit.ts';

/** The tool catalogue and each tool's page record, in the reader's language. */
const tools = routes();

interface Tool {
  slug: string;
  name: unknown;
  short: unknown;
  category: string;
}

interface Catalogue {
  categories: { key: string; tools: Tool[] }[];
  services: { name: unknown; icon: string; url: string }[];
}

const FIXTURE = fixture<Catalogue>('tools');

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every {en, ne} pair becomes the reader's text. */
function reader(value: unknown, ne: boolean): unknown {
  if (Array.isArray(value)) return value.map((v) => reader(v, ne));
  if (!isMap(value)) return value;
  const keys = Object.keys(value);
  if (keys.length === 2 && 'en' in value && 'ne' in value) return ne ? value.ne : value.en;
  return Object.fromEntries(keys.map((k) => [k, reader(value[k], ne)]));
}

const ALL: Tool[] = FIXTURE.categories.flatMap((cat) => cat.tools);

/** The lookup tools' own lists, sent as the tool's `data`. */
const DATA = fixture<Record<string, unknown>>('tools_data');
const DATA_VARIANTS = ['empty', 'failure'] as const;
/** A tool's own variants of its data, by name: the data answered in its place. */
const OWN_VARIANTS = fixture<Record<string, Record<string, unknown>>>('tools_data_variants');
type DataVariant = string;

const knownVariant = (slug: string, variant: unknown): variant is DataVariant =>
  Object.hasOwn(DATA, slug) &&
  ((DATA_VARIANTS as readonly unknown[]).includes(variant) ||
    (typeof variant === 'string' && Object.hasOwn(OWN_VARIANTS[slug] ?? {}, variant)));

// The variant each tool's data answers with, per run: a reset replaces the members map.
const variantsByRun = new WeakMap<object, Map<string, DataVariant>>();

function variants(s: State): Map<string, DataVariant> {
  let map = variantsByRun.get(s.members);
  if (!map) {
    map = new Map();
    variantsByRun.set(s.members, map);
  }
  return map;
}

tools.get('/tools', (c) => ok(c, reader(FIXTURE, c.req.header('x-lang') === 'ne')));

/** A tool's record, three more of its category (then any) and the catalogue's size. */
tools.get('/tools/:slug', (c) => {
  const slug = c.req.param('slug');
  const tool = ALL.find((t) => t.slug === slug);
  if (!tool) throw notFound('No such tool');
  const others = ALL.filter((t) => t.slug !== slug);
  const related = [
    ...others.filter((t) => t.category === tool.category),
    ...others.filter((t) => t.category !== tool.category),
  ].slice(0, 3);
  const ne = c.req.header('x-lang') === 'ne';
  const variant = variants(state(c)).get(slug);
  if (variant === 'failure') {
    throw new ServiceError(503, 'tool_data_unavailable', 'Tool data is unavailable right now.');
  }
  const page: Record<string, unknown> = { tool, related, count: ALL.length };
  if (Object.hasOwn(DATA, slug)) {
    if (variant === 'empty') page.data = [];
    else if (variant !== undefined) page.data = OWN_VARIANTS[slug]![variant];
    else if (slug === 'currency-converter') {
      page.data = converterTable(DATA[slug] as Record<string, unknown>, now(c));
    } else page.data = DATA[slug];
  }
  return ok(c, reader(page, ne));
});

/**
 * Test controls: POST /tools {"swift-codes": "empty", "postal-codes": "failure"}, or a tool's own
 * variant ({"currency-converter": "not-live"}); null for the tool's own data.
 */
export function toolControls(service: { state: State }): Hono<ServiceEnv> {
  const control = new Hono<ServiceEnv>();
  control.post('/', async (c) => {
    const input = await controlObject(c);
    if (input === null)
      return c.json({ error: 'bad_tools', message: 'Send a variant per tool.' }, 400);
    const map = variants(service.state);
    for (const [slug, variant] of Object.entries(input)) {
      if (variant === null) {
        map.delete(slug);
        continue;
      }
      if (!knownVariant(slug, variant)) {
        return c.json(
          { error: 'bad_variant', message: `No ${slug} variant ${String(variant)}.` },
          400,
        );
      }
      map.set(slug, variant);
    }
    return c.json(Object.fromEntries(map));
  });
  return control;
}

export default tools;
