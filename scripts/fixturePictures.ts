import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), '..', 'service', 'fixtures');

const PICTURE = /\.(?:jpe?g|png|webp|gif|svg)$/i;

/**
 * Every stored picture the sample data names, by its path under the uploads folder: each text
 * of each fixture that ends in a picture's ending and is a path there. File names alone, web
 * addresses and paths that climb out (kept to test refusals) are not stored pictures.
 */
export function fixturePictures(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const visit = (value: unknown, file: string): void => {
    if (typeof value === 'string') {
      // Web addresses, the service's own ("{site}/...") among them, are no stored pictures.
      if (!PICTURE.test(value) || !value.includes('/') || /^([a-z]+:|\{site\})/i.test(value)) {
        return;
      }
      if (value.startsWith('/') || value.split('/').some((part) => part === '..' || part === '')) {
        return;
      }
      const files = found.get(value) ?? [];
      if (!files.includes(file)) files.push(file);
      found.set(value, files);
    } else if (Array.isArray(value)) {
      for (const item of value) visit(item, file);
    } else if (typeof value === 'object' && value !== null) {
      for (const item of Object.values(value)) visit(item, file);
    }
  };
  for (const file of readdirSync(FIXTURES)
    .filter((name) => name.endsWith('.json'))
    .sort()) {
    visit(JSON.parse(readFileSync(join(FIXTURES, file), 'utf8')), file);
  }
  return found;
}
