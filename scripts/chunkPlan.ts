import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';

/** The bundler's own helpers, which every chunk calls into. */
export const RUNTIME_MODULE = '\0rolldown/runtime.js';

/** The entry chunk's name: the file the page itself loads (the first download's test names it). */
export const ENTRY_CHUNK = 'index';

/** A chunk of the bundler's own split, as the plan reads it. */
export interface PlanChunk {
  /** Its file, which other chunks import it by. */
  file: string;
  /** The name its file was made from. */
  name: string;
  /** Its modules, as they were rendered into it. */
  modules: readonly string[];
  /** The chunks it imports, by file. */
  imports: readonly string[];
  /** The chunks it loads with `import()`, by file. */
  dynamicImports: readonly string[];
  isEntry: boolean;
  /** Loaded by an `import()`: a part of the app loaded later. */
  isPart: boolean;
  /** The module a part was made for, whose `import()` loads it. */
  facade: string | null;
  /** Its code's length once built. */
  size: number;
}

/**
 * The most code, in bytes as built, a part loaded later may be given that it does not run, by
 * the size of the code it runs.
 */
export type Spare = (own: number) => number;

/** 6 % of a part's own code, and never less than a few small files' worth. */
export const TAV_SPARE: Spare = (own) => Math.max(6 * 1024, own * 0.06);

/**
 * The kit: the chunks at least `share` of the parts load, joined into one file first where no
 * part pays more than `spare` for what it does not run of it.
 */
export interface Kit {
  spare: Spare;
  share: number;
}

/**
 * The page frame, bar, back button, skeletons and the like that most screens draw with: a screen
 * opened by its address otherwise waits on a small file for each over the browser's few
 * connections to the host.
 */
export const TAV_KIT: Kit = { spare: (own) => Math.max(24 * 1024, own * 0.1), share: 0.12 };

/**
 * The code, in bytes as built, that a request's round trip is worth on a slow phone network:
 * chunks smaller together than this are joined first, each part carrying at most this much of
 * such joins that it does not run, beside its spare.
 */
export const TAV_TRIP = 4 * 1024;

interface Group {
  chunks: PlanChunk[];
  /** The parts that load it, by index. */
  parts: Set<number>;
  size: number;
  /** Holds a part's own module: it is never joined with another chunk. */
  part: boolean;
  into: Group | null;
}

/** Adds `chunk` and every chunk it imports, however deep, to `into`, not going past `stop`. */
function tavTake(
  chunk: PlanChunk,
  byFile: ReadonlyMap<string, PlanChunk>,
  into: Set<PlanChunk>,
  stop: ReadonlySet<PlanChunk>,
): Set<PlanChunk> {
  const stack = [chunk];
  while (stack.length > 0) {
    const at = stack.pop()!;
    if (into.has(at) || stop.has(at)) continue;
    into.add(at);
    for (const name of at.imports) {
      const next = byFile.get(name);
      if (next) stack.push(next);
    }
  }
  return into;
}

/**
 * Which chunk each module goes to, from the bundler's own split of the same build. The entry's
 * modules, with the bundler's helpers, stay in the entry chunk. Chunks that many parts load
 * together are joined, so that a part opened on its own asks for fewer files. A join never gives
 * a part more than its spare code in all (none to what the entry loads itself, but for the parts
 * whose modules `later` names), never puts a part's own module in another chunk, and never lets
 * two chunks import each other, whose order of running could then turn. With a `kit`, the chunks
 * most parts load are first joined into one file, each part taking at most the kit's own spare
 * of it that it does not run, beside its spare for the other joins. With a `trip`, chunks smaller
 * together than it are joined next, each part taking at most `trip` of those joins unrun, again
 * beside its spare.
 */
