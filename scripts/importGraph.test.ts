// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  checkImports,
  findCycles,
  importEdges,
  importsOf,
  layerOf,
  resolveImport,
  type ImportEdge,
} from './importGraph';
import { tavImportRules } from './importRules';

describe('importsOf', () => {
  it('finds every kind of import with its line, and nothing in comments or strings', () => {
    // Each entry is one line of the source, so an entry's place in the list, counted from one, is
    // the line expected below. The lazy import is spread over two entries to show which of them is
    // reported.
    const source = [
      "import { a } from './a';",
      "import type { B } from './b';",
      "import { type C, type D } from './c';",
      "import { type E, f } from './e';",
      "import './side.css';",
      "export { g } from './g';",
      "export type { H } from './h';",
      "export * from './all';",
      'const later = () =>',
      "  import('./later');",
      "type T = typeof import('./typed');",
      "// import { x } from './commented';",
      'const text = "import { y } from \'./quoted\'";',
      'const name = "./x"; void import(name);',
    ].join('\n');
    expect(importsOf(source, 'src/x.ts')).toEqual([
      { specifier: './a', line: 1, kind: 'static' },
      { specifier: './b', line: 2, kind: 'type' },
      { specifier: './c', line: 3, kind: 'type' },
      { specifier: './e', line: 4, kind: 'static' },
      { specifier: './side.css', line: 5, kind: 'static' },
      { specifier: './g', line: 6, kind: 'static' },
      { specifier: './h', line: 7, kind: 'type' },
      { specifier: './all', line: 8, kind: 'static' },
      { specifier: './later', line: 10, kind: 'dynamic' },
      { specifier: './typed', line: 11, kind: 'type' },
    ]);
  });

  it('reads JSX files', () => {
    // The attribute's text looks like a lazy import, but in the syntax tree it is a string. The
    // .tsx ending given below matters: it makes the parser read `<A ... />` as JSX.
    const source = "import { A } from './A';\nexport const b = <A title=\"import('./no')\" />;";
    expect(importsOf(source, 'src/b.tsx').map((ref) => ref.specifier)).toEqual(['./A']);
  });
});

describe('resolveImport', () => {
  // Stands in for the disk: resolveImport learns which files exist only through the function it is
  // given.
  const tree = new Set([
    'src/core/Api.ts',
    'src/widgets/Card.tsx',
    'src/widgets/kit/index.ts',
    'service/src/app.ts',
  ]);
  const has = (file: string) => tree.has(file);

  // './kit' matches only at the fourth ending tried, '/index.ts', while './app.ts' matches as
  // written. 'react' is turned away at once for not starting with a dot path. The style sheet and
  // './Missing' run through every ending without a match.
  it.each([
    ['src/core/x.ts', '../widgets/Card', 'src/widgets/Card.tsx'],
    ['src/widgets/a/b.ts', '../../core/Api', 'src/core/Api.ts'],
    ['src/widgets/Card.tsx', './kit', 'src/widgets/kit/index.ts'],
    ['service/src/main.ts', './app.ts', 'service/src/app.ts'],
    ['src/core/x.ts', 'react', null],
    ['src/widgets/Card.tsx', './Card.module.css', null],
    ['src/core/x.ts', './Missing', null],
  ])('from %s, %s is %s', (from, specifier, file) => {
    expect(resolveImport(from, specifier, has)).toBe(file);
  });
});

/**
 * Only `from` and `to` matter to findCycles; the other fields are there to satisfy the type.
 */
const edge = (from: string, to: string): ImportEdge => ({
  from,
  to,
  specifier: to,
  line: 1,
  kind: 'static',
});

describe('findCycles', () => {
  it('finds each circle once, the largest first, with a loop through it', () => {
    // a, b and c reach one another, while d and e are reached from c but have no way back, so they
    // belong to no circle. The extra edge from b to a gives the group a shorter loop than a, b, c,
    // a.
    const cycles = findCycles([
      edge('a', 'b'),
      edge('b', 'c'),
      edge('c', 'a'),
      edge('c', 'd'),
      edge('b', 'a'),
      edge('x', 'y'),
      edge('y', 'x'),
      edge('s', 's'),
      edge('d', 'e'),
    ]);
    // Size decides the order before the name does, so the single file s comes last although it
    // sorts before x. A file alone counts as a circle only because it imports itself.
    expect(cycles).toEqual([
      { files: ['a', 'b', 'c'], loop: ['a', 'b', 'a'] },
      { files: ['x', 'y'], loop: ['x', 'y', 'x'] },
      { files: ['s'], loop: ['s', 's'] },
    ]);
  });

  it('finds none in a tree where two paths meet', () => {
    // d is met twice, through b and through c. By the second time its group is closed and it has
    // left the stack, so it isn't taken for a way back.
    expect(findCycles([edge('a', 'b'), edge('a', 'c'), edge('b', 'd'), edge('c', 'd')])).toEqual(
      [],
    );
  });

  it('walks a long chain without running out of stack', () => {
    // 20,000 edges join 20,001 files, f0 to f20000. A recursive walk would need one nested call
    // for each file in the chain.
    const chain = Array.from({ length: 20_000 }, (_, i) => edge(`f${i}`, `f${i + 1}`));
    expect(findCycles(chain)).toEqual([]);
    // One edge from the last file to the first turns the whole chain into a single group.
    const [circle] = findCycles([...chain, edge('f20000', 'f0')]);
    expect(circle?.files).toHaveLength(20_001);
  });
});

