import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { neMaps } from '../src/i18n/ne';
import { findTrTexts, isScanned, readAsWritten, report, type TrText } from './checkTr';

const root = join(import.meta.dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return isScanned(path) ? [path] : [];
  });
}

const files = new Map(
  sources(join(root, 'src')).map((path) => [relative(root, path), readFileSync(path, 'utf8')]),
);
const texts: TrText[] = [...files].flatMap(([file, source]) => findTrTexts(source, file));
const entries = readAsWritten(readFileSync(join(import.meta.dirname, 'as-written.txt'), 'utf8'));
const { ok, lines } = report(texts, neMaps, { entries, sources: files });
for (const line of lines) (ok ? console.log : console.error)(line);
process.exitCode = ok ? 0 : 1;
