import ts from 'typescript';

/** A route of a list as the matcher meets it: its whole pattern and the screen module it draws. */
export interface TavRouteScreen {
  pattern: string;
  /** The lazily loaded screen's module the route's page draws; null when none or several. */
  screen: string | null;
  /** The screen's name in its module. */
  name?: string;
}

/** A module's path from the project's root, joined as the import names it. */
function joined(from: string, spec: string): string {
  const parts = from.split('/').slice(0, -1);
  for (const part of spec.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.') parts.push(part);
  }
  return parts.join('/');
}

/**
 * Reads a route list's source: its screens loaded by `tavLazy(() => import(...))`, and its
 * routes in the order the matcher tries them (a parent, then its children, then the next),
 * each with the one lazy screen its page draws.
 */
export function tavRouteScreens(
  text: string,
  module: string,
  list: string,
  exists: (module: string) => boolean,
): TavRouteScreen[] {
  const resolveModule = (spec: string) => {
    const base = joined(module, spec);
    return (
      [`${base}.tsx`, `${base}.ts`, `${base}/index.tsx`, `${base}/index.ts`].find(exists) ?? null
    );
  };
  const source = ts.createSourceFile(module, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const lazies = new Map<string, { module: string; name: string }>();
  const findLazies = (node: ts.Node) => {
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer &&
      ts.isCallExpression(node.initializer) &&
      node.initializer.expression.getText(source) === 'tavLazy'
    ) {
      const load = node.initializer.arguments[0];
      let spec: string | null = null;
      const findImport = (inner: ts.Node) => {
        if (
          ts.isCallExpression(inner) &&
          inner.expression.kind === ts.SyntaxKind.ImportKeyword &&
          inner.arguments[0] &&
          ts.isStringLiteral(inner.arguments[0])
        )
          spec = inner.arguments[0].text;
        ts.forEachChild(inner, findImport);
      };
      if (load) findImport(load);
      const resolved = spec === null ? null : resolveModule(spec);
      const named = node.initializer.arguments[1];
      const name = named && ts.isStringLiteral(named) ? named.text : node.name.text;
      if (resolved) lazies.set(node.name.text, { module: resolved, name });
    }
    ts.forEachChild(node, findLazies);
  };
  findLazies(source);

  const prop = (object: ts.ObjectLiteralExpression, name: string) =>
    object.properties.find(
      (p): p is ts.PropertyAssignment =>
        ts.isPropertyAssignment(p) && p.name.getText(source) === name,
    )?.initializer;
  const screensIn = (node: ts.Node): Map<string, string> => {
    const found = new Map<string, string>();
    const walk = (inner: ts.Node) => {
      if (ts.isJsxOpeningElement(inner) || ts.isJsxSelfClosingElement(inner)) {
        const screen = lazies.get(inner.tagName.getText(source));
        if (screen) found.set(`${screen.module} ${screen.name}`, screen.module);
      }
      ts.forEachChild(inner, walk);
    };
    walk(node);
    return found;
  };
  // A template's text with each part worked out marked: a segment holding one may be any.
  const UNKNOWN = '\u0000';
  const pathText = (node: ts.Expression): string | null => {
    if (ts.isStringLiteralLike(node)) return node.text;
    if (!ts.isTemplateExpression(node)) return null;
    return node.head.text + node.templateSpans.map((span) => UNKNOWN + span.literal.text).join('');
  };
  const routes: TavRouteScreen[] = [];
  const taken = new Set<ts.Node>();
  const visit = (object: ts.ObjectLiteralExpression, parent: string) => {
    taken.add(object);
    const path = prop(object, 'path');
    const text = path && pathText(path);
    // A path worked out as the list is built may match any address: nothing after it is known.
    if (!text) {
      routes.push({ pattern: '*', screen: null });
      return;
    }
    const pattern = text.startsWith('/') ? text : `${parent.replace(/\/$/, '')}/${text}`;
    if (pattern.includes(UNKNOWN)) {
      // Each segment worked out may be any: the route stands for every address it may match.
      const parts = pattern.split('/').map((part) => (part.includes(UNKNOWN) ? ':any' : part));
      routes.push({ pattern: parts.join('/'), screen: null });
      return;
    }
    const build = prop(object, 'build');
    const redirect = prop(object, 'redirect');
    if (build || redirect) {
      const screens = build && !redirect ? [...screensIn(build)] : [];
      const [one] = screens;
      routes.push(
        screens.length === 1 && one
          ? { pattern, screen: one[1], name: one[0].split(' ')[1]! }
          : { pattern, screen: null },
      );
    }
    const children = prop(object, 'routes');
    if (children && ts.isArrayLiteralExpression(children)) {
      for (const child of children.elements)
        if (ts.isObjectLiteralExpression(child)) visit(child, pattern);
    } else if (children) routes.push({ pattern: '*', screen: null });
  };
  // The routes of the list's function, in the order its code puts them in the list:
  // array elements and the arguments of `push`, each a route object with a path.
  const inList = (node: ts.Node) =>
    (ts.isArrayLiteralExpression(node.parent) ||
      (ts.isCallExpression(node.parent) &&
        node.parent.expression.getText(source).endsWith('.push'))) &&
    ts.isObjectLiteralExpression(node) &&
    node.properties.some((p) => ts.isPropertyAssignment(p) && p.name.getText(source) === 'path');
  const walk = (node: ts.Node) => {
    if (taken.has(node)) return;
    if (ts.isObjectLiteralExpression(node) && inList(node)) {
      visit(node, '');
      return;
    }
    ts.forEachChild(node, walk);
  };
  // The list's function, or the one it is another name of (`export const list = other`).
  let name = list;
  for (const statement of source.statements)
    if (ts.isVariableStatement(statement))
      for (const declaration of statement.declarationList.declarations)
        if (
          ts.isIdentifier(declaration.name) &&
          declaration.name.text === list &&
          declaration.initializer &&
          ts.isIdentifier(declaration.initializer)
        )
          name = declaration.initializer.text;
  for (const statement of source.statements)
    if (ts.isFunctionDeclaration(statement) && statement.name?.text === name && statement.body)
      walk(statement.body);
  return routes;
}
