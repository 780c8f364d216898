import { Notifier } from '../../core/Notifier';
import { TavLinks } from '../../core/TavLinks';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { openExternal } from '../../platform/launcher';
import {
  tavWebViews,
  type TavNavigationRequest,
  type TavNavigationVerdict,
  type TavWebView,
} from '../../platform/webView';
import { tavBack } from '../../widgets/kit/tavBack';
import { tavTagAgent } from '../../widgets/web/tavTagAgent';
import { tavCopyLink, tavShareWebPage } from './browserActions';
import {
  tavBrowserPermits,
  tavBrowserStep,
  tavCleanTitle,
  tavFileChoice,
  tavIsOwnPage,
} from './browserRules';

export interface BrowserDeps {
  /** Opens an app address above the browser. */
  push(address: string): void;
  /** Hands an address to another app. */
  openOut(address: string): void;
  /** Closes the browser. */
  close(): void;
}

const appDeps: BrowserDeps = {
  push: (address) => void tavRouter.current?.push(address),
  openOut: openExternal,
  close: () => tavBack('/home'),
};

function isWeb(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The in-app browser's state over its web view; the screen draws it. */
export class BrowserModel extends Notifier {
  /** The page being shown; follows every page started and finished. */
  url: string;
  title = '';
  /** 0 to 1. */
  progress = 0;
  back = false;
  forward = false;
  /** True once the first page has finished; never false again. */
  loaded = false;
  /** The page went to a tab of its own, and the browser refused to open one. */
  away = false;

  readonly view: TavWebView;
  private open = true;

  constructor(
    /** The start address. */
    readonly start: string,
    /** False in site mode: every link stays in the web view. */
    readonly inApp: boolean,
    private readonly deps: BrowserDeps = appDeps,
  ) {
    super();
    this.url = start;
    this.view = tavWebViews.create({
      permits: (request) => tavBrowserPermits(request, this.url),
      navigation: (request) => this.navigation(request),
      frames: tavIsOwnPage,
      sitePages: !inApp,
      files: tavFileChoice,
      label: tr('Web page'),
      pageStarted: (url) => this.set({ url }),
      progress: (percent) => this.set({ progress: percent / 100 }),
      pageFinished: (url) => void this.finished(url),
      handedOut: (_url, opened) => this.handedOut(opened),
    });
  }

  /** Whether the page shown is one of the product's own. */
  get page(): boolean {
    return tavIsOwnPage(this.url);
  }

  /** Whether the start address is one a web view can load at all. */
  get startable(): boolean {
    return isWeb(this.start);
  }

  /** Puts the page into `host` and loads the start address once the agent is tagged. */
  attach(host: HTMLElement): void {
    this.view.attach(host);
    // A link in the page to one of the app's own pages is told by the areas' link maps, which a
    // visit by address may not have fetched yet.
    void TavLinks.coming?.().catch(() => undefined);
    void tavTagAgent(this.view, () => {
      if (this.open && this.startable) this.view.loadUrl(this.start);
    });
  }

  dispose(): void {
    this.open = false;
    this.view.detach();
  }

  /** Every pop attempt: a step back in the page's history while there is one, else closing. */
  async leave(): Promise<void> {
    if (await this.view.canGoBack()) this.view.goBack();
    else if (this.open) this.deps.close();
  }

  /** Opens the page again, as a tap (a refused new tab is opened by a tap). */
  reopen(): void {
    this.view.loadUrl(this.url);
  }

  /** A page kept out of its new tab has nothing to reload: it is opened again instead. */
  reload(): void {
    if (this.away) this.reopen();
    else this.view.reload();
  }

  share(): void {
    void tavShareWebPage(this.url, this.title);
  }

  copy(): void {
    void tavCopyLink(this.url);
  }

  private navigation(request: TavNavigationRequest): TavNavigationVerdict {
    const step = tavBrowserStep(request, { start: this.start, inApp: this.inApp, own: this.page });
    switch (step.kind) {
      case 'load':
        return 'navigate';
      case 'app':
        this.deps.push(step.route);
        return 'prevent';
      case 'out':
        this.deps.openOut(step.url);
        return 'prevent';
      case 'refuse':
        return 'prevent';
    }
  }

  private async finished(url: string | null): Promise<void> {
    const title = await this.view.title().catch(() => null);
    void this.history();
    this.set({
      url: url ?? this.url,
      title: tavCleanTitle(title),
      progress: 1,
      loaded: true,
    });
  }

  private async history(): Promise<void> {
    const [back, forward] = await Promise.all([this.view.canGoBack(), this.view.canGoForward()]);
    if (back !== this.back || forward !== this.forward) this.set({ back, forward });
  }

  private handedOut(opened: boolean): void {
    // Opened in its own tab, the page needs nothing more of this screen.
    if (opened) {
      if (this.open) this.deps.close();
      return;
    }
    this.set({ away: true, progress: 1 });
  }

  /** Changes state only while the screen is shown. */
  private set(change: Partial<Pick<BrowserModel, StateKey>>): void {
    if (!this.open) return;
    Object.assign(this, change);
    this.notify();
  }
}

type StateKey = 'url' | 'title' | 'progress' | 'back' | 'forward' | 'loaded' | 'away';
