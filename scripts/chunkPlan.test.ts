// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import {
  ENTRY_CHUNK,
  RUNTIME_MODULE,
  tavEntryImports,
  tavPlanChunks,
  type PlanChunk,
  type Spare,
} from './chunkPlan';

/**
 * Makes a chunk with two modules, the `.ts` one first; the helpers below look a chunk up in the
 * plan by that first module, so the order matters. Imports name other chunks by their `file`, and
 * a facade is set for parts alone. The default size of 1000 lets the expected byte sums be read as
 * a count of chunks.
 */
const chunk = (
  file: string,
  imports: string[] = [],
  {
    part = false,
    entry = false,
    size = 1000,
  }: { part?: boolean; entry?: boolean; size?: number } = {},
): PlanChunk => ({
  file,
  name: file,
  modules: [`src/${file}.ts`, `src/${file}.module.css`],
  imports,
  dynamicImports: [],
  isEntry: entry,
  isPart: part,
  facade: part ? `src/${file}.ts` : null,
  size,
});

/**
 * The files the planned build would have, as the bundler makes them: each planned name a file,
 * each unplanned chunk its own; a file imports the files of what its chunks imported.
 */
function planned(chunks: PlanChunk[], plan: Map<string, string>) {
  // The entry is placed by hand, whatever the plan says of it. A chunk the plan does not name
  // keeps its own file name, which is how parts left to the bundler stay apart here.
  const fileOf = (c: PlanChunk) => (c.isEntry ? ENTRY_CHUNK : (plan.get(c.modules[0]!) ?? c.file));
  const files = new Map<string, { size: number; imports: Set<string> }>();
  const byFile = new Map(chunks.map((c) => [c.file, c]));
  for (const c of chunks) {
    // Several chunks may map to one file, so the record is fetched before it is made; sizes then
    // add up instead of the last chunk winning.
    const file = files.get(fileOf(c)) ?? { size: 0, imports: new Set<string>() };
    files.set(fileOf(c), file);
    file.size += c.size;
    for (const name of c.imports) {
      // Each import must name a chunk in the list; an unknown name leaves `fileOf` without a chunk
      // and the test throws.
      const to = fileOf(byFile.get(name)!);
      // An import between chunks of the same file is no load and no edge. Kept, it would make
      // `cyclic` report each joined pair that imports one another's code.
      if (to !== fileOf(c)) file.imports.add(to);
    }
  }
  // Walks the static imports from the part's own file and counts each file once. Dynamic imports
  // are not followed, since they are not fetched with the part.
  const loads = (part: PlanChunk) => {
    const seen = new Set<string>();
    const stack = [fileOf(part)];
    while (stack.length > 0) {
      const at = stack.pop()!;
      // The `seen` test also ends the walk on a cyclic graph. The entry is left out of both counts
      // because it is already loaded by the time a part is asked for.
      if (seen.has(at) || at === ENTRY_CHUNK) continue;
      seen.add(at);
      stack.push(...files.get(at)!.imports);
    }
    // A file counts with its full size, so code that was joined in but that the part does not run
    // shows up as extra bytes. The spare tests measure exactly this difference.
    return { files: seen.size, bytes: [...seen].reduce((sum, f) => sum + files.get(f)!.size, 0) };
  };
  // Depth-first search in which an `open` file lies on the path being walked: meeting one again
  // closes a cycle. A `done` file was walked to its end before and need not be walked twice.
  const cyclic = () => {
    const state = new Map<string, 'open' | 'done'>();
    const visit = (file: string): boolean => {
      if (state.get(file) === 'done') return false;
      if (state.get(file) === 'open') return true;
      state.set(file, 'open');
      const found = [...files.get(file)!.imports].some(visit);
      state.set(file, 'done');
      return found;
    };
    // Starts from each file in turn, as a cycle may lie where no single starting file reaches it.
    return [...files.keys()].some(visit);
  };
  return { files, loads, cyclic };
}

