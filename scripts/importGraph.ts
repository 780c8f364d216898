import ts from 'typescript';

/** One import of a source file: static, type-only, re-exported or loaded with `import()`. */
export interface ImportRef {
  specifier: string;
  line: number;
  kind: 'static' | 'type' | 'dynamic';
}

/** One import between two files of the tree, by their paths from the project's root. */
export interface ImportEdge extends ImportRef {
  from: string;
  to: string;
}

/**
 * A layer of the app: files under any of its folders may import files of the same or a lower
 * rank only. The longest folder that holds a file decides its layer.
 */
export interface Layer {
  name: string;
  rank: number;
  folders: readonly string[];
}

export interface ImportRules {
  layers: readonly Layer[];
  /** Folders whose every file must belong to a layer, so that a new folder is placed on purpose. */
  placed?: readonly string[];
  /** Files that the layer rules leave alone (tests and their helpers); cycles still count. */
  exempt?: (file: string) => boolean;
}

const CODE = /\.(ts|tsx)$/;

/** Whether a file is one whose imports are read. */
export const isCode = (file: string): boolean => CODE.test(file) && !file.endsWith('.d.ts');

/** Every import of one source file, with its line. */
export function importsOf(source: string, file: string): ImportRef[] {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, kind);
  const found: ImportRef[] = [];
  const add = (literal: ts.Node, as: ImportRef['kind']): void => {
    if (!ts.isStringLiteralLike(literal)) return;
    const { line } = tree.getLineAndCharacterOfPosition(literal.getStart(tree));
    found.push({ specifier: literal.text, line: line + 1, kind: as });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((element) => element.isTypeOnly)));
      add(node.moduleSpecifier, typeOnly ? 'type' : 'static');
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      add(node.moduleSpecifier, node.isTypeOnly ? 'type' : 'static');
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference)
    ) {
      add(node.moduleReference.expression, 'static');
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0]
    ) {
      add(node.arguments[0], 'dynamic');
    } else if (ts.isImportTypeNode(node)) {
      const argument = node.argument;
      if (ts.isLiteralTypeNode(argument)) add(argument.literal, 'type');
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

const TRIED = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** Joins a relative specifier to the folder of a file, as paths with forward slashes. */
function joined(from: string, specifier: string): string {
  const parts = from.split('/').slice(0, -1);
  for (const part of specifier.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.' && part !== '') parts.push(part);
  }
  return parts.join('/');
}

/**
 * The file of the tree that a relative import names, or null for a package or for a file that
 * is not code (a style sheet, a picture).
 */
export function resolveImport(
  from: string,
  specifier: string,
  has: (file: string) => boolean,
): string | null {
  if (!specifier.startsWith('./') && !specifier.startsWith('../')) return null;
  const base = joined(from, specifier);
  for (const ending of TRIED) {
    const file = base + ending;
    if (isCode(file) && has(file)) return file;
  }
  return null;
}

/** The edges between the files given (path -> source). */
export function importEdges(files: ReadonlyMap<string, string>): ImportEdge[] {
  const has = (file: string) => files.has(file);
  return [...files].flatMap(([from, source]) =>
    importsOf(source, from).flatMap((ref) => {
      const to = resolveImport(from, ref.specifier, has);
      return to === null ? [] : [{ ...ref, from, to }];
    }),
  );
}

/** A group of files that reach one another by imports, and one loop through it. */
export interface ImportCircle {
  files: string[];
  loop: string[];
}

/**
 * The import circles: every group of files that reach one another (Tarjan's strongly connected
 * components), the largest first, each with its shortest loop from its first file by name.
 */
export function findCycles(edges: readonly ImportEdge[]): ImportCircle[] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) {
    const list = next.get(from) ?? [];
    if (!list.includes(to)) list.push(to);
    next.set(from, list);
  }
  for (const list of next.values()) list.sort();
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let counter = 0;
  // Iterative, since a long chain of imports would overflow the call stack.
  const connect = (start: string): void => {
    const work: { file: string; at: number }[] = [{ file: start, at: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const top = work[work.length - 1]!;
      const targets = next.get(top.file) ?? [];
      if (top.at < targets.length) {
        const target = targets[top.at++]!;
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ file: target, at: 0 });
        } else if (onStack.has(target)) {
          low.set(top.file, Math.min(low.get(top.file)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.file, Math.min(low.get(parent.file)!, low.get(top.file)!));
      if (low.get(top.file) === index.get(top.file)) {
        const group: string[] = [];
        let file: string;
        do {
          file = stack.pop()!;
          onStack.delete(file);
          group.push(file);
        } while (file !== top.file);
        const selfLoop = group.length === 1 && (next.get(file) ?? []).includes(file);
        if (group.length > 1 || selfLoop) groups.push(group);
      }
    }
  };
  for (const file of [...next.keys()].sort()) if (!index.has(file)) connect(file);
  return groups
    .map((group) => ({ files: group.sort(), loop: loopThrough(new Set(group), next) }))
    .sort((a, b) => b.files.length - a.files.length || a.files[0]!.localeCompare(b.files[0]!));
}

