import { notFound } from '../envelope.ts';
import { fixture } from './areaData.ts';
import { now, ok, routes, site, state } from './kit.ts';
import { mitiFlags } from './miti.ts';

/** The calendar's festival pages and the Tihar widget, in the reader's language. */
const festivals = routes();

interface Festivals {
  pages: Record<string, Record<string, unknown>>;
  countdownDays: Record<string, number>;
}

const FIXTURE = fixture<Festivals>('festivals');

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every {en, ne} pair becomes the reader's text, and "{site}" the site's address. */
function reader(value: unknown, ne: boolean, origin: string): unknown {
  if (typeof value === 'string') return value.replaceAll('{site}', origin);
  if (Array.isArray(value)) return value.map((v) => reader(v, ne, origin));
  if (!isMap(value)) return value;
  const keys = Object.keys(value);
  if (keys.length === 2 && 'en' in value && 'ne' in value) return ne ? value.ne : value.en;
  return Object.fromEntries(keys.map((k) => [k, reader(value[k], ne, origin)]));
}

/**
 * A page's countdown runs from the service's clock: Tihar is ahead (or, as tests pick, has
 * passed), Chhath has passed.
 */
festivals.get('/miti/fest/:slug', (c) => {
  const slug = c.req.param('slug');
  const page = Object.hasOwn(FIXTURE.pages, slug) ? FIXTURE.pages[slug] : undefined;
  if (!page) throw notFound('No such festival');
  const passed = slug === 'tihar-2083' && mitiFlags(state(c)).countdown === 'passed';
  const days = passed ? -2 : (FIXTURE.countdownDays[slug] ?? 0);
  const countdown = new Date(now(c) + days * 86_400_000).toISOString();
  return ok(c, {
    ...(reader(page, c.req.header('x-lang') === 'ne', site(c)) as object),
    countdown,
  });
});

festivals.get('/services/tihar/widget', (c) =>
  ok(c, { data: { url: `${site(c)}/patro/sait/tihar-2083`, title: 'Tihar 2083' } }),
);

export default festivals;
