import { Api, ApiError } from '../../core/Api';
import { Notifier } from '../../core/Notifier';
import { tr } from '../../core/tr';
import { tavSameAnswer } from './tavSameAnswer';

/** How long nothing at all is drawn while the cached answer is read. */
export const TAV_KEPT_GRACE_MS = 150;

/** A load reaches the service only through `api`, so the same load can read the cache alone. */
export type TavKeptLoader<T> = (api: Api) => Promise<T>;

/** What the host draws: its content, nothing yet, its skeleton or its error view. */
export type TavKeptShows = 'data' | 'blank' | 'skeleton' | 'error';

/**
 * Cached-first loading: the answer kept from an earlier visit is drawn at once, the live answer
 * replaces it, a short grace keeps a fast cached answer from flashing a skeleton, and an answer
 * on screen stays there when a later load fails. The newest load wins: an older load's answer
 * never replaces one that a newer load drew. It loads only when its host asks (opening, a pull,
 * Try again): a failed load stays on its error when the network comes back.
 */
export class TavKeptLoad<T> extends Notifier {
  data: T | null = null;
  /** An answer, kept or live, has been taken; it stays true. */
  hasData = false;
  /** The failure of the last live load. */
  error: unknown = null;
  loading = false;
  /** A cached-first load has nothing to show yet and its grace still runs. */
  blank = false;
  /** A load has been started. */
  started = false;

  private mounted = true;
  private calls = 0;
  /** The call whose live answer is on screen. */
  private drawn = 0;
  /** Live answers drawn so far, of any call. */
  private liveDraws = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * `quiet`: a cached-first load is about to start, so the host draws nothing until it runs
   * rather than a skeleton for the frame before.
   */
  constructor(
    private loader: TavKeptLoader<T>,
    private readonly api: () => Api = () => Api.i,
    { quiet = false }: { quiet?: boolean } = {},
  ) {
    super();
    this.blank = quiet;
    this.loading = quiet;
  }

  /** The loader of the host's latest props, for the loads still to come. */
  use(loader: TavKeptLoader<T>): void {
    this.loader = loader;
  }

  get shows(): TavKeptShows {
    if (this.hasData && this.data !== null) return 'data';
    if (this.blank) return 'blank';
    if (this.loading || this.error === null) return 'skeleton';
    return 'error';
  }

  /** The failure as the error view shows it. */
  get errorText(): string {
    if (!(this.error instanceof ApiError)) return tr('Something went wrong. Please try again.');
    // The client's own words, not the service's: said in the member's language.
    if (this.error.status === 0) return tr('No connection. Check your internet and try again.');
    return this.error.message;
  }

  /** The reload action: the live answer only, with the old one on screen until it comes. */
  reload = (): Promise<void> => this.keptLoad({ keptFirst: false });

  attach(): void {
    this.mounted = true;
    // Shown again after a dispose (a remount in development): the grace runs anew.
    if (this.blank) this.later(TAV_KEPT_GRACE_MS, () => this.endGrace());
  }

  /** The host went away: later updates are dropped and the grace timer stops. */
  dispose(): void {
    this.mounted = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Starts a load; settles, never failing, once the live load has ended. */
  async keptLoad({ keptFirst = true }: { keptFirst?: boolean } = {}): Promise<void> {
    const call = ++this.calls;
    this.started = true;
    const quiet = keptFirst && !this.hasData;
    this.update(() => {
      this.loading = true;
      this.error = null;
      this.blank = quiet;
    });

    const loader = this.loader;
    const api = this.api();
    let liveDone = false;
    const drawsAtStart = this.liveDraws;
    // The kept answer is wanted only until a live answer, this call's or another's, is drawn.
    const keptWanted = () => !liveDone && this.liveDraws === drawsAtStart;

    let live: Promise<T>;
    if (quiet) {
      this.later(TAV_KEPT_GRACE_MS, () => this.endGrace());
      const nothingKept = () => {
        if (keptWanted()) this.update(() => (this.blank = false));
      };
      const read = async (a: Api): Promise<T> => {
        if (!a.keptOnly) return loader(a);
        try {
          const kept = await loader(a);
          if (kept === null || kept === undefined) nothingKept();
          return kept;
        } catch (error) {
          nothingKept();
          throw error;
        }
      };
      live = api.cached(read, (kept) => {
        if (!keptWanted()) return;
        this.update(() => {
          this.blank = false;
          this.data = kept;
          this.hasData = true;
        });
      });
    } else {
      live = api.cached(loader);
    }
    const done = () => (liveDone = true);
    live.then(done, done);

    let outcome: { answer: T } | { failure: unknown };
    try {
      outcome = { answer: await live };
    } catch (failure) {
      outcome = { failure };
    }
    this.update(() => {
      if ('answer' in outcome) {
        if (call > this.drawn) {
          const answer = outcome.answer;
          if (!(this.hasData && tavSameAnswer(this.data, answer))) this.data = answer;
          this.hasData = true;
          this.drawn = call;
          this.liveDraws++;
        }
      } else if (call === this.calls) {
        this.error = outcome.failure;
      }
      if (call === this.calls) {
        this.loading = false;
        this.blank = false;
      }
    });
  }

  private endGrace(): void {
    if (this.blank) this.update(() => (this.blank = false));
  }

  private update(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.notify();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
