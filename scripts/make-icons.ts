/*
 * Fills the icon folder from the icon set and clears leftovers only afterwards, so a name without
 * a drawing stops the run before anything is deleted.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { TAV_ICON_SET, iconSvg } from './tavIcons';

// Writes public/assets/icons/<name>.svg for every name of the set, and removes strays.
const dir = join(import.meta.dirname, '..', 'public', 'assets', 'icons');
mkdirSync(dir, { recursive: true });
for (const name of TAV_ICON_SET) {
  const text = await iconSvg(name);
  if (text === null) throw new Error(`no drawing for "${name}"`);
  writeFileSync(join(dir, `${name}.svg`), text);
}
const wanted = new Set(TAV_ICON_SET.map((name) => `${name}.svg`));
// Without `recursive`, rmSync throws on a stray subfolder.
for (const file of readdirSync(dir)) if (!wanted.has(file)) rmSync(join(dir, file));
console.log(`${TAV_ICON_SET.length} icons in ${dir}`);
