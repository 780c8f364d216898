import ts from 'typescript';

export interface TrText {
  text: string;
  file: string;
  line: number;
  /** Given to a prop that its component translates, rather than to `tr` itself. */
  prop?: true;
  /** The sense it is asked in (`tr(text, { context })`), kept in the tables as "text|context". */
  context?: string;
}

/** A `tr` argument that is no literal: a text joined before `tr`, or a key held in a variable. */
export interface TrOther {
  /** The argument as written, its spaces folded. */
  code: string;
  file: string;
  line: number;
  /** Built by joining pieces (a template with substitutions, a "+", a sense not written out). */
  joined: boolean;
}

/** A caller listed as passing a key through `tr`: the file and the argument as written. */
export interface TrKey {
  file: string;
  code: string;
  line: number;
}

/** A text the app shows as written in every language, and the file that shows it. */
export interface AsWritten {
  file: string;
  text: string;
  /** Where it stands in the list, for the report. */
  line: number;
  /** The file also shows the same words translated elsewhere, as its page asks. */
  alsoTr?: boolean;
}

type NeMaps = readonly Readonly<Record<string, string>>[];

function treeOf(source: string, file: string): ts.SourceFile {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, kind);
}

const isTrCall = (node: ts.Node): node is ts.CallExpression =>
  ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'tr';

/** Components that pass these props of theirs through `tr` themselves, and where they live. */
const TRANSLATING: Readonly<Record<string, { props: readonly string[]; file: string }>> = {
  EmptyState: { props: ['text'], file: 'src/widgets/common/EmptyState.tsx' },
  LivePill: { props: ['label'], file: 'src/features/news/widgets/NewsViews.tsx' },
  MapRoundButton: { props: ['label'], file: 'src/features/services/maps/MapBits.tsx' },
  NewsHead: { props: ['title'], file: 'src/features/news/widgets/NewsViews.tsx' },
  Head: { props: ['title'], file: 'src/features/search/results/ResultFrame.tsx' },
  SetNote: { props: ['text'], file: 'src/features/settings/kit/SetNote.tsx' },
  WSection: { props: ['title'], file: 'src/widgets/wallet/WSection.tsx' },
  WNamed: { props: ['text'], file: 'src/widgets/wallet/WName.tsx' },
};

/** Names a file declares itself: a local `Head` is not the translating one of the same name. */
function ownNames(tree: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  for (const statement of tree.statements) {
    if (
      (ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) &&
      statement.name
    ) {
      names.add(statement.name.text);
    } else if (ts.isVariableStatement(statement)) {
      for (const d of statement.declarationList.declarations) {
        if (ts.isIdentifier(d.name)) names.add(d.name.text);
      }
    }
  }
  return names;
}

/** The element a prop is given to, by its tag's name. */
function tagOf(node: ts.JsxAttribute | ts.JsxSpreadAttribute): string {
  const element = node.parent.parent;
  return ts.isJsxSelfClosingElement(element) || ts.isJsxOpeningElement(element)
    ? element.tagName.getText()
    : '';
}

/**
 * The props a spread gives with a fixed name: `{...{ text: 'x' }}` and the objects of either
 * side of a choice (`{...(denied ? { text: 'x' } : {})}`), nested spreads among them.
 */
function spreadProps(expression: ts.Expression): ts.PropertyAssignment[] {
  const found: ts.PropertyAssignment[] = [];
  const read = (node: ts.Expression): void => {
    const inner = bare(node);
    if (ts.isConditionalExpression(inner)) {
      read(inner.whenTrue);
      read(inner.whenFalse);
    } else if (
      ts.isBinaryExpression(inner) &&
      (inner.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken ||
        inner.operatorToken.kind === ts.SyntaxKind.BarBarToken ||
        inner.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken)
    ) {
      read(inner.left);
      read(inner.right);
    } else if (ts.isObjectLiteralExpression(inner)) {
      for (const prop of inner.properties) {
        if (ts.isPropertyAssignment(prop)) found.push(prop);
        else if (ts.isSpreadAssignment(prop)) read(prop.expression);
      }
    }
  };
  read(expression);
  return found;
}

