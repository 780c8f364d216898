/*
 * Gathers the texts of the source files and checks them against the Nepali maps and the two lists
 * kept beside it, as-written.txt and tr-keys.txt. The source is held in one map, so each scan sees
 * the same contents, and one report call decides both the printed lines and the exit code.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { neMaps } from '../src/i18n/ne';
import {
  findShownTexts,
  isScanned,
  readAsWritten,
  readTrKeys,
  report,
  scanTr,
  type TrText,
} from './checkTr';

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
const entries = readAsWritten(readFileSync(join(import.meta.dirname, 'as-written.txt'), 'utf8'));
/**
 * The key joins file and text, so a row excuses the words in its own file alone.
 */
const listed = new Set(entries.map((e) => `${e.file}\n${e.text}`));
// A component that translates a prop shows a listed text as written all the same: no table has it.
const scans = [...files].map(([file, source]) => scanTr(source, file));
const texts: TrText[] = scans
  .flatMap((scan) => scan.texts)
  .filter((t) => !(t.prop && listed.has(`${t.file}\n${t.text}`)));
const others = scans.flatMap((scan) => scan.others);
const keys = readTrKeys(readFileSync(join(import.meta.dirname, 'tr-keys.txt'), 'utf8'));
/**
 * Files under src/i18n are left out here, though their tr calls are still scanned above.
 */
const shown: TrText[] = [...files]
  .filter(([file]) => !file.startsWith('src/i18n/'))
  .flatMap(([file, source]) => findShownTexts(source, file));
const { ok, lines } = report(texts, neMaps, { entries, sources: files, shown, others, keys });
for (const line of lines) (ok ? console.log : console.error)(line);
process.exitCode = ok ? 0 : 1;
