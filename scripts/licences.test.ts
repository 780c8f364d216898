// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildLicences, packageRoot, readLicence } from './licences.ts';

/**
 * Builds a throwaway node_modules tree in the system's temporary folder and checks packageRoot,
 * readLicence and buildLicences against it. The tree is written once before the tests, which only
 * read it, so they can share it and run in any order. The folder's path is known only once
 * beforeAll has run, so the it.each tables hold path parts and names, and the full paths are
 * joined inside the tests.
 */
let root = '';
const nm = (...parts: string[]) => join(root, 'node_modules', ...parts);

function pkg(dir: string, manifest: Record<string, unknown>, files: Record<string, string> = {}) {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify(manifest));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'tav-licences-'));
  pkg(
    nm('mini'),
    { name: 'mini', version: '1.2.0', license: 'MIT' },
    {
      LICENSE: 'MIT Licence\n\nCopyright Mini\n',
      'dist/index.js': '',
    },
  );
  // A folder of the package with a package.json of its own that names nothing.
  pkg(nm('mini', 'dist', 'esm'), { type: 'module' }, { 'index.js': '' });
  // The licence text sits in a file named after the licence itself, which the file pattern accepts
  // as "ofl" followed by a dash.
  pkg(
    nm('@fonts', 'hill'),
    { name: '@fonts/hill', version: '5.0.0', license: 'OFL-1.1' },
    {
      'OFL-1.1': 'SIL Open Font License',
      'files/hill-latin.woff2': '',
    },
  );
  // The older plural form with a list, and no licence file, so the text comes out empty.
  pkg(
    nm('old'),
    { name: 'old', version: '0.3.1', licenses: [{ type: 'BSD-3-Clause' }] },
    {
      'index.js': '',
    },
  );
  pkg(
    nm('outer'),
    { name: 'outer', version: '2.0.0', license: { type: 'ISC' } },
    {
      'LICENCE.md': 'ISC',
    },
  );
  // A second mini inside outer: the walk upwards must stop at this manifest and not go on to
  // outer's.
  pkg(
    nm('outer', 'node_modules', 'mini'),
    { name: 'mini', version: '0.9.0', license: 'MIT' },
    {
      'index.js': '',
    },
  );
});

afterAll(() => {
  if (root !== '') rmSync(root, { recursive: true, force: true });
});

describe('the licence list of the build', () => {
  it.each([
    ['a module of a package', ['mini', 'dist', 'index.js'], ['mini']],
    ['past a nameless package.json', ['mini', 'dist', 'esm', 'index.js'], ['mini']],
    [
      'a nested copy',
      ['outer', 'node_modules', 'mini', 'index.js'],
      ['outer', 'node_modules', 'mini'],
    ],
    ['a scoped font file', ['@fonts', 'hill', 'files', 'hill-latin.woff2'], ['@fonts', 'hill']],
  ])('%s belongs to its package', (_, file, owner) => {
    expect(packageRoot(nm(...file))).toBe(nm(...owner));
  });

  it('reads past a query and a virtual module mark, and gives no package for the app', () => {
    expect(packageRoot(`\0${nm('mini', 'dist', 'index.js')}?commonjs-proxy`)).toBe(nm('mini'));
    expect(packageRoot(join(root, 'src', 'main.tsx'))).toBeNull();
  });

  it.each([
    ['mini', 'MIT', 'MIT Licence\n\nCopyright Mini'],
    ['@fonts/hill', 'OFL-1.1', 'SIL Open Font License'],
    ['old', 'BSD-3-Clause', ''],
    ['outer', 'ISC', 'ISC'],
  ])('%s gives its licence %s and its text', (name, licence, text) => {
    expect(readLicence(nm(...name.split('/')))).toMatchObject({ name, licence, text });
  });

  it('lists each package once, sorted, nested versions apart, and no file of the app', () => {
    // Two files of the outer mini collapse into one entry. The package outer is absent, because
    // only its nested copy gave a file.
    const list = buildLicences([
      nm('mini', 'dist', 'index.js'),
      nm('mini', 'dist', 'esm', 'index.js'),
      nm('outer', 'node_modules', 'mini', 'index.js'),
      nm('@fonts', 'hill', 'files', 'hill-latin.woff2'),
      join(root, 'src', 'main.tsx'),
    ]);
    // Names sort first, then versions, so 0.9.0 comes before 1.2.0.
    expect(list.map((e) => `${e.name}@${e.version}`)).toEqual([
      '@fonts/hill@5.0.0',
      'mini@0.9.0',
      'mini@1.2.0',
    ]);
  });
});