/**
 * No part may take a byte it does not run, so chunks can share a file only when the joining costs
 * no part anything.
 */
const none: Spare = () => 0;
/**
 * Far above the total size of any graph here, so when a join is refused under it, size cannot be
 * the reason.
 */
const plenty: Spare = () => 1e9;

describe('the chunk plan', () => {
  it('keeps the entry, what it imports and the bundler helpers in the entry chunk, and nothing else', () => {
    const chunks = [
      chunk('main', ['shell'], { entry: true }),
      chunk('shell'),
      chunk('Screen', ['kit'], { part: true }),
      chunk('kit'),
    ];
    // Planned with ample room on purpose: `kit` stays out of the entry because the entry does not
    // reach it, not because it would be too big.
    const plan = tavPlanChunks(chunks, plenty);
    expect(plan.get(RUNTIME_MODULE)).toBe(ENTRY_CHUNK);
    for (const c of ['main', 'shell']) expect(plan.get(`src/${c}.ts`)).toBe(ENTRY_CHUNK);
    // Compares an ordered list, so the plan's insertion order is checked too: the helpers first,
    // then each chunk's modules in turn, stylesheets included.
    expect([...plan].filter(([, name]) => name === ENTRY_CHUNK).map(([id]) => id)).toEqual([
      RUNTIME_MODULE,
      'src/main.ts',
      'src/main.module.css',
      'src/shell.ts',
      'src/shell.module.css',
    ]);
  });

  it("leaves each part's own chunk to the bundler, never joined with another", () => {
    const chunks = [
      chunk('main', [], { entry: true }),
      chunk('A', ['kit'], { part: true }),
      chunk('B', ['kit', 'A'], { part: true }),
      chunk('kit'),
    ];
    // `B` imports `A` and both load `kit`, with room for any join; the parts still get no name in
    // the plan, while `kit`, joined with nothing, keeps its own.
    const plan = tavPlanChunks(chunks, plenty);
    expect(plan.has('src/A.ts')).toBe(false);
    expect(plan.has('src/B.ts')).toBe(false);
    expect(plan.get('src/kit.ts')).toBe('kit');
  });

  // Parts P and Q load shared chunks; which of them the plan puts in one file.
  it.each<[string, PlanChunk[], Spare, string[][]]>([
    [
      'two chunks every part loads together',
      [
        chunk('P', ['a', 'b'], { part: true }),
        chunk('Q', ['a', 'b'], { part: true }),
        chunk('a'),
        chunk('b'),
      ],
      none,
      [['a', 'b']],
    ],
    [
      'two chunks loaded apart, with room to spare',
      [
        chunk('P', ['a', 'b'], { part: true }),
        chunk('Q', ['a'], { part: true }),
        chunk('a'),
        chunk('b'),
      ],
      plenty,
      [['a', 'b']],
    ],
    [
      'two chunks loaded apart, with no room to spare',
      [
        chunk('P', ['a', 'b'], { part: true }),
        chunk('Q', ['a'], { part: true }),
        chunk('a'),
        chunk('b'),
      ],
      none,
      [['a'], ['b']],
    ],
    [
      'a chunk whose imports would be more than the spare',
      [
        chunk('P', ['a', 'b'], { part: true }),
        chunk('Q', ['a'], { part: true }),
        chunk('a'),
        chunk('b', ['big']),
        chunk('big', [], { size: 5000 }),
      ],
      () => 2000,
      [['a'], ['b', 'big']],
    ],
    [
      'chunks joined one by one along their imports',
      [
        chunk('P', ['a', 'c', 'b'], { part: true }),
        chunk('Q', ['a', 'c', 'b'], { part: true }),
        chunk('a', ['c']),
        chunk('c', ['b']),
        chunk('b'),
      ],
      plenty,
      [['a', 'b', 'c']],
    ],
    [
      // Each part may take one chunk it does not run. Once `a` and `c` are one file, joining `d`
      // too saves two parts a file; `b` with `d`, the next pair on the first count, saves one.
      'the next join chosen on a count made again after each one',
      [
        chunk('P', ['a', 'b', 'd'], { part: true }),
        chunk('Q', ['a', 'c', 'd'], { part: true }),
        chunk('R', ['a', 'c'], { part: true }),
        chunk('a'),
        chunk('b'),
        chunk('c'),
        chunk('d'),
      ],
      () => 1000,
      [['a', 'c', 'd'], ['b']],
    ],
    [
      'chunks that would then import each other',
      [
        chunk('P', ['a'], { part: true }),
        chunk('Q', ['a'], { part: true }),
        // A part between them, which is never joined: `a` and `b` in one file would import it
        // and be imported by it.
        chunk('a', ['C']),
        chunk('C', ['b'], { part: true }),
        chunk('b'),
      ],
      plenty,
      [['a'], ['b']],
    ],
  ])('%s', (_what, shared, spare, files) => {
    // The added entry imports nothing, so it claims none of the shared chunks. In the case with
    // `big`, joining `b` to `a` would make `Q` load 1000 for `b` and 5000 for `big`, above its
    // 2000; `b` and `big` may share a file since `P` alone loads both.
    const chunks = [chunk('main', [], { entry: true }), ...shared];
    const plan = tavPlanChunks(chunks, spare);
    const together = new Map<string, string[]>();
    // Parts are passed over because the plan holds no name for them.
    for (const c of shared.filter((s) => !s.isPart)) {
      const name = plan.get(`src/${c.file}.ts`)!;
      together.set(name, [...(together.get(name) ?? []), c.file]);
    }
    // Both levels are sorted, so neither the plan's order nor the names it picks for joined files
    // matter, just which chunks stand together. New cases must list their groups in sorted order.
    expect([...together.values()].map((list) => list.sort()).sort()).toEqual(files);
    expect(planned(chunks, plan).cyclic()).toBe(false);
  });

  it('gives what the entry itself loads later no code it does not run, so a start loads as before', () => {
    const chunks = [
      { ...chunk('main', [], { entry: true }), dynamicImports: ['Inserts'] },
      chunk('Inserts', ['a'], { part: true }),
      chunk('Screen', ['a', 'b'], { part: true }),
      chunk('a'),
      chunk('b'),
    ];
    const plan = tavPlanChunks(chunks, plenty);
    expect(plan.get('src/a.ts')).not.toBe(plan.get('src/b.ts'));
    // `Inserts` and `a`, 1000 each. Had `b` been joined to `a`, the same two files would weigh
    // 3000.
    expect(planned(chunks, plan).loads(chunks[1]!)).toEqual({ files: 2, bytes: 2000 });
    // Without the entry loading it, the same part takes the join.
    const later = tavPlanChunks(
      [{ ...chunks[0]!, dynamicImports: [] }, ...chunks.slice(1)],
      plenty,
    );
    // Shows that it was the entry's dynamic import that blocked the join: with the same sizes and
    // spare, `Inserts` may now take the 1000 of `b`.
    expect(later.get('src/a.ts')).toBe(later.get('src/b.ts'));
  });

  // The third argument of the planner names, by module id, parts that the entry loads dynamically
  // but not at start. The two plans below differ in nothing else.
  it('holds a part the entry loads only later as any other part, and a start as before', () => {
    // `Table` comes once the first screen is drawn; `Inserts` with the first screen.
    const chunks = [
      { ...chunk('main', [], { entry: true }), dynamicImports: ['Inserts', 'Table'] },
      chunk('Inserts', ['a'], { part: true }),
      chunk('Table', ['a', 'b'], { part: true }),
      chunk('Screen', ['b', 'c'], { part: true }),
      chunk('a'),
      chunk('b'),
      chunk('c'),
    ];
    const together = (plan: Map<string, string>, x: string, y: string) =>
      plan.get(`src/${x}.ts`) === plan.get(`src/${y}.ts`);
    const held = tavPlanChunks(chunks, plenty);
    const later = tavPlanChunks(chunks, plenty, new Set(['src/Table.ts']));
    // Held at start, `Table` takes no `c`, so the screen keeps two files.
    expect(together(held, 'b', 'c')).toBe(false);
    // `Screen`, `b` and `c`, a file each.
    expect(planned(chunks, held).loads(chunks[3]!)).toEqual({ files: 3, bytes: 3000 });
    // Loaded later, it may take `c`, and the screen opened by its address asks for one file less.
    expect(together(later, 'b', 'c')).toBe(true);
    // The bytes stay at 3000 because `Screen` runs both `b` and `c`; the join saves a request and
    // costs this screen nothing. `Table` is the one that pays, with the 1000 of `c`.
    expect(planned(chunks, later).loads(chunks[3]!)).toEqual({ files: 2, bytes: 3000 });
    expect(planned(chunks, later).cyclic()).toBe(false);
    // The start's own part still gets nothing it does not run.
    for (const plan of [held, later]) {
      expect(together(plan, 'a', 'b')).toBe(false);
      // `Inserts` is not in the later set, so under both plans it stays at itself and `a`.
      expect(planned(chunks, plan).loads(chunks[1]!)).toEqual({ files: 2, bytes: 2000 });
    }
  });

  it('on a large graph, saves files and never gives a part more than its spare or a cycle', () => {
    // A fixed pseudo-random graph: parts over layers of shared chunks, each importing deeper ones.
    let seed = 7;
    // A linear congruential generator giving values from 0 up to but not including 1; the seed 7
    // gives about 0.597 first. The product can pass what a double holds exactly, but it is rounded
    // alike on each run, so the graph repeats. `Math.random` would make a failure impossible to
    // reproduce.
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const shared = Array.from({ length: 120 }, (_, i) => `s${String(i).padStart(3, '0')}`);
    const chunks: PlanChunk[] = [chunk('main', [], { entry: true })];
    shared.forEach((file, i) => {
      // Importing just from later positions keeps the starting graph free of cycles, so one found
      // at the end must come from the plan. These draws come before the one for the size; changing
      // the order of the calls gives another graph.
      const deeper = shared.slice(i + 1).filter(() => random() < 0.03);
      chunks.push(chunk(file, deeper, { size: 200 + Math.floor(random() * 3000) }));
    });
    const parts = Array.from({ length: 60 }, (_, i) => {
      // About a tenth of 120, so some 12 shared chunks a part before their own imports are
      // followed.
      const uses = shared.filter(() => random() < 0.1);
      return chunk(`P${i}`, uses, { part: true, size: 2000 });
    });
    chunks.push(...parts);
    // The floor of 1500 holds until a part loads 15000 bytes; above that the tenth is larger, as
    // with 20000, which allows 2000.
    const spare: Spare = (own) => Math.max(1500, own * 0.1);
    // The baseline is itself a plan, made with no spare, so the comparison shows what the spare
    // alone buys and costs.
    const before = planned(chunks, tavPlanChunks(chunks, none));
    const after = planned(chunks, tavPlanChunks(chunks, spare));
    let saved = 0;
    for (const part of parts) {
      const was = before.loads(part);
      const now = after.loads(part);
      // Checked for each part by itself: a saving for one part must not be paid for by another
      // going over its own limit.
      expect(now.bytes - was.bytes).toBeLessThanOrEqual(spare(was.bytes));
      expect(now.files).toBeLessThanOrEqual(was.files);
      saved += was.files - now.files;
    }
    expect(after.cyclic()).toBe(false);
    // Guards against a plan that keeps every limit by joining nothing: more than one file a part
    // must be saved on average.
    expect(saved).toBeGreaterThan(parts.length);
  });
});

