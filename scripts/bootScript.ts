import { existsSync, readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { TAV_AREA_ORDER, TAV_AREA_PREFIXES } from '../src/routes/tavAreaPrefixes.ts';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;
import {
  GUEST_HOME,
  HOME_NOTICES,
  HOME_SPOTLIGHT,
  tavBootAsk,
  type TavBootConfig,
  type TavScreenMap,
} from '../src/core/tavBoot.ts';
import { tavRouteScreens, type TavRouteScreen } from './routeScreens.ts';

/** The build settings the boot script is made from. */
export interface BootSettings {
  VITE_TAV_BASE?: string;
  VITE_TAV_CLIENT_KEY?: string;
  VITE_TAV_SIGNING_KEY?: string;
}

/** What a guest's cold start asks first, by the page it opens on. */
const FIRST_ASKS: Record<string, string[]> = {
  '/home': ['/app/settings', `${GUEST_HOME}?offset=0`, HOME_NOTICES, HOME_SPOTLIGHT],
};

/** The stored keys that tell a member's device: the token, and where older builds kept it. */
const TOKEN_KEYS = ['tav_secure:tav_token', 'tav_token'];

/**
 * The code a first screen loads late, by language: modules of the source. A Nepali reader's
 * first screen waits for its first tables.
 */
const LATE_CODE: Record<string, string[]> = { ne: ['src/i18n/neFirst.ts'] };

/**
 * The code a first screen is drawn with that the app's own loads once it runs, by page: Home's
 * own, which stands apart from the entry so that a screen opened by its address never loads it.
 * The start address leads to Home unless the member chose another tab or it is a first run.
 */
const START_CODE: Record<string, string[]> = {
  '/home': ['src/features/home/FeedTab.tsx'],
  '/': ['src/features/home/FeedTab.tsx'],
};

/**
 * The code a first screen asks for once the app has started, by page: asked for after the
 * first paint instead. Home draws its first posts together with its inserts.
 */
const SOON_CODE: Record<string, string[]> = { '/home': ['src/features/home/feedInsertViews.ts'] };

/** What matches a page on its own route lists; the media list is part of every match. */
const ROUTE_MATCH = 'src/routes/tavAreas.ts';
const EVERY_MATCH = ['media'];

/** A list's load in the matcher: its name, its module and the function that builds it. */
const LIST_LOAD = /(\w+): async \(\) => \(await import\('\.\/(\w+)'\)\)\.(\w+)/g;

/** Each list's function, by the list's name, read from the matcher's own source. */
export const tavListFunctions = (source: string): Record<string, string> =>
  Object.fromEntries([...source.matchAll(LIST_LOAD)].map(([, name, , list]) => [name!, list!]));

/** Each route list's module, as the matcher loads it, read from the matcher's own source. */
export function tavListModules(
  source: string,
  exists: (module: string) => boolean,
): Record<string, string> {
  const modules: Record<string, string> = {};
  for (const [, name, file] of source.matchAll(LIST_LOAD)) {
    const module = [`src/routes/${file}.tsx`, `src/routes/${file}.ts`].find(exists);
    if (module) modules[name!] = module;
  }
  const missing = TAV_AREA_ORDER.filter((name) => !modules[name]);
  if (missing.length > 0) throw new Error(`no module of the route lists ${missing.join(', ')}`);
  return modules;
}

/** The route lists' part of the boot script's settings, with the files of the built chunks. */
export function tavRouteFiles(
  files: (module: string) => string[],
  modules: Record<string, string>,
  screens?: TavBootConfig['routes']['screens'],
): TavBootConfig['routes'] {
  const lists = Object.fromEntries(
    TAV_AREA_ORDER.filter((name) => !EVERY_MATCH.includes(name)).map((name) => [
      name,
      files(modules[name]!),
    ]),
  );
  const always = [
    ...new Set([ROUTE_MATCH, ...EVERY_MATCH.map((name) => modules[name]!)].flatMap(files)),
  ];
  const own = (key: string) =>
    TAV_AREA_PREFIXES[key]?.filter((name) => !EVERY_MATCH.includes(name)).join();
  // A key that finds what a shorter one finds is left to it: the table rides in every page.
  const at = Object.fromEntries(
    Object.keys(TAV_AREA_PREFIXES)
      .filter((key) => {
        const shorter = key.endsWith('$')
          ? (own(key.slice(0, -1)) ?? own(key.split('/')[0]!))
          : key.includes('/')
            ? own(key.split('/')[0]!)
            : undefined;
        return shorter !== own(key);
      })
      .map((key) => [key, own(key)!.split(',').filter(Boolean)]),
  );
  return { at, lists, always, ...(screens ? { screens } : {}) };
}

/**
 * A list's screens' map: its routes in order, each with the files of the one screen it draws
 * (none for a route whose screen is not known, so that no later route is taken for it).
 */
export function tavScreenMap(
  routes: readonly TavRouteScreen[],
  files: (module: string) => string[] | null,
): TavScreenMap {
  const all: string[] = [];
  const index = (file: string) => {
    const at = all.indexOf(file);
    return at >= 0 ? at : all.push(file) - 1;
  };
  return {
    routes: routes.map(({ pattern, screen }) => [
      pattern,
      ((screen ? files(screen) : null) ?? []).map(index),
    ]),
    files: all,
  };
}

/**
 * A list's screens' maps, by an address's first segment: each holds the routes that may match
 * such an address, in order; "_" those whose first segment is worked out as the list is built,
 * which every map holds too.
 */
export function tavScreenMaps(
  routes: readonly TavRouteScreen[],
  files: (module: string) => string[] | null,
): Record<string, TavScreenMap> {
  const firstOf = (pattern: string) => {
    const first = pattern.split('/').filter(Boolean)[0] ?? '';
    return pattern === '*' || first.startsWith(':') ? '_' : first;
  };
  const firsts = [...new Set(routes.map(({ pattern }) => firstOf(pattern)))];
  return Object.fromEntries(
    firsts.map((first) => [
      first,
      tavScreenMap(
        routes.filter(({ pattern }) => [first, '_'].includes(firstOf(pattern))),
        files,
      ),
    ]),
  );
}

/** The files of a module's chunk, of the chunks it imports and of their styles; no entry's. */
export function tavChunkFiles(bundle: OutputBundle, module: string, base = '/'): string[] {
  const chunks = Object.values(bundle).filter((out): out is OutputChunk => out.type === 'chunk');
  // A part the chunk plan put in a group's chunk has that chunk for its own.
  const start =
    chunks.find((chunk) => chunk.facadeModuleId?.endsWith(`/${module}`)) ??
    chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(`/${module}`)));
  if (!start) throw new Error(`no chunk of ${module} for the boot script`);
  const files: string[] = [];
  const visit = (chunk: OutputChunk) => {
    if (chunk.isEntry || files.includes(base + chunk.fileName)) return;
    files.push(base + chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.push(base + css);
    for (const name of chunk.imports) {
      const next = bundle[name];
      if (next?.type === 'chunk') visit(next);
    }
  };
  visit(start);
  return files;
}

