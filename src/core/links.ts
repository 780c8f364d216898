import { isOpenable, openExternal } from '../platform/launcher';
import { Session } from './Session';
import { TavConfig } from './TavConfig';
import { TavLinks } from './TavLinks';
import { tavDotted, tavUnescaped, tavWrittenPath } from './tavPath';
import { TavPrefs } from './TavPrefs';
import { tavRouter, type TavRouter } from './tavRouter';

const TAB_ROOTS = new Set(['/home', '/search-home', '/loops', '/discover']);

function parse(address: string | URL): URL | null {
  if (address instanceof URL) return address;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

const isWeb = (url: URL): boolean => url.protocol === 'http:' || url.protocol === 'https:';

const bare = (host: string): string => host.toLowerCase().replace(/^www\./, '');

/** The product's bare domain, a setting of the build; none when it is unset. */
function siteDomain(): string {
  return bare(String(import.meta.env.VITE_TAV_SITE_DOMAIN ?? '').trim());
}

/**
 * The origins of the product's own site: the site's own, its www twin with the same scheme and
 * port, and the bare domain of the build (with and without www) on the site's scheme.
 */
function siteOrigins(): Set<string> {
  const origins = new Set<string>();
  const site = parse(TavConfig.site);
  if (!site || !isWeb(site) || site.hostname === '') return origins;
  const port = site.port === '' ? '' : `:${site.port}`;
  const host = bare(site.hostname);
  origins.add(site.origin);
  origins.add(`${site.protocol}//${host}${port}`);
  origins.add(`${site.protocol}//www.${host}${port}`);
  const domain = siteDomain();
  if (domain !== '') {
    origins.add(`${site.protocol}//${domain}`);
    origins.add(`${site.protocol}//www.${domain}`);
  }
  return origins;
}

/**
 * A path as a lenient server reads it: escapes decoded, backslashes taken as slashes, repeated
 * slashes merged, dot segments resolved and letter case ignored. No trailing slash.
 */
export function tavServerPath(path: string): string {
  const segments: string[] = [];
  for (const segment of tavUnescaped(path).replace(/\\/g, '/').split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}`.toLowerCase();
}

const under = (path: string, prefix: string): boolean =>
  prefix !== '/' && (path === prefix || path.startsWith(prefix + '/'));

/**
 * Strangers' uploads are served below the uploads address (and below the site's own uploads
 * folder); they are never the product's own pages, however their path is spelled.
 */
function isUpload(url: URL): boolean {
  const path = tavServerPath(url.pathname);
  for (const address of [Session.i.uploads, `${TavConfig.site}/content/uploads`]) {
    const base = parse(address);
    if (base && bare(base.hostname) === bare(url.hostname)) {
      if (under(path, tavServerPath(base.pathname))) return true;
    }
  }
  return false;
}

/**
 * Whether a web address is a page of the product's own site: its origin (scheme, host and port)
 * is one of the site's, and it is no upload.
 */
export function tavIsSite(uri: URL | string): boolean {
  const url = parse(uri);
  if (!url || !isWeb(url) || url.hostname === '') return false;
  if (!siteOrigins().has(url.origin)) return false;
  return !isUpload(url);
}

/** Shows the coming-soon page when the service switched the path's feature off. */
export function tavSoon(path: string): boolean {
  const router = tavRouter.current;
  if (Session.i.isOn(path) || !router) return false;
  router.pushComingSoon(path);
  return true;
}

/** A tab root replaces every pushed page; any other address goes on top of the current one. */
export function _tavGoTo(router: TavRouter, address: string): void {
  let path: string;
  try {
    path = new URL(address, 'tavelo-app:/').pathname;
  } catch {
    return;
  }
  if (TAB_ROOTS.has(path)) {
    router.popToRoot();
    router.go(address);
  } else {
    router.push(address);
  }
}

/**
 * Opens a web page in the in-app browser (`inApp` false: its site mode) or in another app.
 * Addresses with a scheme outside the allowed few are refused without a word.
 */
export function tavBrowse(address: string, { inApp = true }: { inApp?: boolean } = {}): void {
  const url = parse(address);
  if (!url) return;
  const router = tavRouter.current;
  if (isWeb(url) && router && (TavPrefs.i.linksInside || tavIsSite(url))) {
    router.push(`/browse?url=${encodeURIComponent(url.href)}${inApp ? '' : '&site=1'}`);
    return;
  }
  if (isOpenable(url)) openExternal(url.href);
}

/**
 * Opens a link tapped in the app; `router` is the tapping view's, else the app's. A page of the
 * site whose path climbs with "." or ".." is refused: the parser would have made it another page.
 */
export function tavOpen(router: TavRouter | null | undefined, address: string): void {
  if (!address) return;
  const url = parse(address);
  if (!url) return;
  if (!tavIsSite(url)) {
    tavBrowse(url.href);
    return;
  }
  if (tavDotted(tavWrittenPath(address))) return;
  if (tavSoon(url.pathname)) return;
  const coming = TavLinks.coming;
  if (coming) {
    void coming().then(
      () => tavOpen(router, address),
      () => tavBrowse(url.href),
    );
    return;
  }
  const app = TavLinks.route(url);
  const target = router ?? tavRouter.current;
  if (app !== null && target) _tavGoTo(target, app);
  else tavBrowse(url.href);
}

const siteAddress = (path: string): string =>
  `${TavConfig.site}${path.startsWith('/') ? '' : '/'}${path}`;

/**
 * Opens a page of the product's site: the app's own page when there is one. A path that climbs
 * with "." or ".." opens nothing.
 */
export function tavWeb(path: string): void {
  if (tavDotted(tavWrittenPath(path))) return;
  const url = parse(siteAddress(path));
  if (!url) return;
  if (tavSoon(url.pathname)) return;
  const coming = TavLinks.coming;
  if (coming) {
    void coming().then(
      () => tavWeb(path),
      () => tavBrowse(url.href),
    );
    return;
  }
  const app = TavLinks.route(url);
  const router = tavRouter.current;
  if (app !== null && router) _tavGoTo(router, app);
  else tavBrowse(url.href);
}

/** Opens a page of the product's site in the in-app browser's site mode; no link map is asked. */
export function tavSitePage(path: string): void {
  if (tavDotted(tavWrittenPath(path))) return;
  tavBrowse(siteAddress(path), { inApp: false });
}
