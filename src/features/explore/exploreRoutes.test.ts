// @vitest-environment node
import { loopTileRoute, memberRoute } from './exploreRoutes';

// A photo goes to /post/ and the others here to /loop/; the id is escaped as one segment, so the
// slash in '../me?x=1#y' becomes %2F and adds no path step.
it.each([
  [{ post_id: 201, kind: 'video' }, '/loop/201'],
  [{ post_id: '7', kind: 'photo' }, '/post/7'],
  [{ post_id: '../me?x=1#y', kind: 'video' }, '/loop/..%2Fme%3Fx%3D1%23y'],
  [{ kind: 'video' }, '/loop/'],
])('a tile of %j opens %s', (loop, route) => {
  expect(loopTileRoute(loop)).toBe(route);
});

it.each([
  [{ username: 'anjali.gurung' }, '/u/anjali.gurung'],
  [{ username: 'a/b?c' }, '/u/a%2Fb%3Fc'],
])('a creator %j opens %s', (creator, route) => {
  expect(memberRoute(creator)).toBe(route);
});
