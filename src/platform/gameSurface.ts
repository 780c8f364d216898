import { tavFrameSandbox, tavFramesApp } from './webView';

/** What a game frame is opened with. */
export interface TavGameFrameSpec {
  src: string;
  sandbox: string;
  allow: string;
}

/** The surface a hosted game runs on: the game's page, and its messages both ways. */
export interface TavGameSurface {
  /** `message` gets each decoded message the game's own window sends. */
  open(host: HTMLElement, spec: TavGameFrameSpec, message: (value: unknown) => void): void;
  /** The envelope goes as an object. */
  send(envelope: object): void;
  close(): void;
}

/** Data of a game's message: an object as it is, JSON text parsed, anything else dropped. */
export function tavGameData(data: unknown): unknown {
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      return typeof parsed === 'object' && parsed !== null ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  return typeof data === 'object' && data !== null ? data : undefined;
}

/**
 * The browser's form: the game's page in an iframe of its own. Only messages whose source is
 * that frame's window are read; the others may come from any page of the app.
 */
export class FrameGameSurface implements TavGameSurface {
  private frame: HTMLIFrameElement | null = null;
  private listener: ((event: MessageEvent) => void) | null = null;

  open(host: HTMLElement, spec: TavGameFrameSpec, message: (value: unknown) => void): void {
    this.close();
    const frame = document.createElement('iframe');
    frame.id = 'g';
    // Again here, so that no caller can hand a game the app's own origin.
    frame.setAttribute('sandbox', tavFrameSandbox(spec.src, spec.sandbox.split(/\s+/)));
    frame.setAttribute('scrolling', 'no');
    frame.title = 'Game';
    frame.setAttribute('allow', spec.allow);
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#000;';
    const listener = (event: MessageEvent) => {
      if (this.frame === null || event.source !== this.frame.contentWindow) return;
      const value = tavGameData(event.data);
      if (value !== undefined) message(value);
    };
    window.addEventListener('message', listener);
    this.listener = listener;
    // A page of the app itself is never a game: the frame stays blank.
    if (!tavFramesApp(spec.src)) frame.src = spec.src;
    host.append(frame);
    this.frame = frame;
  }

  send(envelope: object): void {
    try {
      this.frame?.contentWindow?.postMessage(envelope, '*');
    } catch {
      // A frame gone mid-send: nothing to tell.
    }
  }

  close(): void {
    if (this.listener) window.removeEventListener('message', this.listener);
    this.listener = null;
    this.frame?.remove();
    this.frame = null;
  }
}

let factory: () => TavGameSurface = () => new FrameGameSurface();

/** The platform's game surfaces. */
export const tavGameSurfaces = {
  create(): TavGameSurface {
    return factory();
  },
  /** Swaps in another form (the Android shell's web view with its script channel). */
  use(make: () => TavGameSurface): void {
    factory = make;
  },
};

/** The web views' cookie store, where the platform has one a game's page shares. */
export interface TavGameCookies {
  set(name: string, value: string, domain: string, path: string): Promise<void>;
  clearAll(): Promise<void>;
}

let cookies: TavGameCookies | null = null;

/** None in a browser: a page cannot set cookies for the site's domain. */
export const tavGameCookieStore = {
  get(): TavGameCookies | null {
    return cookies;
  },
  use(store: TavGameCookies | null): void {
    cookies = store;
  },
};
