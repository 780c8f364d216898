import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;
import {
  GUEST_HOME,
  HOME_NOTICES,
  HOME_SPOTLIGHT,
  tavBootAsk,
  type TavBootConfig,
} from '../src/core/tavBoot.ts';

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
 * The code a first screen asks for once the app has started, by page: asked for after the
 * first paint instead. Home draws its first posts together with its inserts.
 */
const SOON_CODE: Record<string, string[]> = { '/home': ['src/features/home/feedInsertViews.ts'] };

/** The files of a module's chunk, of the chunks it imports and of their styles; no entry's. */
export function tavChunkFiles(bundle: OutputBundle, module: string, base = '/'): string[] {
  const chunks = Object.values(bundle).filter((out): out is OutputChunk => out.type === 'chunk');
  const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(`/${module}`));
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
    soon,
  };
}

/** The inline script's text: the boot function called with the build's settings. */
export function tavBootScript(
  settings: BootSettings,
  code?: TavBootConfig['code'],
  soon?: TavBootConfig['soon'],
): string {
  // `<` is escaped so that no setting can close the script element.
  const config = JSON.stringify(tavBootConfig(settings, code, soon)).replace(/</g, '\\u003c');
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
  return {
    name: 'tav-boot-script',
    configResolved(config) {
      settings = config.env as BootSettings;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => {
        // The development server has no chunks: its pages load their code as they go.
        const files = (table: Record<string, string[]>) =>
          Object.fromEntries(
            Object.entries(table).map(([key, modules]) => [
              key,
              bundle ? modules.flatMap((module) => tavChunkFiles(bundle, module, base)) : [],
            ]),
          );
        return tavWithBootScript(html, tavBootScript(settings, files(LATE_CODE), files(SOON_CODE)));
      },
    },
  };
}
