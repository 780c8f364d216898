import { Notifier } from '../../core/Notifier';

/** Whether a search page has been asked for: until one is, its host and page are not fetched. */
class TavSearchWanted extends Notifier {
  private on = false;

  get wanted(): boolean {
    return this.on;
  }

  want(): void {
    if (this.on) return;
    this.on = true;
    this.notify();
  }

  /** The host could not come: the next search asked for fetches it again. */
  reset(): void {
    if (!this.on) return;
    this.on = false;
    this.notify();
  }
}

export const tavSearchWanted = new TavSearchWanted();
