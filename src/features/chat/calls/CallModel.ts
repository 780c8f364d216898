import { Api, ApiError, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { ChatData } from '../../../data/ChatData';
import { chatIsMap, chatStr, chatTrue } from '../parts/chatRecord';

export type CallState = 'dialling' | 'ringing' | 'incoming' | 'connected' | 'ended';

export interface CallDeps {
  api: Api;
  /** One ring of an incoming call: a buzz and the ring sound. */
  ring(): void;
  /** Takes the call screen away once its end has been shown. */
  close(): void;
}

const ANSWER_POLL_MS = 2000;
const RING_CHECK_MS = 3000;
const CLOCK_MS = 1000;
const CLOSE_MS = 1400;
/** The caller gives up at the first undecided answer from this many seconds on. */
const GIVE_UP_S = 44;
/** An incoming call still reported after this many seconds of ringing counts as missed. */
const RING_S = 45;
const CHECK_EVERY_S = 5;

/** Minutes and seconds, each at least two digits; minutes are not capped at an hour. */
export function callClock(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/**
 * One call as the call screen runs it: placing or answering it, the polls that learn what the
 * other side did, the clock, and hanging up. Nothing it sends carries sound or video.
 */
export class CallModel extends Notifier {
  st: CallState = 'dialling';
  status = 'Calling…';
  /** What fills the status's placeholder: the other person's name. */
  statusArgs: string[] = [];
  callId: string | null = null;
  seconds = 0;
  waited = 0;
  muted = false;
  camera = true;
  speaker = true;
  front = true;
  /** Opened from an address: nothing is dialled until the member taps Call. */
  confirming: boolean;

  private poll: ReturnType<typeof setInterval> | null = null;
  private clock: ReturnType<typeof setInterval> | null = null;
  private closer: ReturnType<typeof setTimeout> | null = null;
  private open = true;
  private started = false;
  /** End was asked for before the service gave the call an id: cancel it once the id comes. */
  private hangUpWanted = false;
  /** Once the call is over or being hung up, late answers of earlier checks change nothing. */
  private over = false;

  constructor(
    readonly call: Json,
    private readonly deps: CallDeps,
  ) {
    super();
    this.confirming = !this.incoming && call.confirm === true;
    this.camera = this.video;
  }

  get incoming(): Json | null {
    return chatIsMap(this.call.incoming) ? { ...this.call.incoming } : null;
  }

  get video(): boolean {
    const given = this.incoming;
    if (given) return chatTrue(given.is_video_call) || chatTrue(given.is_video);
    return this.call.video === true;
  }

  get name(): string {
    return chatStr(this.incoming ? this.incoming.caller_name : this.call.name);
  }

  get picture(): string {
    return chatStr(this.incoming ? this.incoming.caller_picture : this.call.picture);
  }

  /** The other person's user id; empty when unknown. */
  get otherId(): string {
    const given = this.incoming;
    if (!given) return chatStr(this.call.uid);
    return chatStr(given.from_user_id) || chatStr(given.caller_id);
  }

  /** The status line in English, its placeholder filled. */
  get statusText(): string {
    return this.status.replace('%s', this.statusArgs[0] ?? '');
  }

  get clockText(): string {
    return callClock(this.seconds);
  }

  /** Starts the call as the screen opens. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const given = this.incoming;
    if (!given) {
      if (!this.confirming) void this.dial();
      return;
    }
    this.callId = chatStr(given.call_id);
    this.st = 'incoming';
    this.status = this.video ? 'Incoming video call' : 'Incoming call';
    this.deps.ring();
    this.poll = setInterval(() => void this.stillRinging(), RING_CHECK_MS);
    this.notify();
  }

  /** The member's tap on Call, on a screen opened from an address. */
  confirm(): void {
    if (!this.confirming || !this.open) return;
    this.confirming = false;
    this.notify();
    void this.dial();
  }

  private send(action: string): Promise<Json | string | null> {
    return ChatData.call(action, this.callId ?? '', {}, this.deps.api);
  }

  private async dial(): Promise<void> {
    let answer: Json | string | null;
    try {
      answer = await ChatData.call(
        'create_call',
        chatStr(this.call.uid),
        { type: this.video ? 'video' : 'audio' },
        this.deps.api,
      );
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.open && !this.over) this.end(error.message);
      return;
    }
    if (chatIsMap(answer)) {
      this.callId = chatStr(answer.call_id);
      if (this.hangUpWanted) {
        // Hung up (or closed) before the id came: the call must not ring on.
        void this.send('cancel_call').catch(() => {});
        return;
      }
      if (!this.open || this.over) return;
      this.st = 'ringing';
      this.status = 'Ringing…';
      this.poll = setInterval(() => void this.answered(), ANSWER_POLL_MS);
      this.notify();
      return;
    }
    if (!this.open || this.over) return;
    const code = typeof answer === 'string' ? answer : '';
    if (code === 'recipient_offline') this.end('%s is offline', [this.name]);
    else if (code === 'recipient_busy') this.end('%s is on another call', [this.name]);
    else if (code === 'caller_busy') this.end('You are on another call');
    else this.end('The call could not be made');
  }

  private async answered(): Promise<void> {
    if (this.callId === null || this.over) return;
    this.waited += ANSWER_POLL_MS / 1000;
    let answer: Json | string | null;
    try {
      answer = await this.send('check_calling_response');
    } catch {
      return;
    }
    if (!this.open || this.over) return;
    if (chatIsMap(answer)) {
      this.connected();
    } else if (answer === 'declined') {
      this.end(this.st === 'connected' ? 'Call ended' : 'Declined');
    } else if (this.waited >= GIVE_UP_S && this.st === 'ringing') {
      try {
        await this.send('cancel_call');
      } catch {
        // The next tick tries again.
        return;
      }
      if (this.open && !this.over) this.end('No answer');
    }
  }

  private async stillRinging(): Promise<void> {
    this.waited += RING_CHECK_MS / 1000;
    let now: Json | null;
    try {
      now = await ChatData.incomingCall(this.deps.api);
    } catch {
      return;
    }
    if (!this.open || this.st !== 'incoming' || this.over) return;
    if (now && chatStr(now.call_id) === this.callId && this.waited <= RING_S) this.deps.ring();
    else this.end('Missed call');
  }

  /** The member's tap on Answer. */
  async answer(): Promise<void> {
    if (this.st !== 'incoming' || this.over) return;
    try {
      await this.send('answer_call');
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.open && !this.over) this.end(error.message);
      return;
    }
    if (!this.open || this.over) return;
    this.connected();
  }

  private connected(): void {
    if (this.st === 'connected') return;
    this.stopPoll();
    this.st = 'connected';
    this.status = '';
    this.clock = setInterval(() => this.tick(), CLOCK_MS);
    this.notify();
  }

  private tick(): void {
    if (!this.open || this.over) return;
    this.seconds++;
    this.notify();
    if (this.seconds % CHECK_EVERY_S !== 0 || this.callId === null) return;
    if (!this.incoming) {
      this.send('check_calling_response').then(
        (answer) => {
          if (this.open && !this.over && answer === 'declined') this.end('Call ended');
        },
        () => {},
      );
      return;
    }
    this.send('update_call').catch(() => {});
    void this.endedByThem();
  }

  private async endedByThem(): Promise<void> {
    try {
      const { items } = await ChatData.calls(0, this.deps.api);
      if (!this.open || this.over) return;
      const ended = items.some(
        (entry) => chatStr(entry.call_id) === this.callId && chatStr(entry.ended_time) !== '',
      );
      if (ended) this.end('Call ended');
    } catch {
      // The next check asks again.
    }
  }

  /** End, Decline, or the screen closing (`silent`). */
  async hangUp({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.over) return;
    const state = this.st;
    if (this.callId === null) {
      if (this.confirming) {
        if (!silent) this.end('Call ended');
        return;
      }
      this.hangUpWanted = true;
      if (!silent) this.end('Call ended');
      else this.finish();
      return;
    }
    this.over = true;
    this.stopPoll();
    const action =
      state === 'incoming' ? 'decline_call' : state === 'connected' ? 'end_call' : 'cancel_call';
    try {
      await this.send(action);
    } catch {
      // A hang-up still ends the screen.
    }
    if (!silent) this.end(state === 'incoming' ? 'Declined' : 'Call ended');
  }

  /** Shows how the call ended, then closes the screen. */
  private end(text: string, args: string[] = []): void {
    this.finish();
    if (!this.open) return;
    this.st = 'ended';
    this.status = text;
    this.statusArgs = args;
    this.notify();
    this.closer = setTimeout(() => {
      this.closer = null;
      if (this.open) this.deps.close();
    }, CLOSE_MS);
  }

  private finish(): void {
    this.over = true;
    this.stopPoll();
    if (this.clock !== null) clearInterval(this.clock);
    this.clock = null;
  }

  private stopPoll(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }

  toggleMute(): void {
    this.muted = !this.muted;
    this.notify();
  }

  toggleSpeaker(): void {
    this.speaker = !this.speaker;
    this.notify();
  }

  toggleCamera(): void {
    if (this.video && this.camera) this.front = !this.front;
    else this.camera = !this.camera;
    this.notify();
  }

  /** The screen closed: timers stop, and a call still going is ended or cancelled. */
  dispose(): void {
    const live = this.st === 'connected' || this.st === 'ringing' || this.st === 'dialling';
    const wasOver = this.over;
    if (live && !wasOver && !this.confirming) void this.hangUp({ silent: true });
    this.open = false;
    this.finish();
    if (this.closer !== null) clearTimeout(this.closer);
    this.closer = null;
  }
}
