import type { ReactNode } from 'react';
import { Notifier } from '../../core/Notifier';
import { Session } from '../../core/Session';
import { tavBackLayer } from '../../core/tavRouter';

export interface TavSheetOptions<T = never> {
  /** The sheet's accessible name. */
  label?: string;
  /** Draw the sheet in the dark theme whatever the app's theme (sheets of dark screens). */
  dark?: boolean;
  /** The sheet's own colour in place of the theme's surface. */
  background?: string;
  /** The barrier's own colour in place of the theme's scrim. */
  scrim?: string;
  /**
   * What the sheet closes with when the member dismisses it (Back, a tap outside, the handle,
   * Escape), asked at that moment; without it a dismissal gives undefined.
   */
  dismissWith?: () => T | undefined;
  /**
   * Heights, as fractions of the screen below its status bar, that a finger drags the sheet
   * between, and the one it opens at; without them the sheet takes its content's height.
   */
  heights?: TavSheetHeights;
  /** Leave out the handle at the top (a sheet that draws its own head); shown when absent. */
  handle?: boolean;
  /**
   * The member cannot put the sheet away (Back, a tap outside, the handle, Escape): it closes
   * only by its own `close`.
   */
  fixed?: boolean;
}

export interface TavSheetHeights {
  open: number;
  stops: readonly number[];
}

export interface TavOpenSheet {
  id: number;
  render: (close: (value?: unknown) => void) => ReactNode;
  options: TavSheetOptions<unknown>;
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
    options: TavSheetOptions<T>,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const sheet: TavOpenSheet = {
        id: this.next++,
        render: render as TavOpenSheet['render'],
        options: options as TavSheetOptions<unknown>,
        closing: false,
        value: undefined,
        settle: resolve as (value: unknown) => void,
      };
      this.open = [...this.open, sheet];
      // Back closes the sheet and stays on the page beneath.
      this.steps.set(sheet.id, this.backStep(sheet.id));
      this.notify();
    });
  }

  /** The history step that Back takes to put the sheet away; a fixed sheet takes a new one. */
  private backStep(id: number): () => void {
    return tavBackLayer(() => {
      const sheet = this.open.find((s) => s.id === id);
      if (sheet?.options.fixed && !sheet.closing) this.steps.set(id, this.backStep(id));
      else this.dismiss(id);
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

  /** The member dismissed a sheet: it closes with what its `dismissWith` gives now. */
  dismiss(id: number): void {
    const sheet = this.open.find((s) => s.id === id);
    if (!sheet || sheet.closing || sheet.options.fixed) return;
    this.close(id, sheet.options.dismissWith?.());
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
 * the promise settles with that value when the sheet has gone, or, when the member dismisses it,
 * with what `options.dismissWith` gives (undefined without it). Needs `TavSheetHost` mounted once at the root.
 */
export function showTavSheet<T = undefined>(
  render: (close: (value?: T) => void) => ReactNode,
  options: TavSheetOptions<T> = {},
): Promise<T | undefined> {
  return TavSheets.i.add(render, options);
}
