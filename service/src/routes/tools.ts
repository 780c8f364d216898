import { notFound } from '../envelope.ts';
import { fixture } from './areaData.ts';
import { ok, routes } from './kit.ts';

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
  return ok(c, reader({ tool, related, count: ALL.length }, ne));
});

export default tools;