describe('small chunks', () => {
  // R draws with three small pieces that A, B and C each share with it, and a larger one `m`.
  const chunks = [
    chunk('main', [], { entry: true }),
    chunk('R', ['t1', 't2', 't3', 'm'], { part: true }),
    chunk('A', ['t1', 'm'], { part: true }),
    chunk('B', ['t2', 'm'], { part: true }),
    chunk('C', ['t3'], { part: true }),
    chunk('D', ['m'], { part: true }),
    chunk('t1', [], { size: 400 }),
    chunk('t2', [], { size: 400 }),
    chunk('t3', [], { size: 400 }),
    chunk('m', [], { size: 2000 }),
  ];
  const pieces = ['t1', 't2', 't3', 'm'];
  // Groups the pieces by planned file, sorted at both levels to match the expected lists.
  const filesOf = (plan: Map<string, string>) => {
    const together = new Map<string, string[]>();
    for (const file of pieces) {
      const name = plan.get(`src/${file}.ts`)!;
      together.set(name, [...(together.get(name) ?? []), file]);
    }
    return [...together.values()].map((list) => list.sort()).sort();
  };
  // Taken by position, so `R` must stay second in the list. It also serves the case that maps the
  // chunks, since that replaces the entry object alone.
  const R = chunks[1]!;

  // The number after the graph is the trip in bytes, and the last one is how many files `R` then
  // loads, its own included: five when its four pieces stand apart, three when the small ones
  // share a file.
  it.each<[string, PlanChunk[], number, string[][], number]>([
    ['none, without a trip', chunks, 0, [['m'], ['t1'], ['t2'], ['t3']], 5],
    [
      'two, where a third would be more than a trip',
      chunks,
      1000,
      [['m'], ['t1', 't2'], ['t3']],
      4,
    ],
    ['all three, but not with a larger one', chunks, 1500, [['m'], ['t1', 't2', 't3']], 3],
    [
      'none a start loads, which takes no code it does not run',
      chunks.map((c) => (c.isEntry ? { ...c, dynamicImports: ['A'] } : c)),
      1500,
      [['m'], ['t1'], ['t2', 't3']],
      4,
    ],
  ])('joins %s', (_what, graph, trip, files, loaded) => {
    // The arguments before the trip are set to allow nothing, so joins of the small pieces come
    // from the trip. With 1000, `t1` and `t2` make 800 and `t3` would bring the file to 1200; with
    // 1500 that fits, but `m` would raise it to 3200.
    const plan = tavPlanChunks(graph, none, new Set(), null, null, new Set(), trip);
    expect(filesOf(plan)).toEqual(files);
    const before = planned(graph, tavPlanChunks(graph, none));
    const after = planned(graph, plan);
    expect(after.loads(R).files).toBe(loaded);
    // Checks all parts and not just `R`, which gains files: `A` runs `t1` alone of the small
    // pieces and so takes 800 extra when all three are joined.
    for (const part of graph.filter((c) => c.isPart))
      expect(after.loads(part).bytes - before.loads(part).bytes).toBeLessThanOrEqual(trip);
    expect(after.cyclic()).toBe(false);
  });
});

