import { relative } from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';
import { SERVICE_PATH } from './servicePaths.ts';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;
type RouteMatch = NonNullable<
  NonNullable<VitePWAOptions['workbox']>['runtimeCaching']
>[number]['urlPattern'];

/**
 * Paths that belong to the service, its uploads and the product's site, never to the app: a
 * navigation there must reach the network rather than be answered with the app's page. Each is
 * tried on the path and its query, as the worker sees a navigation.
 */
export const TAV_NOT_APP_PAGES: RegExp[] = [
  SERVICE_PATH,
  /^\/content(?:[/?#]|$)/,
  // A file opened on its own (a picture, a feed, robots.txt) is no page of the app.
  /^[^?#]*\.(txt|xml|json|html?|php|ico|png|jpe?g|gif|webp|svg|pdf|mp3|mp4|wav|webm|js|css|map)(?:[?#]|$)/i,
];

/**
 * The worker's test of a navigation it answers with the app's page: only the window's own
 * (a frame, a hosted game or the in-app browser's page is never the app), never a path of the
 * service. Written out as source, since the worker gets it as text.
 */
export const tavAppPage = new Function(
  '{ request, url }',
  `return request.mode === 'navigate' && request.destination === 'document' &&
    ![${TAV_NOT_APP_PAGES.map(String).join(', ')}].some((rule) => rule.test(url.pathname + url.search));`,
) as RouteMatch;

/**
 * The modules of the shell itself: the start, the app's root, the navigator and tab shell, the
 * core and the device layer. What they load later is the shell's own; what a screen or a widget
 * loads later is that screen's, kept when first used. The reader's language tables and the whole
 * route table come with a language or a screen other than Home.
 */
const SHELL_MODULES = /^src\/(main\.tsx|app\.tsx|routes\/|core\/|platform\/)/;
const NOT_SHELL = /^src\/(i18n\/|routes\/tavRoutes\.)/;

/** Home's inserts and shelves, drawn with its first posts, and a member's stories and composer. */
const FIRST_SCREENS = /^src\/features\/home\/(feedInsertViews|feedShelfViews|feedMemberParts)\.ts$/;

/** The theme's Latin faces of body text and headings: every screen's first text. */
const BASE_FONTS =
  /^assets\/(nunito-latin-wght-normal|fredoka-latin-(600|700)-normal)-[\w-]{8}\.woff2$/;

/** Tolmo's poses of the common empty and failure states, the no-connection one among them. */
const STATE_PICTURES = /^assets\/brand\/tolmo\/tolmo-[a-z]+\.webp$/;

/**
 * The files an offline start needs before any screen was kept: the page, the start chunk with
 * what it imports and its styles, the shell's own later parts, Home's inserts and the base
 * fonts. Paths as the precache names them (no leading "/").
 */
export function tavShellFiles(
  bundle: OutputBundle,
  root: string,
  importers: (module: string) => readonly string[],
): Set<string> {
  const files = new Set(['index.html']);
  const chunks = Object.values(bundle).filter((out): out is OutputChunk => out.type === 'chunk');
  const visit = (chunk: OutputChunk) => {
    if (files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const name of chunk.imports) {
      const next = bundle[name];
      if (next?.type === 'chunk') visit(next);
    }
  };
  const entries = chunks.filter((chunk) => chunk.isEntry);
  for (const entry of entries) visit(entry);
  // The shell's own later parts (the players, hosts and tab loaders it draws, its queues): one
  // missing offline would take the whole shell down with it.
  const path = (module: string) => relative(root, module).split('\\').join('/');
  const shellPart = (module: string) =>
    FIRST_SCREENS.test(path(module)) ||
    (!NOT_SHELL.test(path(module)) &&
      importers(module).some((importer) => SHELL_MODULES.test(path(importer))));
  for (const entry of entries) {
    for (const name of entry.dynamicImports) {
      const next = bundle[name];
      if (next?.type !== 'chunk') continue;
      const modules = next.facadeModuleId !== null ? [next.facadeModuleId] : next.moduleIds;
      if (modules.some(shellPart)) visit(next);
    }
  }
  // Home's inserts, which Home's own chunk loads once its first posts are drawn.
  for (const chunk of chunks) {
    if (!files.has(chunk.fileName)) continue;
    for (const name of chunk.dynamicImports) {
      const next = bundle[name];
      if (
        next?.type === 'chunk' &&
        next.facadeModuleId &&
        FIRST_SCREENS.test(path(next.facadeModuleId))
      )
        visit(next);
    }
  }
  for (const name of Object.keys(bundle)) if (BASE_FONTS.test(name)) files.add(name);
  return files;
}

/** Whether the precache keeps a file of the build: the shell's, or a state's picture. */
export function tavPrecached(url: string, shell: ReadonlySet<string>): boolean {
  return shell.has(url) || STATE_PICTURES.test(url);
}

const DAY = 24 * 60 * 60;

/**
 * The app's own built files, kept by a service worker so that a browser that opened the app
 * once starts offline. Only the shell is precached; every other screen's code, style, font and
 * picture is kept when first used, so a first visit downloads what it shows and little more.
 */
export function tavAppFilesPlugin(): Plugin[] {
  let shell: Set<string> | null = null;
  let root = process.cwd();
  const shellOfBuild: Plugin = {
    name: 'tav-app-shell',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_, bundle) {
      shell = tavShellFiles(
        bundle,
        root,
        (module) => this.getModuleInfo(module)?.dynamicImporters ?? [],
      );
    },
  };
  const worker = VitePWA({
    // Registered by the app itself after the first screen, never in its first download.
    injectRegister: false,
    // A new build waits until the app is closed and takes over at the next start, so a running
    // app never loses the files of its own build halfway.
    registerType: 'prompt',
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{js,css,html,woff2,webp}'],
      manifestTransforms: [
        (entries) => {
          if (shell === null) throw new Error('the app shell was not listed before the worker');
          const kept = shell;
          return {
            manifest: entries.filter((entry) => tavPrecached(entry.url, kept)),
            warnings: [],
          };
        },
      ],
      // Pages are answered by the first route below, which tells a frame from the window.
      navigateFallback: null,
      cleanupOutdatedCaches: true,
      // The first install takes the open page, so the files it asks for next are kept.
      clientsClaim: true,
      // The service's answers are the app's own cache's business, and carry the member's token:
      // none of its paths is kept here.
      runtimeCaching: [
        {
          // The named cache stays empty: every app page falls to the precached shell.
          urlPattern: tavAppPage,
          handler: 'CacheOnly',
          options: { cacheName: 'tav-page', precacheFallback: { fallbackURL: 'index.html' } },
        },
        {
          // Built files carry their hash in their name: one never changes once kept.
          urlPattern: /\/assets\/[^/?#]+-[\w-]{8}\.(?:js|css|woff2?|svg|png|webp|jpe?g|wasm)$/,
          handler: 'CacheFirst',
          options: {
            cacheName: 'tav-code',
            expiration: { maxEntries: 600, maxAgeSeconds: 60 * DAY, purgeOnQuotaError: true },
            cacheableResponse: { statuses: [200] },
          },
        },
        {
          // Icons and brand marks keep their names across builds: shown from the cache, brought
          // up to date behind it.
          urlPattern: /\/assets\/(?:icons|brand|tolmo)\/[^?#]+\.(?:svg|webp|png)$/,
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'tav-pictures',
            expiration: { maxEntries: 400, maxAgeSeconds: 30 * DAY, purgeOnQuotaError: true },
            cacheableResponse: { statuses: [200] },
          },
        },
        {
          // The reaction pictures, at the upload address the page reads them from (another
          // origin in the product, whose answers to a picture element are opaque).
          urlPattern: ({ url }) => /\/reactions\/tavelo\/[\w-]+\.(?:png|webp)$/.test(url.pathname),
          handler: 'CacheFirst',
          options: {
            cacheName: 'tav-reactions',
            expiration: { maxEntries: 32, maxAgeSeconds: 30 * DAY, purgeOnQuotaError: true },
            cacheableResponse: { statuses: [0, 200] },
          },
        },
      ],
      // Hashed file names are their own revision; the public pictures keep their names and are
      // told apart by their content.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
    },
  });
  return [shellOfBuild, ...worker];
}