/** The fixed texts a prop's value can be: the value itself, or either side of a choice. */
function choiceTexts(
  value: ts.Expression | undefined,
): (ts.StringLiteral | ts.NoSubstitutionTemplateLiteral)[] {
  if (value === undefined) return [];
  const inner = bare(value);
  if (isFixed(inner)) return [inner];
  if (ts.isConditionalExpression(inner)) {
    return [...choiceTexts(inner.whenTrue), ...choiceTexts(inner.whenFalse)];
  }
  return [];
}

/** Each prop given to an element, by its name and its value: its attributes and spread objects. */
function givenProps(
  node: ts.Node,
): { tag: string; name: string; value: ts.Expression | undefined }[] {
  if (ts.isJsxAttribute(node)) {
    const value = node.initializer;
    return [
      {
        tag: tagOf(node),
        name: propName(node.name),
        value: value && ts.isJsxExpression(value) ? value.expression : value,
      },
    ];
  }
  if (ts.isJsxSpreadAttribute(node)) {
    const tag = tagOf(node);
    return spreadProps(node.expression).map((prop) => ({
      tag,
      name: propName(prop.name),
      value: prop.initializer,
    }));
  }
  return [];
}

/** Whether the element translates this prop of its own. */
function translates(tag: string, name: string, own: ReadonlySet<string>, file: string): boolean {
  const translating = TRANSLATING[tag];
  if (!translating?.props.includes(name)) return false;
  return !own.has(tag) || file.endsWith(translating.file);
}

/** The expression itself, without brackets, `as`, `satisfies` and `!`. */
function bare(node: ts.Expression): ts.Expression {
  let e = node;
  while (
    ts.isParenthesizedExpression(e) ||
    ts.isAsExpression(e) ||
    ts.isSatisfiesExpression(e) ||
    ts.isNonNullExpression(e) ||
    ts.isTypeAssertionExpression(e)
  ) {
    e = e.expression;
  }
  return e;
}

/**
 * What a name stands for where it is used: the value of the nearest `const` of that name, or
 * "param" when a function takes it; undefined when it is declared some other way or elsewhere.
 */
function declared(name: ts.Identifier): ts.Expression | 'param' | undefined {
  for (let at: ts.Node | undefined = name.parent; at; at = at.parent) {
    if (ts.isFunctionLike(at)) {
      const params = at.parameters as readonly ts.ParameterDeclaration[];
      if (params.some((p) => ts.isIdentifier(p.name) && p.name.text === name.text)) return 'param';
    }
    if (!(ts.isBlock(at) || ts.isSourceFile(at) || ts.isModuleBlock(at) || ts.isCaseClause(at))) {
      continue;
    }
    for (const statement of at.statements) {
      if (!ts.isVariableStatement(statement)) continue;
      for (const d of statement.declarationList.declarations) {
        if (!ts.isIdentifier(d.name) || d.name.text !== name.text) continue;
        const constant = (statement.declarationList.flags & ts.NodeFlags.Const) !== 0;
        return constant && d.initializer ? d.initializer : undefined;
      }
    }
  }
  return undefined;
}

/** The fixed texts of a table written out as a literal array or object, or null. */
function tableTexts(node: ts.Expression): ts.Expression[] | null {
  const e = bare(node);
  const value = ts.isIdentifier(e) ? declared(e) : undefined;
  if (value === undefined || value === 'param') return null;
  const table = bare(value);
  const cells = ts.isArrayLiteralExpression(table)
    ? [...table.elements]
    : ts.isObjectLiteralExpression(table)
      ? table.properties.map((p) => (ts.isPropertyAssignment(p) ? p.initializer : null))
      : null;
  if (!cells || cells.length === 0) return null;
  const texts = cells.map((cell) => (cell && isFixed(bare(cell)) ? bare(cell) : null));
  return texts.every((t) => t !== null) ? texts : null;
}

