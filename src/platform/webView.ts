import { appOrigin, tavAppPages, tavFramesApp } from './framesApp';

/** A device resource that a page may ask its web view for. */
export type TavWebResource = 'camera' | 'microphone' | 'protected-media' | 'midi';

export const TAV_WEB_RESOURCES: readonly TavWebResource[] = [
  'camera',
  'microphone',
  'protected-media',
  'midi',
];

export interface TavWebPermissionRequest {
  /** The origin of the document that asks, which need not be the page in the address bar. */
  readonly origin: string;
  readonly resources: readonly TavWebResource[];
}

export interface TavNavigationRequest {
  readonly url: string;
  /** Whether a tap of the member started it. */
  readonly gesture: boolean;
}

export type TavNavigationVerdict = 'navigate' | 'prevent';

/** What a file field of a page accepts. */
export interface TavFileRequest {
  /** The accepted types as the field gives them. */
  readonly accept: readonly string[];
  readonly multiple: boolean;
}

export type TavFileKind = 'image' | 'video' | 'media' | 'any';

export interface TavFileChoice {
  readonly kind: TavFileKind;
  readonly multiple: boolean;
}

export interface TavWebViewOptions {
  /**
   * Whether a page may have the resources it asks for. A yes is not yet a grant: the platform
   * still asks the system and the member (the runtime permission, or the browser's own prompt).
   */
  permits(request: TavWebPermissionRequest): boolean;
  /** Judges every navigation a page starts; the view's own loads and moves are not asked. */
  navigation?(request: TavNavigationRequest): TavNavigationVerdict;
  /** The web form frames only the addresses this accepts and opens the others in a new tab. */
  frames?(url: string): boolean;
  /**
   * The site's own pages, asked for by the app at their site address: where the site shares the
   * app's origin, the server answers a framed page request with the site's page, not the app.
   */
  sitePages?: boolean;
  /** What the platform's picker offers a file field; absent, the platform's own chooser. */
  files?(request: TavFileRequest): TavFileChoice;
  /** The accessible name of the page's surface. */
  label?: string;
  pageStarted?(url: string): void;
  /** `url` is null when the platform cannot tell which page is shown. */
  pageFinished?(url: string | null): void;
  /** 0 to 100. */
  progress?(percent: number): void;
  /** The address went to a tab of its own; `opened` is false when the browser refused one. */
  handedOut?(url: string, opened: boolean): void;
}

/** A web view and its controller in one: the page's surface goes into a host element. */
export interface TavWebView {
  attach(host: HTMLElement): void;
  detach(): void;
  userAgent(): Promise<string | null>;
  /** Rejects where the platform keeps its own user agent. */
  setUserAgent(agent: string): Promise<void>;
  /** Any CSS colour. */
  setBackground(color: string): void;
  loadUrl(url: string): void;
  /** `base` resolves the HTML's relative addresses; the empty text means none. */
  loadHtml(html: string, base: string): void;
  reload(): void;
  goBack(): void;
  goForward(): void;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  /** The shown page's title; null when the platform cannot read it. */
  title(): Promise<string | null>;
}

const FEATURE: Readonly<Record<TavWebResource, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  'protected-media': 'encrypted-media',
  midi: 'midi',
};

/** A framed page behaves as in a web view: it cannot navigate the app's own window away. */
const PAGE_FLAGS = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-modals',
  'allow-downloads',
  'allow-presentation',
] as const;

/** The app's own origin; null where there is no window (tests without a DOM). */

/**
 * Whether a page of this address would share the app's origin, and with it our storage. A
 * relative address lies on our origin, and a blank page takes the origin of its framer.
 */
export function tavSharesAppOrigin(address: string): boolean {
  const app = appOrigin();
  if (app === null) return false;
  try {
    const url = new URL(address, window.location.href);
    return url.protocol === 'about:' || url.origin === app;
  } catch {
    // Nothing loads from it; it gets the narrower sandbox all the same.
    return true;
  }
}

export { tavAppPages, tavFramesApp, tavFramesAppJudged } from './framesApp';

/**
 * The sandbox of a frame for an address: `flags` as asked, except that a page of the app's own
 * origin never gets scripts and its origin together (it could reach our storage and us), nor
 * popups that leave the sandbox behind.
 */
