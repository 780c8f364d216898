/*
 * Stands in for a platform web view in tests: no page is loaded, commands are noted as text in
 * calls, and questions are answered from fields the test can set. Each new view joins a static
 * list, so a test can reach one created deep inside a screen through last. finish then plays the
 * page's side.
 */
import type { TavWebView, TavWebViewOptions } from '../platform/webView';

/** A web view that records what it is asked and lets a test play the page's part. */
export class FakeWebView implements TavWebView {
  /**
   * Shared by all instances and not emptied by this class, so views from earlier tests can still
   * be in it.
   */
  static made: FakeWebView[] = [];

  calls: string[] = [];
  agent: string | null = 'Mozilla/5.0';
  pageTitle: string | null = null;
  back = false;
  forward = false;
  host: HTMLElement | null = null;

  constructor(readonly options: TavWebViewOptions) {
    FakeWebView.made.push(this);
  }

  static get last(): FakeWebView {
    const view = FakeWebView.made.at(-1);
    if (!view) throw new Error('no web view was made');
    return view;
  }

  attach(host: HTMLElement): void {
    this.host = host;
    this.calls.push('attach');
  }

  detach(): void {
    this.host = null;
    this.calls.push('detach');
  }

  userAgent(): Promise<string | null> {
    return Promise.resolve(this.agent);
  }

  setUserAgent(agent: string): Promise<void> {
    this.agent = agent;
    this.calls.push(`agent ${agent}`);
    return Promise.resolve();
  }

  setBackground(color: string): void {
    this.calls.push(`background ${color}`);
  }

  loadUrl(url: string): void {
    this.calls.push(`load ${url}`);
  }

  loadHtml(html: string, base: string): void {
    this.calls.push(`html ${html} ${base}`);
  }

  reload(): void {
    this.calls.push('reload');
  }

  goBack(): void {
    this.calls.push('back');
  }

  goForward(): void {
    this.calls.push('forward');
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.back);
  }

  canGoForward(): Promise<boolean> {
    return Promise.resolve(this.forward);
  }

  title(): Promise<string | null> {
    return Promise.resolve(this.pageTitle);
  }

  /** The page finished loading `url`, with this title and history. */
  async finish(url: string | null, title: string | null, back = false, forward = false) {
    // State is set before the callback, so a handler that asks for title() or canGoBack() at once
    // gets the new page's answers.
    this.pageTitle = title;
    this.back = back;
    this.forward = forward;
    this.options.pageFinished?.(url);
    await settle();
  }
}

/** Lets every waiting promise run. */
export async function settle(): Promise<void> {
  // Each await yields one microtask turn; a chain needing more than five may still be pending.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
