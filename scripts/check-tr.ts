import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { neMaps } from '../src/i18n/ne';
import { findTrTexts, isScanned, report, type TrText } from './checkTr';

const root = join(import.meta.dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return isScanned(path) ? [path] : [];
  });
}

const texts: TrText[] = sources(join(root, 'src')).flatMap((path) =>
  findTrTexts(readFileSync(path, 'utf8'), relative(root, path)),
);
const { ok, lines } = report(texts, neMaps);
for (const line of lines) (ok ? console.log : console.error)(line);
process.exitCode = ok ? 0 : 1;
