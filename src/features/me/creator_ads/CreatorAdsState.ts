import { Api, ApiError, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { tavToast } from '../../../widgets/common/tavToast';

/**
 * The ad earnings page's answer and the switch changes in flight. A switch shows the service's
 * state only: a change is sent, then the page loads again and draws what the service says.
 */
export class CreatorAdsState extends Notifier {
  data: Json | null = null;
  error: unknown = null;
  /** The keys of the changes in flight. */
  readonly busy = new Set<string>();
  started = false;

  private alive = true;
  private calls = 0;
  private drawn = 0;

  constructor(
    private readonly api: () => Api = () => Api.i,
    private readonly toast: (text: string) => void = (text) => tavToast(text),
  ) {
    super();
  }

  /** The feature is on for the site and, once answered, for this member. */
  get on(): boolean {
    return Session.i.creatorAdsOn && !(this.data !== null && this.data.enabled === false);
  }

  attach(): void {
    this.alive = true;
  }

  dispose(): void {
    this.alive = false;
  }

  /** The first load, once the site has the feature on: nothing is asked while it is off. */
  startIfOn(): void {
    if (this.started || !Session.i.creatorAdsOn) return;
    this.started = true;
    void this.load();
  }

  /** Loads the page; the newest load wins, and a failed one leaves the answer on screen. */
  async load(): Promise<void> {
    const call = ++this.calls;
    this.started = true;
    try {
      const data = await SvcData.studioAds(this.api());
      if (!this.alive) return;
      if (call > this.drawn) {
        this.data = data;
        this.drawn = call;
      }
      if (call === this.calls) this.error = null;
      this.notify();
    } catch (failure) {
      if (!this.alive || call !== this.calls) return;
      this.error = failure;
      this.notify();
    }
  }

  /** "Try again": the skeleton, then a load. */
  retry = (): Promise<void> => {
    this.error = null;
    this.notify();
    return this.load();
  };

  /** One switch change; a second tap while its change is in flight does nothing. */
  async send(key: string, run: (api: Api) => Promise<unknown>): Promise<void> {
    if (this.busy.has(key)) return;
    this.busy.add(key);
    this.notify();
    try {
      await run(this.api());
      await this.load();
    } catch (failure) {
      if (failure instanceof ApiError) {
        if (this.alive) this.toast(failure.message);
        // The site turned the feature off since the page opened: read its settings again now.
        if (failure.code === 'off') await Session.i.refreshSwitches({ force: true });
      } else if (this.alive) {
        this.toast(tr('Something went wrong. Please try again.'));
      }
    } finally {
      this.busy.delete(key);
      if (this.alive) this.notify();
    }
  }
}
