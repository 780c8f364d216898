/** Every %XX escape decoded, as often as it takes (a server may decode twice). */
export function tavUnescaped(path: string): string {
  let text = path;
  for (let round = 0; round < 5 && /%[0-9a-f]{2}/i.test(text); round++) {
    text = text.replace(/%([0-9a-f]{2})/gi, (_escape, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
  }
  return text;
}

/**
 * The path of an address as written (scheme and host left out, query and fragment cut off),
 * before the address parser resolves its dot segments.
 */
export function tavWrittenPath(address: string): string {
  // The parser first drops leading spaces and control characters.
  let at = 0;
  while (at < address.length && address.charCodeAt(at) <= 0x20) at++;
  const rest = address.slice(at).replace(/^[a-z][a-z0-9+.-]*:[/\\]*[^/\\?#]*/i, '');
  return rest.split(/[?#]/)[0] ?? '';
}

const DOTS = new Set(['.', '..']);

/**
 * Whether a path holds a "." or ".." segment, read as the address parser and a lenient server
 * read it: tabs and line breaks dropped, escapes decoded, "\" taken as "/".
 */
export function tavDotted(path: string): boolean {
  return tavUnescaped(path.replace(/[\t\n\r]/g, ''))
    .split(/[/\\]/)
    .some((segment) => DOTS.has(segment));
}

/** Whether the address parser itself would resolve a "." or ".." segment of the path. */
export function tavClimbs(path: string): boolean {
  return path
    .replace(/[\t\n\r]/g, '')
    .split(/[/\\]/)
    .some((segment) => DOTS.has(segment.replace(/%2e/gi, '.')));
}

/**
 * One path segment made of a service value (a name, a slug, an id): encoded, so that "/", "?"
 * and "#" stay inside it; null for the empty text and for "." and "..", in any spelling, which
 * the address parser would resolve into another path.
 */
export function tavSegOf(value: unknown): string | null {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  if (text === '' || DOTS.has(tavUnescaped(text))) return null;
  return encodeURIComponent(text);
}

function joined(parts: TemplateStringsArray, values: unknown[], refused: string | null): string {
  let path = parts[0] ?? '';
  for (const [i, value] of values.entries()) {
    const segment = tavSegOf(value) ?? refused;
    if (segment === null) return '';
    path += segment + (parts[i + 1] ?? '');
  }
  return path;
}

/**
 * An app path with every value written as one segment by `tavSegOf`; the empty text when a value
 * is refused, which a router takes for nowhere to go.
 */
export const tavPath = (parts: TemplateStringsArray, ...values: unknown[]): string =>
  joined(parts, values, null);

/**
 * A service path written like `tavPath`, where a refused value stays a "." segment: the service
 * client refuses such a path, so no request can reach another one.
 */
export const tavServicePath = (parts: TemplateStringsArray, ...values: unknown[]): string =>
  joined(parts, values, '.');

const SLUG = /^[\p{L}\p{N}][\p{L}\p{M}\p{N}_-]*$/u;

/** A slug as the site writes one (letters, digits, "-" and "_"), else "" (refused by `tavPath`). */
export function tavSlug(value: unknown): string {
  return typeof value === 'string' && SLUG.test(value) ? value : '';
}
