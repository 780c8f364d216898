import type { Json } from '../../../core/Api';
import { whole } from './tolmoLibrary';

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** The file extension an artifact downloads with. */
export function artifactExtension(item: Json): string {
  switch (text(item.type)) {
    case 'document':
      return 'md';
    case 'web':
      return 'html';
    case 'svg':
      return 'svg';
    case 'diagram':
      return 'mmd';
    default:
      return text(item.lang) || 'txt';
  }
}

/** The artifact's file: a name safe on any file system, with its extension, and its type. */
export function artifactFile(item: Json): { name: string; type: string } {
  const ext = artifactExtension(item);
  let name = (item.title === undefined || item.title === null ? 'artifact' : text(item.title))
    .replace(/[\\/:*?"<>|]+/g, '-')
    .trim();
  if (!name.toLowerCase().endsWith(`.${ext.toLowerCase()}`)) name = `${name}.${ext}`;
  const type =
    ext === 'html'
      ? 'text/html'
      : ext === 'svg'
        ? 'image/svg+xml'
        : ext === 'md'
          ? 'text/markdown'
          : 'text/plain';
  return { name, type };
}

/** Where the diagram library is served on the site. */
export const DIAGRAM_SCRIPT = '/includes/assets/js/core/tavelo-tolmo/mermaid.min.js';

const VIEWPORT = '<meta name="viewport" content="width=device-width,initial-scale=1">';

/**
 * The preview page's own content policy: it reaches nothing outside itself. Pictures, sound and
 * fonts come only from the page's own data; no connection, frame or form target is allowed, and
 * scripts run only where `scripts` says (the page's own for a web page, none for a picture).
 */
function policyOf(scripts: readonly string[], styles: readonly string[]): string {
  const policy = [
    "default-src 'none'",
    `script-src ${scripts.length > 0 ? scripts.join(' ') : "'none'"}`,
    `style-src ${["'unsafe-inline'", ...styles].join(' ')}`,
    'img-src data: blob:',
    'media-src data: blob:',
    'font-src data:',
    "connect-src 'none'",
    "frame-src 'none'",
    "child-src 'none'",
    "worker-src 'none'",
    "manifest-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
  return `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}">`;
}

const head = (policy: string): string =>
  `<!DOCTYPE html><html><head><meta charset="utf-8">${policy}${VIEWPORT}`;

/**
 * A web artifact without its own meta and base elements, which could move the page to another
 * site (a refresh) or point its addresses there. Each becomes an empty void element, whatever
 * its attributes hold.
 */
export function withoutMetaAndBase(html: string): string {
  return html.replace(/<(meta|base)(?=[\s/>])/gi, '<wbr data-dropped-$1');
}

/** The page with `tags` right after its doctype (or at its start), so that they come first. */
function first(html: string, tags: string): string {
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return doctype ? doctype[0] + tags + html.slice(doctype[0].length) : tags + html;
}

const attribute = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** A JSON string that cannot end the element it stands in. */
export const scriptJson = (source: string): string =>
  JSON.stringify(source).replace(/</g, '\\u003c');

/** Where the preview pages find what the app's own origin serves them. */
export interface PreviewPlaces {
  /** The product's site, without a trailing slash. */
  site: string;
  /** The page's stylesheet, on the app's origin. */
  style: string;
  /** The diagram page's runner, on the app's origin. */
  runner: string;
}

/**
 * The page a previewed artifact is shown as; null for the types without one. A page given as
 * text runs under the app's content policy, which refuses inline script and style: the pages'
 * rules and the diagram's runner are files of the app, and the diagram's source travels as data.
 * Every page also carries a policy of its own that lets it reach nothing outside itself.
 */
export function artifactPreview(item: Json, places: PreviewPlaces): string | null {
  const content = text(item.content);
  const sheet = `<link rel="stylesheet" href="${attribute(places.style)}">`;
  switch (text(item.type)) {
    case 'web':
      return first(withoutMetaAndBase(content), policyOf(["'unsafe-inline'"], []) + VIEWPORT);
    case 'svg':
      return `${head(policyOf([], [places.style]))}${sheet}</head><body class="svg">${content}</body></html>`;
    case 'diagram': {
      const library = places.site + DIAGRAM_SCRIPT;
      return (
        `${head(policyOf([library, places.runner], [places.style]))}${sheet}</head><body class="diagram">` +
        '<div id="d">…</div>' +
        `<script type="application/json" id="tav-diagram">${scriptJson(content)}</script>` +
        `<script src="${attribute(library)}"></script>` +
        `<script src="${attribute(places.runner)}"></script>` +
        '</body></html>'
      );
    }
    default:
      return null;
  }
}

/** A stored size as the library shows it: bytes below 1024, else kilobytes with one decimal. */
export function artifactSize(value: unknown): string {
  const bytes = whole(value);
  return bytes < 1024 ? `${bytes} B` : `${(Math.round((bytes / 1024) * 10) / 10).toFixed(1)} KB`;
}
