import { Api, ApiError, type Json } from '../../core/Api';
import { Notifier } from '../../core/Notifier';
import { Session } from '../../core/Session';
import { TavSound } from '../../core/TavSound';
import { tr } from '../../core/tr';
import { tavToast } from '../../widgets/common/tavToast';
import { noteTabs, type NoteTab } from './notificationRules';

const text = (value: unknown): string =>
  value === null || value === undefined || typeof value === 'object' ? '' : String(value);

/** What the notification list does besides the service: counters and toasts. */
export interface NotificationsSide {
  counters(): void;
  toast(text: string, options?: Parameters<typeof tavToast>[1]): void;
}

const APP_SIDE: NotificationsSide = {
  counters: () => void Session.i.loadCounters(),
  toast: (t, options) => tavToast(t, options),
};

/**
 * The member's notifications page by page, their pending friend requests, and every change the
 * list makes to them. Only one page load counts at a time: a refresh starts a new generation and
 * the answer of an older one is dropped. Two page loads never run at once: a refresh waits for
 * the one under way before it asks for page 0.
 */
export class NotificationsModel extends Notifier {
  tab: NoteTab = 'all';
  items: Json[] = [];
  requests: Json[] = [];
  page = 0;
  loading = false;
  end = false;
  readonly followed = new Set<string>();
  private generation = 0;
  private running: Promise<void> | null = null;
  private open = true;

  constructor(
    private readonly api: () => Api = () => Api.i,
    private readonly side: NotificationsSide = APP_SIDE,
  ) {
    super();
  }

  get shown(): boolean {
    return this.open;
  }

  close(): void {
    this.open = false;
  }

  private changed(): void {
    if (this.open) this.notify();
  }

  /** The tabs offered now; a chosen tab that went away falls back to All. */
  tabs(isOn: (path: string) => boolean = (p) => Session.i.isOn(p)): readonly NoteTab[] {
    const tabs = noteTabs(this.requests.length, isOn);
    if (!tabs.includes(this.tab)) this.tab = 'all';
    return tabs;
  }

  choose(tab: NoteTab): void {
    this.tab = tab;
    this.changed();
  }

  async more(): Promise<void> {
    if (this.loading || this.end) return;
    this.loading = true;
    this.changed();
    const run = this.loadPage();
    this.running = run;
    try {
      await run;
    } finally {
      if (this.running === run) this.running = null;
    }
  }

  private async loadPage(): Promise<void> {
    const generation = this.generation;
    const first = this.page === 0;
    const offset = this.page;
    const api = this.api();
    const load = (a: Api) => a.get('/notifications', { offset }).then(Api.list);
    try {
      const rows = first
        ? await api.cached(load, (kept) => {
            if (this.open && generation === this.generation && this.items.length === 0) {
              this.items = [...kept];
              this.changed();
            }
          })
        : await load(api);
      if (generation !== this.generation) return;
      if (first) this.items = [];
      this.items = [...this.items, ...rows];
      this.page += 1;
      if (rows.length === 0) this.end = true;
      if (first) void this.markSeen();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (generation !== this.generation) return;
      this.end = true;
      if (this.open) this.side.toast(error.message);
    } finally {
      // No other load starts while this one runs, so it always ends the loading state.
      this.loading = false;
      this.changed();
    }
  }

  private async markSeen(): Promise<void> {
    try {
      await this.api().post('/notifications/seen');
      this.side.counters();
    } catch {
      // The next open marks them again.
    }
  }

  /** From page 0 again; a page still on its way is waited for, and its answer dropped. */
  async refresh(): Promise<void> {
    this.generation += 1;
    this.items = [];
    this.page = 0;
    this.end = false;
    this.changed();
    void this.loadRequests();
    const running = this.running;
    if (running) await running.catch(() => undefined);
    await this.more();
  }

  async loadRequests(): Promise<void> {
    const api = this.api();
    try {
      const live = await api.cached(
        (a) => a.get('/people/requests').then(Api.list),
        (kept) => {
          if (this.open && this.requests.length === 0) {
            this.requests = [...kept];
            this.changed();
          }
        },
      );
      if (!this.open) return;
      this.requests = live;
      this.changed();
    } catch {
      // The requests shown stay.
    }
  }

  async answer(request: Json, accept: boolean): Promise<void> {
    const action = accept ? 'friend-accept' : 'friend-decline';
    try {
      await TavSound.connect(
        action,
        this.api().post('/user/connect', { do: action, id: text(request.user_id) }),
      );
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.open) this.side.toast(error.message);
      return;
    }
    this.side.counters();
    if (!this.open) return;
    this.requests = this.requests.filter((r) => r !== request);
    this.changed();
    this.side.toast(accept ? 'You are now friends' : 'Request removed');
  }

  followedBack(who: string): void {
    this.followed.add(who);
    this.changed();
  }

  async readAll(): Promise<void> {
    try {
      await this.api().post('/notifications/seen');
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.open) this.side.toast(error.message);
      return;
    }
    if (this.open) {
      this.items = this.items.map((n) => ({ ...n, seen: '1' }));
      this.changed();
      this.side.toast('All caught up');
    }
    this.side.counters();
  }

  /** Clears everything on the service; asked first by the caller. */
  async clearAll(hideBar: () => void): Promise<void> {
    try {
      await this.api().delete('/notifications');
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.open) this.side.toast(error.message);
      return;
    }
    if (this.open) {
      hideBar();
      this.generation += 1;
      this.items = [];
      this.end = true;
      this.loading = false;
      this.changed();
      this.side.toast('Notifications cleared');
    }
    this.side.counters();
  }

  /**
   * Takes the row away at once and offers Undo until the bar closes: only a bar that closes
   * any other way sends the deletion, so leaving the screen loses nothing either way.
   */
  delete(n: Json): void {
    const at = this.items.indexOf(n);
    if (at < 0) return;
    this.items = this.items.filter((x) => x !== n);
    this.changed();
    const putBack = () => {
      if (!this.open) return;
      const i = Math.min(Math.max(at, 0), this.items.length);
      this.items = [...this.items.slice(0, i), n, ...this.items.slice(i)];
      this.changed();
    };
    this.side.toast(tr('Notification deleted'), {
      action: { label: tr('Undo'), onTap: putBack },
      stays: true,
      onClosed: (undone) => {
        if (!undone) void this.send(n, putBack);
      },
    });
  }

  private async send(n: Json, putBack: () => void): Promise<void> {
    try {
      await this.api().delete('/notifications/' + encodeURIComponent(text(n.notification_id)));
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      putBack();
      if (this.open) this.side.toast(error.message);
      return;
    }
    this.side.counters();
  }
}
