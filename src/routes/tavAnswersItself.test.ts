/*
 * Checks which addresses count as the app itself and so may not be shown in a frame inside it.
 * Each case installs a rule built by tavAnswersItself from the real route table, then asks
 * tavFramesApp or gameFramable about an address. The rule is shared state in tavAppPages, so it is
 * put back after every case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gameFramable } from '../features/commerce/game_frame_io/gameRules';
import { tavAppPages, tavFramesApp } from '../platform/webView';
import { freshTable } from './routeTesting';
import { tavAnswersItself } from './tavAnswersItself';

const app = window.location.origin;
/**
 * The app's whole host name followed by more labels, with scheme and port kept: a comparison by
 * prefix would take it for the app, a comparison of origins does not.
 */
const lookalike = Object.assign(new URL(app), {
  hostname: `${new URL(app).hostname}.evil.example`,
}).origin;
const table = freshTable();

// The case below that installs no rule depends on this reset.
afterEach(() => tavAppPages.use(() => true));

describe('a frame never shows the app inside itself', () => {
  describe('where the site shares the app’s origin (development, tests)', () => {
    it.each([
      ['the send-money route', `${app}/wallet/send`, true],
      ['the send-money route filled in by its query', `${app}/wallet/send?uid=2&amount=5000`, true],
      ['a route with a trailing slash and a fragment', `${app}/wallet/send/#top`, true],
      ['a route with a parameter', `${app}/games/play/7`, true],
      ['a relative route', '/wallet/send?amount=5000', true],
      ['the start address', `${app}/`, true],
      ['the app’s own document', `${app}/index.html?x=1`, true],
      ['a game page of the site', `${app}/site/games/kolvara/`, false],
      ['a help page of the site', `${app}/site/help/faq`, false],
      ['a site path no route has', `${app}/nepse-archive/2026`, false],
      ['a look-alike host', `${lookalike}/wallet/send`, false],
      ['a foreign host', 'https://games.example.com/wallet/send', false],
      ['no address', 'http://[', false],
    ])('%s', (_name, address, framesApp) => {
      // For a foreign origin the rule itself returns true, since that origin is not the site's.
      // The false expected in those rows therefore has to come from tavFramesApp comparing origins
      // before it asks the rule.
      tavAppPages.use(tavAnswersItself(table, app));
      expect(tavFramesApp(address)).toBe(framesApp);
    });
  });

  describe('where the site has an origin of its own (the phone, a hosted build)', () => {
    const SITE = 'https://tavelo.example';
    it.each([
      ['a route of the app', `${app}/wallet/send?uid=2&amount=5000`, true],
      ['any other path of the app’s origin', `${app}/site/games/kolvara/`, true],
      ['the site’s own send-money page', `${SITE}/wallet/send`, false],
      ['a game page of the site', `${SITE}/games/x/`, false],
      ['a look-alike of the app', `${lookalike}/games/x/`, false],
      ['a foreign host', 'https://games.example.com/ludo/', false],
    ])('%s', (_name, address, framesApp) => {
      // With the site elsewhere, the app's origin differs from the site's and the rule returns
      // true before it looks at the path. That is why the same kolvara path, false above, is true
      // here.
      tavAppPages.use(tavAnswersItself(table, SITE));
      expect(tavFramesApp(address)).toBe(framesApp);
    });
  });

  it('takes every address of the app’s origin as the app until the routes tell', () => {
    expect(tavFramesApp(`${app}/site/games/kolvara/`)).toBe(true);
    expect(tavFramesApp('https://games.example.com/ludo/')).toBe(false);
  });

  it('frames no game that is the app’s page, though the site and the app share an origin', () => {
    tavAppPages.use(tavAnswersItself(table, app));
    // Origin alone would let this address through, as it equals the site's; the matching route is
    // what refuses it. The kolvara path matches no route and is framed.
    expect(gameFramable(`${app}/wallet/send?uid=2&amount=5000`, app, [])).toBe(false);
    expect(gameFramable(`${app}/site/games/kolvara/`, app, [])).toBe(true);
    // Listing the app's own host among the game hosts frames none of its pages either.
    expect(gameFramable(`${app}/wallet/send`, 'https://tavelo.example', [app])).toBe(false);
  });
});
