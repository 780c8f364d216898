// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TaveloTheme, tavCssProperties } from '../src/theme/TaveloTheme';

/** The custom properties declared in the first rule of `css` whose selector list holds `selector`. */
function declared(css: string, selector: string): Record<string, string> {
  // The selector's brackets are escaped, or "[data-theme='light']" would be read as a set of
  // single characters. The text allowed on either side of it lets the selector share its rule with
  // others, and the body runs to the first closing brace.
  const rule = new RegExp(
    `(?:^|\\n)[^{}]*${selector.replace(/[[\]'=]/g, '\\$&')}[^{}]*\\{([^}]*)\\}`,
  );
  const body = rule.exec(css)?.[1];
  if (body === undefined) throw new Error(`no rule for ${selector}`);
  const out: Record<string, string> = {};
  // Only names of lowercase letters and hyphens whose value ends in a semicolon are picked up. If
  // a name is declared twice, the later value wins.
  for (const match of body.matchAll(/(--tav-[a-z-]+):\s*([^;]+);/g))
    out[match[1]!] = match[2]!.trim();
  return out;
}

const css = readFileSync(join(import.meta.dirname, '..', 'src', 'theme', 'theme.css'), 'utf8');

describe('the theme CSS', () => {
  it.each([
    ['light', "[data-theme='light']", TaveloTheme.light()],
    ['dark', "[data-theme='dark']", TaveloTheme.dark()],
  ])('the %s CSS declares exactly what painters read', (_, selector, theme) => {
    const inCss = declared(css, selector);
    for (const [name, value] of Object.entries(tavCssProperties(theme))) {
      // The name is compared along with the value so that a failure says which property differs.
      // The CSS side is upper-cased, so "#a1b2c3" equals "#A1B2C3", and a property absent from the
      // CSS gives undefined and fails.
      expect([name, inCss[name]?.toUpperCase()]).toEqual([name, value]);
    }
  });
});
