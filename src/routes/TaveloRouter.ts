import { Api } from '../core/Api';
import { Notifier } from '../core/Notifier';
import { Session } from '../core/Session';
import { TavConfig } from '../core/TavConfig';
import { TavLinks } from '../core/TavLinks';
import { tavBrowse, tavIsSite } from '../core/links';
import { tavDotted, tavWrittenPath } from '../core/tavPath';
import { tavAfterFirstScreen } from '../platform/firstScreen';
import { BrowserHistory, type TavHistory } from '../platform/history';
import { tavAppPages } from '../platform/framesApp';
import { tavAnswersItself } from './tavAnswersItself';
import { hasScheme, tavAddress, tavMatch, type TavAddress, type TavMatch } from './tavMatch';
import { tavBuild, tavResolve, tavUnknown, type TavResolution } from './tavResolve';
import { tavFirstTable } from './tavFirstTable';
import { TAV_LOOPS_TAB, TAV_TAB_ADDRESSES, tavTabOf } from '../widgets/page_hooks/tavTabAddresses';
import type { TavPageRouter } from '../widgets/page_hooks/useTavPage';
import { tavSoonPage, type TavPage, type TavWrappedRoute } from './tavWrap';
import { tavForgetPageState } from '../widgets/page_hooks/tavPageKept';

/** One page of the stack, and the history entry it stands on. */
export interface TavEntry {
  readonly key: string;
  readonly at: TavAddress;
  /** The matched level this page shows; null for a coming-soon page pushed by a link. */
  readonly level: TavMatch | null;
  /** Whether this level is the last of its match (the one that reads the query and `extra`). */
  readonly leaf: boolean;
  /** Whether the page came in by a navigation, rather than with the app. */
  readonly animate: boolean;
  /** Set while a page beneath the top would now be redirected: it is not built until it is. */
  blocked: boolean;
}

interface HistoryMark {
  tav: string;
  depth: number;
  /** The entry kept beneath the Loops tab, so that back there leads to Home. */
  guard?: true;
}

/** The pages a tab keeps while another tab is shown, above the address of its root. */
interface KeptTab {
  readonly root: TavAddress;
  readonly pages: readonly TavEntry[];
}

type Mode = 'push' | 'go' | 'replace';

const TAB_ROOTS = /^\/(home|search-home|loops|discover|chat|me)?(\?.*)?$/;
const SIGN_IN_PAGES = /^\/(signin|signup)/;
/** The in-app browser's page, which a start on an address outside the app opens over Home. */
const BROWSER = '/browse';

function markOf(state: unknown): HistoryMark | null {
  if (typeof state !== 'object' || state === null) return null;
  const { tav, depth, guard } = state as Record<string, unknown>;
  if (typeof tav !== 'string' || typeof depth !== 'number') return null;
  return guard === true ? { tav, depth, guard } : { tav, depth };
}

const isShell = (entry: TavEntry | undefined): boolean => entry?.level?.route.kind === 'shell';

/** The tab a shell entry shows; -1 for any other page. */
const tabOf = (entry: TavEntry | undefined): number =>
  entry && isShell(entry) ? tavTabOf(entry.at.path) : -1;

let made = 0;
const newKey = (): string => `${Date.now().toString(36)}.${(made++).toString(36)}`;

export interface TaveloRouterOptions {
  /** Opens a site page in the in-app browser's site mode. */
  browse?: (address: string) => void;
  /** Runs a function after the next frame has been drawn. */
  afterFrame?: (run: () => void) => void;
  /**
   * The whole table, when the one given is only its head: fetched ahead (see `ahead`), and
   * waited for by any address the head does not show as a tab.
   */
  later?: () => Promise<readonly TavWrappedRoute[]>;
  /**
   * Resolves on the head with only the lists the address needs (null when the whole table must
   * answer): an address opened or pushed before the whole table came is matched on it.
   */
  part?: (address: string, extra: unknown) => Promise<TavResolution | null>;
  /**
   * Runs a function once the rest of the table is worth fetching ahead of need: once the first
   * page has settled or at the member's first touch, so that it never rides in the first
   * page's download, yet a first tap made offline still finds it.
   */
  ahead?: (run: () => void) => void;
  /**
   * Asks for the route lists and screen code an address opened cold needs, while the page
   * still waits for the session: its chunks are then on their way beside the session's calls.
   * With `cold`, the lists are built at once and the rest waits for it: false when the session
   * started from what the device kept.
   */
  warm?: (address: string, cold?: Promise<boolean>) => void;
}

const nextFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

/**
 * The app's navigator: an ordered route table over the session history. Pushed pages stack on
 * the page beneath; back pops; the redirects run again whenever `Session` notifies. `extra`
 * objects live in memory beside their history entry and never survive a reload. A page is
 * mounted once it has been shown, and stays so while it is one of the few nearest the top.
 */
export class TaveloRouter extends Notifier implements TavPageRouter {
  private static instance: TaveloRouter | undefined;
  /** How many shown pages beneath the top one stay mounted; the others keep their state as data. */
  static readonly KEPT_MOUNTED = 5;

  /** The app's router, over the browser's history, built on first use. */
  static get i(): TaveloRouter {
    if (TaveloRouter.instance) return TaveloRouter.instance;
    const first = tavFirstTable();
    // Frames tell the app's own pages by the whole table: until it comes, every page of the
    // app's origin counts as its own, since the head alone would let a frame hold the app.
    return (TaveloRouter.instance = new TaveloRouter(new BrowserHistory(), first, {
      later: async () => {
        const table = (await import('./tavRoutes')).tavRouteTable();
        tavAppPages.use(tavAnswersItself(table, TavConfig.site));
        return table;
      },
      part: async (address, extra) => (await import('./tavAreas')).tavResolvePart(address, extra),
      warm: (address, cold) =>
        void import('./tavAreas').then(({ tavWarmPart }) => tavWarmPart(address, cold)),
    }));
  }

  stack: readonly TavEntry[] = [];
  ready = false;
  /** Per tab, what it keeps while another tab is shown; the shown tab's pages are `stack`. */
  private kept: (KeptTab | undefined)[] = [];
  /** Whether the history holds the entry beneath the Loops tab. */
  private guarded = false;
  /** Whose pages the tabs keep: another member's are never shown. */
  private member: string | null = null;

  private readonly extras = new Map<string, unknown>();
  /** The pages that have been on top: one never shown (Home beneath a page opened by its address) is not built. */
  private readonly drawn = new Set<string>();
  private readonly settles = new Map<string, (result: unknown) => void>();
  private queue: Promise<void> = Promise.resolve();
  private starting: Promise<void> | null = null;
  private readonly browse: (address: string) => void;
  private readonly afterFrame: (run: () => void) => void;
  private readonly ahead: (run: () => void) => void;
  private ends: (() => void)[] = [];
  private table: readonly TavWrappedRoute[];
  private later: (() => Promise<readonly TavWrappedRoute[]>) | null;
  private readonly part: TaveloRouterOptions['part'] | null;
  private readonly warm: TaveloRouterOptions['warm'] | null;
  private fetching: Promise<void> | null = null;
  /** The address warmed before the start, which `start` does not warm again. */
  private warmed: string | null = null;

  constructor(
    private readonly history: TavHistory,
    table: readonly TavWrappedRoute[],
    options: TaveloRouterOptions = {},
  ) {
    super();
    this.table = table;
    this.later = options.later ?? null;
    this.part = options.part ?? null;
    this.warm = options.warm ?? null;
    // Links tapped before the areas' routes came wait for them and their link maps.
    if (this.later) TavLinks.coming = () => this.whole();
    // A frame of the app's origin waits for the whole table rather than for the page to rest.
    if (this.later) tavAppPages.fetchWith(() => this.whole());
    this.browse = options.browse ?? ((address) => tavBrowse(address, { inApp: false }));
    this.afterFrame = options.afterFrame ?? nextFrame;
    this.ahead = options.ahead ?? tavAfterFirstScreen;
  }

  /** Puts the whole table in place of its head; a failed fetch is tried again when needed. */
  private whole(): Promise<void> {
    const later = this.later;
    if (!later) return Promise.resolve();
    this.fetching ??= later().then(
      (table) => {
        this.table = table;
        this.later = null;
        if (TavLinks.coming) TavLinks.coming = null;
        tavAppPages.fetchWith(null);
      },
      (error: unknown) => {
        this.fetching = null;
        throw error;
      },
    );
    return this.fetching;
  }

