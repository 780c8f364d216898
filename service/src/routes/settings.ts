import { inReader, readsNepali } from '../readerWords.ts';
import { fixture } from './areaData.ts';
import { ok, routes, site, state, text, withSite } from './kit.ts';

/** GET /app/settings: the settings fixture, with "{site}" filled in. GET /app/translations. */
const settings = routes();

interface TranslationSet {
  version: string;
  strings: Record<string, string>;
  context: Record<string, Record<string, string>>;
}

const TRANSLATIONS = fixture<Record<string, TranslationSet>>('translations');

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A service's description written in both languages is answered in the reader's. */
function readerServices(services: unknown, ne: boolean): unknown {
  if (!Array.isArray(services)) return services;
  return services.map((svc: unknown) => {
    if (!isMap(svc) || !isMap(svc.desc)) return svc;
    return { ...svc, desc: text(ne ? svc.desc.ne : svc.desc.en) };
  });
}

settings.get('/app/settings', (c) => {
  const answer = withSite(state(c).settings, site(c)) as Record<string, unknown>;
  const ne = readsNepali(c);
  // System texts the site keeps in both languages (the footer's tagline) go out in the reader's.
  return ok(c, {
    ...answer,
    system: inReader(answer.system, ne),
    services: readerServices(answer.services, ne),
  });
});

/**
 * The service's translations of the app's texts for one language ("language"); a language it
 * has none for gets an empty set. "v" is the version the app holds: when it is the current one,
 * the answer says so instead of sending the set again.
 */
settings.get('/app/translations', (c) => {
  const language = text(c.req.query('language'));
  const set = Object.hasOwn(TRANSLATIONS, language) ? TRANSLATIONS[language] : undefined;
  if (!set) return ok(c, { version: null, strings: {}, context: {} });
  if (text(c.req.query('v')) === set.version) return ok(c, { not_modified: true });
  return ok(c, set);
});

export default settings;
