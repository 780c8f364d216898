import type { Json } from '../../../core/Api';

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

const HEAD =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">';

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
 */
export function artifactPreview(item: Json, places: PreviewPlaces): string | null {
  const content = text(item.content);
  const sheet = `<link rel="stylesheet" href="${attribute(places.style)}">`;
  switch (text(item.type)) {
    case 'web':
      return content;
    case 'svg':
      return `${HEAD}${sheet}</head><body class="svg">${content}</body></html>`;
    case 'diagram':
      return (
        `${HEAD}${sheet}</head><body class="diagram">` +
        '<div id="d">…</div>' +
        `<script type="application/json" id="tav-diagram">${scriptJson(content)}</script>` +
        `<script src="${attribute(places.site + DIAGRAM_SCRIPT)}"></script>` +
        `<script src="${attribute(places.runner)}"></script>` +
        '</body></html>'
      );
    default:
      return null;
  }
}

/** A stored size as the library shows it: bytes below 1024, else kilobytes with one decimal. */
export function artifactSize(value: unknown): string {
  const n = Number.parseInt(text(value), 10);
  const bytes = Number.isFinite(n) ? n : 0;
  return bytes < 1024 ? `${bytes} B` : `${(Math.round((bytes / 1024) * 10) / 10).toFixed(1)} KB`;
}
