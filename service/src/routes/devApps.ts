/*
 * Serves the routes where members register, edit and delete their own sign-in apps and drop apps
 * they are connected to. Both kinds of list live in `held`, while categories are read straight
 * from the fixture. A write passes the form through `fields`, changes the stored app in place and
 * answers with `record`, which picks the language and decides whether the secret goes out.
 * Handlers that change an app get it from `ownApp`, so the ownership check comes before the
 * change.
 */
import type { ServiceCtx } from '../context.ts';
import { badRequest, notFound, ServiceError } from '../envelope.ts';
import { fixture, seeded } from './areaData.ts';
import { body, idParam, ok, requireMember, routes, text, uploadsAddress } from './kit.ts';

/** Members' sign-in apps for their own sites, and the apps members signed in to. */
const devApps = routes();

interface App {
  app_id: number;
  owner: number;
  /** How the record gives `mine` to its owner, for clients that must take only true. */
  mine_as?: unknown;
  app_name: string;
  app_name_ne?: string;
  app_domain: string;
  app_redirect_url: string;
  app_description: string;
  app_description_ne?: string;
  app_category_id: number;
  app_icon_src: string;
  app_secret: string;
}

interface Category {
  category_id: number;
  category_name: string;
  category_name_ne: string;
  /**
   * Left as unknown because the data may hold something other than a list; readers check with
   * `Array.isArray` first.
   */
  sub_categories?: unknown;
}

interface Connected {
  app_id: number;
  app_name: string;
  app_name_ne: string;
  app_domain: string;
  app_icon_src: string;
}

interface DevFixture {
  apps: App[];
  categories: Category[];
  connected: Record<string, Connected[]>;
}

const FIXTURE = fixture<DevFixture>('developers');

/**
 * Cloned because handlers edit these objects in place, which would otherwise alter `FIXTURE`.
 * Object keys are strings, so "7" becomes 7 to match a numeric `user_id`.
 */
const held = seeded(() => ({
  apps: structuredClone(FIXTURE.apps),
  next: 100,
  connected: new Map(
    Object.entries(FIXTURE.connected).map(([id, list]) => [Number(id), structuredClone(list)]),
  ),
}));

const nepali = (c: ServiceCtx): boolean => c.req.header('x-lang') === 'ne';

/**
 * A missing or empty Nepali text falls back to the English one.
 */
const named = (c: ServiceCtx, en: string, ne: string | undefined): string =>
  nepali(c) && ne ? ne : en;

/**
 * An empty path stays empty, so an app with no icon doesn't get the bare uploads address.
 */
const icon = (c: ServiceCtx, path: string): string =>
  path === '' ? '' : `${uploadsAddress(c)}/${path}`;

/**
 * Looks at each category and then its subcategories before moving to the next, and the first match
 * wins. An unknown id gives an empty name, not an error.
 */
function categoryName(c: ServiceCtx, id: number): string {
  for (const category of FIXTURE.categories) {
    if (category.category_id === id)
      return named(c, category.category_name, category.category_name_ne);
    const subs = Array.isArray(category.sub_categories) ? category.sub_categories : [];
    for (const sub of subs as Category[]) {
      if (typeof sub === 'object' && sub.category_id === id) {
        return named(c, sub.category_name, sub.category_name_ne);
      }
    }
  }
  return '';
}

/** The whole record; the secret only for the app's owner. */
function record(c: ServiceCtx, app: App, me: number) {
  const own = app.owner === me;
  // `mine_as` replaces the boolean unless it is null or undefined, so even a stored false or "0"
  // is sent as it stands. The secret depends on `own` alone.
  return {
    app_id: String(app.app_id),
    app_name: named(c, app.app_name, app.app_name_ne),
    app_domain: app.app_domain,
    app_icon: icon(c, app.app_icon_src),
    app_icon_src: app.app_icon_src,
    app_redirect_url: app.app_redirect_url,
    app_description: named(c, app.app_description, app.app_description_ne),
    app_category_id: String(app.app_category_id),
    category_name: categoryName(c, app.app_category_id),
    ...(own ? { app_secret: app.app_secret } : {}),
    mine: app.mine_as ?? own,
  };
}

function appOf(c: ServiceCtx): App {
  const id = idParam(c);
  const app = held(c).apps.find((a) => a.app_id === id);
  if (!app) throw notFound('That app was not found.');
  return app;
}

/**
 * Returns the stored object, not a copy: the edit route writes into it and the delete route finds
 * it by identity.
 */
function ownApp(c: ServiceCtx): App {
  const app = appOf(c);
  if (app.owner !== requireMember(c).user_id) {
    throw new ServiceError(403, 'not_allowed', 'Only the owner of this app can change it.');
  }
  return app;
}