const fold = (node: ts.Node): string => node.getText().replace(/\s+/g, ' ');

/**
 * Reads the first argument of one `tr` call: its literal texts, each alternative of a choice
 * and each text of a literal table it picks from among them, and what is not a literal.
 */
function readTrArgument(
  call: ts.CallExpression,
  tree: ts.SourceFile,
  file: string,
  found: TrText[],
  others: TrOther[],
): void {
  const lineOf = (node: ts.Node) =>
    tree.getLineAndCharacterOfPosition(node.getStart(tree)).line + 1;
  const other = (node: ts.Node, joined: boolean) =>
    others.push({ code: fold(node), file, line: lineOf(node), joined });
  let context: string | undefined;
  const sense = call.arguments[1] && bare(call.arguments[1]);
  if (sense && ts.isObjectLiteralExpression(sense)) {
    for (const p of sense.properties) {
      if (!p.name || propName(p.name) !== 'context') continue;
      const value = ts.isPropertyAssignment(p) ? bare(p.initializer) : null;
      if (value && isFixed(value)) context = value.text;
      else other(p, true);
    }
  }
  const literal = (node: ts.StringLiteral | ts.NoSubstitutionTemplateLiteral) =>
    found.push({
      text: node.text,
      file,
      line: lineOf(node),
      ...(context === undefined ? {} : { context }),
    });
  const read = (node: ts.Expression, depth: number): void => {
    const e = bare(node);
    if (isFixed(e)) return void literal(e);
    if (ts.isTemplateExpression(e)) return void other(e, true);
    if (ts.isConditionalExpression(e)) {
      read(e.whenTrue, depth);
      return read(e.whenFalse, depth);
    }
    if (ts.isBinaryExpression(e)) {
      const op = e.operatorToken.kind;
      if (op === ts.SyntaxKind.PlusToken) return void other(e, true);
      if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken) {
        read(e.left, depth);
        return read(e.right, depth);
      }
    }
    if (ts.isElementAccessExpression(e)) {
      const texts = tableTexts(e.expression);
      if (texts) {
        for (const t of texts) read(t, depth);
        return;
      }
    }
    if (ts.isIdentifier(e) && depth < 4) {
      const value = declared(e);
      // A text joined into a name first is joined all the same.
      if (value !== undefined && value !== 'param') {
        const held = bare(value);
        if (
          isFixed(held) ||
          ts.isTemplateExpression(held) ||
          ts.isConditionalExpression(held) ||
          ts.isBinaryExpression(held)
        ) {
          return read(held, depth + 1);
        }
      }
    }
    other(node, false);
  };
  const first = call.arguments[0];
  if (first) read(first, 0);
}

