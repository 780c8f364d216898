// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const root = join(import.meta.dirname, '..');
const sheet = join(root, 'src', 'features', 'news', 'widgets', 'NewsViews.module.css');
const css = readFileSync(sheet, 'utf8');

/** Each bar icon the build draws into the news bar's code: its name and the file it takes. */
const rules = [
  ...css.matchAll(/\[data-icon='([a-z0-9-]+)'\]\s*\{\s*--tav-icon-src:\s*url\('([^']+)'\)/g),
].map(([, name, file]) => [name!, file!] as const);

describe('the news bar’s drawings in its code', () => {
  it('covers the blogs bar: back, search and write', () => {
    expect(rules.map(([name]) => name)).toEqual(['arrow-left', 'search', 'edit']);
  });

  it.each(rules)('%s is its own icon file, the one the icon would fetch', (name, file) => {
    const path = resolve(dirname(sheet), file);
    expect(path).toBe(join(root, 'public', 'assets', 'icons', `${name}.svg`));
    expect(existsSync(path)).toBe(true);
  });
});
