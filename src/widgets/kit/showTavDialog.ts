import type { ReactNode } from 'react';
import { Notifier } from '../../core/Notifier';
import { Session } from '../../core/Session';
import { tavBackLayer } from '../../core/tavRouter';

export interface TavOpenDialog {
  id: number;
  /** The dialog's accessible name. */
  label: string;
  render: (close: (value?: unknown) => void) => ReactNode;
  settle: (value: unknown) => void;
  /** Neither a tap outside, Escape nor Back closes it; only its owner does. */
  blocking?: boolean;
}

/** The open dialogs, oldest first; `TavDialogHost` draws them. */
export class TavDialogs extends Notifier {
  private static instance: TavDialogs | undefined;

  static get i(): TavDialogs {
    return (TavDialogs.instance ??= new TavDialogs());
  }

  open: readonly TavOpenDialog[] = [];
  private next = 1;
  private readonly steps = new Map<number, () => void>();

  constructor() {
    super();
    // A dialog asked the member who left; one that only its owner closes stays with its work.
    Session.i.who.subscribe(() => {
      for (const dialog of this.open) if (!dialog.blocking) this.close(dialog.id, undefined);
    });
  }

  add<T>(label: string, render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const dialog: TavOpenDialog = {
        id: this.next++,
        label,
        render: render as TavOpenDialog['render'],
        settle: resolve as (value: unknown) => void,
      };
      this.open = [...this.open, dialog];
      // Back dismisses the dialog and stays on the page beneath.
      this.steps.set(
        dialog.id,
        tavBackLayer(() => this.close(dialog.id, undefined)),
      );
      this.notify();
    });
  }

  /**
   * Opens a dialog that only the returned function closes (a running upload, say). Back is
   * taken and given back a step each time, so the page beneath stays where it is.
   */
  addBlocking(label: string, render: () => ReactNode): () => void {
    const id = this.next++;
    const dialog: TavOpenDialog = { id, label, render, settle: () => {}, blocking: true };
    this.open = [...this.open, dialog];
    const guard = () => this.steps.set(id, tavBackLayer(guard));
    guard();
    this.notify();
    return () => this.close(id, undefined);
  }

  /** Closes a dialog with a value; a second close of the same dialog changes nothing. */
  close(id: number, value: unknown): void {
    const dialog = this.open.find((d) => d.id === id);
    if (!dialog) return;
    this.steps.get(id)?.();
    this.steps.delete(id);
    this.open = this.open.filter((d) => d.id !== id);
    this.notify();
    dialog.settle(value);
  }
}

/**
 * Opens a dialog over every page; the promise settles with the value it is closed with, or
 * undefined when the member dismisses it. Needs `TavDialogHostLater` mounted once at the root.
 */
export function showTavDialog<T>(
  label: string,
  render: (close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return TavDialogs.i.add(label, render);
}
