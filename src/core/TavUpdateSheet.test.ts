import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { tavPlatform } from '../platform/platform';
import {
  NativeUpdateChannel,
  type TavUpdateChannel,
  type TavUpdateNative,
} from '../platform/update';
import type { TavUpdateOffer } from './TavAppUpdate';
import { TavUpdateSheet } from './TavUpdateSheet';

const DIGEST = 'ab'.repeat(32);

const offer = (forced = false, size = '24 MB'): TavUpdateOffer => ({
  version: '2.4.1',
  size,
  url: 'https://dl.tavelo.example/tavelo-2.4.1.apk',
  sha256: DIGEST,
  forced,
});

/** A channel scripted per call; a reply may be a promise to hold the answer back. */
class ScriptedChannel implements TavUpdateChannel {
  calls: string[] = [];
  downloads: unknown[] = [];
  started: unknown = true;
  polls: (unknown | Promise<unknown>)[] = [];
  installs: unknown[] = [];

  info(): Promise<unknown> {
    return Promise.resolve({ version: '2.4.0' });
  }

  download(request: { url: string; sha256: string }): Promise<unknown> {
    this.calls.push('download');
    this.downloads.push(request);
    return this.started instanceof Error
      ? Promise.reject(this.started)
      : Promise.resolve(this.started);
  }