export function tavBootConfig(
  settings: BootSettings,
  code: TavBootConfig['code'] = {},
  soon: TavBootConfig['soon'] = {},
  routes: TavBootConfig['routes'] = { at: {}, lists: {}, always: [] },
  start: TavBootConfig['start'] = {},
): TavBootConfig {
  return {
    base: settings.VITE_TAV_BASE ?? '',
    clientKey: settings.VITE_TAV_CLIENT_KEY ?? '',
    signingKey: settings.VITE_TAV_SIGNING_KEY ?? '',
    // The app's own time limit of a GET.
    timeoutMs: 30_000,
    asks: FIRST_ASKS,
    tokenKeys: TOKEN_KEYS,
    langKey: 'tav_pref_lang',
    // Three notices or more fill a phone's first screen below the join card.
    lead: { settings: '/app/settings', spotlight: HOME_SPOTLIGHT, notices: HOME_NOTICES, fill: 3 },
    code,
    start,
    soon,
    routes,
  };
}

/** The inline script's text: the boot function called with the build's settings. */
export function tavBootScript(
  settings: BootSettings,
  code?: TavBootConfig['code'],
  soon?: TavBootConfig['soon'],
  routes?: TavBootConfig['routes'],
  start?: TavBootConfig['start'],
): string {
  // `<` is escaped so that no setting can close the script element.
  const config = JSON.stringify(tavBootConfig(settings, code, soon, routes, start)).replace(
    /</g,
    '\\u003c',
  );
  return `(${tavBootAsk.toString()})(${config});`;
}