describe('the kit', () => {
  // Ten screens over small shared pieces: `frame` and `bar` most of them draw with, `dial` four.
  const screens = (extra: (i: number) => string[] = () => []) => [
    chunk('main', [], { entry: true }),
    ...Array.from({ length: 10 }, (_, i) =>
      chunk(
        `S${i}`,
        [
          ...(i < 9 ? ['frame'] : []),
          ...(i > 0 ? ['bar'] : []),
          ...(i < 4 ? ['dial'] : []),
          ...extra(i),
        ],
        {
          part: true,
          size: 20_000,
        },
      ),
    ),
    chunk('frame', [], { size: 3000 }),
    chunk('bar', [], { size: 2000 }),
    chunk('dial', [], { size: 1500 }),
  ];
  // `share` is the part of the screens that must load a piece before it may join the kit; the
  // spare here is the same for each screen, whatever its size.
  const kit = (spare: number, share = 0.5) => ({ spare: () => spare, share });
  const fileOf = (plan: Map<string, string>, file: string) => plan.get(`src/${file}.ts`);

  it.each<[string, number, number, string[][]]>([
    ['what half the screens load, within the spare', 3000, 0.5, [['bar', 'frame'], ['dial']]],
    ['what a tenth load, within the spare', 4500, 0.1, [['bar', 'dial', 'frame']]],
    [
      'nothing, where a screen could not take what it does not run',
      1000,
      0.5,
      [['bar'], ['dial'], ['frame']],
    ],
  ])('joins %s', (_what, spare, share, files) => {
    const chunks = screens();
    // `frame` and `bar` are each loaded by nine screens of ten, `dial` by four, so a share of 0.5
    // leaves `dial` out. `S9` then takes the 3000 of `frame` it does not run, exactly the spare.
    // With a share of 0.1 `dial` joins too and `S9` takes 3000 and 1500, again exactly 4500. With
    // 1000, `S0` could not take the 2000 of `bar`.
    const plan = tavPlanChunks(chunks, none, new Set(), kit(spare, share));
    const together = new Map<string, string[]>();
    for (const file of ['frame', 'bar', 'dial']) {
      const name = fileOf(plan, file)!;
      together.set(name, [...(together.get(name) ?? []), file]);
    }
    expect([...together.values()].map((list) => list.sort()).sort()).toEqual(files);
    const before = planned(chunks, tavPlanChunks(chunks, none));
    const after = planned(chunks, plan);
    for (const screen of chunks.filter((c) => c.isPart)) {
      // Fewer files overall is not enough: no single screen may end up with more requests than
      // without the kit.
      expect(after.loads(screen).files).toBeLessThanOrEqual(before.loads(screen).files);
      expect(after.loads(screen).bytes - before.loads(screen).bytes).toBeLessThanOrEqual(spare);
    }
    expect(after.cyclic()).toBe(false);
  });

  it('leaves out a piece that would make the kit import itself, and what a start loads', () => {
    const chunks = [
      ...screens((i) => (i < 6 ? ['menu'] : [])),
      // `menu` imports a part that imports `frame`: one file of both would import itself.
      chunk('menu', ['Sheet']),
      chunk('Sheet', ['frame'], { part: true }),
    ];
    // Six of ten screens load `menu`, which is above the default share, and the spare is ample, so
    // the import cycle through `Sheet` is what keeps it out.
    const plan = tavPlanChunks(chunks, none, new Set(), kit(1e9));
    // The piece left out does not undo the kit for the others.
    expect(fileOf(plan, 'bar')).toBe(fileOf(plan, 'frame'));
    expect(fileOf(plan, 'menu')).not.toBe(fileOf(plan, 'frame'));
    expect(planned(chunks, plan).cyclic()).toBe(false);
    // The entry's own part loads `frame` at every start: it takes no kit beside it.
    const start = [{ ...chunks[0]!, dynamicImports: ['Sheet'] }, ...chunks.slice(1)];
    // `Sheet` is now loaded by the entry and not named as later, so it counts as part of a start.
    // It runs `frame` but not `bar`, and the join would add 2000 bytes to it.
    const held = tavPlanChunks(start, none, new Set(), kit(1e9));
    expect(fileOf(held, 'bar')).not.toBe(fileOf(held, 'frame'));
  });
});