export function tavPlanChunks(
  chunks: readonly PlanChunk[],
  spare: Spare,
  later: ReadonlySet<string> = new Set(),
  kit: Kit | null = null,
  first: string | null = null,
  always: ReadonlySet<string> = new Set(),
  trip = 0,
): Map<string, string> {
  const plan = new Map<string, string>([[RUNTIME_MODULE, ENTRY_CHUNK]]);
  const byFile = new Map(chunks.map((chunk) => [chunk.file, chunk]));
  const entries = new Set<PlanChunk>();
  const take = (chunk: PlanChunk, into: Set<PlanChunk>, stop: ReadonlySet<PlanChunk>) =>
    tavTake(chunk, byFile, into, stop);
  for (const chunk of chunks) if (chunk.isEntry) take(chunk, entries, new Set());
  // What the entry itself loads later is part of every start (Home's inserts, the shell's
  // hosts): it gets no code it does not run, so Home's download stays as it is. Parts named as
  // loaded only later (on a tap, once the first screen is drawn) are held as any other part.
  const atStart = new Set(
    [...entries]
      .flatMap((chunk) => chunk.dynamicImports)
      .filter((file) => !later.has(byFile.get(file)?.facade ?? '')),
  );
  const split = tavSplitFirst(chunks, entries, first, always);
  // So is what the first screen loads later: Home's inserts, drawn with its first posts.
  for (const chunk of split.own.slice(0, 1))
    for (const file of chunk.dynamicImports)
      if (!later.has(byFile.get(file)?.facade ?? '')) atStart.add(file);
  for (const chunk of split.wide) entries.add(chunk);
  for (const chunk of entries) for (const id of chunk.modules) plan.set(id, ENTRY_CHUNK);
  // The first screen's own chunk is one file, held out of every join: it imports only the entry.
  const own = new Set(split.own);
  const taken = new Set([ENTRY_CHUNK]);
  const lead = (group: readonly PlanChunk[]) => {
    const [largest] = [...group].sort((x, y) => y.size - x.size || (x.file < y.file ? -1 : 1));
    let name = largest!.name;
    for (let n = 2; taken.has(name); n++) name = `${largest!.name}${n}`;
    taken.add(name);
    return name;
  };
  if (own.size > 0) {
    // Named after the first screen's own chunk, so that the build can tell its file.
    const name = split.own[0]!.name;
    taken.add(name);
    for (const chunk of own) for (const id of chunk.modules) plan.set(id, name);
  }
  const held = new Set([...entries, ...own]);

  const parts = chunks.filter((chunk) => chunk.isPart && !held.has(chunk));
  const needs = parts.map((part) => {
    const into = new Set<PlanChunk>();
    take(part, into, held);
    return into;
  });
  const groupOf = new Map<PlanChunk, Group>();
  for (const chunk of chunks) {
    if (held.has(chunk)) continue;
    groupOf.set(chunk, {
      chunks: [chunk],
      parts: new Set(),
      size: chunk.size,
      part: chunk.isPart,
      into: null,
    });
  }
  needs.forEach((need, part) => {
    for (const chunk of need) groupOf.get(chunk)!.parts.add(part);
  });
  const root = (group: Group): Group => {
    let at = group;
    while (at.into) at = at.into;
    return at;
  };
  const budget = (of: Spare) =>
    needs.map((need, p) =>
      atStart.has(parts[p]!.file) ? 0 : of([...need].reduce((sum, chunk) => sum + chunk.size, 0)),
    );
  const left = budget(spare);

  // Which groups each group imports.
  const out = new Map<Group, Set<Group>>();
  for (const [chunk, group] of groupOf) {
    const to = new Set<Group>();
    for (const name of chunk.imports) {
      const next = byFile.get(name);
      const target = next && groupOf.get(next);
      if (target && target !== group) to.add(target);
    }
    out.set(group, to);
  }
  // Whether `to` can be reached from `from` other than by a direct import.
  const around = (from: Group, to: Group) => {
    const seen = new Set<Group>([from]);
    const stack = [...(out.get(from) ?? [])].filter((g) => g !== to);
    while (stack.length > 0) {
      const at = stack.pop()!;
      if (at === to) return true;
      if (seen.has(at)) continue;
      seen.add(at);
      stack.push(...(out.get(at) ?? []));
    }
    return false;
  };
  const join = (a: Group, b: Group) => {
    b.into = a;
    a.chunks.push(...b.chunks);
    a.size += b.size;
    for (const p of b.parts) a.parts.add(p);
    const merged = out.get(a)!;
    for (const g of out.get(b)!) merged.add(g);
    merged.delete(a);
    merged.delete(b);
    out.delete(b);
    for (const targets of out.values()) if (targets.delete(b) && targets !== merged) targets.add(a);
  };

  // The groups each part loads, kept whole as groups are joined.
  const loaded = needs.map((need) => new Set([...need].map((chunk) => groupOf.get(chunk)!)));
  // A group with every group it imports, however deep.
  const closure = (from: Group) => {
    const seen = new Set<Group>();
    const stack = [from];
    while (stack.length > 0) {
      const at = stack.pop()!;
      if (seen.has(at)) continue;
      seen.add(at);
      stack.push(...(out.get(at) ?? []));
    }
    return seen;
  };
  // What the parts that load `a` but not `b` would load more: `b` and what it imports.
  const more = (a: Group, b: Group) => {
    const adds = new Map<number, Group[]>();
    const also = closure(b);
    for (const p of a.parts) {
      if (b.parts.has(p)) continue;
      adds.set(
        p,
        [...also].filter((g) => !loaded[p]!.has(g)),
      );
    }
    return adds;
  };
  const fits = (adds: Map<number, Group[]>, budget = left) =>
    [...adds].every(([p, groups]) => groups.reduce((sum, g) => sum + g.size, 0) <= budget[p]!);
  // Joins `b` into `a` where both directions fit `budget`, spending it; false where they don't.
  const tryJoin = (a: Group, b: Group, budget: number[]): boolean => {
    if (around(a, b) || around(b, a)) return false;
    const toA = more(a, b);
    const toB = more(b, a);
    if (!fits(toA, budget) || !fits(toB, budget)) return false;
    for (const [p, groups] of [...toA, ...toB])
      for (const g of groups) {
        budget[p]! -= g.size;
        loaded[p]!.add(g);
        g.parts.add(p);
      }
    join(a, b);
    for (const groups of loaded) if (groups.delete(b)) groups.add(a);
    return true;
  };

  if (kit) {
    // The most shared first: each join is counted against what the kit holds by then.
    const kitLeft = budget(kit.spare);
    const order = [...new Set(groupOf.values())]
      .filter((g) => !g.part && g.parts.size >= parts.length * kit.share)
      .sort(
        (x, y) => y.parts.size - x.parts.size || (x.chunks[0]!.file < y.chunks[0]!.file ? -1 : 1),
      );
    const [first, ...rest] = order;
    if (first) for (const g of rest) tryJoin(first, g, kitLeft);
  }

  // The code the parts that load only one of them would load more; `saved` load both.
  const cost = (a: Group, b: Group, saved: number) =>
    (a.parts.size - saved) * b.size + (b.parts.size - saved) * a.size;
  // Joins the pair of most worth, one a round, while one fits; a pair of no worth is passed.
  const joinWhile = (
    worth: (a: Group, b: Group, saved: number) => number,
    spend: number[] = left,
  ) => {
    for (;;) {
      // How many parts load each pair of groups together.
      const together = new Map<Group, Map<Group, number>>();
      for (const groups of loaded) {
        const shared = [...groups].filter((g) => !g.part);
        for (const a of shared)
          for (const b of shared) {
            if (a === b || a.chunks[0]!.file > b.chunks[0]!.file) continue;
            const row = together.get(a) ?? new Map<Group, number>();
            together.set(a, row);
            row.set(b, (row.get(b) ?? 0) + 1);
          }
      }
      const pairs: { a: Group; b: Group; worth: number }[] = [];
      for (const [a, row] of together)
        for (const [b, saved] of row) {
          const w = worth(a, b, saved);
          if (w > 0) pairs.push({ a, b, worth: w });
        }
      // Ties go by name, so that a build's files do not change between runs.
      pairs.sort(
        (x, y) =>
          y.worth - x.worth ||
          (x.a.chunks[0]!.file + x.b.chunks[0]!.file < y.a.chunks[0]!.file + y.b.chunks[0]!.file
            ? -1
            : 1),
      );
      // One join a round: it spends spare and changes what parts load, so the worth of every
      // other pair is counted again before the next. Taking many at once spent the parts' spare
      // on joins that a better one would have made worthless.
      let joined = false;
      for (const { a, b } of pairs) {
        if (!tryJoin(a, b, spend)) continue;
        joined = true;
        break;
      }
      if (!joined) break;
    }
  };
  // A part waits a round trip for each file, longer than for a few small files' code it does not
  // run: small chunks loaded together are joined first, from an allowance of their own, before
  // the larger joins spend the parts' spare.
  if (trip > 0)
    joinWhile(
      (a, b, saved) => (a.size + b.size <= trip ? saved / (1 + cost(a, b, saved) / 1024) : 0),
      budget(() => trip),
    );
  joinWhile((a, b, saved) => saved / (1 + cost(a, b, saved) / 1024));

  // A part's chunk is left to the bundler, which makes it the part's own file again (a chunk of
  // a group has no part of its own). Each other group is named after its largest chunk, once.
  const groups = [...new Set([...groupOf.values()].map(root))].filter((group) => !group.part);
  for (const group of groups) {
    const name = lead(group.chunks);
    for (const chunk of group.chunks) for (const id of chunk.modules) plan.set(id, name);
  }
  return plan;
}

