/*
 * Draws the controls that choose what the trends pages show: a breadcrumb chip, a row of place
 * buttons and a drop-down. The chosen place or value belongs to the parent; the controls get it as
 * a prop and report taps through callbacks. The drop-down itself holds just whether its menu is
 * open and which option the keyboard has highlighted. While open, it listens for taps outside and
 * holds a Back layer, and both are released when it closes or unmounts.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { tavBackLayer } from '../../core/tavRouter';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { ACCENT, useTrendsLook, withAlpha } from './trendsLook';
import { DISTRICTS, NEPAL, PROVINCES } from './trendsPlaces';
import styles from './trendsPickers.module.css';

/** A tappable breadcrumb chip. */
function TrendsCrumb({ label, onTap }: { label: string; onTap: () => void }) {
  const look = useTrendsLook();
  return (
    <button
      type="button"
      className={styles.crumb}
      style={{ background: look.card }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * These slugs are compared with what switchedPlace returns, so a slug that differs from the one in
 * the places data would leave its button unpressed.
 */
export const PLACE_OPTIONS: readonly (readonly [slug: string, name: string])[] = [
  [NEPAL.slug, 'All Nepal'],
  ...PROVINCES.map((p) => [p.slug, p.name] as const),
];

/** The option a place shows as: a district counts as its province, no place as all Nepal. */
export function switchedPlace(place: string): string {
  // The district kaski gives gandaki. A province slug or an unknown one passes through, and an
  // unknown one then matches no button.
  const district = DISTRICTS.find((d) => d.slug === place);
  if (district) return district.province;
  return place === '' ? NEPAL.slug : place;
}

/** All Nepal and its seven provinces; every tap is reported, the current option's too. */
function TrendsPlaceSwitch({ place, onPick }: { place: string; onPick: (slug: string) => void }) {
  const look = useTrendsLook();
  const current = switchedPlace(place);
  return (
    <div className={styles.track} role="group">
      {PLACE_OPTIONS.map(([slug, name]) => {
        const on = slug === current;
        const style = on
          ? {
              color: look.tav.brandInk,
              background: look.night ? withAlpha(ACCENT, 0.18) : look.card,
              boxShadow: look.night ? 'none' : '0 1px 3px #0000004D',
            }
          : undefined;
        return (
          <button
            key={slug}
            type="button"
            className={styles.segment}
            aria-pressed={on}
            data-slug={slug}
            style={style}
            onClick={() => onPick(slug)}
          >
            {name}
          </button>
        );
      })}
    </div>
  );
}

export type SelectOption = readonly [key: string, label: string];

/** The label a select shows: its value's option, else the first one. */
export function shownOption(value: string, options: readonly SelectOption[]): string {
  // An empty option list gives an empty label instead of an error.
  return (options.find(([key]) => key === value) ?? options[0])?.[1] ?? '';
}

/** A labelled drop-down whose menu opens under the pill; it closes by choosing, a tap outside or Back. */
function TrendsSelect({
  label,
  value,
  options,
  onChanged,
}: {
  label: string;
  value: string;
  options: readonly SelectOption[];
  onChanged: (key: string) => void;
}) {
  const look = useTrendsLook();
  const [open, setOpen] = useState(false);
  // Index of the option the keyboard is on. It is separate from the selected option, which follows
  // the value prop.
  const [active, setActive] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const pill = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLUListElement>(null);
  const id = useId();

  // Runs after the open menu is in the DOM, so the list can take the focus its key handler needs.
  useEffect(() => {
    if (!open) return;
    menu.current?.focus();
    const outside = (event: PointerEvent) => {
      // The pill lies inside the box and is left out on purpose: closing on its pointerdown would
      // make the click that follows open the menu again.
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    // Listening in the capture phase hears the tap even if an element under it stops the event
    // from bubbling.
    document.addEventListener('pointerdown', outside, true);
    const release = tavBackLayer(() => setOpen(false));
    return () => {
      // The same function and capture flag are needed here, or the listener would stay on the
      // document.
      document.removeEventListener('pointerdown', outside, true);
      release();
    };
  }, [open]);

  // Returns focus to the pill, since the focused list is about to vanish. Outside taps, Back and
  // Tab skip this and just set the state.
  const close = () => {
    setOpen(false);
    pill.current?.focus();
  };
  const choose = (key: string) => {
    close();
    // Compared with the value, not with the label on show: when the value has no option, picking
    // the first one is still reported.
    if (key !== value) onChanged(key);
  };
  // Sets the highlight before opening, so the menu starts on the current option, or on the first
  // when the value is not among them.
  const show = () => {
    const at = options.findIndex(([key]) => key === value);
    setActive(at < 0 ? 0 : at);
    setOpen(true);
  };
  const keys = (event: KeyboardEvent) => {
    const last = options.length - 1;
    const step: Record<string, () => void> = {
      // Stops at the last option instead of wrapping; with three options the index never passes 2.
      ArrowDown: () => setActive((a) => Math.min(last, a + 1)),
      ArrowUp: () => setActive((a) => Math.max(0, a - 1)),
      Home: () => setActive(0),
      End: () => setActive(last),
      Enter: () => choose(options[active]![0]),
      ' ': () => choose(options[active]![0]),
      Escape: close,
      // Closes without pulling focus back to the pill, so that Tab can move on.
      Tab: () => setOpen(false),
    };
    const act = step[event.key];
    if (!act) return;
    // Keeps arrows, Home, End and the space bar from scrolling the page. Tab keeps its default
    // action, which is what moves the focus.
    if (event.key !== 'Tab') event.preventDefault();
    act();
  };

  return (
    <div ref={box} className={styles.select}>
      <span className={styles.selectLabel} id={`${id}-label`}>
        {label.toUpperCase()}
      </span>
      <button
        ref={pill}
        type="button"
        className={styles.pill}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-labelledby={`${id}-label ${id}-value`}
        onClick={() => (open ? close() : show())}
      >
        <span className={styles.pillText} id={`${id}-value`}>
          {shownOption(value, options)}
        </span>
        <TavIcon name="chevron-down" size={14} color={look.tav.muted} />
      </button>
      {open && (
        <ul
          ref={menu}
          className={styles.menu}
          role="listbox"
          tabIndex={-1}
          aria-labelledby={`${id}-label`}
          aria-activedescendant={`${id}-${active}`}
          style={{ background: look.card }}
          onKeyDown={keys}
        >
          {options.map(([key, text], i) => (
            // The list takes the keys for its options, which the active descendant names.
            // eslint-disable-next-line jsx-a11y/click-events-have-key-events
            <li
              key={key}
              id={`${id}-${i}`}
              role="option"
              aria-selected={key === value}
              data-active={i === active ? 'yes' : undefined}
              className={key === value ? `${styles.item} ${styles.current}` : styles.item}
              onClick={() => choose(key)}
            >
              {text}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

export const _Crumb = TrendsCrumb;
export const _PlaceSwitch = TrendsPlaceSwitch;
export const _Select = TrendsSelect;