  progress(): Promise<unknown> {
    this.calls.push('progress');
    const next = this.polls.length > 1 ? this.polls.shift() : this.polls[0];
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  install(): Promise<unknown> {
    this.calls.push('install');
    const next = this.installs.shift() ?? 'failed';
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

let channel: ScriptedChannel;
let closed: boolean[];
let opened: string[];

function open(o: TavUpdateOffer = offer(), using: TavUpdateChannel = channel): TavUpdateSheet {
  const sheet = new TavUpdateSheet(o, (value) => closed.push(value), using);
  sheet.attach();
  return sheet;
}

const count = (name: string): number => channel.calls.filter((c) => c === name).length;

beforeEach(() => {
  vi.useFakeTimers();
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  channel = new ScriptedChannel();
  closed = [];
  opened = [];
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('what the sheet says', () => {
  it.each<[string, boolean, Partial<TavUpdateSheet>, string, string]>([
    [
      'idle',
      false,
      {},
      'New features and fixes are ready. Your posts, chats and settings stay as they are.',
      'Update now',
    ],
    [
      'idle, forced',
      true,
      {},
      'This version of Tavelo is too old to keep working. Update to carry on.',
      'Update now',
    ],
    [
      'running, unmeasured',
      false,
      { phase: 'running', progress: null },
      'Downloading…',
      'Downloading…',
    ],
    [
      'running, measured',
      false,
      { phase: 'running', progress: 0.426 },
      'Downloading… 43%',
      'Downloading…',
    ],
    [
      'done',
      false,
      { phase: 'done' },
      'Downloaded. Tap Install on the next screen to finish.',
      'Install',
    ],
    [
      'permission',
      false,
      { phase: 'permission' },
      'Allow Tavelo to install apps, then come back here.',
      'Install',
    ],
    [
      'failed',
      false,
      { phase: 'failed' },
      'The download stopped. Check your connection and try again.',
      'Try again',
    ],
  ])('%s', (_name, forced, state, text, button) => {
    const sheet = Object.assign(open(offer(forced)), state);
    expect(sheet.text).toBe(text);
    expect(sheet.button.label).toBe(button);
    expect(sheet.button.enabled).toBe(sheet.phase !== 'running');
  });

  it.each([
    [false, 'idle', true, false],
    [false, 'failed', true, false],
    [true, 'idle', false, false],
    [true, 'failed', false, true],
  ] as const)(
    'forced %s in phase %s: "Later" %s, browser button %s',
    (forced, phase, later, browser) => {
      const sheet = Object.assign(open(offer(forced)), { phase });
      expect(sheet.canPutOff).toBe(later);
      expect(sheet.offersBrowser).toBe(browser);
    },
  );

  it.each([
    ['24 MB', 'Version 2.4.1 · 24 MB'],
    ['', 'Version 2.4.1'],
  ])('writes the version line with size %j', (size, line) => {
    expect(open(offer(false, size)).versionLine).toBe(line);
  });
});

describe('the download', () => {
  it('passes the address and the announced digest, then polls every 300 ms until done', async () => {
    channel.polls = [
      { got: 0, total: 0, state: 'running' },
      { got: 50, total: 200, state: 'running' },
      { got: 200, total: 200, state: 'done' },
    ];
    channel.installs = ['ok'];
    const sheet = open();
    await sheet.start();
    expect(channel.downloads).toEqual([{ url: offer().url, sha256: DIGEST }]);
    expect(sheet.phase).toBe('running');

    await vi.advanceTimersByTimeAsync(300);
    expect(sheet.progress).toBeNull();
    await vi.advanceTimersByTimeAsync(300);
    expect(sheet.text).toBe('Downloading… 25%');
    await vi.advanceTimersByTimeAsync(300);
    expect(sheet.phase).toBe('done');
    expect(count('install')).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(count('progress')).toBe(3);
  });

  it('keeps a fraction above the total at 1', async () => {
    channel.polls = [{ got: 900, total: 400, state: 'running' }];
    const sheet = open();
    await sheet.start();
    await vi.advanceTimersByTimeAsync(300);
    expect(sheet.progress).toBe(1);
  });

  it('goes on polling after a failing poll, and stops at "failed"', async () => {
    channel.polls = [new Error('busy'), { state: 'failed' }];
    const sheet = open();
    await sheet.start();
    await vi.advanceTimersByTimeAsync(300);
    expect(sheet.phase).toBe('running');
    await vi.advanceTimersByTimeAsync(300);
    expect(sheet.phase).toBe('failed');
    await vi.advanceTimersByTimeAsync(3000);
    expect(count('progress')).toBe(2);
    expect(count('install')).toBe(0);
  });

  it('installs once when slow polls that overlap both answer "done"', async () => {
    let answer: (value: unknown) => void = () => {};
    const slow = new Promise((resolve) => (answer = resolve));
    channel.polls = [slow];
    channel.installs = ['ok'];
    const sheet = open();
    await sheet.start();
    await vi.advanceTimersByTimeAsync(900);
    expect(count('progress')).toBe(3);
    answer({ got: 1, total: 1, state: 'done' });
    await vi.advanceTimersByTimeAsync(0);
    expect(count('install')).toBe(1);
    expect(sheet.phase).toBe('done');
  });

  it('stops polling when the sheet closes', async () => {
    channel.polls = [{ state: 'running' }];
    const sheet = open();
    await sheet.start();
    await vi.advanceTimersByTimeAsync(300);
    sheet.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    expect(count('progress')).toBe(1);
  });
});

describe('the browser fallback', () => {
  it.each([
    ['is not true', false],
    ['fails', new Error('no plugin')],
  ])(
    'opens the address and closes an unforced sheet with true when "download" %s',
    async (_n, started) => {
      channel.started = started;
      await open().start();
      expect(opened).toEqual([offer().url]);
      expect(closed).toEqual([true]);
    },
  );

  it('opens the address also when the sheet was put away while the download was asked', async () => {
    channel.started = false;
    const sheet = open();
    const start = sheet.start();
    sheet.later();
    sheet.dispose();
    await start;
    expect(opened).toEqual([offer().url]);
    // Put away with "Later" only: the fallback closes nothing more.
    expect(closed).toEqual([false]);
  });

  it('leaves a forced sheet open, on a phase from which it can try again', async () => {
    channel.started = false;
    const sheet = open(offer(true));
    await sheet.start();
    expect(opened).toEqual([offer().url]);
    expect(closed).toEqual([]);
    expect(sheet.phase).toBe('failed');
    expect(sheet.offersBrowser).toBe(true);
    expect(sheet.button.enabled).toBe(true);
  });
});

describe('the install', () => {
  async function installWith(...answers: unknown[]): Promise<TavUpdateSheet> {
    channel.installs = answers;
    const sheet = Object.assign(open(), { phase: 'done' as const });
    await sheet.install();
    return sheet;
  }

  it.each([
    ['permission', 'permission'],
    ['ok', 'done'],
    ['failed', 'failed'],
    ['something else', 'failed'],
    [new Error('gone'), 'failed'],
  ])('answer %s gives phase %s', async (answer, phase) => {
    expect((await installWith(answer)).phase).toBe(phase);
  });

  it('downloads again when the package is missing', async () => {
    channel.polls = [{ state: 'running' }];
    const sheet = await installWith('missing');
    expect(count('download')).toBe(1);
    expect(sheet.phase).toBe('running');
  });

  it('retries without a tap on return from the permission screen, and not after closing', async () => {
    const sheet = await installWith('permission', 'ok');
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(0);
    expect(count('install')).toBe(2);
    expect(sheet.phase).toBe('done');

    const second = await installWith('permission');
    second.dispose();
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(0);
    expect(count('install')).toBe(3);
  });

  it('"Try again" after a failure downloads again', async () => {
    const sheet = await installWith('failed');
    sheet.button.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(count('download')).toBe(1);
  });
});

describe('with the native channel', () => {
  it('shows a package whose digest differs from the announced one as stopped, and never installs it', async () => {
    const installed: string[] = [];
    const native: TavUpdateNative = {
      version: () => Promise.resolve('2.4.0'),
      fetch: (_url, progress) => {
        progress(10, 10);
        return Promise.resolve('/data/update.apk');
      },
      sha256: () => Promise.resolve('cd'.repeat(32)),
      install: (file) => {
        installed.push(file);
        return Promise.resolve('ok');
      },
      remove: () => Promise.resolve(),
    };
    const sheet = open(offer(), new NativeUpdateChannel(native));
    await sheet.start();
    await vi.advanceTimersByTimeAsync(300);
    expect(sheet.phase).toBe('failed');
    sheet.button.tap();
    await vi.advanceTimersByTimeAsync(600);
    expect(sheet.phase).toBe('failed');
    expect(installed).toEqual([]);
  });
});