  /** Resolves on the head while it shows the address as a tab, else on the whole table. */
  private async resolve(address: string, extra?: unknown): Promise<TavResolution> {
    if (this.later) {
      const head = await tavResolve(this.table, address, extra);
      if (head.kind === 'page' && head.chain[0]?.route.kind === 'shell') return head;
      const part = this.part ? await this.part(address, extra).catch(() => null) : null;
      if (part) return part;
      // Without the rest of the table (no network for it), what the head knows is all there is.
      const came = await this.whole().then(
        () => true,
        () => false,
      );
      if (!came) return head;
    }
    return tavResolve(this.table, address, extra);
  }

  /** The page on top. */
  get top(): TavEntry | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** The tab shown at the bottom of the stack; -1 when the stack stands on another page. */
  get tab(): number {
    return tabOf(this.stack[0]);
  }

  /** The pages a tab other than the shown one keeps above its root, bottom first. */
  keptPages(tab: number): readonly TavEntry[] {
    return tab === this.tab ? [] : (this.kept[tab]?.pages ?? []);
  }

  /**
   * Shows a tab with the pages it kept; `initial` shows its root alone instead (a second tap
   * on the shown tab). From a page that stands on no tab, it goes to the tab's root.
   */
  goBranch(
    tab: number,
    { initial = false, clear = false }: { initial?: boolean; clear?: boolean } = {},
  ): void {
    void this.enqueue(() => this.branch(tab, initial || clear, clear));
  }

  /**
   * Warms the address the window opened on, other than a tab's root, while the device is still
   * read: its route lists are built meanwhile, so that once `read` has settled, its first
   * answers leave right behind the session's own instead of after the app's first frame.
   */
  warmCold(read: Promise<unknown>): void {
    const address = this.history.address;
    if (this.starting || this.warmed !== null || TAB_ROOTS.test(address)) return;
    if (!this.later || !this.warm) return;
    this.warmed = address;
    this.warm(
      address,
      read.then(
        () => Boolean(Session.i.starting),
        () => false,
      ),
    );
  }

  /** Shows the address the app was opened on (the window's, unless one is given). */
  start(initial?: string): Promise<void> {
    this.starting ??= this.enqueue(async () => {
      this.ends.push(this.history.listen(() => void this.enqueue(() => this.moved())));
      this.ends.push(Session.i.subscribe(() => void this.enqueue(() => this.refresh())));
      this.member = Api.i.who;
      const address = initial ?? this.history.address;
      // A page other than a tab's root may read the settings or the member's record as it is
      // built: on a cold start it waits for them, the page's own frame standing meanwhile.
      if (!TAB_ROOTS.test(address)) {
        const starting = Session.i.starting;
        if (starting && this.later && this.warmed !== address) this.warm?.(address);
        await starting?.catch(() => undefined);
      }
      this.member = Api.i.who;
      await this.arrive(address, 0);
      // A tab opened alone is drawn with its own code, Home's feed on Home; without the network
      // for it, the tab shows its no-connection state where the feed would stand.
      const [root] = this.stack;
      if (this.stack.length === 1) await root?.level?.route.code?.().catch(() => undefined);
      this.ready = true;
      this.notify();
      if (this.later) this.ahead(() => void this.whole().catch(() => undefined));
    });
    return this.starting;
  }

  /** For tests: stops listening. */
  stop(): void {
    for (const end of this.ends) end();
    this.ends = [];
  }

  /** Settles once every navigation asked for so far has been made. */
  settled(): Promise<void> {
    return this.queue;
  }

  /** Pushes an address on top; settles with what the page is popped with. */
  push(address: string, extra?: unknown): Promise<unknown> {
    return new Promise((resolve) => {
      void this.enqueue(() => this.navigate(address, 'push', extra, resolve));
    });
  }

  /** Shows an address in place of every page (a tab root, a redirect's target). */
  go(address: string, extra?: unknown): void {
    void this.enqueue(() => this.navigate(address, 'go', extra));
  }

  /** Shows an address in place of the page on top. */
  replace(address: string, extra?: unknown): void {
    void this.enqueue(() => this.navigate(address, 'replace', extra));
  }

  popToRoot(): void {
    void this.enqueue(async () => {
      await this.toRoot();
      await this.refresh();
      this.notify();
    });
  }

