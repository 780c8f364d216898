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

settings.get('/app/settings', (c) => ok(c, withSite(state(c).settings, site(c))));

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
