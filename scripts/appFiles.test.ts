// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tavAppPage, tavShellFiles, TAV_NOT_APP_PAGES } from './appFiles';

/**
 * Tries the rules on path and query as one string, the same form the worker's test builds.
 */
const answeredWithApp = (path: string) => !TAV_NOT_APP_PAGES.some((rule) => rule.test(path));

// Many cases are near misses that pin where a rule stops. `/content/uploads/…` is the service's,
// but `/contentment` is the app's, because the rule wants a slash, query, hash or the end after
// `content`. `/sita.sharma` has a dot, yet `sharma` is no listed file ending.
describe('navigations the service worker answers with the app', () => {
  it.each([
    ['/', true],
    ['/home', true],
    ['/sita.sharma', true],
    ['/u/ram.thapa', true],
    ['/post/1004', true],
    ['/settings/look', true],
    ['/contentment', true],
    ['/sites', true],
    ['/trends', true],
    ['/videos', true],
    ['/services/tools?from=home', true],
    ['/apis/php/home/guest', false],
    ['/apis', false],
    ['/site/help', false],
    ['/site/games/snake/?v=3', false],
    ['/outside/games/ludo/', false],
    ['/content/uploads/files/2026/12/namaste_card.svg', false],
    ['/gif/search', false],
    ['/suggest', false],
    ['/translit?q=namaste', false],
    ['/trends/api/places', false],
    ['/t/p/abc', false],
    ['/vi/k3y/hqdefault.jpg', false],
    ['/tpay/checkout', false],
    ['/streams/radio.m3u8', false],
    ['/tdash/users', false],
    ['/modcp', false],
    ['/outside/news', false],
    ['/includes/x', false],
    ['/downloads.php', false],
    ['/downloads.php?id=3', false],
    ['/robots.txt', false],
    ['/sitemap.xml?page=2', false],
    ['/favicon.ico', false],
    ['/assets/brand/tavelo-app-icon.svg', false],
  ])('%s: %s', (path, app) => {
    expect(answeredWithApp(path)).toBe(app);
  });

  // Runs the very function handed to the worker, which is built from source text. The cast is
  // needed because its declared type also allows patterns that can't be called.
  const page = (address: string, mode: string, destination: string) =>
    (tavAppPage as (options: { request: object; url: URL }) => boolean)({
      request: { mode, destination },
      url: new URL(address, 'https://tavelo.example/'),
    });

  // Mode, destination and path must all fit: `/careers/nepal` fails by its destination alone, and
  // the snake game opened as a document by its path alone.
  it.each([
    ['/wallet', 'navigate', 'document', true],
    ['/wallet?tab=2', 'navigate', 'document', true],
    // A frame of the in-app browser or a hosted game is the page it names, never the app.
    ['/careers/nepal', 'navigate', 'iframe', false],
    ['/site/games/snake/', 'navigate', 'iframe', false],
    ['/site/games/snake/', 'navigate', 'document', false],
    ['/apis/php/app/settings', 'navigate', 'document', false],
    ['/wallet', 'cors', 'empty', false],
  ])('the worker test of %s (%s, %s): %s', (address, mode, destination, app) => {
    expect(page(address, mode, destination)).toBe(app);
  });
});

describe("the shell's files the worker keeps", () => {
  // Holds the fields `tavShellFiles` reads; `more` is spread last, so it overrides the defaults.
  const chunk = (fileName: string, more: object = {}) => ({
    type: 'chunk',
    fileName,
    imports: [],
    dynamicImports: [],
    moduleIds: [],
    facadeModuleId: null,
    isEntry: false,
    ...more,
  });
  // The entry loads Home's chunk later, which loads its inserts, a member's stories row and a
  // post's sheet in turn.
  const bundle = {
    'assets/index.js': chunk('assets/index.js', {
      isEntry: true,
      dynamicImports: ['assets/Home.js', 'assets/Wallet.js'],
    }),
    'assets/Home.js': chunk('assets/Home.js', {
      moduleIds: ['/app/src/widgets/card.ts', '/app/src/features/home/FeedTab.tsx'],
      imports: ['assets/index.js'],
      dynamicImports: ['assets/inserts.js', 'assets/member.js', 'assets/sheet.js'],
    }),
    'assets/member.js': chunk('assets/member.js', {
      facadeModuleId: '/app/src/features/home/feedMemberParts.ts',
    }),
    'assets/inserts.js': chunk('assets/inserts.js', {
      facadeModuleId: '/app/src/features/home/feedInsertViews.ts',
    }),
    'assets/sheet.js': chunk('assets/sheet.js', { facadeModuleId: '/app/src/widgets/sheet.ts' }),
    'assets/Wallet.js': chunk('assets/Wallet.js', {
      facadeModuleId: '/app/src/features/wallet/Wallet.tsx',
    }),
  };
  // Names who loads a module later. `FeedTab.tsx` is loaded from `src/routes/`, which makes Home's
  // chunk part of the shell; the wallet's importer lies outside the shell, so that chunk is left
  // out.
  const importers = (module: string) =>
    module.endsWith('FeedTab.tsx') ? ['/app/src/routes/TavShell.tsx'] : ['/app/src/elsewhere.ts'];

  // Home's chunk has no facade module, so its module list is searched, and `FeedTab.tsx` is enough
  // to keep it. Of the three chunks Home loads later, the sheet is dropped because it isn't one of
  // the named first-screen modules.
  it("keeps Home's chunk and its inserts, for an offline start, and no screen's code", () => {
    const files = tavShellFiles(bundle as never, '/app', importers);
    // Sorted because a set keeps the order of insertion, which isn't what is tested. `index.html`
    // is listed although the bundle lacks it.
    expect([...files].sort()).toEqual([
      'assets/Home.js',
      'assets/index.js',
      'assets/inserts.js',
      'assets/member.js',
      'index.html',
    ]);
  });
});
