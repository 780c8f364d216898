/*
 * Checks how a game's message data is decoded and how the browser's frame surface opens, listens
 * and closes. The surface is driven through a real iframe in the test document, while messages are
 * dispatched by hand with a chosen `source`, so no game page has to load or answer. The page rule
 * and the document body are shared between the tests and are put back after each.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FrameGameSurface, tavGameData } from './gameSurface';
import { tavAppPages } from './webView';

describe('tavGameData', () => {
  test.each([
    ['an object as it is', { type: 'ready' }, { type: 'ready' }],
    ['JSON text parsed', '{"type":"ready"}', { type: 'ready' }],
    ['a list is passed on for the link to drop', [1], [1]],
    ['text that is no JSON', 'ready', undefined],
    ['JSON text of a number', '5', undefined],
    ['JSON text of null', 'null', undefined],
    ['a number', 5, undefined],
    ['null', null, undefined],
  ])('%s', (_name, data, out) => {
    // Valid JSON is not enough: `'5'` and `'null'` both parse, but only a non-null object is let
    // through, and a list counts as one.
    expect(tavGameData(data)).toEqual(out);
  });
});

describe('the web form', () => {
  afterEach(() => {
    document.body.replaceChildren();
    tavAppPages.use(() => true);
  });

  test.each([
    ['a game page of the site', '/site/games/x/', true],
    ['a page of the app itself', '/wallet/send?uid=2&amount=5000', false],
  ])('loads %s: %s', (_name, path, loads) => {
    // Only `/wallet` addresses are the app's here, so one rule covers both rows.
    tavAppPages.use((url) => url.pathname.startsWith('/wallet'));
    const host = document.createElement('div');
    document.body.append(host);
    const src = window.location.origin + path;
    // The iframe is appended in both rows; a refused address shows only in its missing `src`
    // attribute.
    new FrameGameSurface().open(host, { src, sandbox: 'allow-scripts', allow: '' }, vi.fn());
    expect(host.querySelector('iframe')!.getAttribute('src')).toBe(loads ? src : null);
  });

  test("opens a sandboxed frame, reads only its own window's messages and cleans up", () => {
    const host = document.createElement('div');
    document.body.append(host);
    const surface = new FrameGameSurface();
    const message = vi.fn();
    const app = window.location.origin;
    surface.open(
      host,
      {
        src: `${app}/site/games/x/`,
        sandbox: 'allow-scripts allow-same-origin',
        allow: 'autoplay',
      },
      message,
    );
    const frame = host.querySelector('iframe')!;
    // Of the app's own origin: never its origin together with its scripts.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('allow')).toBe('autoplay');
    // Well-formed data from the wrong window, so only the source check can drop it. The next
    // message is JSON text from the frame, and the single recorded call shows both the filter and
    // the decoding.
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'ready' }, source: window }));
    window.dispatchEvent(
      new MessageEvent('message', { data: '{"type":"ready"}', source: frame.contentWindow }),
    );
    expect(message.mock.calls).toEqual([[{ type: 'ready' }]]);
    surface.close();
    expect(host.querySelector('iframe')).toBeNull();
    // `close()` has removed the listener and cleared the frame it compares sources with, so the
    // count stays at one.
    window.dispatchEvent(
      new MessageEvent('message', { data: { type: 'score' }, source: frame.contentWindow }),
    );
    expect(message).toHaveBeenCalledTimes(1);
  });
});
