// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { tavBootScript, tavWithBootScript } from './bootScript';
import {
  tavContentPolicy,
  tavInlineScripts,
  tavWithPolicy,
  type PolicySettings,
} from './contentPolicy';

/** The policy as a map of directive to its sources. */
function directives(settings: PolicySettings): Record<string, string[]> {
  // Reads the policy text back by its own separators: "; " between directives and a space between
  // sources. The first word of each part is the directive's name, so "object-src 'none'" becomes
  // the key `object-src` with one source.
  return Object.fromEntries(
    tavContentPolicy(settings)
      .split('; ')
      .map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name!, sources];
      }),
  );
}

/**
 * Written out again because the policy's own list is not exported; a host added or dropped there
 * fails the frame tests until this list follows.
 */
const PLAYERS = [
  'https://www.youtube-nocookie.com',
  'https://youtube-nocookie.com',
  'https://www.youtube.com',
  'https://youtube.com',
];

describe('the content security policy', () => {
  it('allows scripts from the app alone, no objects, no inline script and no eval', () => {
    // Both addresses are paths, so they turn into 'self' and merge with the 'self' already in the
    // lists.
    const policy = directives({ VITE_TAV_BASE: '/apis/php', VITE_TAV_GIF_BASE: '/gif' });
    // WebAssembly may be compiled (the code reader's), script text never.
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    // `replace` takes out one occurrence of the single allowed word, so a second one, another
    // "unsafe-" source or a wildcard would still be found. With no settings at all, unset sources
    // are left out instead of throwing.
    expect(tavContentPolicy({}).replace("'wasm-unsafe-eval'", '')).not.toMatch(/unsafe-|\*/);
  });

  it.each<[string, PolicySettings, Record<string, string[]>]>([
    [
      'settings on the app’s own origin',
      { VITE_TAV_BASE: '/apis/php', VITE_TAV_GIF_BASE: '/gif' },
      {
        'img-src': ["'self'", 'data:', 'blob:'],
        'media-src': ["'self'", 'blob:'],
        'connect-src': ["'self'"],
      },
    ],
    [
      'a service and a GIF service elsewhere',
      {
        VITE_TAV_BASE: 'https://api.tavelo.example/apis/php',
        VITE_TAV_GIF_BASE: 'https://gifs.example.net/v1/',
      },
      {
        'img-src': [
          "'self'",
          'data:',
          'blob:',
          'https://api.tavelo.example',
          'https://gifs.example.net',
        ],
        // Sound and video come from the service, never from the GIF service's API.
        'media-src': ["'self'", 'blob:', 'https://api.tavelo.example'],
        'connect-src': ["'self'", 'https://api.tavelo.example', 'https://gifs.example.net'],
      },
    ],
    [
      'the map tile services',
      {
        VITE_TAV_BASE: '/apis/php',
        VITE_TAV_OSM_TILES: 'https://tile.openstreetmap.org',
        VITE_TAV_ESRI_TILES: 'https://server.arcgisonline.com',
      },
      {
        // Tiles are pictures only: no sound and no connection goes to them.
        'img-src': [
          "'self'",
          'data:',
          'blob:',
          'https://tile.openstreetmap.org',
          'https://server.arcgisonline.com',
        ],
        'media-src': ["'self'", 'blob:'],
        'connect-src': ["'self'"],
      },
    ],
    [
      'media origins of the build',
      {
        VITE_TAV_BASE: 'http://127.0.0.1:8787/apis/php',
        VITE_TAV_MEDIA_ORIGINS: ' https://media.example.net, https://radio.example.np/live ',
      },
      {
        'img-src': [
          "'self'",
          'data:',
          'blob:',
          'http://127.0.0.1:8787',
          'https://media.example.net',
          'https://radio.example.np',
        ],
        'media-src': [
          "'self'",
          'blob:',
          'http://127.0.0.1:8787',
          'https://media.example.net',
          'https://radio.example.np',
        ],
        'connect-src': [
          "'self'",
          'http://127.0.0.1:8787',
          'https://media.example.net',
          'https://radio.example.np',
        ],
      },
    ],
    [
      "the movie database's image host and the video thumbnails elsewhere: pictures only",
      {
        VITE_TAV_BASE: '/apis/php',
        VITE_TAV_TMDB_IMAGES: 'https://images.films.example/',
        VITE_TAV_VIDEO_THUMBS: 'https://thumbs.videos.example',
      },
      {
        'img-src': [
          "'self'",
          'data:',
          'blob:',
          'https://images.films.example',
          'https://thumbs.videos.example',
        ],
        'media-src': ["'self'", 'blob:'],
        'connect-src': ["'self'"],
      },
    ],
    [
      'the transliteration service elsewhere: connections only',
      { VITE_TAV_BASE: '/apis/php', VITE_TAV_TRANSLIT_BASE: 'https://input.example/v1/' },
      {
        'img-src': ["'self'", 'data:', 'blob:'],
        'media-src': ["'self'", 'blob:'],
        'connect-src': ["'self'", 'https://input.example'],
      },
    ],
  ])('reads its sources from the build settings: %s', (_what, settings, expected) => {
    const policy = directives(settings);
    // Compares the order as well: the fixed sources come first, then those of the settings. A
    // directive that a row leaves out is not checked by it.
    for (const [name, sources] of Object.entries(expected)) expect(policy[name]).toEqual(sources);
  });

  // The values fail in two ways. "gif" is neither a path nor an address that parses, while
  // "javascript:", "data:" and "ftp:" do parse but have the wrong scheme. The media list is
  // checked item by item, so its valid first origin does not save the quoted word after it.
  it.each([
    ['VITE_TAV_BASE', { VITE_TAV_BASE: 'javascript:alert(1)' }],
    ['VITE_TAV_GIF_BASE', { VITE_TAV_GIF_BASE: 'gif' }],
    ['VITE_TAV_TRANSLIT_BASE', { VITE_TAV_TRANSLIT_BASE: 'data:text/plain,x' }],
    ['VITE_TAV_TMDB_IMAGES', { VITE_TAV_TMDB_IMAGES: 'ftp://images.films.example' }],
    ['VITE_TAV_MEDIA_ORIGINS', { VITE_TAV_MEDIA_ORIGINS: "https://a.example 'unsafe-inline'" }],
  ])('stops the build for a setting of %s that names no web origin', (name, settings) => {
    // The message must hold the setting's name, so that whoever runs the build knows which one to
    // correct.
    expect(() => tavContentPolicy(settings)).toThrow(name);
  });

  it.each<[string, PolicySettings, string[]]>([
    ['a service on the app’s own origin', { VITE_TAV_BASE: '/apis/php' }, ["'self'"]],
    [
      'a service elsewhere, with the bare domain of the build',
      {
        VITE_TAV_BASE: 'https://api.tavelo.example/apis/php',
        VITE_TAV_SITE_DOMAIN: 'Tavelo.example',
      },
      [
        "'self'",
        'https://api.tavelo.example',
        'https://www.api.tavelo.example',
        'https://tavelo.example',
        'https://www.tavelo.example',
      ],
    ],
    [
      'a test service on a port, and the video site pointed elsewhere',
      { VITE_TAV_BASE: 'http://127.0.0.1:8787/apis/php', VITE_TAV_YOUTUBE: 'https://yt.example/' },
      ["'self'", 'http://127.0.0.1:8787', 'http://www.127.0.0.1:8787', 'https://yt.example'],
    ],
  ])('frames the site’s pages and the video site’s players alone: %s', (_name, settings, site) => {
    // Sorted on both sides, as the order of sources in a directive has no effect on what it
    // allows.
    expect(directives(settings)['frame-src']?.sort()).toEqual([...site, ...PLAYERS].sort());
    // A bare scheme as a source would let a page of any https host into the frames.
    expect(directives(settings)['frame-src']).not.toContain('https:');
  });

  // Hosts come out in lower case, and a lone "/" is dropped because it means the whole host. A
  // deeper folder is kept with its closing slash: in a policy, a path ending in "/" covers
  // everything below it, and one without it matches that exact path only. A "*" port is kept as
  // written, since it is no port that a URL can parse.
  it.each<[string, string, string[]]>([
    ['one host', 'https://games.example.com', ['https://games.example.com']],
    [
      'two, one on a port, written with a slash and in capitals',
      'https://Games.Example.com/ http://127.0.0.1:8090',
      ['https://games.example.com', 'http://127.0.0.1:8090'],
    ],
    ['any port of a host', 'http://localhost:*', ['http://localhost:*']],
    [
      'a folder of a host',
      'http://localhost:*/outside/games/ https://Games.Example.com:8443/play/',
      ['http://localhost:*/outside/games/', 'https://games.example.com:8443/play/'],
    ],
  ])('frames the game hosts of the build too: %s', (_name, hosts, framed) => {
    const frames = directives({ VITE_TAV_BASE: '/apis/php', VITE_TAV_GAME_ORIGINS: hosts });
    // The service is a path here, so 'self' and the players are the only other sources expected.
    expect(frames['frame-src']?.sort()).toEqual(["'self'", ...PLAYERS, ...framed].sort());
  });

  it.each([
    'games.example.com',
    'https://games.example.com/play',
    'https://games.example.com/play/?x=1',
    'https://games.example.com/a b/',
    'https://*.example.com',
    "https://games.example.com 'unsafe-inline'",
    'javascript:alert(1)',
    'data:text/html,x',
  ])('stops the build for a game host that is no origin: %s', (hosts) => {
    expect(() => tavContentPolicy({ VITE_TAV_GAME_ORIGINS: hosts })).toThrow(
      'VITE_TAV_GAME_ORIGINS',
    );
  });

  it('stops the build for a site domain that is no bare domain', () => {
    // Unlike the lists of origins, this setting is one value and is not split: the space and
    // quotes inside it make the whole of it fail.
    expect(() =>
      tavContentPolicy({ VITE_TAV_SITE_DOMAIN: "tavelo.example 'unsafe-inline'" }),
    ).toThrow('VITE_TAV_SITE_DOMAIN');
  });
});

