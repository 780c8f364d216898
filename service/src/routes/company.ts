import { Hono } from 'hono';
import type { ServiceEnv } from '../context.ts';
import { ServiceError } from '../envelope.ts';
import type { State } from '../store.ts';
import { companyPages, headquarters } from '../world/company.ts';
import { controlObject, fixture } from './areaData.ts';
import { ok, routes, state } from './kit.ts';

/** GET /app/about and GET /app/team, in the reader's language, with variants tests pick. */
const company = routes();

type Words = Record<string, unknown>;

interface CompanyFixture {
  about: { en: Words; ne: Words };
  about_blank: Words;
  about_zero: Words;
  /** Social entries a hostile or broken answer may carry, which the "odd" variant adds. */
  about_odd_social: unknown[];
  team: { en: Words; ne: Words };
}

const FIXTURE = fixture<CompanyFixture>('company');

interface CompanyFlags {
  /**
   * "full", "blank" (blanks and empty texts, contact false), "zero" (contact "0"), "odd" (social
   * entries that are not links) or "fail".
   */
  about: string;
  /** "full", "empty" (no people) or "fail". */
  team: string;
}

// Keyed by the run's members map, which a reset replaces.
const flagsByRun = new WeakMap<object, CompanyFlags>();

function flagsOf(s: State): CompanyFlags {
  let flags = flagsByRun.get(s.members);
  if (!flags) {
    flags = { about: 'full', team: 'full' };
    flagsByRun.set(s.members, flags);
  }
  return flags;
}

const broken = () => new ServiceError(500, 'server_error', 'Something went wrong on our side.');

company.get('/app/about', (c) => {
  const flags = flagsOf(state(c));
  if (flags.about === 'fail') throw broken();
  const ne = c.req.header('x-lang') === 'ne';
  const own = FIXTURE.about[ne ? 'ne' : 'en'];
  const social = companyPages(own.social, ne) as unknown[];
  const words = {
    ...own,
    social: flags.about === 'odd' ? [...social, ...FIXTURE.about_odd_social] : social,
    ...headquarters(ne),
  };
  const over =
    flags.about === 'blank'
      ? FIXTURE.about_blank
      : flags.about === 'zero'
        ? FIXTURE.about_zero
        : {};
  return ok(c, { ...words, ...over });
});

company.get('/app/team', (c) => {
  const flags = flagsOf(state(c));
  if (flags.team === 'fail') throw broken();
  const words = FIXTURE.team[c.req.header('x-lang') === 'ne' ? 'ne' : 'en'];
  return ok(c, flags.team === 'empty' ? { ...words, people: [] } : words);
});

/** Test controls: POST /company with `about` and `team`, the variants to answer with. */
export function companyControls(service: { state: State }): Hono<ServiceEnv> {
  const control = new Hono<ServiceEnv>();
  control.post('/', async (c) => {
    const input = await controlObject(c);
    if (input === null) {
      return c.json({ error: 'bad_company', message: 'Send about and team.' }, 400);
    }
    const flags = flagsOf(service.state);
    const given = input;
    if (typeof given.about === 'string') flags.about = given.about;
    if (typeof given.team === 'string') flags.team = given.team;
    return c.json(flags);
  });
  return control;
}

export default company;