/** Takes the form's fields; the name and the domain are required. */
function fields(c: ServiceCtx) {
  const b = body(c);
  const name = text(b.app_name).trim();
  const domain = text(b.app_domain).trim();
  // Trimming comes first, so a name of spaces counts as empty. The first failing check is the one
  // reported.
  if (name === '') throw badRequest('app_name', 'Please enter a name for your app.');
  if (domain === '') throw badRequest('app_domain', 'Please enter the domain of your website.');
  const redirect = text(b.app_redirect_url).trim();
  if (redirect !== '' && !/^https?:\/\//i.test(redirect)) {
    throw badRequest('app_redirect_url', 'The redirect URL must start with http:// or https://.');
  }
  const description = text(b.app_description).trim();
  // Spreading counts code points, not UTF-16 units: an emoji whose `length` is 2 counts as 1 here.
  if ([...description].length > 200) {
    throw badRequest('app_description', 'The description can have at most 200 letters.');
  }
  // The Nepali texts are set to undefined on purpose: on an edit `Object.assign` then clears the
  // old ones, and `named` falls back to the new text. A category that isn't a number becomes 0.
  return {
    app_name: name,
    app_name_ne: undefined,
    app_domain: domain,
    app_redirect_url: redirect,
    app_description: description,
    app_description_ne: undefined,
    app_category_id: Number(text(b.app_category)) || 0,
    app_icon_src: text(b.app_icon).trim(),
  };
}

// The secrets must never be kept by a cache on the way.
const noStore = (c: ServiceCtx) => c.header('Cache-Control', 'no-store');

devApps.get('/developers/apps', (c) => {
  const me = requireMember(c).user_id;
  noStore(c);
  const mine = held(c).apps.filter((a) => a.owner === me);
  // Narrowed to four fields because `record` includes the secret for an owner, and the list must
  // not carry it.
  return ok(
    c,
    mine.map((a) => {
      const r = record(c, a, me);
      return {
        app_id: r.app_id,
        app_name: r.app_name,
        app_domain: r.app_domain,
        app_icon: r.app_icon,
      };
    }),
  );
});

devApps.post('/developers/apps', (c) => {
  const me = requireMember(c).user_id;
  const h = held(c);
  // The id is taken before `fields` can throw, so a rejected form uses one up: if 100 fails, the
  // next app is 101. The secret is a UUID without its 4 hyphens, 32 hex digits.
  const app: App = {
    app_id: h.next++,
    owner: me,
    ...fields(c),
    app_secret: crypto.randomUUID().replaceAll('-', ''),
  };
  h.apps.push(app);
  return ok(c, record(c, app, me), 'Your app is ready');
});

devApps.get('/developers/apps/:id', (c) => {
  const me = requireMember(c).user_id;
  noStore(c);
  return ok(c, record(c, appOf(c), me));
});

devApps.put('/developers/apps/:id', (c) => {
  const me = requireMember(c).user_id;
  const app = ownApp(c);
  // `fields` throws before anything is assigned, so a bad form leaves the app unchanged. Id, owner
  // and secret aren't among its keys and survive the edit.
  Object.assign(app, fields(c));
  return ok(c, record(c, app, me), 'Saved');
});

devApps.delete('/developers/apps/:id', (c) => {
  const app = ownApp(c);
  const h = held(c);
  h.apps = h.apps.filter((a) => a !== app);
  return ok(c, true, 'Deleted');
});

devApps.get('/developers/categories', (c) => {
  requireMember(c);
  const one = (cat: Category) => ({
    category_id: String(cat.category_id),
    category_name: named(c, cat.category_name, cat.category_name_ne),
  });
  // Keeps the shape of the data: absent `sub_categories` stay absent, and a value that isn't a
  // list, or an entry that isn't an object, passes through untouched.
  return ok(
    c,
    FIXTURE.categories.map((cat) => ({
      ...one(cat),
      ...(cat.sub_categories === undefined
        ? {}
        : {
            sub_categories: Array.isArray(cat.sub_categories)
              ? cat.sub_categories.map((s: unknown) =>
                  typeof s === 'object' && s !== null ? one(s as Category) : s,
                )
              : cat.sub_categories,
          }),
    })),
  );
});

/**
 * Stores the new empty list before returning it, so callers always hold the member's stored list
 * and a `splice` on it lasts.
 */
const connectedOf = (c: ServiceCtx, me: number): Connected[] => {
  const h = held(c);
  let list = h.connected.get(me);
  if (!list) {
    list = [];
    h.connected.set(me, list);
  }
  return list;
};

devApps.get('/developers/connected', (c) => {
  const me = requireMember(c).user_id;
  return ok(
    c,
    connectedOf(c, me).map((a) => ({
      app_id: String(a.app_id),
      app_name: named(c, a.app_name, a.app_name_ne),
      app_domain: a.app_domain,
      app_icon: icon(c, a.app_icon_src),
    })),
  );
});

devApps.delete('/developers/connected/:id', (c) => {
  const me = requireMember(c).user_id;
  const id = idParam(c);
  const list = connectedOf(c, me);
  const at = list.findIndex((a) => a.app_id === id);
  // Must come before the `splice`, where an index of -1 would remove the last app in the list.
  if (at < 0) throw notFound('That app was not found.');
  list.splice(at, 1);
  return ok(c, true, 'Removed');
});

export default devApps;
