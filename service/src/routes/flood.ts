import { fixture } from './areaData.ts';
import { ok, routes } from './kit.ts';

/** The flood bulletin, in the reader's language. */
const flood = routes();

const FIXTURE = fixture<Record<string, unknown>>('rasuwa_flood');

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every {en, ne} pair of the fixture becomes the reader's text. */
function reader(value: unknown, ne: boolean): unknown {
  if (Array.isArray(value)) return value.map((v) => reader(v, ne));
  if (!isMap(value)) return value;
  const keys = Object.keys(value);
  if (keys.length === 2 && 'en' in value && 'ne' in value) return ne ? value.ne : value.en;
  return Object.fromEntries(keys.map((k) => [k, reader(value[k], ne)]));
}

/** With `variant=one-page` the people list holds exactly one page (20). */
flood.get('/earthquakes/rasuwa-flood', (c) => {
  const answer = reader(FIXTURE, c.req.header('x-lang') === 'ne') as Record<string, unknown>;
  if (c.req.query('variant') === 'one-page' && Array.isArray(answer.people)) {
    answer.people = answer.people.slice(0, 20);
  }
  return ok(c, answer);
});

export default flood;
