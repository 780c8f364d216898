/*
 * Draws the open dialogs from the shared `TavDialogs.i` list, redrawing when it notifies, and
 * handles their keyboard focus. A dialog focuses its panel on mount, so key presses reach the
 * listener there. Only the last dialog in the list listens; when it closes, the one beneath
 * becomes `top` and its effect attaches the listener. Closing goes back through the store by id.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useNotifier } from '../../core/useNotifier';
import { TavBoundary } from '../common/TavBoundary';
import { TavDialogs, type TavOpenDialog } from './showTavDialog';
import styles from './TavDialogHost.module.css';

const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])';

function Dialog({ dialog, top }: { dialog: TavOpenDialog; top: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  const close = (value?: unknown) => TavDialogs.i.close(dialog.id, value);

  useLayoutEffect(() => {
    const opener = document.activeElement;
    panel.current?.focus({ preventScroll: true });
    return () => {
      // The element may have left the page while the dialog was open.
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, []);

  // Escape dismisses the top dialog and Tab keeps focus inside it.
  useEffect(() => {
    const node = panel.current;
    if (!node || !top) return;
    const keys = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        // A blocking dialog still swallows Escape but stays open; it must close through its own
        // content.
        if (!dialog.blocking) TavDialogs.i.close(dialog.id, undefined);
        return;
      }
      if (event.key !== 'Tab') return;
      // Queried at each Tab, because the content can enable, add or remove controls.
      const items = [...node.querySelectorAll<HTMLElement>(FOCUSABLE)];
      const first = items[0];
      const last = items[items.length - 1];
      if (!first || !last) return event.preventDefault();
      const active = document.activeElement;
      // The panel itself can hold focus but is not in `items`, so Shift+Tab from it must also wrap
      // to the last control.
      if (event.shiftKey && (active === first || active === node)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    node.addEventListener('keydown', keys);
    return () => node.removeEventListener('keydown', keys);
  }, [top, dialog.id, dialog.blocking]);

  return (
    <div className={styles.layer}>
      <div className={styles.scrim} aria-hidden="true" onClick={() => dialog.blocking || close()} />
      <div
        ref={panel}
        role="alertdialog"
        aria-modal="true"
        aria-label={dialog.label}
        tabIndex={-1}
        className={styles.dialog}
      >
        <TavBoundary>{dialog.render(close)}</TavBoundary>
      </div>
    </div>
  );
}

/** Draws the dialogs of `showTavDialog`, the newest on top. */
export function TavDialogHost() {
  useNotifier(TavDialogs.i);
  const open = TavDialogs.i.open;
  if (open.length === 0) return null;
  const topId = open.at(-1)?.id;
  return (
    <>
      {open.map((dialog) => (
        <Dialog key={dialog.id} dialog={dialog} top={dialog.id === topId} />
      ))}
    </>
  );
}
