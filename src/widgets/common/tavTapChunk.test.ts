/*
 * Feeds made-up unhandled rejections to the window's listener and checks which ones are taken and
 * whether a toast tells of them. The listener and the record of failures already told both outlast
 * a single test.
 */
import { TavChunkError } from './tavChunk';
import { tavCatchStrayChunks, tavTapChunkAsync } from './tavTapChunk';
import { TavToasts } from './tavToast';

const OFFLINE = 'No connection. Check your internet and try again.';

/** A rejection nobody handled, as the browser reports it; true when the app took it. */
function stray(reason: unknown): boolean {
  // Without `cancelable`, `preventDefault` does nothing and `defaultPrevented` would stay false
  // whatever the reason.
  const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
  dispatchEvent(event);
  return event.defaultPrevented;
}

// Once for the file: each call adds another listener, and a second one would tell the same failure
// twice.
beforeAll(() => tavCatchStrayChunks());

describe('a chunk nobody waited on', () => {
  it.each<[string, unknown, boolean]>([
    [
      'a script chunk',
      new TypeError('Failed to fetch dynamically imported module: /assets/a.js'),
      true,
    ],
    ['a chunk in the older wording', new TypeError('Importing a module script failed.'), true],
    ['its styles', new Error('Unable to preload CSS for /assets/ReactionTray-x.css'), true],
    [
      'a chunk fetched through the helper',
      new TavChunkError(new TypeError('Failed to fetch')),
      true,
    ],
    ['an unrelated failure', new TypeError("Cannot read properties of null (reading 'id')"), false],
    ['a rejection without an error', 'nope', false],
  ])('%s: taken and told when it is a chunk', (_, reason, chunk) => {
    const show = vi.spyOn(TavToasts.i, 'show');
    expect(stray(reason)).toBe(chunk);
    expect(show.mock.calls).toEqual(chunk ? [[OFFLINE]] : []);
  });

  it('is told once when the tap told it already', async () => {
    const show = vi.spyOn(TavToasts.i, 'show');
    // The caught object itself is kept, since told failures are remembered by identity; an equal
    // but new error would be told again.
    const failure = await tavTapChunkAsync(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    ).catch((error: unknown) => error);
    expect(show).toHaveBeenCalledTimes(1);
    expect(stray(failure)).toBe(true);
    expect(show).toHaveBeenCalledTimes(1);
  });
});