/** The shortest way from the group's first file back to itself, inside the group. */
function loopThrough(group: ReadonlySet<string>, next: ReadonlyMap<string, string[]>): string[] {
  const first = [...group].sort()[0]!;
  const came = new Map<string, string>();
  const queue = [first];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const target of next.get(file) ?? []) {
      if (!group.has(target)) continue;
      if (target === first) {
        const path = [file];
        while (path[0] !== first) path.unshift(came.get(path[0]!)!);
        return [...path, first];
      }
      if (!came.has(target)) {
        came.set(target, file);
        queue.push(target);
      }
    }
  }
  return [first, first];
}

/** The layer a file belongs to, or null for a file outside every layer. */
export function layerOf(file: string, layers: readonly Layer[]): Layer | null {
  let best: { layer: Layer; length: number } | null = null;
  for (const layer of layers) {
    for (const folder of layer.folders) {
      const inside = folder.endsWith('/') ? file.startsWith(folder) : file === folder;
      if (inside && (best === null || folder.length > best.length)) {
        best = { layer, length: folder.length };
      }
    }
  }
  return best?.layer ?? null;
}

/** A folder of another rank that also holds the file, when its own layer's folder sits inside one. */
function outerLayer(
  file: string,
  own: Layer,
  layers: readonly Layer[],
): { name: string; folder: string } | null {
  for (const layer of layers) {
    if (layer.rank === own.rank) continue;
    for (const folder of layer.folders) {
      if (folder.endsWith('/') && file.startsWith(folder)) return { name: layer.name, folder };
    }
  }
  return null;
}

/** Every import that breaks a layer rule, and every file left outside the layers, one line each. */
export function layerFaults(
  files: Iterable<string>,
  edges: readonly ImportEdge[],
  rules: ImportRules,
): string[] {
  const faults: string[] = [];
  for (const file of files) {
    const inPlaced = rules.placed?.some((folder) => file.startsWith(folder)) ?? false;
    if (rules.exempt?.(file)) continue;
    const layer = layerOf(file, rules.layers);
    if (inPlaced && layer === null) faults.push(`${file}: in no layer`);
    // A reader takes a file's layer from the folders around it: they must all agree.
    const outer = layer && outerLayer(file, layer, rules.layers);
    if (layer && outer) {
      faults.push(
        `${file}: ranked with ${layer.name} but lies in ${outer.folder} of ${outer.name}`,
      );
    }
  }
  for (const edge of edges) {
    if (rules.exempt?.(edge.from)) continue;
    const from = layerOf(edge.from, rules.layers);
    const to = layerOf(edge.to, rules.layers);
    if (from && to && to.rank > from.rank) {
      const how = { static: 'imports', type: 'imports types of', dynamic: 'loads' }[edge.kind];
      faults.push(
        `${edge.from}:${edge.line} ${how} ${edge.to}: ${from.name} may not import ${to.name}`,
      );
    }
  }
  return faults;
}

/** The whole check over a tree of files: the lines to print, and whether it passed. */
export function checkImports(
  files: ReadonlyMap<string, string>,
  rules: ImportRules,
): { ok: boolean; lines: string[] } {
  const edges = importEdges(files);
  const faults = layerFaults(files.keys(), edges, rules);
  const cycles = findCycles(edges);
  const lines = [
    ...faults,
    ...cycles.map(
      ({ files: group, loop }) =>
        `import circle of ${group.length} files, for one: ${loop.join(' -> ')}`,
    ),
  ];
  const ok = lines.length === 0;
  lines.push(
    ok
      ? `imports: ${edges.length} between ${files.size} files, all one way`
      : `imports: ${faults.length} against the layers, ${cycles.length} circles`,
  );
  return { ok, lines };
}
