import { Api } from '../../core/Api';
import { TavOnce } from '../../core/tavOnce';
import type { HttpClient, HttpResponse } from '../../platform/HttpClient';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { tavChecking } from './tavChecking';
import { TavToasts } from './tavToast';

const CHECKING = 'No answer yet. Checking whether it went through…';

/** The first try's answer is lost; every later one says it went through. */
class LostOnce implements HttpClient {
  tries = 0;
  async send(): Promise<HttpResponse> {
    if (this.tries++ === 0) throw new TypeError('Failed to fetch');
    return {
      status: 200,
      header: () => null,
      bytes: new TextEncoder().encode(JSON.stringify({ status: 'success', data: {} })),
    };
  }
}

let api: Api;

/** The toast standing on screen, not leaving. */
const line = () => {
  const shown = TavToasts.i.shown;
  return shown && !shown.leaving ? shown.text : undefined;
};

function clear(): void {
  const shown = TavToasts.i.shown;
  if (shown) TavToasts.i.remove(shown.id);
}

beforeEach(() => {
  vi.useFakeTimers();
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  api = new Api();
  api.client = new LostOnce();
  api.token = 'token-a';
  clear();
});

afterEach(() => {
  vi.useRealTimers();
  clear();
});

async function write(intent: string): Promise<void> {
  const sent = TavOnce.post(intent, '/wallet/pay', { type: 'donate', post_id: '610' }, api);
  await vi.advanceTimersByTimeAsync(2000);
  await sent;
}

describe('tavChecking', () => {
  it.each<[string, string[], boolean, string | undefined, boolean]>([
    ['its own write, view shown', ['donate'], true, CHECKING, true],
    ['any write, view shown', [], true, CHECKING, true],
    ["another screen's write", ['unlock'], true, undefined, false],
    ['its own write, view gone meanwhile', ['donate'], false, undefined, true],
  ])('%s', async (_name, intents, alive, after, checked) => {
    let shown = true;
    const end = tavChecking(() => shown, ...intents);
    const sent = write('donate');
    await vi.advanceTimersByTimeAsync(10);
    expect(line()).toBe(checked ? CHECKING : undefined);
    shown = alive;
    await sent;
    expect(end()).toBe(checked);
    expect(line()).toBe(after);
  });

  it('ends its hook: a later check says nothing', async () => {
    tavChecking(() => true, 'donate')();
    await write('donate');
    expect(line()).toBeUndefined();
  });
});
