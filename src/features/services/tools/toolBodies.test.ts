// @vitest-environment node
import { TAV_TOOLS } from '../../tools/tavToolBySlug';
import { pendingToolBodies } from './pendingToolBodies';
import { toolBodies, toolBodyOf } from './toolBodies';
import { toolPendingNames } from './toolPending';

describe('the tool registry', () => {
  it('has a body for every built-in tool but the two speech tools', () => {
    expect(TAV_TOOLS.map((t) => t.slug).filter((slug) => toolBodyOf(slug) === null)).toEqual([
      'text-to-speech',
      'speech-to-text',
    ]);
    // The catalogue has 25 tools and two lack a body, so 23 entries also means the registry holds
    // no slug from outside it.
    expect(Object.keys(toolBodies())).toHaveLength(23);
  });

  // Plain objects inherit the first three names, so a bare index would return something for them;
  // only own entries may count.
  it.each(['constructor', '__proto__', 'toString', ''])('has no body for %j', (slug) => {
    expect(toolBodyOf(slug)).toBeNull();
  });

  it('lists every placeholder body among the screens not built yet, and no other', () => {
    // Names join the set when `toolPending` is called, so the registry is built before the set is
    // read.
    toolBodies();
    expect([...toolPendingNames].sort()).toEqual(pendingToolBodies.map((p) => p.name).sort());
  });
});