  /** Pops the page on top, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    void this.enqueue(async () => {
      if (this.stack.length < 2) return;
      await this.history.go(-1);
      this.drop(this.stack.length - 1, result);
      await this.refresh();
      this.notify();
    });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Whether a route of the table, as far as it has come, takes the address. */
  matches(address: string): boolean {
    return tavMatch(this.table, tavAddress(address).path) !== null;
  }

  layer(close: () => void): () => void {
    return this.history.layer(close);
  }

  pushComingSoon(path: string): void {
    void this.enqueue(async () => {
      const at = tavAddress(path);
      this.append([{ key: newKey(), at, level: null, leaf: true, animate: true, blocked: false }]);
      this.notify();
    });
  }

  /** An address handed to the app from outside while it runs (a link of the app's scheme). */
  open(address: string): void {
    void this.enqueue(() => this.navigate(address, 'push', undefined));
  }

  /**
   * Whether a page is in the document: the top one; beneath it, a page already shown while it
   * is one of the `KEPT_MOUNTED` nearest its stack's top. The tab shell stays once shown, with
   * the stacks of its tabs.
   */
  mounted(entry: TavEntry): boolean {
    if (entry === this.top) return true;
    if (!this.drawn.has(entry.key)) return false;
    if (isShell(entry)) return true;
    // The tabs' kept pages are a sparse list: `map` would leave its holes in.
    const pages = [this.stack, ...Array.from(this.kept, (kept) => kept?.pages ?? [])].find((list) =>
      list.includes(entry),
    );
    if (!pages) return false;
    return pages.length - 1 - pages.indexOf(entry) <= TaveloRouter.KEPT_MOUNTED;
  }

  private onLeave: ((key: string) => void) | null = null;
  private shownKey: string | null = null;

  /** Tells of the page that was on top when another takes its place, before either is drawn. */
  watchLeave(leave: (key: string) => void): () => void {
    this.onLeave = leave;
    return () => {
      if (this.onLeave === leave) this.onLeave = null;
    };
  }

  protected override notify(): void {
    const top = this.top;
    if (this.shownKey !== null && this.shownKey !== top?.key) this.onLeave?.(this.shownKey);
    this.shownKey = top?.key ?? null;
    if (top) this.drawn.add(top.key);
    super.notify();
  }

  /** The page of an entry as it is now; null while it must not be built. */
  page(entry: TavEntry): TavPage | null {
    if (entry.blocked) return null;
    if (!entry.level) return tavSoonPage(entry.at.path);
    return tavBuild(entry.level, entry.leaf, entry.at, this.extras.get(entry.key), entry.key);
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const run = this.queue.then(op).catch((error: unknown) => {
      // A failed navigation leaves the pages as they were; the fault is the table's.
      console.error(error);
    });
    this.queue = run;
    return run;
  }

  /**
   * An address from outside: the app's scheme goes through the link maps, a site page by path.
   * The empty text (nowhere to go) for a path that climbs with "." or "..": the address parser
   * and the window's history would make it another page.
   */
  private inward(address: string): string | null {
    if (tavDotted(tavWrittenPath(address))) return '';
    if (!hasScheme(address)) return address;
    if (/^tavelo:/i.test(address)) return null;
    if (!tavIsSite(address)) return '';
    const url = new URL(address);
    return url.pathname + url.search;
  }

  private async arrive(address: string, hops: number): Promise<void> {
    if (hops > 2) return;
    const inward = this.inward(address);
    if (inward === '') return this.arrive('/home', hops);
    const resolution: TavResolution =
      inward === null ? { kind: 'unknown', at: tavAddress('/') } : await this.resolve(inward);
    if (resolution.kind === 'unknown') {
      // The link maps read addresses without a route; they come with the whole table.
      await this.whole().catch(() => undefined);
      const plan = tavUnknown(inward === null ? address : resolution.at.address);
      await this.arrive(hops > 0 ? '/home' : plan.go, hops + 1);
      const browse = plan.browse;
      if (browse && hops === 0) {
        // The site's page goes over Home in turn with the person's own moves, its code fetched
        // first: one who moved on meanwhile (back, another address) is not taken there.
        const shown = this.history.address;
        this.afterFrame(
          () =>
            void this.enqueue(async () => {
              await this.resolve(BROWSER).catch(() => undefined);
              if (this.history.address === shown) this.browse(browse);
            }),
        );
      }
      return;
    }
    const entries = this.entriesFor(resolution, undefined, false);
    // A page opened directly sits on Home, so that back leads into the app, not out of it.
    const shown = resolution.at.address;
    if (!TAB_ROOTS.test(shown) && !SIGN_IN_PAGES.test(shown)) {
      const home = await this.resolve('/home');
      if (home.kind === 'page') entries.unshift(...this.entriesFor(home, undefined, false));
    }
    this.stack = [];
    const [root, ...rest] = entries;
    if (!root) return;
    await this.placeRoot(root);
    this.stack = [root];
    this.append(rest);
  }