describe('the policy in the page', () => {
  const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <title>Tavelo</title>
    <script type="module" crossorigin src="/assets/index.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index.css">
  </head>
</html>`;

  // A policy in a meta tag does not govern what stands before it, so it has to precede the scripts
  // and styles. The character set stays ahead of it because browsers look for that only near the
  // start of the page, and a policy can be long.
  it('stands right after the character set, ahead of every script and style', () => {
    const html = tavWithPolicy(PAGE, "default-src 'self'");
    const at = html.indexOf('<meta http-equiv="Content-Security-Policy"');
    expect(at).toBeGreaterThan(html.indexOf('<meta charset'));
    expect(at).toBeLessThan(html.indexOf('<title>'));
    // Single quotes stay as they are: the attribute is held in double quotes, and the policy's
    // keywords need theirs.
    expect(html).toContain(`content="default-src 'self'"`);
  });

  it('cannot be ended early by what the policy holds', () => {
    // The quote would close the attribute and the "<" would open a tag, so both are written as
    // entities. A ">" inside a quoted attribute ends nothing and is left alone.
    const html = tavWithPolicy(PAGE, `a"><script>x</script>`);
    expect(html).toContain('content="a&quot;>&lt;script>x&lt;/script>"');
    // The one match is the page's own module script.
    expect(html.match(/<script/g)).toHaveLength(1);
  });

  // The character set is looked for first and the opening head tag is the fallback; this page has
  // neither. Throwing stops the build, where returning the page unchanged would ship it without a
  // policy.
  it('refuses a page without a head', () => {
    expect(() => tavWithPolicy('<p>hi</p>', "default-src 'self'")).toThrow('head');
  });
});

