import ts from 'typescript';

export interface TrText {
  text: string;
  file: string;
  line: number;
}

/** The literal first arguments of every `tr(...)` call in one source file. */
export function findTrTexts(source: string, file: string): TrText[] {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, kind);
  const found: TrText[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'tr'
    ) {
      const first = node.arguments[0];
      // A template with substitutions has no fixed text to look up.
      if (first && (ts.isStringLiteral(first) || ts.isNoSubstitutionTemplateLiteral(first))) {
        const { line } = tree.getLineAndCharacterOfPosition(first.getStart(tree));
        found.push({ text: first.text, file, line: line + 1 });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

/** Source files worth scanning: TypeScript of the app, without its tests. */
export function isScanned(path: string): boolean {
  return /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.endsWith('.d.ts');
}

/** The texts that no map holds, in the order they were found. */
export function missingTexts(
  texts: readonly TrText[],
  maps: readonly Readonly<Record<string, string>>[],
): TrText[] {
  return texts.filter((t) => !maps.some((map) => Object.hasOwn(map, t.text)));
}

/** The report of a check: the lines to print and whether the check passed. */
export function report(
  texts: readonly TrText[],
  maps: readonly Readonly<Record<string, string>>[],
): { ok: boolean; lines: string[] } {
  const missing = missingTexts(texts, maps);
  if (missing.length > 0) {
    return {
      ok: false,
      lines: [
        ...missing.map((t) => `${t.file}:${t.line}: ${JSON.stringify(t.text)}`),
        `${missing.length} of ${texts.length} texts have no Nepali.`,
      ],
    };
  }
  const distinct = new Set(texts.map((t) => t.text)).size;
  return { ok: true, lines: [`All ${distinct} texts have Nepali.`] };
}
