import type { TavNetAudio, TavNetAudioPlayer, TavReleaseMode } from '../platform/netAudio';

/** A network sound driven by the test: every call is recorded; a call may be told to fail. */
export class FakeNetAudioPlayer implements TavNetAudioPlayer {
  source = '';
  mode: TavReleaseMode = 'stop';
  playing = false;
  volume = 1;
  rate = 1;
  disposed = false;
  /** What `position` answers. */
  at: number | null = 0;
  /** Calls in order, such as "seek 3000" or "resume". */
  readonly calls: string[] = [];
  /** Names of the calls that reject, as a broken stream does. */
  readonly failing = new Set<string>();
  /** Position queries not answered yet; `answer` settles them. */
  private readonly queries: ((ms: number | null) => void)[] = [];
  private readonly lengths = new Set<(ms: number) => void>();
  private readonly ends = new Set<() => void>();

  private async call(name: string, detail = ''): Promise<void> {
    this.calls.push(detail ? `${name} ${detail}` : name);
    if (this.failing.has(name)) throw new Error(`${name} failed`);
  }

  setSource(address: string): Promise<void> {
    this.source = address;
    return this.call('setSource', address);
  }
  setReleaseMode(mode: TavReleaseMode): Promise<void> {
    this.mode = mode;
    return this.call('setReleaseMode', mode);
  }
  resume(): Promise<void> {
    this.playing = true;
    return this.call('resume');
  }
  pause(): Promise<void> {
    this.playing = false;
    return this.call('pause');
  }
  seek(ms: number): Promise<void> {
    return this.call('seek', String(Math.round(ms)));
  }
  setVolume(volume: number): Promise<void> {
    this.volume = volume;
    return this.call('setVolume', String(volume));
  }
  setRate(rate: number): Promise<void> {
    this.rate = rate;
    return this.call('setRate', String(rate));
  }
  position(): Promise<number | null> {
    this.calls.push('position');
    if (this.failing.has('position')) return Promise.reject(new Error('position failed'));
    return new Promise((resolve) => this.queries.push(resolve));
  }
  /** Answers the queries under way with `at` (or the given value). */
  answer(ms: number | null = this.at): void {
    for (const resolve of this.queries.splice(0)) resolve(ms);
  }
  get asking(): number {
    return this.queries.length;
  }
  onLength(listener: (ms: number) => void): () => void {
    this.lengths.add(listener);
    return () => this.lengths.delete(listener);
  }
  onComplete(listener: () => void): () => void {
    this.ends.add(listener);
    return () => this.ends.delete(listener);
  }
  /** The sound reports its length. */
  reportLength(ms: number): void {
    for (const listener of [...this.lengths]) listener(ms);
  }
  /** The sound played to its end. */
  complete(): void {
    this.playing = false;
    for (const listener of [...this.ends]) listener();
  }
  dispose(): void {
    this.disposed = true;
    this.calls.push('dispose');
  }
}

export class FakeNetAudio implements TavNetAudio {
  readonly players: FakeNetAudioPlayer[] = [];
  open(): FakeNetAudioPlayer {
    const player = new FakeNetAudioPlayer();
    this.players.push(player);
    return player;
  }
}
