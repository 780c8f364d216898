import { ApiError } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { TavOutbox } from '../../../core/TavOutbox';
import type { ChatLocal } from './ChatLocal';
import { ChatCancelled, chatUpload } from './chatUpload';

export type ChatOutState = 'uploading' | 'sending' | 'failed';

export type ChatUploader = typeof chatUpload;

let nextKey = 0;

const clamp = (value: number): number => Math.min(Math.max(value, 0), 1);

/**
 * One media message on its way: its items upload one after another, then the message is posted.
 * A retry uploads only what has no stored path yet.
 */
export class ChatOutgoing extends Notifier {
  readonly key = `tav-job-${++nextKey}`;
  state: ChatOutState = 'uploading';
  progress = 0;
  error = '';
  cancelled = false;
  /** Sent with the post; kept while its outcome is unknown, so a retry never posts twice. */
  idempotency: string;
  private abort: AbortController | null = null;
  private busy = false;

  constructor(
    readonly items: ChatLocal[],
    private readonly upload: ChatUploader = chatUpload,
    idempotency: string = TavOutbox.newKey(),
  ) {
    super();
    this.idempotency = idempotency;
  }

  /** Shows the job as not sent, for a post given up while no run was waiting for it. */
  fail(error: string): void {
    this.state = 'failed';
    this.error = error;
    this.changed();
  }

  private total(): number {
    return this.items.reduce((sum, item) => sum + item.bytes.size, 0);
  }

  private changed(): void {
    this.notify();
  }

  /** True when the message was posted. */
  async run(send: (job: ChatOutgoing) => Promise<unknown>): Promise<boolean> {
    // A second tap on Retry while a run is out changes nothing.
    if (this.busy) return false;
    this.busy = true;
    try {
      return await this.attempt(send);
    } finally {
      this.busy = false;
    }
  }

  get running(): boolean {
    return this.busy;
  }

  private async attempt(send: (job: ChatOutgoing) => Promise<unknown>): Promise<boolean> {
    this.cancelled = false;
    this.state = 'uploading';
    this.error = '';
    const abort = new AbortController();
    this.abort = abort;
    const total = this.total();
    let done = this.items.reduce(
      (sum, item) => sum + (item.source !== null ? item.bytes.size : 0),
      0,
    );
    this.progress = total === 0 ? 0 : done / total;
    this.changed();
    try {
      for (const item of this.items) {
        if (item.source !== null) continue;
        const size = item.bytes.size;
        item.source = await this.upload(item, abort.signal, (sent, requestTotal) => {
          const part = requestTotal === 0 ? 0 : clamp(sent / requestTotal) * size;
          this.progress = total === 0 ? 1 : clamp((done + part) / total);
          this.changed();
        });
        done += size;
        if (this.cancelled) throw new ChatCancelled();
      }
      this.state = 'sending';
      this.progress = 1;
      this.changed();
      await send(this);
      return true;
    } catch (error) {
      if (error instanceof ChatCancelled || this.cancelled) return false;
      this.state = 'failed';
      this.error = error instanceof ApiError ? error.message : 'Not sent';
      // A definite refusal: the next try is a new request.
      if (error instanceof ApiError && !error.transient) this.idempotency = TavOutbox.newKey();
      this.changed();
      return false;
    }
  }

  /** Stops the upload in flight; the run then ends without posting. */
  cancel(): void {
    this.cancelled = true;
    if (this.abort && !this.abort.signal.aborted) this.abort.abort();
  }
}
