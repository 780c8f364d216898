/**
 * A window of its own for an outside checkout. It must be opened during the member's tap, before
 * the address is known, or pop-up blockers refuse it; it is cut off from the app at once.
 */
export interface PayWindow {
  /** Sends the window to the address. */
  go(url: string): void;
  /** Posts the fields to the address from a form built with DOM calls in the window. */
  post(url: string, fields: readonly [string, string][]): void;
  /**
   * The window's address and load state while its page shares the app's origin; null while a
   * page of another origin is shown (the browser refuses to say) or once it is closed.
   */
  read(): PayWindowPage | null;
  closed(): boolean;
  close(): void;
}

export interface PayWindowPage {
  href: string;
  ready: DocumentReadyState;
}

/** A blank window cut off from the app; null where the browser refuses one. */
export function openPayWindow(): PayWindow | null {
  if (typeof window === 'undefined') return null;
  let win: Window | null;
  try {
    win = window.open('about:blank', '_blank');
  } catch {
    return null;
  }
  if (win === null) return null;
  const w = win;
  // The gateway's pages must not reach back into the app.
  w.opener = null;
  return {
    go(url) {
      w.location.replace(url);
    },
    post(url, fields) {
      const doc = w.document;
      const form = doc.createElement('form');
      form.method = 'POST';
      form.action = url;
      for (const [name, value] of fields) {
        const input = doc.createElement('input');
        input.type = 'hidden';
        input.name = name;
        input.value = value;
        form.appendChild(input);
      }
      doc.body.appendChild(form);
      form.submit();
    },
    read() {
      if (w.closed) return null;
      try {
        return { href: w.location.href, ready: w.document.readyState };
      } catch {
        // Another origin's page: its address is none of our business.
        return null;
      }
    },
    closed: () => w.closed,
    close() {
      if (!w.closed) w.close();
    },
  };
}