/**
 * The page with the boot script right after the app's own script: that one is asked for first,
 * and runs after it. Before the styles, which an inline script would wait for.
 */
export function tavWithBootScript(html: string, script: string): string {
  const app = /<script\b[^>]*\btype="module"[^>]*><\/script>/i.exec(html);
  if (!app) throw new Error('index.html has no module script for the boot script to follow');
  const at = app.index + app[0].length;
  return `${html.slice(0, at)}\n    <script>${script}</script>${html.slice(at)}`;
}

/** Writes the boot script into the page; the content policy admits it by its hash. */
export function tavBootScriptPlugin(): Plugin {
  let settings: BootSettings = {};
  let base = '/';
  let root = '.';
  let screens: TavBootConfig['routes']['screens'];
  return {
    name: 'tav-boot-script',
    configResolved(config) {
      settings = config.env as BootSettings;
      base = config.base;
      root = config.root;
    },
    // Before the page is written: each list's screens' map is a file of its own, asked for
    // only by a page opened on that list.
    generateBundle(_options, bundle) {
      screens = undefined;
      const matcher = readFileSync(join(root, ROUTE_MATCH), 'utf8');
      const modules = tavListModules(matcher, (module) => existsSync(join(root, module)));
      const lists = tavListFunctions(matcher);
      const chunkOf = (module: string) => {
        try {
          return tavChunkFiles(bundle, module, base);
        } catch {
          return null;
        }
      };
      // A test page of a few widgets has no route lists.
      if (Object.values(modules).some((module) => chunkOf(module) === null)) return;
      const maps: [string, string][] = [];
      const firsts: Record<string, string> = {};
      for (const name of TAV_AREA_ORDER) {
        const split = tavScreenMaps(
          tavRouteScreens(
            readFileSync(join(root, modules[name]!), 'utf8'),
            modules[name]!,
            lists[name]!,
            (module) => existsSync(join(root, module)),
          ),
          chunkOf,
        );
        for (const [first, map] of Object.entries(split))
          maps.push([`${name}.${first}.json`, JSON.stringify(map)]);
        firsts[name] = Object.keys(split).join(' ');
      }
      // One folder a build: a map names the files of the build it came with.
      const tag = createHash('sha256').update(JSON.stringify(maps)).digest('base64url').slice(0, 8);
      for (const [file, source] of maps)
        this.emitFile({ type: 'asset', fileName: `assets/screens/${tag}/${file}`, source });
      screens = { at: `${base}assets/screens/${tag}/`, lists: firsts };
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle, path }) => {
        // The development server has no chunks: its pages load their code as they go.
        const files = (table: Record<string, string[]>) =>
          Object.fromEntries(
            Object.entries(table).map(([key, modules]) => [
              key,
              bundle ? modules.flatMap((module) => tavChunkFiles(bundle, module, base)) : [],
            ]),
          );
        // The app's own page; a test page of a few widgets routes nowhere.
        const routes =
          bundle && path === '/index.html'
            ? tavRouteFiles(
                (module) => tavChunkFiles(bundle, module, base),
                tavListModules(readFileSync(join(root, ROUTE_MATCH), 'utf8'), (module) =>
                  existsSync(join(root, module)),
                ),
                screens,
              )
            : undefined;
        return tavWithBootScript(
          html,
          tavBootScript(settings, files(LATE_CODE), files(SOON_CODE), routes, files(START_CODE)),
        );
      },
    },
  };
}