export function tavFrameSandbox(address: string, flags: readonly string[]): string {
  if (!tavSharesAppOrigin(address) || !flags.includes('allow-scripts')) return flags.join(' ');
  return flags
    .filter((flag) => flag !== 'allow-same-origin' && flag !== 'allow-popups-to-escape-sandbox')
    .join(' ');
}

/** HTML handed over as text gets an origin of its own: it reaches neither our storage nor us. */
const HTML_SANDBOX = 'allow-scripts';

/** Browsers stop counting their session history here. */
const HISTORY_CAP = 50;

type Move = 'load' | 'back' | 'forward' | 'reload';

function webUrl(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

const attribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The HTML with a base address in front (after its doctype, so that it keeps its mode). Without
 * one, a frame's relative addresses would resolve against the app's own page.
 */
export function tavWithBase(html: string, base: string): string {
  const href = webUrl(base)?.href ?? 'about:blank';
  const tag = `<base href="${attribute(href)}">`;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return doctype ? doctype[0] + tag + html.slice(doctype[0].length) : tag + html;
}

/**
 * The iframe's permissions policy: each resource for `origin` alone when the rule permits it,
 * else for nobody. A page of another origin that the frame moves on to gets none of them.
 */
export function tavFrameAllow(
  origin: string,
  permits: (request: TavWebPermissionRequest) => boolean,
): string {
  const listed = TAV_WEB_RESOURCES.map((resource) => {
    const granted = permits({ origin, resources: [resource] });
    return `${FEATURE[resource]} ${granted ? origin : "'none'"}`;
  });
  return [...listed, 'autoplay', 'fullscreen', 'picture-in-picture'].join('; ');
}

/**
 * The browser's form: an iframe. A framed page of another origin keeps its address, title and
 * links to itself, so this view knows the page it loaded and counts the frame's history from its
 * loads; its back and forward are the window's, which move the frame first.
 */
export class FrameWebView implements TavWebView {
  private frame: HTMLIFrameElement | null = null;
  private background = '';
  /** The frame's pages as far as known, oldest first; null where a page went unread. */
  private entries: (string | null)[] = [];
  private index = -1;
  private moving: Move | null = null;
  private historyLength = 0;
  private mode: 'page' | 'html' | null = null;
  /** The address asked for last, for a page that cannot be read once it is there. */
  private asked: string | null = null;

  constructor(private readonly options: TavWebViewOptions) {}

  attach(host: HTMLElement): void {
    if (this.frame?.parentElement === host) return;
    const frame = document.createElement('iframe');
    frame.title = this.options.label ?? '';
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;';
    frame.style.backgroundColor = this.background;
    frame.addEventListener('load', () => this.loaded());
    host.append(frame);
    this.frame = frame;
  }

  detach(): void {
    this.frame?.remove();
    this.frame = null;
  }

  userAgent(): Promise<string | null> {
    return Promise.resolve(typeof navigator === 'undefined' ? null : navigator.userAgent);
  }

  setUserAgent(_agent: string): Promise<void> {
    return Promise.reject(new Error('A browser sends its own user agent from every frame.'));
  }

  setBackground(color: string): void {
    this.background = color;
    if (this.frame) this.frame.style.backgroundColor = color;
  }

  loadUrl(address: string): void {
    const url = webUrl(address);
    const frame = this.frame;
    if (!url || !frame) return;
    // A page of the app's origin is judged by the whole route table, which may be on its way.
    if (url.origin === window.location.origin && tavAppPages.pending()) {
      const asked = (this.judging = {});
      void tavAppPages.told().then(() => {
        if (this.frame === frame && this.judging === asked) this.load(url, frame);
      });
      return;
    }
    this.load(url, frame);
  }

  /** A newer address asked for meanwhile wins over one still waiting for the route table. */
  private judging: object | null = null;

  private load(url: URL, frame: HTMLIFrameElement): void {
    this.judging = null;
    if (!this.framable(url)) {
      this.handOut(url.href);
      return;
    }
    frame.removeAttribute('srcdoc');
    frame.setAttribute('sandbox', tavFrameSandbox(url.href, PAGE_FLAGS));
    // Of the app's origin, the page has an origin of its own that no grant could name.
    const shared = tavSharesAppOrigin(url.href);
    frame.setAttribute(
      'allow',
      tavFrameAllow(url.origin, (r) => !shared && this.options.permits(r)),
    );
    this.mode = 'page';
    this.start('load');
    this.options.pageStarted?.(url.href);
    this.asked = url.href;
    frame.src = url.href;
  }

  loadHtml(html: string, base: string): void {
    const frame = this.frame;
    if (!frame) return;
    frame.setAttribute('sandbox', HTML_SANDBOX);
    frame.setAttribute(
      'allow',
      tavFrameAllow('*', (r) => this.options.permits(r)),
    );
    frame.removeAttribute('src');
    this.mode = 'html';
    this.start('load');
    this.asked = null;
    frame.srcdoc = tavWithBase(html, base);
  }

  reload(): void {
    const win = this.frame?.contentWindow;
    if (!win || this.mode !== 'page') return;
    const readable = this.read();
    const known = readable?.url ?? this.entries[this.index] ?? null;
    this.start('reload');
    if (readable) win.location.reload();
    // Of another origin, the frame can only be sent to an address; it is the last one known.
    else if (known) win.location.replace(known);
    else this.moving = null;
  }

  goBack(): void {
    if (this.index <= 0) return;
    this.start('back');
    window.history.back();
  }

  goForward(): void {
    if (this.index >= this.entries.length - 1) return;
    this.start('forward');
    window.history.forward();
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.index > 0);
  }

  canGoForward(): Promise<boolean> {
    return Promise.resolve(this.index >= 0 && this.index < this.entries.length - 1);
  }

  title(): Promise<string | null> {
    return Promise.resolve(this.read()?.title ?? null);
  }

  private framable(url: URL): boolean {
    // An https app cannot frame an http page: the browser would block it as mixed content.
    if (url.protocol === 'http:' && window.location.protocol === 'https:') return false;
    if (!this.options.sitePages && tavFramesApp(url.href)) return false;
    return this.options.frames?.(url.href) ?? true;
  }

  private handOut(address: string): void {
    // Opened blank first, so that the new tab is cut off from us before the page arrives and a
    // refused one is told apart from an opened one.
    const tab = window.open('', '_blank');
    if (tab) {
      tab.opener = null;
      tab.location.replace(address);
    }
    this.options.handedOut?.(address, tab !== null);
  }

  private start(move: Move): void {
    this.moving = move;
    this.historyLength = window.history.length;
    if (move !== 'load') this.options.progress?.(0);
  }

  /** The frame's page, when it is of our origin; null for any other. */
  private read(): { url: string; title: string } | null {
    try {
      const win = this.frame?.contentWindow;
      const doc = this.frame?.contentDocument;
      if (!win || !doc) return null;
      const url = win.location.href;
      return url === 'about:blank' ? null : { url, title: doc.title };
    } catch {
      return null;
    }
  }

  private loaded(): void {
    if (this.mode === null) return;
    const move = this.moving;
    this.moving = null;
    const length = window.history.length;
    const grew = length !== this.historyLength || length >= HISTORY_CAP;
    this.historyLength = length;
    if (this.mode === 'html') {
      this.options.progress?.(100);
      this.options.pageFinished?.(null);
      return;
    }
    const read = this.read()?.url ?? null;
    switch (move) {
      case 'load':
        this.push(read ?? this.asked);
        break;
      case 'back':
        this.index = Math.max(0, this.index - 1);
        break;
      case 'forward':
        this.index = Math.min(this.entries.length - 1, this.index + 1);
        break;
      case 'reload':
        break;
      case null:
        // A move of the page's own. A new entry shows in the length (or forward pages were
        // cut); an unchanged one is a replacement or the member's own back, which stays unknown.
        if (grew || this.index < this.entries.length - 1) this.push(read);
        else this.entries[this.index] = read;
        break;
    }
    if (read !== null && this.index >= 0) this.entries[this.index] = read;
    this.options.progress?.(100);
    this.options.pageFinished?.(this.entries[this.index] ?? null);
  }

  private push(address: string | null): void {
    this.entries = [...this.entries.slice(0, this.index + 1), address];
    this.index = this.entries.length - 1;
  }
}

let factory: (options: TavWebViewOptions) => TavWebView = (options) => new FrameWebView(options);

/** The platform's web views. */
export const tavWebViews = {
  create(options: TavWebViewOptions): TavWebView {
    return factory(options);
  },
  /** Swaps in another form (tests, the Android shell's plugin). */
  use(make: (options: TavWebViewOptions) => TavWebView): void {
    factory = make;
  },
};