describe("the first screen's code", () => {
  // The entry loads Home later; ten screens, the route lists' matcher among the parts.
  const graph = (cardUsers: number) => {
    // The first `cardUsers` screens load `card`, and all ten load `img`. The last screen must stay
    // without `card` for the final check, so the count has to remain below ten.
    const screens = Array.from({ length: 10 }, (_, i) =>
      chunk(`S${i}`, ['img', ...(i < cardUsers ? ['card'] : [])], { part: true, size: 2000 }),
    );
    const main = { ...chunk('main', [], { entry: true }), dynamicImports: ['Home', 'Areas'] };
    return [
      main,
      chunk('Home', ['img', 'card', 'seam'], { part: true, size: 5000 }),
      chunk('Areas', ['seam'], { part: true, size: 1000 }),
      chunk('img', [], { size: 300 }),
      chunk('card', ['cardBits'], { size: 1000 }),
      chunk('cardBits', [], { size: 400 }),
      chunk('seam', [], { size: 200 }),
      ...screens,
    ];
  };
  // The first screen and the parts each screen needs are given to the planner by module id, which
  // here equals the facade of the chunk.
  const FIRST = 'src/Home.ts';
  const EVERY = new Set(['src/Areas.ts']);
  const where = (plan: Map<string, string>, file: string) => plan.get(`src/${file}.ts`);

  it.each<[string, number, 'with Home' | 'in the entry']>([
    ['a card one screen draws goes with Home', 1, 'with Home'],
    ['a card half the screens draw stays in the entry', 5, 'in the entry'],
  ])('%s', (_what, cardUsers, card) => {
    const chunks = graph(cardUsers);
    // With no spare, no kit and no later parts, what moves `card` is the number of screens that
    // load it: one of ten sends it to Home, five of ten to the entry.
    const plan = tavPlanChunks(chunks, none, new Set(), null, FIRST, EVERY);
    const home = where(plan, 'Home');
    // Needed before the next check, which an undefined name would pass as well. Home is the
    // exception among parts: as the first screen it does get a planned name.
    expect(home).toBeDefined();
    expect(home).not.toBe(ENTRY_CHUNK);
    // What nearly every screen draws, and what every screen's matcher loads, rides in the entry.
    expect(where(plan, 'img')).toBe(ENTRY_CHUNK);
    expect(where(plan, 'seam')).toBe(ENTRY_CHUNK);
    expect(where(plan, 'card')).toBe(card === 'with Home' ? home : ENTRY_CHUNK);
    // What a chunk imports goes its way.
    expect(where(plan, 'cardBits')).toBe(where(plan, 'card'));
    const files = planned(chunks, plan);
    // The entry reaches Home by a dynamic import, which `planned` does not count, so any import
    // seen here would be code that a start has to wait for.
    expect([...files.files.get(ENTRY_CHUNK)!.imports]).toEqual([]);
    expect(files.cyclic()).toBe(false);
    // Home comes in one file; a screen that draws no card never loads it.
    expect(files.loads(chunks[1]!).files).toBe(1);
    // The last screen runs just `img` besides its own 2000 bytes, and `img` is already there with
    // the entry.
    expect(files.loads(chunks[chunks.length - 1]!)).toEqual({ files: 1, bytes: 2000 });
  });

  it('is left to the bundler without a first screen, as any part', () => {
    // With no first screen given, Home gets no name like other parts, and being loaded by all the
    // screens is not enough to bring `img` into the entry.
    const plan = tavPlanChunks(graph(1), none);
    expect(where(plan, 'Home')).toBeUndefined();
    expect(where(plan, 'img')).not.toBe(ENTRY_CHUNK);
  });
});

describe('the entry chunk', () => {
  // Carries just the fields these cases need; the cast by way of `unknown` is required because a
  // real output chunk has many more.
  const out = (fileName: string, imports: string[], isEntry: boolean) =>
    ({ type: 'chunk', fileName, imports, isEntry }) as unknown as Rolldown.OutputChunk;
  // In the first case `a.js` imports the entry, which must not be reported: what counts is what
  // the entry itself imports. In the second the helpers landed in a file of their own, and the
  // entry's import of it is told.
  it.each<[string, Rolldown.OutputChunk[], string[]]>([
    ['whole', [out('index.js', [], true), out('a.js', ['index.js'], false)], []],
    [
      'with the helpers apart',
      [out('index.js', ['runtime.js'], true), out('runtime.js', [], false)],
      ['runtime.js'],
    ],
  ])('%s: imports are told', (_what, chunks, imports) => {
    // A bundle is keyed by file name, so the list is turned into that shape before it is passed
    // on.
    const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c])) as Rolldown.OutputBundle;
    expect(tavEntryImports(bundle)).toEqual(imports);
  });
});