describe('layerOf', () => {
  it.each([
    ['src/core/Api.ts', 'core'],
    ['src/routes/TavNavigator.tsx', 'routes'],
    ['src/widgets/page_hooks/useTavPage.ts', 'widgets'],
    ['src/app.tsx', 'the app'],
    ['src/apps.tsx', null],
    ['service/src/app.ts', null],
  ])('%s is in %s', (file, name) => {
    // The optional chain turns a null layer into undefined, which `toBe(null)` would refuse, so it
    // is turned back into null.
    expect(layerOf(file, tavImportRules.layers)?.name ?? null).toBe(name);
  });
});

/** A small app tree that keeps every rule; each case below breaks it in one way. */
const cleanTree: Record<string, string> = {
  'src/platform/store.ts': 'export const store = {};',
  'src/core/Session.ts': "import { store } from '../platform/store';\nexport const s = store;",
  'src/data/PeopleApi.ts': "import { s } from '../core/Session';\nexport const p = s;",
  'src/widgets/Badge.tsx': 'export const Badge = () => null;',
  'src/widgets/Card.tsx': "import { useTavPage } from './page_hooks/useTavPage';\nvoid useTavPage;",
  'src/widgets/page_hooks/useTavPage.ts':
    "import type { s } from '../../core/Session';\nexport const useTavPage = () => null;",
  'src/features/feed/FeedScreen.tsx': "import '../../widgets/Card';",
  'src/features/feed/FeedHeader.tsx': 'export const FeedHeader = () => null;',
  'src/routes/linkMaps.ts': 'export const linkMaps = [];',
  'src/routes/feedRoutes.tsx': "const Feed = () => import('../features/feed/FeedScreen');",
  'src/routes/TavNavigator.tsx':
    "import './feedRoutes';\nimport '../widgets/page_hooks/useTavPage';",
  'src/app.tsx': "import './routes/TavNavigator';",
  // A test may drive what it tests from a layer above.
  'src/core/Session.test.ts': "import '../widgets/Card';\nimport './Session';",
  'service/src/app.ts': "import './store.ts';",
  'service/src/store.ts': "import type { Service } from './service.ts';",
  'service/src/service.ts': 'export interface Service {}',
};

/**
 * The changes are spread last: a path already in the clean tree gets new source but keeps its
 * place, and a new path is added at the end. Faults are reported in that order.
 */
const check = (changes: Record<string, string>) =>
  checkImports(new Map(Object.entries({ ...cleanTree, ...changes })), tavImportRules);

