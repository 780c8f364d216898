import type { ReactNode } from 'react';
import { Notifier } from '../../core/Notifier';
import { Session } from '../../core/Session';
import { tavBackLayer } from '../../core/tavRouter';

export interface TavSheetOptions {
  /** The sheet's accessible name. */
  label?: string;
  /** Draw the sheet in the dark theme whatever the app's theme (sheets of dark screens). */
  dark?: boolean;
}

export interface TavOpenSheet {
  id: number;
  render: (close: (value?: unknown) => void) => ReactNode;
  options: TavSheetOptions;
  /** Set once the sheet is closing; it settles when the host has taken it away. */
  closing: boolean;
  value: unknown;
  settle: (value: unknown) => void;
}

/** The open sheets, bottom first; `TavSheetHost` draws them. */
export class TavSheets extends Notifier {
  private static instance: TavSheets | undefined;

  static get i(): TavSheets {
    return (TavSheets.instance ??= new TavSheets());
  }

  open: readonly TavOpenSheet[] = [];
  private next = 1;
  /** Per open sheet, what takes its history step away again. */
  private readonly steps = new Map<number, () => void>();

  constructor() {
    super();
    // A sheet was opened for the member who left.
    Session.i.who.subscribe(() => {
      for (const sheet of this.open) this.close(sheet.id, undefined);
    });
  }

  add<T>(
    render: (close: (value?: T) => void) => ReactNode,
    options: TavSheetOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const sheet: TavOpenSheet = {
        id: this.next++,
        render: render as TavOpenSheet['render'],
        options,
        closing: false,
        value: undefined,
        settle: resolve as (value: unknown) => void,
      };
      this.open = [...this.open, sheet];
      // Back closes the sheet and stays on the page beneath.
      this.steps.set(
        sheet.id,
        tavBackLayer(() => this.close(sheet.id, undefined)),
      );
      this.notify();
    });
  }

  /** Starts closing a sheet with a value; a second close of the same sheet changes nothing. */
  close(id: number, value: unknown): void {
    const sheet = this.open.find((s) => s.id === id);
    if (!sheet || sheet.closing) return;
    this.steps.get(id)?.();
    this.steps.delete(id);
    this.open = this.open.map((s) => (s.id === id ? { ...s, closing: true, value } : s));
    this.notify();
  }

  /** Takes a closed sheet away and settles its promise. */
  remove(id: number): void {
    const sheet = this.open.find((s) => s.id === id);
    if (!sheet) return;
    this.open = this.open.filter((s) => s.id !== id);
    this.notify();
    sheet.settle(sheet.value);
  }
}

/**
 * Opens a bottom sheet over every page. `render` gets the function that closes it with a value;
 * the promise settles with that value when the sheet has gone, or with undefined when the
 * member dismisses it. Needs `TavSheetHost` mounted once at the root.
 */
export function showTavSheet<T = undefined>(
  render: (close: (value?: T) => void) => ReactNode,
  options: TavSheetOptions = {},
): Promise<T | undefined> {
  return TavSheets.i.add(render, options);
}