/** What the first screen loads beside the entry, as the plan splits it. */
export interface FirstSplit {
  /** Into the entry: so many screens load them that they ride in every start. */
  wide: PlanChunk[];
  /** One chunk with the first screen's own: Home's, shared with few screens. */
  own: PlanChunk[];
}

/**
 * How the chunks the first screen (`first`, the module of the part a start draws: Home) loads
 * are split. Home's code stands apart from the entry, so that a screen opened by its address
 * never downloads it, and comes in few files, each of which costs Home a request and what the
 * files' compression shares. A chunk many screens load goes in the entry, where each screen that
 * does not use it pays its size; the others go in one chunk, which a screen that uses any of them
 * loads whole. The line between them is drawn where the screens pay least in all. A chunk is
 * loaded by no more screens than a chunk it imports, so the entry's part imports only the entry.
 */
export function tavSplitFirst(
  chunks: readonly PlanChunk[],
  entries: ReadonlySet<PlanChunk>,
  first: string | null,
  always: ReadonlySet<string> = new Set(),
): FirstSplit {
  const home = first === null ? undefined : chunks.find((c) => c.isPart && c.facade === first);
  if (!home || entries.has(home)) return { wide: [], own: [] };
  const byFile = new Map(chunks.map((chunk) => [chunk.file, chunk]));
  const closure = (from: PlanChunk) => tavTake(from, byFile, new Set(), entries);
  const others = chunks.filter((c) => c.isPart && c !== home && !entries.has(c)).map(closure);
  const loads = [...closure(home)].filter((chunk) => chunk !== home && !chunk.isPart);
  // What the parts every screen opened by its address loads (its route lists' matcher, the
  // media list) load is every screen's.
  const every = new Set(
    chunks.filter((c) => c.isPart && always.has(c.facade ?? '')).flatMap((c) => [...closure(c)]),
  );
  const users = new Map(
    loads.map((chunk) => [chunk, every.has(chunk) ? others : others.filter((n) => n.has(chunk))]),
  );
  const count = (chunk: PlanChunk) => users.get(chunk)!.length;
  // Most used first, ties by name, so that a build's files do not change between runs.
  loads.sort((a, b) => count(b) - count(a) || (a.file < b.file ? -1 : 1));
  // What the screens pay for a split: the entry's code each does not run, and the whole of the
  // own chunk but what it runs for each that loads some of it.
  const cost = (wide: ReadonlySet<PlanChunk>) => {
    const own = [home, ...loads.filter((c) => !wide.has(c))];
    let sum = [...wide].reduce((total, c) => total + c.size * (others.length - count(c)), 0);
    for (const need of others)
      if (own.some((c) => c !== home && need.has(c)))
        sum += own.reduce((total, c) => total + (need.has(c) ? 0 : c.size), 0);
    return sum;
  };
  // From the least used up, a chunk goes with Home's own where the screens pay less so, unless
  // a chunk that stays in the entry imports it; again once its importers have gone.
  const wide = new Set(loads);
  let paid = cost(wide);
  for (let moved = true; moved;) {
    moved = false;
    for (const chunk of [...loads].reverse()) {
      if (!wide.has(chunk) || [...wide].some((c) => c.imports.includes(chunk.file))) continue;
      wide.delete(chunk);
      const then = cost(wide);
      if (then < paid) [paid, moved] = [then, true];
      else wide.add(chunk);
    }
  }
  return {
    wide: loads.filter((c) => wide.has(c)),
    own: [home, ...loads.filter((c) => !wide.has(c))],
  };
}

