/*
 * Collects the icon names written as literals in TypeScript source, each with its file and line.
 * The text is parsed into a syntax tree without type checking, and one walk over the tree picks
 * out the JSX attributes and object entries that can hold an icon. Their values are then unfolded
 * into the string literals they can give. A name that comes from a variable or a call yields
 * nothing, so the result can't show that an icon is unused.
 */
import ts from 'typescript';

export interface IconUse {
  name: string;
  file: string;
  line: number;
}

/** Props and keys whose text value is an icon name. */
const ICON_KEYS = new Set(['icon', 'trailing']);

/** The literal texts an expression can give: `'a'`, `x ? 'a' : 'b'`, `x ?? 'a'`. */
function literals(node: ts.Expression | undefined): ts.StringLiteralLike[] {
  if (!node) return [];
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node];
  if (ts.isParenthesizedExpression(node)) return literals(node.expression);
  // The condition itself isn't searched: `x === 'a' ? 'b' : 'c'` gives 'b' and 'c'.
  if (ts.isConditionalExpression(node))
    return [...literals(node.whenTrue), ...literals(node.whenFalse)];
  if (
    ts.isBinaryExpression(node) &&
    (node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
      node.operatorToken.kind === ts.SyntaxKind.BarBarToken)
  ) {
    return [...literals(node.left), ...literals(node.right)];
  }
  return [];
}

function attributeValue(attr: ts.JsxAttribute): ts.Expression | undefined {
  const init = attr.initializer;
  if (!init) return undefined;
  if (ts.isStringLiteral(init)) return init;
  if (ts.isJsxExpression(init)) return init.expression;
  return undefined;
}

/**
 * Computed names such as `[key]` give null and so match no icon key.
 */
const nameOf = (node: ts.PropertyName | ts.JsxAttributeName): string | null =>
  ts.isIdentifier(node) || ts.isStringLiteral(node) ? node.text : null;

/**
 * The icon names written as literals in one source file: `<TavIcon name="…">`, the `icon` and
 * `trailing` props of any view, and `icon: '…'` entries of lists.
 */
export function findIconUses(source: string, file: string): IconUse[] {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  // The `true` sets parent links, which the walk needs to get from an attribute to its element.
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, kind);
  const found: IconUse[] = [];
  const add = (nodes: ts.StringLiteralLike[]) => {
    for (const node of nodes) {
      const { line } = tree.getLineAndCharacterOfPosition(node.getStart(tree));
      found.push({ name: node.text, file, line: line + 1 });
    }
  };
  const visit = (node: ts.Node): void => {
    if (ts.isJsxAttribute(node)) {
      const name = nameOf(node.name);
      // An attribute's parent is the attribute list, and the list's parent is the element.
      const element = node.parent.parent;
      const tag =
        ts.isJsxOpeningElement(element) || ts.isJsxSelfClosingElement(element)
          ? element.tagName.getText(tree)
          : '';
      if ((name === 'name' && tag === 'TavIcon') || (name !== null && ICON_KEYS.has(name))) {
        add(literals(attributeValue(node)));
      }
    } else if (ts.isPropertyAssignment(node)) {
      const name = nameOf(node.name);
      if (name !== null && ICON_KEYS.has(name)) add(literals(node.initializer));
    }
    // Goes on below matched nodes too, so an icon inside JSX passed as a prop is found.
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}