/** The literal texts `tr` takes in one file and the arguments that are no literal. */
export function scanTr(source: string, file: string): { texts: TrText[]; others: TrOther[] } {
  const tree = treeOf(source, file);
  const own = ownNames(tree);
  const texts: TrText[] = [];
  const others: TrOther[] = [];
  const visit = (node: ts.Node): void => {
    for (const { tag, name, value } of givenProps(node)) {
      if (!translates(tag, name, own, file)) continue;
      for (const text of choiceTexts(value)) {
        if (!WORDY.test(text.text)) continue;
        const { line } = tree.getLineAndCharacterOfPosition(text.getStart(tree));
        texts.push({ text: text.text, file, line: line + 1, prop: true });
      }
    }
    if (isTrCall(node)) readTrArgument(node, tree, file, texts, others);
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return { texts, others };
}

/**
 * The literal texts of every `tr(...)` call in one source file (each alternative of a choice,
 * each text of a literal table picked from), and the fixed texts given to a prop that its
 * component translates.
 */
export function findTrTexts(source: string, file: string): TrText[] {
  return scanTr(source, file).texts;
}

/**
 * Reads the list of callers that pass a key through `tr`: one per line, the file, a blank and
 * the argument as written; blank lines and lines starting with "#" are notes.
 */
export function readTrKeys(list: string): TrKey[] {
  const keys: TrKey[] = [];
  list.split('\n').forEach((raw, index) => {
    const row = raw.trim();
    if (row === '' || row.startsWith('#')) return;
    const match = /^(\S+)\s+(.+)$/.exec(row);
    if (!match) throw new Error(`tr keys list, line ${index + 1}: expected a file and an argument`);
    keys.push({ file: match[1]!, code: match[2]!, line: index + 1 });
  });
  return keys;
}

/**
 * What is wrong with the arguments of `tr` that are no literal: one joined from pieces, whose
 * words no table can hold whole; a key not listed as one; and a listed key no longer passed.
 */
export function trArgumentFaults(others: readonly TrOther[], keys: readonly TrKey[]): string[] {
  const listed = new Set(keys.map((k) => `${k.file}\n${k.code}`));
  const passed = new Set(others.map((o) => `${o.file}\n${o.code}`));
  const faults = others.flatMap((o) => {
    if (o.joined) {
      return [
        `${o.file}:${o.line}: tr is given ${o.code}, a text joined before tr: write one literal with placeholders`,
      ];
    }
    if (listed.has(`${o.file}\n${o.code}`)) return [];
    return [
      `${o.file}:${o.line}: tr is given ${o.code}, no literal: write the literal, pick it from a literal table, or list it in tr-keys.txt`,
    ];
  });
  for (const k of keys) {
    if (!passed.has(`${k.file}\n${k.code}`)) {
      faults.push(
        `${k.file}: ${k.code} is listed as a key of tr, but the file no longer passes it`,
      );
    }
  }
  return faults;
}

/** Where a text stands in the tables: "text|context" for a sense, else the text itself. */
export const entryOf = (t: TrText): string =>
  t.context === undefined ? t.text : `${t.text}|${t.context}`;

/**
 * Every fixed piece of text in one source file that no `tr` call takes: string literals, the
 * fixed parts of templates and the text between JSX tags (trimmed).
 */
export function findPlainTexts(source: string, file: string): Set<string> {
  const tree = treeOf(source, file);
  const found = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (isTrCall(node)) {
      // The first argument is the translated text; only the arguments after it are plain.
      node.arguments.slice(1).forEach(visit);
      return;
    }
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    ) {
      found.add(node.text);
    } else if (ts.isJsxText(node) && node.text.trim() !== '') {
      found.add(node.text.trim());
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

/** Props whose text a reader sees or hears: it must be translated, or listed as written. */
const VISIBLE_PROPS = new Set([
  'actionLabel',
  'label',
  'title',
  'subtitle',
  'sub',
  'text',
  'placeholder',
  'aria-label',
  'alt',
]);
/** Calls that put their text on screen: the toast and the sheets. */
const SHOWING_CALL = /^(tavToast|toast|show[A-Za-z]*Sheet)$/;
/** A text worth a word in Nepali holds at least one Latin word. */
const WORDY = /[A-Za-z]{2,}/;

const isFixed = (
  node: ts.Node | undefined,
): node is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral =>
  node !== undefined && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node));

const calleeName = (call: ts.CallExpression): string => {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  return ts.isPropertyAccessExpression(callee) ? callee.name.text : '';
};

const propName = (name: ts.Node): string =>
  ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : name.getText();

/**
 * The fixed texts that reach the screen without `tr`: text between JSX tags (button children
 * among them), fixed texts given to a visible prop, and those handed to a toast or a sheet.
 */
