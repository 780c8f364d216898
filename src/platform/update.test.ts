// @vitest-environment node
import { NativeUpdateChannel, type TavUpdateNative } from './update';

/**
 * 10 * 6 + 4 = 64 hex digits, with letters among them so that a change of case really alters the
 * text.
 */
const GOOD = 'c0ffee'.repeat(10) + 'c0ff';
/**
 * Well formed too, so a refusal comes from the comparison and not from a check of the format.
 */
const OTHER = '0'.repeat(64);
const URL_OK = 'https://dl.tavelo.example/tavelo-2.4.1.apk';

/** Downloads that finish when told; the file's digest is whatever `digest` says. */
class FakeNative implements TavUpdateNative {
  fetched: string[] = [];
  removed: string[] = [];
  installed: string[] = [];
  digest = GOOD;
  installAnswer = 'ok';
  /**
   * One entry for each fetch still open, oldest first; calling it settles that fetch.
   */
  private finish: (() => void)[] = [];
  private files = 0;

  version(): Promise<string> {
    return Promise.resolve('2.4.0');
  }

  fetch(url: string, progress: (got: number, total: number) => void): Promise<string> {
    this.fetched.push(url);
    // The numbers start at 1 for each fake, and the cases tell an earlier package from a later one
    // by them.
    const file = `/data/update-${++this.files}.apk`;
    // Reported before the promise settles, so a case can see a download under way at 100 of 400.
    progress(100, 400);
    return new Promise((resolve, reject) => {
      this.finish.push(() => {
        if (url.endsWith('broken')) reject(new Error('connection reset'));
        else {
          progress(400, 400);
          resolve(file);
        }
      });
    });
  }

  sha256(): Promise<string> {
    return Promise.resolve(this.digest);
  }

  install(file: string): Promise<string> {
    this.installed.push(file);
    return Promise.resolve(this.installAnswer);
  }

  remove(file: string): Promise<void> {
    this.removed.push(file);
    return Promise.resolve();
  }

  /** Lets the oldest pending download end, and its check run. */
  async complete(): Promise<void> {
    // With nothing pending this does nothing.
    this.finish.shift()?.();
    // Settling the fetch only queues what the channel does next. These turns let its digest check
    // and change of state finish before the case looks; a longer chain of promises in the channel
    // would need more of them.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }
}

let native: FakeNative;
let channel: NativeUpdateChannel;

// A new channel each time, so no package or state is carried from one case to the next.
beforeEach(() => {
  native = new FakeNative();
  channel = new NativeUpdateChannel(native);
});

describe('the package check', () => {
  it('installs a package whose digest equals the announced one, in any letter case', async () => {
    // True says the download was taken on, not that it is over: the next line still finds it
    // running. The spaces and capitals must be evened out before the digests are compared.
    expect(await channel.download({ url: URL_OK, sha256: ` ${GOOD.toUpperCase()} ` })).toBe(true);
    expect(await channel.progress()).toEqual({ got: 100, total: 400, state: 'running' });
    await native.complete();
    expect(await channel.progress()).toEqual({ got: 400, total: 400, state: 'done' });
    expect(await channel.install()).toBe('ok');
    expect(native.installed).toEqual(['/data/update-1.apk']);
  });

  it('never installs a package whose digest differs, and deletes it', async () => {
    native.digest = OTHER;
    await channel.download({ url: URL_OK, sha256: GOOD });
    await native.complete();
    // The bytes all arrived, yet the state is failed: done is kept for a package that has passed
    // the check.
    expect(await channel.progress()).toMatchObject({ state: 'failed' });
    expect(await channel.install()).toBe('missing');
    expect(native.installed).toEqual([]);
    expect(native.removed).toEqual(['/data/update-1.apk']);
  });

  it.each([
    ['no digest', ''],
    ['a digest too short', GOOD.slice(0, 40)],
    ['a digest that is not hexadecimal', 'z'.repeat(64)],
  ])('fetches nothing with %s and reports the download stopped', async (_name, sha256) => {
    // An unusable digest is still answered with true and shows only through progress(), unlike a
    // refused address, which is answered with false.
    expect(await channel.download({ url: URL_OK, sha256 })).toBe(true);
    expect(native.fetched).toEqual([]);
    expect(await channel.progress()).toMatchObject({ state: 'failed' });
    expect(await channel.install()).toBe('missing');
  });

  it.each([
    ['plain http', 'http://dl.tavelo.example/tavelo.apk'],
    ['a file address', 'file:///sdcard/tavelo.apk'],
    ['a content address', 'content://downloads/tavelo.apk'],
    ['a relative path', '/tavelo.apk'],
  ])('refuses to start a download over %s', async (_name, url) => {
    expect(await channel.download({ url, sha256: GOOD })).toBe(false);
    expect(native.fetched).toEqual([]);
  });

  it('reports a download that breaks off as failed', async () => {
    // The address now ends in "broken", which makes the fake reject this fetch when it is
    // completed.
    await channel.download({ url: `${URL_OK}?broken`, sha256: GOOD });
    await native.complete();
    expect(await channel.progress()).toMatchObject({ state: 'failed' });
    expect(await channel.install()).toBe('missing');
  });

  it('lets only the newest download decide, and drops the package of an earlier one', async () => {
    await channel.download({ url: URL_OK, sha256: GOOD });
    await native.complete();
    await channel.download({ url: `${URL_OK}?again`, sha256: GOOD });
    // The first package had passed its check, yet it is deleted as soon as a new download starts,
    // and install() finds nothing until the new one is checked too.
    expect(native.removed).toEqual(['/data/update-1.apk']);
    expect(await channel.install()).toBe('missing');
    await native.complete();
    expect(await channel.install()).toBe('ok');
    expect(native.installed).toEqual(['/data/update-2.apk']);
  });

  it.each([
    ['permission', 'permission'],
    ['no idea', 'failed'],
  ])('passes the installer answer %j on as %j', async (answer, expected) => {
    // Only answers the channel knows go through as they are; any other text, such as "no idea",
    // has to come out as failed.
    native.installAnswer = answer;
    await channel.download({ url: URL_OK, sha256: GOOD });
    await native.complete();
    expect(await channel.install()).toBe(expected);
  });
});
