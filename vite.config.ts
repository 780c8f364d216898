import { createHash } from 'node:crypto';
import { relative } from 'node:path';
import { defineConfig } from 'vite';
import { configDefaults } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { tavBootScriptPlugin } from './scripts/bootScript.ts';
import { tavChunkPlanPlugin } from './scripts/chunkPlan.ts';
import { tavChunkStylesPlugin } from './scripts/chunkStyles.ts';
import { tavContentPolicyPlugin } from './scripts/contentPolicy.ts';
import { tavAppFilesPlugin } from './scripts/appFiles.ts';
import { tavLicencesPlugin } from './scripts/licences.ts';

// A class is named after itself and a short tag of its file: the names stand in the CSS and in
// the scripts' class maps of the first download, and repeated tags compress well.
const tagged = new Map<string, string>();
const fileTag = (file: string): string => {
  const path = relative(import.meta.dirname, file.split('?')[0] ?? file);
  const tag = createHash('sha256')
    .update(path)
    .digest('base64url')
    .replace(/[-_]/g, '')
    .slice(0, 5);
  // Two files with one tag could share a class name: the build stops rather than mix them.
  const owner = tagged.get(tag) ?? path;
  if (owner !== path) throw new Error(`CSS tag ${tag} of ${path} is ${owner}'s too`);
  tagged.set(tag, path);
  return tag;
};

/**
 * App test files that need Node's own globals under the page: the streamed answers read Node's
 * streams, whose errors must be the file's own, and a drag's or swipe's event times must follow
 * the file's fake clock.
 */
const NODE_REALM = [
  'src/features/news/tolmo/*.test.ts',
  'src/features/home/feedExtras.test.tsx',
  'src/widgets/kit/TavSheetHost.test.tsx',
  'src/features/communities/node_screen/postRows.test.tsx',
];

/**
 * Parts the entry loads only on a tap or once the first screen is drawn (the whole route table,
 * the create sheet, the search tab, the coming-soon pages), and the ask for a member's tips left
 * unanswered, which a start makes only when some were left. No first screen waits for them, so
 * the chunk plan may give them code they do not run as it gives any screen, and join more of what
 * the screens opened by their address load.
 */
const LOADED_LATER = [
  'src/routes/tavRoutes.tsx',
  'src/widgets/create_sheet/showCreateSheet.tsx',
  'src/features/search/home/SearchHome.tsx',
  'src/widgets/coming_soon/ComingSoonPage.tsx',
  'src/widgets/coming_soon/ComingSoonFor.tsx',
  'src/widgets/tips/tavAskLeftTips.ts',
];

/**
 * Home's own code, a part the shell loads when Home is shown: a screen opened by its address
 * never downloads it. The chunk plan keeps in the entry what of it most screens load too.
 */
const FIRST_SCREEN = 'src/features/home/FeedTab.tsx';

/** The parts every screen opened by its address loads: its route lists' matcher, the media list. */
const EVERY_DEEP_SCREEN = ['src/routes/tavAreas.ts', 'src/routes/mediaRoutes.tsx'];

/**
 * The app's entry chunk, named after index.html, and Home's, named after its module (the chunk
 * plan names it so): what a start on Home downloads first.
 */
const FIRST_DOWNLOAD = /^assets\/(index|FeedTab)-[\w-]+\.js$/;
/** Home's chunk, whose styles stand in the page's style file: a start on Home needs them at once. */
const FIRST_SCREEN_CHUNK = /^assets\/FeedTab-[\w-]+\.js$/;

export default defineConfig({
  // The boot script goes in first: the policy admits the page's inline scripts by their hashes.
  plugins: [
    react(),
    // A screen opened by its address asks for fewer, larger files; Home's download stays as is.
    tavChunkPlanPlugin(import.meta.filename, {
      later: LOADED_LATER,
      first: FIRST_SCREEN,
      always: EVERY_DEEP_SCREEN,
    }),
    // Ahead of every plugin that reads the bundle's style files.
    tavChunkStylesPlugin({ withPage: (file) => FIRST_SCREEN_CHUNK.test(file) }),
    tavBootScriptPlugin(),
    tavContentPolicyPlugin(),
    tavAppFilesPlugin(),
    // The icon files under public/ are lucide's drawings, written out by scripts/make-icons.ts.
    tavLicencesPlugin({ drawnFrom: ['lucide-react'] }),
  ],
  css: {
    modules: { generateScopedName: (name: string, file: string) => `_${name}_${fileTag(file)}` },
  },
  envPrefix: 'VITE_TAV_',
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  // The manifest tells the size check which chunks a first screen needs.
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    // Every current browser and Android's WebView know module preloads. The first download
    // names only the styles of the code it fetches later: each name is bytes every start pays
    // for, and that code is fetched while the page is idle or on a tap, where the scripts it
    // imports in turn may come one step after it.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostId }) => (FIRST_DOWNLOAD.test(hostId) ? [] : deps),
    },
    // A small font file stays a file: written into the CSS it would ride in the first download
    // of every reader, though its face is fetched only for a text that needs its characters.
    assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // The full run is heavy; a slow machine must not turn load into failures.
    testTimeout: 20_000,
    // Each page leaves some memory behind in its worker: past this a worker makes way for a new
    // one, so the app's unit tests stay about as light beside the browsers as a process per file.
    vmMemoryLimit: '512MB',
    projects: [
      // The app's files each get a fresh page and module graph in a worker that stays: a new
      // process per file would load jsdom and the test runner again each time, most of a small
      // file's cost.
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: [...configDefaults.exclude, ...NODE_REALM],
          pool: 'vmForks',
        },
      },
      // The service, the scripts, the browser tests' own helpers and the files above run as Node
      // runs them, a process each.
      {
        extends: true,
        test: {
          name: 'node',
          include: [
            'service/**/*.test.ts',
            'scripts/**/*.test.ts',
            'e2e/support/**/*.test.ts',
            ...NODE_REALM,
          ],
          pool: 'forks',
        },
      },
    ],
  },
});
