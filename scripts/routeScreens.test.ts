/*
 * Gives tavRouteScreens a small route list as text and compares everything it returns. The source
 * is only parsed, so its imports are never loaded. Direct, redirecting, branching, nested and
 * computed routes share the one list, so a single comparison covers their order as well as each
 * case.
 */
import { describe, expect, it } from 'vitest';
import { tavRouteScreens } from './routeScreens';

describe("a route list's screens, read from its source", () => {
  // Answers the reader's file lookups: '../features/One' becomes src/features/One, and the .tsx
  // ending is found here.
  const files = new Set(['src/features/One.tsx', 'src/features/Two.tsx', 'src/features/Kid.tsx']);
  const source = `
const One = tavLazy(() => import('../features/One'), 'One');
const Two = tavLazy(() => import('../features/Two'), 'Two');
const Kid = tavLazy(() => import('../features/Kid'), 'Kid');
function _routes(): TavRoute[] {
  const routes: TavRoute[] = [
    { path: '/one', build: () => <One /> },
    { path: '/one/old', redirect: () => '/one' },
    { path: '/both', build: (s) => (s.flag('x') ? <One /> : <Two />) },
    { path: '/parent', build: () => <Two />, routes: [{ path: 'kid/:id', build: () => <Kid /> }] },
  ];
  for (const part of ['a', 'b']) routes.push({ path: \`/\${part}/mine\`, build: () => <Two /> });
  routes.push({ path: root, build: () => <One /> }, { path: '/two/:id', build: () => <Two /> });
  return routes;
}
export function elsewhere(): TavRoute[] {
  return [{ path: '/not-a-route-of-the-list', build: () => <One /> }];
}
export const someRoutes = _routes;
`;

  // '/both' may draw two screens, so it gets null. The path root is a bare name with no text to
  // read, so it becomes '*'.
  it('finds each route in the order the matcher tries them, with the one screen it draws', () => {
    expect(
      tavRouteScreens(source, 'src/routes/someRoutes.tsx', 'someRoutes', (f) => files.has(f)),
    ).toEqual([
      { pattern: '/one', screen: 'src/features/One.tsx', name: 'One' },
      { pattern: '/one/old', screen: null },
      { pattern: '/both', screen: null },
      { pattern: '/parent', screen: 'src/features/Two.tsx', name: 'Two' },
      { pattern: '/parent/kid/:id', screen: 'src/features/Kid.tsx', name: 'Kid' },
      // A path worked out as the list is built stands for every address it may be.
      { pattern: '/:any/mine', screen: null },
      { pattern: '*', screen: null },
      { pattern: '/two/:id', screen: 'src/features/Two.tsx', name: 'Two' },
    ]);
  });
});
