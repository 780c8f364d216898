import { badRequest } from '../envelope.ts';
import { fixture, seeded } from './areaData.ts';
import { body, effect, ok, requireMember, routes, text } from './kit.ts';

/** The member's choice of Discover sections: hidden and shown keys, and a rule for the rest. */
const discover = routes();

interface Rules {
  hidden: string[];
  shown: string[];
  rest: string;
}

interface DiscoverFixture {
  home_sections: Record<string, Rules>;
}

const SECTIONS = new Set([
  'intro',
  'greet',
  'today',
  'live',
  'news',
  'nepse',
  'rates',
  'cricket',
  'npl_predict',
  'football',
  'tihar',
  'horoscope',
  'movies_np',
  'actors_np',
  'movies',
  'games',
  'quakes',
  'radio',
]);

const SEED = fixture<DiscoverFixture>('discover').home_sections;

const fresh = (): Rules => ({ hidden: [], shown: [], rest: 'default' });

const kept = seeded(
  () =>
    new Map<number, Rules>(
      Object.entries(SEED).map(([id, rules]) => [Number(id), structuredClone(rules)]),
    ),
);

const same = (a: Rules, b: Rules) => JSON.stringify(a) === JSON.stringify(b);

discover.get('/me/home_sections', (c) => {
  const id = requireMember(c).user_id;
  return ok(c, kept(c).get(id) ?? fresh());
});

/** Shows or hides one section: its key leaves both lists and joins the one it now belongs to. */
discover.post('/me/home_sections', (c) => {
  const id = requireMember(c).user_id;
  const { key: rawKey, show } = body(c);
  const key = text(rawKey);
  if (!SECTIONS.has(key)) throw badRequest('bad_section', 'There is no such section.');
  if (typeof show !== 'boolean') throw badRequest('bad_show', 'Say whether to show the section.');
  const all = kept(c);
  const was = all.get(id) ?? fresh();
  const next: Rules = {
    hidden: was.hidden.filter((k) => k !== key),
    shown: was.shown.filter((k) => k !== key),
    rest: was.rest,
  };
  (show ? next.shown : next.hidden).push(key);
  if (!same(was, next)) effect(c);
  all.set(id, next);
  return ok(c, next);
});

discover.delete('/me/home_sections', (c) => {
  const id = requireMember(c).user_id;
  const all = kept(c);
  const was = all.get(id) ?? fresh();
  const next = fresh();
  if (!same(was, next)) effect(c);
  all.set(id, next);
  return ok(c, next);
});

export default discover;