describe('checkImports with the app rules', () => {
  it('passes a tree whose imports all run one way', () => {
    // The two imports of Session.test.ts are among the 13. Exempt files are spared the layer
    // rules, but their edges are still counted and still searched for circles.
    expect(importEdges(new Map(Object.entries(cleanTree)))).toHaveLength(13);
    expect(check({})).toEqual({
      ok: true,
      lines: ['imports: 13 between 16 files, all one way'],
    });
  });

  // The cases also cover the wording for each kind of import: "imports types of", "loads" and
  // plain "imports". A file in no layer adds to the count of faults though it imports nothing. In
  // the last case one import causes two lines, a layer fault and a circle, and the loop starts at
  // FeedScreen.tsx because that path sorts first in its group.
  it.each<{ breaks: string; changes: Record<string, string>; lines: string[] }>([
    {
      breaks: 'a core module that imports a widget',
      changes: { 'src/core/Session.ts': "import type { Badge } from '../widgets/Badge';" },
      lines: [
        'src/core/Session.ts:1 imports types of src/widgets/Badge.tsx: core may not import widgets',
        'imports: 1 against the layers, 0 circles',
      ],
    },
    {
      breaks: 'a feature that loads a route table lazily',
      changes: { 'src/features/feed/FeedHeader.tsx': "void import('../../routes/linkMaps');" },
      lines: [
        'src/features/feed/FeedHeader.tsx:1 loads src/routes/linkMaps.ts: features may not import routes',
        'imports: 1 against the layers, 0 circles',
      ],
    },
    {
      breaks: 'the page hooks importing a screen',
      changes: {
        'src/widgets/page_hooks/useTavPage.ts': "import '../../features/feed/FeedHeader';",
      },
      lines: [
        'src/widgets/page_hooks/useTavPage.ts:1 imports src/features/feed/FeedHeader.tsx: widgets may not import features',
        'imports: 1 against the layers, 0 circles',
      ],
    },
    {
      breaks: 'a file in no layer',
      changes: { 'src/helpers/x.ts': 'export {};' },
      lines: ['src/helpers/x.ts: in no layer', 'imports: 1 against the layers, 0 circles'],
    },
    {
      breaks: 'a widget that takes the page hook from the navigator, which imports the screens',
      changes: { 'src/widgets/Card.tsx': "import { useTavPage } from '../routes/TavNavigator';" },
      lines: [
        'src/widgets/Card.tsx:1 imports src/routes/TavNavigator.tsx: widgets may not import routes',
        'import circle of 4 files, for one: src/features/feed/FeedScreen.tsx -> src/widgets/Card.tsx -> src/routes/TavNavigator.tsx -> src/routes/feedRoutes.tsx -> src/features/feed/FeedScreen.tsx',
        'imports: 1 against the layers, 1 circles',
      ],
    },
  ])('fails on $breaks', ({ changes, lines }) => {
    // Comparing the whole result fixes the order as well: layer faults, then circles, then the
    // summary. It also shows that a change causes no fault beyond those expected.
    expect(check(changes)).toEqual({ ok: false, lines });
  });

  // The longest folder wins, so 'src/routes/page/' places the file with the widgets. It still lies
  // under 'src/routes/', which has another rank, and that disagreement is the fault, even with no
  // import involved.
  it('fails on a file whose folder lies in a folder of another rank', () => {
    // The hooks ranked with the widgets while their folder sits under routes/.
    const layers = tavImportRules.layers.map((layer) =>
      layer.name === 'widgets'
        ? { ...layer, folders: [...layer.folders, 'src/routes/page/'] }
        : layer,
    );
    const tree = new Map(Object.entries({ ...cleanTree, 'src/routes/page/tabs.ts': 'export {};' }));
    // The changed layers go into a copy of the rules, so the shared rules stay as they are for the
    // other tests.
    expect(checkImports(tree, { ...tavImportRules, layers })).toEqual({
      ok: false,
      lines: [
        'src/routes/page/tabs.ts: ranked with widgets but lies in src/routes/ of routes',
        'imports: 1 against the layers, 0 circles',
      ],
    });
  });

  // None of these imports breaks a layer rule, so the circle search alone must catch them. It pays
  // no heed to the kind of import: a lazy load one way and a type import back still make a circle.
  // In the last case the test file leads the loop because 'Clock.test.ts' sorts before 'Clock.ts'.
  it.each<{ breaks: string; changes: Record<string, string>; line: string }>([
    {
      breaks: 'two players that import each other',
      changes: {
        'src/core/Radio.ts': "import './Tv';",
        'src/core/Tv.ts': "import { r } from './Radio';",
      },
      line: 'import circle of 2 files, for one: src/core/Radio.ts -> src/core/Tv.ts -> src/core/Radio.ts',
    },
    {
      breaks: 'a part that takes a type from the module that loads it',
      changes: {
        'src/widgets/Soon.tsx': "const Page = () => import('./SoonPage');",
        'src/widgets/SoonPage.tsx': "import type { SoonProps } from './Soon';",
      },
      line: 'import circle of 2 files, for one: src/widgets/Soon.tsx -> src/widgets/SoonPage.tsx -> src/widgets/Soon.tsx',
    },
    {
      breaks: 'a ring in the sample service',
      changes: { 'service/src/service.ts': "import type { App } from './app.ts';" },
      line: 'import circle of 3 files, for one: service/src/app.ts -> service/src/store.ts -> service/src/service.ts -> service/src/app.ts',
    },
    {
      breaks: 'a ring closed by a test',
      changes: {
        'src/core/Clock.ts': "import './Clock.test';",
        'src/core/Clock.test.ts': "import './Clock';",
      },
      line: 'import circle of 2 files, for one: src/core/Clock.test.ts -> src/core/Clock.ts -> src/core/Clock.test.ts',
    },
  ])('fails on $breaks', ({ changes, line }) => {
    const { ok, lines } = check(changes);
    expect(ok).toBe(false);
    // The zero matters as much as the circle: it shows that the failure comes from the ring and
    // not from a layer rule.
    expect(lines).toEqual([line, 'imports: 0 against the layers, 1 circles']);
  });
});
