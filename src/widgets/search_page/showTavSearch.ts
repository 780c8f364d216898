import type { ReactNode } from 'react';
import { Notifier } from '../../core/Notifier';

/** What a search supplies to the search page, and what it may do with it. */
export interface TavSearchScope {
  readonly query: string;
  setQuery(query: string): void;
  /** Shows the results of the query as it stands. */
  submit(): void;
  /** Closes the page without a result. */
  close(): void;
}

/** A search shown in the full-screen search page: its field's hint, its buttons and its views. */
export interface TavSearchDelegate {
  readonly hint: string;
  leading(scope: TavSearchScope): ReactNode;
  actions(scope: TavSearchScope): ReactNode;
  /** Shown while the member types. */
  suggestions(scope: TavSearchScope): ReactNode;
  /** Shown once they submit, until they type again. */
  results(scope: TavSearchScope): ReactNode;
}

export interface TavOpenSearch {
  readonly id: number;
  readonly delegate: TavSearchDelegate;
}

/** The search page open over the app, at most one; `TavSearchPageHost` draws it. */
export class TavSearchPages extends Notifier {
  private static instance: TavSearchPages | undefined;

  static get i(): TavSearchPages {
    return (TavSearchPages.instance ??= new TavSearchPages());
  }

  private next = 1;
  private current: (TavOpenSearch & { settle: () => void }) | null = null;
  /** What gives the open page's history step back when it closes by other means than Back. */
  private release: (() => void) | null = null;

  get open(): TavOpenSearch | null {
    return this.current;
  }

  show(delegate: TavSearchDelegate): Promise<void> {
    if (this.current) this.done(this.current.id);
    return new Promise<void>((settle) => {
      this.current = { id: this.next++, delegate, settle };
      this.notify();
    });
  }

  /** The open page holds a history step, which `close` gives back. */
  holding(id: number, release: () => void): void {
    if (this.current?.id === id) this.release = release;
  }

  /** Closes the page from inside it: its history step goes too. */
  close(id: number): void {
    if (this.current?.id !== id) return;
    const release = this.release;
    this.release = null;
    release?.();
    this.done(id);
  }

  /** The page has gone (the system back took its step, or it closed). */
  done(id: number): void {
    const open = this.current;
    if (!open || open.id !== id) return;
    this.current = null;
    this.release = null;
    this.notify();
    open.settle();
  }
}

/** Opens a search in the full-screen search page; settles when it closes. */
export function showTavSearch(delegate: TavSearchDelegate): Promise<void> {
  return TavSearchPages.i.show(delegate);
}
