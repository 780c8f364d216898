import { useEffect, useRef, useState } from 'react';
import { tr } from '../../core/tr';
import { tavWebViews, type TavWebPermissionRequest, type TavWebView } from '../../platform/webView';
import { tavVars } from '../../theme/TaveloTheme';
import { tavTagAgent } from './tavTagAgent';
import styles from './TavWebFrame.module.css';

/** The frame's rule: never the camera or the microphone; anything else (protected media) is fine. */
export function tavFramePermits(request: TavWebPermissionRequest): boolean {
  return !request.resources.some((resource) => resource === 'camera' || resource === 'microphone');
}

export interface TavWebFrameProps {
  /** The page to load; with `html`, the base of its relative addresses (empty for none). */
  url: string;
  /** HTML to show instead of loading `url`. */
  html?: string;
  /** White behind the page when true, black when false; read once, at the start. */
  light: boolean;
  /** The frame's accessible name. */
  label?: string;
}

/** One frame's web view: what it was asked to show, and what it shows. */
class FrameLoads {
  private wanted: { url: string; html: string | undefined } = { url: '', html: undefined };
  private shown: { url: string; html: string | undefined } | null = null;
  private tagged = false;
  private live = false;

  constructor(readonly view: TavWebView) {}

  start(host: HTMLElement, background: string): void {
    this.live = true;
    this.view.attach(host);
    this.view.setBackground(background);
    // The first load waits for the tag, so that the page sees it from its first request.
    void tavTagAgent(this.view, () => {
      if (!this.live) return;
      this.tagged = true;
      this.open();
    });
  }

  stop(): void {
    this.live = false;
    this.tagged = false;
    this.shown = null;
    this.view.detach();
  }

  want(url: string, html: string | undefined): void {
    this.wanted = { url, html };
    if (this.tagged) this.open();
  }

  private open(): void {
    const next = this.wanted;
    const last = this.shown;
    if (last && last.url === next.url && last.html === next.html) return;
    this.shown = next;
    if (next.html !== undefined) this.view.loadHtml(next.html, next.url);
    else this.view.loadUrl(next.url);
  }
}

/**
 * A bare web view in a box: one page or one piece of HTML, scripts on, no bars and no navigation
 * rules. It loads again only when the address or the HTML changes.
 */
export function TavWebFrame({ url, html, light, label }: TavWebFrameProps) {
  const host = useRef<HTMLDivElement>(null);
  const [loads] = useState(
    () =>
      new FrameLoads(
        tavWebViews.create({ permits: tavFramePermits, label: label ?? tr('Web page') }),
      ),
  );
  const [background] = useState(() => (light ? 'var(--tav-white)' : tavVars.black));

  useEffect(() => {
    loads.want(url, html);
  }, [loads, url, html]);

  useEffect(() => {
    const node = host.current;
    if (!node) return;
    loads.start(node, background);
    return () => loads.stop();
  }, [loads, background]);

  return <div ref={host} className={styles.frame} />;
}
