import type { Api } from '../../../core/Api';

/** How often the page tries the service by itself. */
export const OFFLINE_RETRY_MS = 15_000;

export interface OfflineRetryHooks {
  api: Api;
  /** The busy flag changed. */
  busy: (on: boolean) => void;
  /** The service answered live. */
  back: () => void;
  /** A try the member started failed. */
  stillOffline: () => void;
}

/**
 * The offline page's tries: one every 15 s while it is open, and one on request. Only a live
 * answer counts: a stale copy from the cache means the phone is still offline.
 */
export class OfflineRetry {
  private timer: ReturnType<typeof setInterval> | null = null;
  private closed = false;
  private busyOn = false;

  constructor(private readonly hooks: OfflineRetryHooks) {}

  get busy(): boolean {
    return this.busyOn;
  }

  open(): void {
    this.closed = false;
    this.timer ??= setInterval(() => void this.try({ quiet: true }), OFFLINE_RETRY_MS);
  }

  close(): void {
    this.closed = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async try({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    if (this.busyOn || this.closed) return;
    this.setBusy(!quiet);
    let back = false;
    try {
      // A read as any other: Api tries a lost connection once more, then serves a kept copy stale.
      const answer = await this.hooks.api.get('/app/settings');
      back = answer.stale !== true;
    } catch {
      back = false;
    }
    if (this.closed) return;
    this.setBusy(false);
    if (back) this.hooks.back();
    else if (!quiet) this.hooks.stillOffline();
  }

  private setBusy(on: boolean): void {
    if (this.busyOn === on) return;
    this.busyOn = on;
    this.hooks.busy(on);
  }
}
