import { ok, routes, site, state, withSite } from './kit.ts';

/** GET /app/settings: the settings fixture, with "{site}" filled in. */
const settings = routes();

settings.get('/app/settings', (c) => ok(c, withSite(state(c).settings, site(c))));

export default settings;