export function findShownTexts(source: string, file: string): TrText[] {
  const tree = treeOf(source, file);
  const own = ownNames(tree);
  const found: TrText[] = [];
  const add = (node: ts.Node, text: string): void => {
    if (!WORDY.test(text)) return;
    const { line } = tree.getLineAndCharacterOfPosition(node.getStart(tree));
    found.push({ text, file, line: line + 1 });
  };
  const visit = (node: ts.Node): void => {
    if (isTrCall(node)) {
      node.arguments.slice(1).forEach(visit);
      return;
    }
    if (ts.isJsxText(node) && node.text.trim() !== '') add(node, node.text.trim());
    for (const { tag, name, value } of givenProps(node)) {
      if (!VISIBLE_PROPS.has(name) || translates(tag, name, own, file)) continue;
      for (const text of choiceTexts(value)) add(text, text.text);
    }
    if (ts.isJsxElement(node)) {
      // A fixed text in braces between tags shows as it stands.
      for (const child of node.children) {
        if (ts.isJsxExpression(child) && isFixed(child.expression)) {
          add(child.expression, child.expression.text);
        }
      }
    }
    if (ts.isCallExpression(node) && SHOWING_CALL.test(calleeName(node))) {
      for (const arg of node.arguments) {
        if (isFixed(arg)) add(arg, arg.text);
        if (!ts.isObjectLiteralExpression(arg)) continue;
        for (const prop of arg.properties) {
          if (
            ts.isPropertyAssignment(prop) &&
            VISIBLE_PROPS.has(propName(prop.name)) &&
            isFixed(prop.initializer)
          ) {
            add(prop.initializer, prop.initializer.text);
          }
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

/** The shown texts that neither pass through `tr` nor are listed as written in their file. */
export function untranslatedTexts(
  shown: readonly TrText[],
  entries: readonly AsWritten[],
): TrText[] {
  const listed = new Set(entries.map((e) => `${e.file}\n${e.text}`));
  return shown.filter((t) => !listed.has(`${t.file}\n${t.text}`));
}

/** English texts that two maps give different Nepali for: the reader would meet both words. */
export function conflictingTexts(maps: NeMaps): string[] {
  const first = new Map<string, string>();
  const faults: string[] = [];
  for (const map of maps) {
    for (const [english, nepali] of Object.entries(map)) {
      const held = first.get(english);
      if (held === undefined) first.set(english, nepali);
      else if (held !== nepali) {
        faults.push(
          `${JSON.stringify(english)} has two Nepali forms: ${JSON.stringify(held)} and ${JSON.stringify(nepali)}`,
        );
      }
    }
  }
  return faults;
}

/** Source files worth scanning: TypeScript of the app, without its tests. */
export function isScanned(path: string): boolean {
  return /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.endsWith('.d.ts');
}

/**
 * Reads the list of texts shown as written: one per line, the file, a blank and the text as a
 * JSON string (so that outer spaces show); blank lines and lines starting with "#" are notes.
 */
export function readAsWritten(list: string): AsWritten[] {
  const entries: AsWritten[] = [];
  list.split('\n').forEach((raw, index) => {
    const row = raw.trim();
    if (row === '' || row.startsWith('#')) return;
    const match = /^(\S+)\s+(".*")(\s+also through tr)?$/.exec(row);
    let text: unknown = null;
    try {
      text = match ? JSON.parse(match[2]!) : null;
    } catch {
      text = null;
    }
    if (!match || typeof text !== 'string' || text === '') {
      throw new Error(`as-written list, line ${index + 1}: expected a file and a quoted text`);
    }
    entries.push({
      file: match[1]!,
      text,
      line: index + 1,
      ...(match[3] ? { alsoTr: true } : {}),
    });
  });
  return entries;
}

/** The texts that no map holds, in the order they were found. */
export function missingTexts(texts: readonly TrText[], maps: NeMaps): TrText[] {
  return texts.filter((t) => !maps.some((map) => Object.hasOwn(map, entryOf(t))));
}

/**
 * What is wrong with the texts meant to stay as written: one that its file passes through
 * `tr`, one its file no longer holds, and one that has Nepali although nothing translates it.
 */
export function asWrittenFaults(
  entries: readonly AsWritten[],
  sources: ReadonlyMap<string, string>,
  texts: readonly TrText[],
  maps: NeMaps,
): string[] {
  const translated = new Set(texts.map((t) => t.text));
  const faults: string[] = [];
  for (const entry of entries) {
    const where = `${entry.file}: ${JSON.stringify(entry.text)}`;
    const source = sources.get(entry.file);
    if (source === undefined) {
      faults.push(`${where} is listed as written, but there is no such file`);
      continue;
    }
    const passed = texts.find((t) => t.file === entry.file && t.text === entry.text);
    if (passed && !entry.alsoTr) {
      faults.push(
        `${entry.file}:${passed.line}: ${JSON.stringify(entry.text)} is shown as written, but passes through tr`,
      );
    } else if (!findPlainTexts(source, entry.file).has(entry.text)) {
      faults.push(`${where} is listed as written, but the file no longer shows it`);
    }
    // "also through tr" vouches that the words pass tr somewhere, perhaps through a variable.
    if (
      !entry.alsoTr &&
      !translated.has(entry.text) &&
      maps.some((map) => Object.hasOwn(map, entry.text))
    ) {
      faults.push(`${where} is shown as written, but a Nepali table still holds it`);
    }
  }
  return faults;
}

/** The report of a check: the lines to print and whether the check passed. */
export function report(
  texts: readonly TrText[],
  maps: NeMaps,
  asWritten: {
    entries: readonly AsWritten[];
    sources: ReadonlyMap<string, string>;
    /** The texts shown without tr (`findShownTexts`); each must be listed as written. */
    shown?: readonly TrText[];
    /** The arguments of tr that are no literal (`scanTr`), and the callers listed as keys. */
    others?: readonly TrOther[];
    keys?: readonly TrKey[];
  } = {
    entries: [],
    sources: new Map(),
  },
): { ok: boolean; lines: string[] } {
  const missing = missingTexts(texts, maps);
  const faults = asWrittenFaults(asWritten.entries, asWritten.sources, texts, maps);
  const bare = untranslatedTexts(asWritten.shown ?? [], asWritten.entries);
  const conflicts = conflictingTexts(maps);
  const notLiteral = trArgumentFaults(asWritten.others ?? [], asWritten.keys ?? []);
  if (
    missing.length > 0 ||
    faults.length > 0 ||
    bare.length > 0 ||
    conflicts.length > 0 ||
    notLiteral.length > 0
  ) {
    const lines = missing.map((t) => `${t.file}:${t.line}: ${JSON.stringify(entryOf(t))}`);
    if (missing.length > 0)
      lines.push(`${missing.length} of ${texts.length} texts have no Nepali.`);
    lines.push(...faults);
    if (faults.length > 0) lines.push(`${faults.length} texts meant as written are not so.`);
    lines.push(
      ...bare.map((t) => `${t.file}:${t.line}: ${JSON.stringify(t.text)} is shown without tr`),
    );
    if (bare.length > 0)
      lines.push(`${bare.length} texts are shown without tr and are not listed as written.`);
    lines.push(...conflicts);
    if (conflicts.length > 0) lines.push(`${conflicts.length} texts have two Nepali forms.`);
    lines.push(...notLiteral);
    if (notLiteral.length > 0) lines.push(`${notLiteral.length} tr arguments are no literal.`);
    return { ok: false, lines };
  }
  const distinct = new Set(texts.map((t) => t.text)).size;
  const kept = asWritten.entries.length;
  return {
    ok: true,
    lines: [
      kept > 0
        ? `All ${distinct} texts have Nepali; ${kept} listed texts stay as written.`
        : `All ${distinct} texts have Nepali.`,
    ],
  };
}