  private entriesFor(resolution: TavResolution, extra: unknown, animate: boolean): TavEntry[] {
    if (resolution.kind !== 'page') return [];
    const { chain, at } = resolution;
    return chain.map((level, i) => {
      const leaf = i === chain.length - 1;
      const key = newKey();
      if (leaf && extra !== undefined) this.extras.set(key, extra);
      return {
        key,
        at: leaf ? at : tavAddress(level.path),
        level,
        leaf,
        animate,
        blocked: false,
      };
    });
  }

  private async navigate(
    address: string,
    mode: Mode,
    extra: unknown,
    settle?: (result: unknown) => void,
    hops = 0,
  ): Promise<void> {
    const inward = this.inward(address);
    if (inward === '') {
      settle?.(undefined);
      return;
    }
    const resolution: TavResolution =
      inward === null
        ? { kind: 'unknown', at: tavAddress('/') }
        : await this.resolve(inward, extra);
    if (resolution.kind === 'unknown') {
      settle?.(undefined);
      if (hops > 0) return this.navigate('/home', 'go', undefined, undefined, hops + 1);
      const plan = tavUnknown(inward === null ? address : resolution.at.address);
      const browse = plan.browse;
      // Pushed from inside the app, the page the member was on stays beneath.
      if (mode === 'push' && this.stack.length > 0) {
        if (browse) this.afterFrame(() => this.browse(browse));
        else await this.navigate(plan.go, 'push', undefined, undefined, hops + 1);
        return;
      }
      await this.navigate(plan.go, 'go', undefined, undefined, hops + 1);
      if (browse) this.afterFrame(() => this.browse(browse));
      return;
    }
    let entries = this.entriesFor(resolution, extra, true);
    const leaf = entries[entries.length - 1];
    if (leaf && settle) this.settles.set(leaf.key, settle);
    if (mode === 'push') {
      // A nested page pushed over its own parent does not bring a second copy of the parent.
      const top = this.top;
      const parentIndex = entries.findIndex(
        (entry) => !entry.leaf && entry.at.path === top?.at.path,
      );
      if (parentIndex >= 0 && parentIndex < entries.length - 1) {
        entries = entries.slice(parentIndex + 1);
      }
      this.append(entries);
    } else if (mode === 'replace' && this.stack.length > 1 && leaf) {
      const depth = this.stack.length - 1;
      this.history.replace(leaf.at.address, { tav: leaf.key, depth } satisfies HistoryMark);
      this.forget(this.stack[depth]!, undefined);
      this.stack = [...this.stack.slice(0, depth), leaf];
    } else {
      await this.toRoot();
      const root = this.stack[0];
      if (root) this.forget(root, undefined);
      // From tab to tab the shell stays one page, so that it keeps what each tab holds; the tab
      // gone to shows its root alone.
      const first = entries[0];
      if (root && first && entries.length === 1 && isShell(root) && isShell(first)) {
        this.rekey(first.key, root.key);
        entries = [{ ...first, key: root.key }];
        this.dropKept(tabOf(first));
      } else {
        this.dropKept();
      }
      const [base, ...rest] = entries;
      this.stack = [];
      if (base) {
        await this.placeRoot(base);
        this.stack = [base];
        this.append(rest);
      }
    }
    this.notify();
  }

