import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { tavBackLayer } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import styles from './more.module.css';

export type AddressMenuItem = 'edit' | 'delete';

/** Two items of 48 px and the menu's padding. */
const MENU_HEIGHT = 2 * 48 + 16;

/** Where the menu stands: over its button, its right edge on the button's, kept on screen. */
export function addressMenuPlace(
  button: { top: number; right: number },
  screen: { width: number; height: number },
): { top: number; right: number } {
  const top = Math.max(8, Math.min(button.top, screen.height - MENU_HEIGHT - 8));
  return { top, right: Math.max(8, screen.width - button.right) };
}

/** The "more" button of an address row and its menu of Edit and Delete. */
export function AddressMenu({
  label,
  onPick,
}: {
  label: string;
  onPick: (item: AddressMenuItem) => void;
}) {
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ top: number; right: number } | null>(null);
  // A pick hands the focus on to what it opens; only a dismissal gives it back to the button.
  const picked = useRef(false);

  useEffect(() => {
    if (place === null) return;
    const opener = button.current;
    picked.current = false;
    menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus({ preventScroll: true });
    const shut = () => setPlace(null);
    const keys = (event: KeyboardEvent) => {
      if (event.key === 'Escape') shut();
    };
    window.addEventListener('keydown', keys);
    // Back closes the menu and stays on the page.
    const back = tavBackLayer(shut);
    return () => {
      window.removeEventListener('keydown', keys);
      back();
      if (!picked.current) opener?.focus({ preventScroll: true });
    };
  }, [place]);

  // A tap in the menu, drawn elsewhere, stays out of the row it was opened from.
  const pick = (event: MouseEvent, item: AddressMenuItem) => {
    event.stopPropagation();
    picked.current = true;
    setPlace(null);
    onPick(item);
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        className={styles.menuButton}
        aria-label={tr('More')}
        aria-haspopup="menu"
        aria-expanded={place !== null}
        onClick={(event) => {
          event.stopPropagation();
          const at = event.currentTarget.getBoundingClientRect();
          setPlace(addressMenuPlace(at, { width: innerWidth, height: innerHeight }));
        }}
      >
        <TavIcon name="more" size={24} color="var(--tav-muted)" />
      </button>
      {place !== null &&
        createPortal(
          <div className={styles.menuLayer}>
            <div
              className={styles.menuScrim}
              onClick={(event) => {
                event.stopPropagation();
                setPlace(null);
              }}
              aria-hidden="true"
            />
            <div
              ref={menu}
              role="menu"
              aria-label={label}
              className={styles.menuPopup}
              style={{ top: place.top, right: place.right }}
            >
              <button
                type="button"
                role="menuitem"
                className={styles.menuItem}
                onClick={(event) => pick(event, 'edit')}
              >
                {tr('Edit')}
              </button>
              <button
                type="button"
                role="menuitem"
                className={styles.menuItem}
                onClick={(event) => pick(event, 'delete')}
              >
                {tr('Delete')}
              </button>
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}
