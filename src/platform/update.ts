/**
 * The app's self-update channel: the installed version, the download of a package, its progress
 * and the hand-over to the system installer. Answers are loose because a missing answer has a
 * meaning of its own to the caller.
 */
export interface TavUpdateChannel {
  /** `{version}` of the installed app; an empty version means there is nothing to update. */
  info(): Promise<unknown>;
  /** True when the download has started. */
  download(request: { url: string; sha256: string }): Promise<unknown>;
  /** `{got, total, state}`: state "done" once the package is complete and checked, "failed". */
  progress(): Promise<unknown>;
  /** "ok", "permission", "missing" or "failed". */
  install(): Promise<unknown>;
}

/** A browser installs nothing: it reports no version, so no update is ever offered. */
export class WebUpdateChannel implements TavUpdateChannel {
  info(): Promise<unknown> {
    return Promise.resolve({ version: '' });
  }

  download(): Promise<unknown> {
    return Promise.resolve(false);
  }

  progress(): Promise<unknown> {
    return Promise.resolve({ got: 0, total: 0, state: 'failed' });
  }

  install(): Promise<unknown> {
    return Promise.resolve('missing');
  }
}

/**
 * What the Android shell's plugin provides; the checks of the channel stay here, in one place,
 * so the plugin only moves bytes and opens the installer.
 */
export interface TavUpdateNative {
  version(): Promise<string>;
  /**
   * Downloads into the app's private storage and resolves with the file. It must follow no
   * redirect away from https.
   */
  fetch(url: string, progress: (got: number, total: number) => void): Promise<string>;
  /** Lowercase hexadecimal SHA-256 of the file's bytes. */
  sha256(file: string): Promise<string>;
  /** Opens the system installer: "ok", or "permission" when installing apps is not allowed yet. */
  install(file: string): Promise<string>;
  remove(file: string): Promise<void>;
}

export const isHttps = (address: string): boolean => {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
};

const DIGEST = /^[0-9a-f]{64}$/;

/**
 * The channel over the native plugin. A package is code: it reaches the installer only when its
 * SHA-256 equals the digest the service announced; any other file is deleted.
 */
export class NativeUpdateChannel implements TavUpdateChannel {
  private got = 0;
  private total = 0;
  private state = 'idle';
  /** The downloaded file that passed the check; nothing else is ever installed. */
  private passed: string | null = null;
  private job = 0;

  constructor(private readonly native: TavUpdateNative) {}

  async info(): Promise<unknown> {
    return { version: await this.native.version() };
  }

  async download({ url, sha256 }: { url: string; sha256: string }): Promise<unknown> {
    if (!isHttps(url)) return false;
    const job = ++this.job;
    const earlier = this.passed;
    this.passed = null;
    if (earlier !== null) void this.native.remove(earlier).catch(() => {});
    this.got = 0;
    this.total = 0;
    this.state = 'running';
    const digest = sha256.trim().toLowerCase();
    // Without an announced digest nothing could pass the check, so nothing is fetched.
    if (!DIGEST.test(digest)) {
      this.state = 'failed';
      return true;
    }
    void this.fetch(job, url, digest);
    return true;
  }

  progress(): Promise<unknown> {
    return Promise.resolve({ got: this.got, total: this.total, state: this.state });
  }

  async install(): Promise<unknown> {
    const file = this.passed;
    if (file === null) return 'missing';
    try {
      const answer = await this.native.install(file);
      return answer === 'ok' || answer === 'permission' ? answer : 'failed';
    } catch {
      return 'failed';
    }
  }

  private async fetch(job: number, url: string, digest: string): Promise<void> {
    let file: string | null = null;
    try {
      file = await this.native.fetch(url, (got, total) => {
        if (job !== this.job) return;
        this.got = got;
        this.total = total;
      });
      const actual = (await this.native.sha256(file)).trim().toLowerCase();
      if (job !== this.job) {
        await this.native.remove(file);
        return;
      }
      if (actual !== digest) {
        this.state = 'failed';
        await this.native.remove(file);
        return;
      }
      this.passed = file;
      this.state = 'done';
    } catch {
      if (job !== this.job) return;
      this.state = 'failed';
      if (file !== null) await this.native.remove(file).catch(() => {});
    }
  }
}

let channel: TavUpdateChannel | undefined;

export const tavUpdateChannel = {
  get current(): TavUpdateChannel {
    return (channel ??= new WebUpdateChannel());
  },
  /** The Android shell puts its channel here at start; tests put theirs. */
  use(next: TavUpdateChannel): void {
    channel = next;
  },
};
