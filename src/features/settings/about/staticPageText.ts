import { Session } from '../../../core/Session';

const text = (value: unknown): string =>
  value === undefined || value === null
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value as string | number | boolean);

const SYSTEM = /\{\$system\['(\w+)'\]\}/g;
const MARKER = /<div class="tav-ip-(toc|team)"><\/div>/g;
const BRACES = /\{[^{}\n]*\}/g;

/**
 * A static page's HTML made ready to draw: the site's setting placeholders filled, its table of
 * contents and team markers dropped, then every brace group left on one line dropped.
 */
export function staticPageText(
  html: string,
  system: Readonly<Record<string, unknown>> = Session.i.system,
): string {
  return html
    .replace(SYSTEM, (_whole, name: string) => {
      const value = Object.hasOwn(system, name) ? system[name] : undefined;
      if (value === undefined || value === null) return name === 'system_title' ? 'Tavelo' : '';
      return text(value);
    })
    .replace(MARKER, '')
    .replace(BRACES, '');
}

const ON_SITE = new Set([
  'about',
  'privacy',
  'terms',
  'editorial',
  'code_of_conduct',
  'community_guidelines',
  'disclaimer',
  'advertising',
  'careers',
  'how_ads_work',
]);

/** Where a static page lives on the website. */
export function staticSitePath(slug: string): string {
  if (ON_SITE.has(slug)) return '/' + slug.replaceAll('_', '-');
  if (slug === 'help') return '/help';
  return '/static/' + encodeURIComponent(slug);
}

/** The address a redirect page points to, or "" for an ordinary page. */
export function staticRedirect(page: Readonly<Record<string, unknown>>): string {
  return text(page.page_is_redirect) === '1' ? text(page.page_redirect_url) : '';
}

/** Only a web address is followed without a tap. */
export function staticOpensItself(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const staticPageField = text;