/** The plan's view of a build's chunks. */
export function tavPlanChunksOf(bundle: Rolldown.OutputBundle): PlanChunk[] {
  return Object.values(bundle)
    .filter((out): out is Rolldown.OutputChunk => out.type === 'chunk')
    .map((chunk) => ({
      file: chunk.fileName,
      name: chunk.name,
      modules: chunk.moduleIds,
      imports: chunk.imports,
      dynamicImports: chunk.dynamicImports,
      isEntry: chunk.isEntry,
      isPart: chunk.isDynamicEntry,
      facade: chunk.facadeModuleId,
      size: chunk.code.length,
    }));
}

/**
 * The chunks the entry imports, which every start would download before it runs: none, as long
 * as the bundler keeps its helpers and the entry's modules in the entry chunk.
 */
export function tavEntryImports(bundle: Rolldown.OutputBundle): string[] {
  return Object.values(bundle).flatMap((out) =>
    out.type === 'chunk' && out.isEntry ? out.imports : [],
  );
}

/** Set in the build the plan is read from, which splits as the bundler does by itself. */
const PLANNING = 'TAV_CHUNK_PLANNING';

/**
 * Builds the app once as the bundler splits it by itself, then has the real build put the
 * modules in the planned chunks: how the bundler shook and split the code is only known once it
 * has, and a plan made from the modules' imports alone would count code that never ships.
 */
