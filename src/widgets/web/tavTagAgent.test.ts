// @vitest-environment node
import { tavTagAgent } from './tavTagAgent';

/**
 * A fake with just the two methods the tagger needs. An Error as the agent makes reading fail;
 * refuse makes setting fail before anything is recorded in set.
 */
function view(agent: string | null | Error, refuse = false) {
  const set: string[] = [];
  return {
    set,
    userAgent: () => (agent instanceof Error ? Promise.reject(agent) : Promise.resolve(agent)),
    setUserAgent: (next: string) => {
      if (refuse) return Promise.reject(new Error('kept'));
      set.push(next);
      return Promise.resolve();
    },
  };
}

describe('the user agent tag', () => {
  // Any version of the tag counts, so an agent with TaveloApp/1.4 is left as it is. An empty or
  // null agent becomes the tag alone, without a leading blank.
  it.each([
    ['Mozilla/5.0 (Linux; Android 10)', ['Mozilla/5.0 (Linux; Android 10) TaveloApp/2.0']],
    ['', ['TaveloApp/2.0']],
    [null, ['TaveloApp/2.0']],
    ['Mozilla/5.0 TaveloApp/2.0', []],
    ['Mozilla/5.0 TaveloApp/1.4 Mobile', []],
  ])('%j is set to %j', async (agent, set) => {
    const v = view(agent);
    const then = vi.fn();
    await tavTagAgent(v, then);
    expect(v.set).toEqual(set);
    expect(then).toHaveBeenCalledTimes(1);
  });

  // Either rejection is caught inside tavTagAgent, so the awaited call resolves and the callback
  // still runs.
  it.each([
    ['the agent cannot be read', view(new Error('no agent'))],
    ['the agent cannot be set', view('Mozilla/5.0', true)],
  ])('loads all the same when %s', async (_what, v) => {
    const then = vi.fn();
    await tavTagAgent(v, then);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('loads only after the tag is in place', async () => {
    const order: string[] = [];
    await tavTagAgent(
      {
        userAgent: () => Promise.resolve('Mozilla/5.0'),
        // The extra await puts off "tagged" by a turn: if the tagger did not wait for this
        // promise, "load" would come first.
        setUserAgent: async () => {
          await Promise.resolve();
          order.push('tagged');
        },
      },
      () => order.push('load'),
    );
    expect(order).toEqual(['tagged', 'load']);
  });
});