  private async branch(tab: number, initial: boolean, clear = false): Promise<void> {
    const address = TAV_TAB_ADDRESSES[tab];
    if (address === undefined) return;
    const root = this.stack[0];
    const shown = tabOf(root);
    if (!root || shown < 0) return this.navigate(address, 'go', undefined);
    if (clear) {
      // Every pushed page goes, the tab's own and those other tabs keep.
      await this.toRoot();
      this.dropKept();
      if (tab === shown) {
        await this.refresh();
        this.notify();
        return;
      }
    }
    if (tab === shown) {
      if (!initial || this.stack.length < 2) return;
      await this.toRoot();
      await this.refresh();
      this.notify();
      return;
    }
    const target = this.kept[tab];
    const resolution = await this.resolve((initial ? undefined : target?.root.address) ?? address);
    const level = resolution.kind === 'page' ? resolution.chain[0] : undefined;
    if (
      resolution.kind !== 'page' ||
      resolution.chain.length !== 1 ||
      level?.route.kind !== 'shell'
    ) {
      return this.navigate(address, 'go', undefined);
    }
    // The tab left keeps its pages mounted, with their pushers still waiting on them.
    this.kept[shown] = { root: root.at, pages: this.stack.slice(1) };
    await this.rewind();
    this.kept[tab] = undefined;
    if (initial) for (const page of target?.pages ?? []) this.forget(page, undefined);
    const base: TavEntry = { ...root, at: resolution.at, level, leaf: true, blocked: false };
    await this.placeRoot(base);
    this.stack = [base];
    this.append(initial ? [] : (target?.pages ?? []));
    await this.refresh();
    this.notify();
  }

  /**
   * Writes the bottom entry of the history, where the history stands now. Beneath the Loops tab
   * lies an entry of Home, so that back there shows Home instead of leaving the app.
   */
  private async placeRoot(root: TavEntry): Promise<void> {
    const mark: HistoryMark = { tav: root.key, depth: 0 };
    const loops = tabOf(root) === TAV_LOOPS_TAB;
    if (loops && !this.guarded) {
      this.history.replace(TAV_TAB_ADDRESSES[0], { tav: root.key, depth: -1, guard: true });
      this.history.push(root.at.address, mark);
      this.guarded = true;
      return;
    }
    if (!loops && this.guarded) {
      await this.history.go(-1);
      this.guarded = false;
    }
    this.history.replace(root.at.address, mark);
  }

  /** Back on the Loops tab reached the entry beneath it: Home takes its place. */
  private async leaveLoops(): Promise<void> {
    this.guarded = false;
    const root = this.stack[0]!;
    this.drop(1, undefined);
    this.kept[TAV_LOOPS_TAB] = { root: root.at, pages: [] };
    const home = this.kept[0];
    this.kept[0] = undefined;
    const resolution = await this.resolve(home?.root.address ?? TAV_TAB_ADDRESSES[0]);
    const level = resolution.kind === 'page' ? resolution.chain[0] : undefined;
    if (resolution.kind !== 'page' || level?.route.kind !== 'shell') {
      for (const page of home?.pages ?? []) this.forget(page, undefined);
      return this.arriveHere();
    }
    const base: TavEntry = { ...root, at: resolution.at, level, leaf: true, blocked: false };
    this.history.replace(base.at.address, { tav: base.key, depth: 0 } satisfies HistoryMark);
    this.stack = [base];
    this.append(home?.pages ?? []);
  }

  /** Forgets what the tabs keep: every tab's, or one tab's. */
  private dropKept(tab?: number): void {
    this.kept.forEach((kept, i) => {
      if (!kept || (tab !== undefined && i !== tab)) return;
      for (const page of kept.pages) this.forget(page, undefined);
      this.kept[i] = undefined;
    });
  }

  private isKept(key: string): boolean {
    return this.kept.some((kept) => kept?.pages.some((page) => page.key === key));
  }

  private rekey(from: string, to: string): void {
    const extra = this.extras.get(from);
    const settle = this.settles.get(from);
    this.extras.delete(from);
    this.settles.delete(from);
    if (extra !== undefined) this.extras.set(to, extra);
    if (settle) this.settles.set(to, settle);
  }

  /** Puts entries on top, each on a history entry of its own. */
  private append(entries: readonly TavEntry[], replaceFirst = false): void {
    let stack = [...this.stack];
    entries.forEach((entry, i) => {
      const mark: HistoryMark = { tav: entry.key, depth: stack.length };
      if (replaceFirst && i === 0) this.history.replace(entry.at.address, mark);
      else this.history.push(entry.at.address, mark);
      stack = [...stack, entry];
    });
    this.stack = stack;
  }