export function tavChunkPlanPlugin(
  configFile: string,
  {
    spare = TAV_SPARE,
    later = [],
    kit = TAV_KIT,
    first = null,
    always = [],
    trip = TAV_TRIP,
  }: {
    spare?: Spare;
    later?: readonly string[];
    kit?: Kit | null;
    first?: string | null;
    always?: readonly string[];
    trip?: number;
  } = {},
): Plugin {
  return {
    name: 'tav-chunk-plan',
    // The app's own page: a build of other pages (the browser tests' harness) splits as the
    // bundler does.
    apply: (config, env) =>
      env.command === 'build' && !process.env[PLANNING] && !config.build?.rolldownOptions?.input,
    async config(config, env) {
      const scratch = mkdtempSync(join(tmpdir(), 'tav-plan-'));
      process.env[PLANNING] = '1';
      let plan: Map<string, string>;
      try {
        const built = await build({
          root: config.root,
          mode: env.mode,
          configFile,
          logLevel: 'silent',
          build: { write: false, outDir: scratch, emptyOutDir: true },
        });
        const outputs = Array.isArray(built) ? built : [built];
        const chunks = outputs.flatMap((o) =>
          'output' in o
            ? tavPlanChunksOf(Object.fromEntries(o.output.map((c) => [c.fileName, c])))
            : [],
        );
        const root = resolve(config.root ?? process.cwd());
        const held = new Set(later.map((file) => resolve(root, file)));
        // A name that no longer loads a part would hold nothing, unnoticed.
        const parts = new Set(chunks.flatMap((chunk) => (chunk.isPart ? [chunk.facade] : [])));
        const named = [...later, ...always, ...(first === null ? [] : [first])];
        const gone = named.filter((file) => !parts.has(resolve(root, file)));
        if (gone.length > 0) throw new Error(`no part is loaded for ${gone.join(', ')}`);
        const start = first === null ? null : resolve(root, first);
        plan = tavPlanChunks(
          chunks,
          spare,
          held,
          kit,
          start,
          new Set(always.map((file) => resolve(root, file))),
          trip,
        );
      } finally {
        delete process.env[PLANNING];
        rmSync(scratch, { recursive: true, force: true });
      }
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                // The plan places every module itself, its imports too.
                includeDependenciesRecursively: false,
                groups: [{ name: (id: string) => plan.get(id) ?? null, debugName: 'tav-chunks' }],
              },
            },
          },
        },
      };
    },
    generateBundle(_options, bundle) {
      const more = tavEntryImports(bundle);
      if (more.length > 0)
        this.error(
          `the planned chunks make the entry import ${more.join(', ')}: one more request ` +
            'before every first paint (a smaller spare in scripts/chunkPlan.ts keeps it whole)',
        );
    },
  };
}