describe("the page's boot script", () => {
  // Holds one script with attributes and none without, so after the boot script is added a plain
  // `<script>` can only be that one.
  const PAGE = `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <script type="module" crossorigin src="/assets/index.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index.css">
  </head>
</html>`;
  const SETTINGS = {
    VITE_TAV_BASE: '/apis/php',
    VITE_TAV_CLIENT_KEY: 'k',
    VITE_TAV_SIGNING_KEY: 's',
  };

  it("stands after the app's script, admitted by its hash alone", () => {
    // The boot script goes in before the policy is made, because the hash is taken from the text
    // as it stands in the page.
    const html = tavWithBootScript(PAGE, tavBootScript(SETTINGS));
    // The app's own script is asked for first, and runs after it.
    expect(html.indexOf('<script>')).toBeGreaterThan(html.indexOf('<script type="module"'));
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('<link rel="stylesheet"'));
    // Only tags written exactly `<script>` are collected; the module script has attributes, and
    // 'self' admits it by its address.
    const [script] = tavInlineScripts(html);
    // The hash covers the text between the tags to the last character, spaces and line breaks
    // included. Any later change to it would make the browser refuse the script.
    const hash = createHash('sha256').update(script!).digest('base64');
    const sources = tavContentPolicy(SETTINGS, tavInlineScripts(html))
      .split('; ')
      .find((directive) => directive.startsWith('script-src '))!
      .split(' ');
    // The exact list shows that the module script added no hash of its own and that no source for
    // inline scripts in general came in.
    expect(sources).toEqual(['script-src', "'self'", `'sha256-${hash}'`, "'wasm-unsafe-eval'"]);
    // Outside a page it does nothing, and throws nothing.
    expect(() => new Function(script!)()).not.toThrow();
  });

  it('cannot be ended early by what a setting holds', () => {
    // The HTML parser ends a script at the first closing tag, even inside a string literal, so the
    // key's text must not reach the page as it is.
    const html = tavWithBootScript(
      PAGE,
      tavBootScript({ ...SETTINGS, VITE_TAV_CLIENT_KEY: '</script><script>alert(1)//' }),
    );
    // The module script and the boot script; an unescaped key would bring the count to three.
    expect(html.match(/<script/g)).toHaveLength(2);
    expect(html).toContain('\\u003c/script>\\u003cscript>alert(1)//');
  });
});
