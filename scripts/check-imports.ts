/*
 * Reads the code files under src and service/src, checks their imports against the shared rules
 * and prints the lines that come back, ending with exit code 1 when the check fails.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { checkImports, isCode } from './importGraph';
import { tavImportRules } from './importRules';

const root = join(import.meta.dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return isCode(entry.name) ? [path] : [];
  });
}

/**
 * Keys are root-relative with forward slashes on every platform.
 */
const files = new Map(
  ['src', join('service', 'src')]
    .flatMap((dir) => sources(join(root, dir)))
    .map((path) => [relative(root, path).split(sep).join('/'), readFileSync(path, 'utf8')]),
);
const { ok, lines } = checkImports(files, tavImportRules);
for (const line of lines) (ok ? console.log : console.error)(line);
process.exitCode = ok ? 0 : 1;
