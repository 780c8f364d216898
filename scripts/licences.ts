import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

/** One package of the production build with its licence. */
export interface LicenceEntry {
  name: string;
  version: string;
  /** The package's licence name, such as "MIT" or "OFL-1.1"; empty when it gives none. */
  licence: string;
  /** The licence file's text; empty when the package ships none. */
  text: string;
}

/** The file the app reads when the member opens the licence list. */
export const LICENCES_FILE = 'licences.json';

const LICENCE_FILE = /^(licen[cs]e|copying|ofl|notice)([.-].*)?$/i;

/** The folder of the package that holds a file: the nearest package.json with a name. */
export function packageRoot(file: string): string | null {
  const path = file.split('?')[0]!.replace(/^\0+/, '');
  if (!path.includes(`${sep}node_modules${sep}`)) return null;
  let dir = dirname(path);
  while (dir.includes(`${sep}node_modules${sep}`) || dir.endsWith(`${sep}node_modules`)) {
    const manifest = join(dir, 'package.json');
    if (existsSync(manifest)) {
      const named = JSON.parse(readFileSync(manifest, 'utf8')) as { name?: unknown };
      if (typeof named.name === 'string' && named.name !== '') return dir;
    }
    const up = dirname(dir);
    if (up === dir) break;
    dir = up;
  }
  return null;
}

const licenceName = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object' && 'type' in value) {
    return String((value as { type: unknown }).type);
  }
  if (Array.isArray(value)) return value.map(licenceName).join(' OR ');
  return '';
};

/** A package's name, version, licence name and licence text, read from its folder. */
export function readLicence(root: string): LicenceEntry {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  const file = readdirSync(root)
    .filter((name) => LICENCE_FILE.test(name))
    .sort()[0];
  return {
    name: String(manifest.name),
    version: String(manifest.version ?? ''),
    licence: licenceName(manifest.license ?? manifest.licenses),
    text: file === undefined ? '' : readFileSync(join(root, file), 'utf8').trim(),
  };
}

/** The licences of the packages whose files went into the build, by name, each once. */
export function buildLicences(files: Iterable<string>): LicenceEntry[] {
  const roots = new Set<string>();
  for (const file of files) {
    const root = packageRoot(file);
    if (root !== null) roots.add(root);
  }
  const seen = new Map<string, LicenceEntry>();
  for (const root of roots) {
    const entry = readLicence(root);
    seen.set(`${entry.name}@${entry.version}`, entry);
  }
  return [...seen.values()].sort(
    (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
  );
}

/**
 * Writes the licence list of the production build beside it: every package that gave the
 * bundle a module, or a file such as a font, and the packages that the committed assets under
 * public/ were drawn from (`drawnFrom`), which no module of the build names.
 */
export function tavLicencesPlugin({ drawnFrom = [] }: { drawnFrom?: string[] } = {}): Plugin {
  let root = process.cwd();
  return {
    name: 'tav-licences',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_, bundle: Rolldown.OutputBundle) {
      const files = new Set<string>();
      for (const out of Object.values(bundle)) {
        if (out.type === 'chunk') for (const id of Object.keys(out.modules)) files.add(id);
        // Fonts and pictures come as files, named from the project's folder.
        else for (const name of out.originalFileNames) files.add(resolve(root, name));
      }
      for (const name of drawnFrom) files.add(join(root, 'node_modules', name, 'package.json'));
      this.emitFile({
        type: 'asset',
        fileName: LICENCES_FILE,
        source: JSON.stringify(buildLicences(files)),
      });
    },
  };
}