  /** Moves the history back to the bottom entry, keeping the pages above it. */
  private async rewind(): Promise<void> {
    const depth = this.stack.length - 1;
    if (depth > 0) await this.history.go(-depth);
    this.stack = this.stack.slice(0, 1);
  }

  private async toRoot(): Promise<void> {
    const depth = this.stack.length - 1;
    if (depth <= 0) return;
    await this.history.go(-depth);
    this.drop(1, undefined);
  }

  /** Removes the entries from `index` up, telling their pushers they were left. */
  private drop(index: number, result: unknown): void {
    const gone = this.stack.slice(index);
    this.stack = this.stack.slice(0, index);
    gone.forEach((entry, i) => this.forget(entry, i === gone.length - 1 ? result : undefined));
  }

  private forget(entry: TavEntry, result: unknown): void {
    this.extras.delete(entry.key);
    this.drawn.delete(entry.key);
    tavForgetPageState(entry.key);
    const settle = this.settles.get(entry.key);
    this.settles.delete(entry.key);
    settle?.(result);
  }

  /** The member went back or forward in the history. */
  private async moved(): Promise<void> {
    const mark = markOf(this.history.state);
    if (mark?.guard) {
      if (this.guarded && mark.tav === this.stack[0]?.key) await this.leaveLoops();
      else await this.arriveHere();
      await this.refresh();
      this.notify();
      return;
    }
    const index = mark ? this.stack.findIndex((entry) => entry.key === mark.tav) : -1;
    if (index >= 0) {
      this.drop(index + 1, undefined);
      const top = this.top;
      if (top && top.at.address !== tavAddress(this.history.address).address) {
        this.history.replace(top.at.address, { tav: top.key, depth: index });
      }
    } else if (mark && mark.depth === this.stack.length) {
      const resolution = await this.resolve(this.history.address);
      const entry = this.entriesFor(resolution, undefined, true).pop();
      if (
        entry &&
        resolution.kind === 'page' &&
        resolution.at.address === tavAddress(this.history.address).address
      ) {
        // A page another tab keeps is not shown twice: this one is a page of its own.
        const key = this.isKept(mark.tav) ? entry.key : mark.tav;
        const shown: TavEntry = { ...entry, key };
        this.history.replace(shown.at.address, { tav: shown.key, depth: mark.depth });
        this.stack = [...this.stack, shown];
      } else {
        await this.arriveHere();
      }
    } else {
      await this.arriveHere();
    }
    await this.refresh();
    this.notify();
  }

  /** An entry the navigator does not know: its address is shown as a page of its own. */
  private async arriveHere(): Promise<void> {
    for (const entry of this.stack) this.forget(entry, undefined);
    this.stack = [];
    this.dropKept();
    this.guarded = false;
    await this.navigate(this.history.address, 'go', undefined);
  }

  /** Runs the redirects again: the top page moves on, pages beneath wait until they are shown. */
  private async refresh(): Promise<void> {
    const top = this.top;
    if (!top) return;
    let changed = false;
    // What the tabs keep was opened for the member before: gone with a sign-out or a switch.
    const member = Api.i.who;
    if (member !== this.member) {
      this.member = member;
      if (this.kept.some((kept) => kept && kept.pages.length > 0)) changed = true;
      this.dropKept();
    }
    for (const kept of this.kept) {
      for (const entry of kept?.pages ?? []) {
        if (!entry.level) continue;
        const resolution = await this.resolve(entry.at.address);
        const moved = resolution.kind !== 'page' || resolution.at.address !== entry.at.address;
        if (entry.blocked !== moved) {
          entry.blocked = moved;
          changed = true;
        }
      }
    }
    for (const entry of this.stack) {
      if (!entry.level) continue;
      const resolution = await this.resolve(entry.at.address);
      const moved = resolution.kind !== 'page' || resolution.at.address !== entry.at.address;
      if (entry === top && moved) {
        await this.navigate(entry.at.address, 'go', undefined);
        return;
      }
      if (entry.blocked !== moved) {
        entry.blocked = moved;
        changed = true;
      }
    }
    if (changed) this.notify();
  }
}
