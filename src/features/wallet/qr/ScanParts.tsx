/*
 * Draws the pieces of the scan page: the dimmed surroundings of the scan window, its corner
 * brackets, the notice for a missing camera and the bottom card. None of them keeps state;
 * positions, the typed entry and the list of people come in as props, and the card reports taps
 * and typing through callbacks. The shade and the brackets build their SVG paths from the same
 * corner radius, so that their curves match when laid over the same square.
 */
import { memo } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavOverline } from '../../../widgets/kit/TavOverline';
import { TavChip } from '../../../widgets/page/TavChip';
import { WFace } from '../../../widgets/wallet/WFace';
import { againLabel, againSquare } from './scanModel';
import styles from './scan.module.css';

/** The scan window's square, in the page's own pixels. */
export interface ScanWindow {
  /**
   * `x` and `y` are the top left corner; the right and bottom edges are `x + side` and `y + side`.
   */
  x: number;
  y: number;
  side: number;
}

/**
 * Compares by value, so a freshly measured window with the same numbers counts as unchanged. Null
 * equals only null.
 */
export const sameWindow = (a: ScanWindow | null, b: ScanWindow | null): boolean =>
  a === b || (a !== null && b !== null && a.x === b.x && a.y === b.y && a.side === b.side);

/**
 * The corner radius. The hole's arcs use it as it is, and the brackets reach twice as far, 44,
 * along each edge. A window therefore needs a side of at least 44 for its arcs to fit, and more
 * than 88 for gaps between the brackets.
 */
const R = 22;

/** The dim layer: the page minus the window with rounded corners. */
function ShadeView({
  window,
  width,
  height,
}: {
  window: ScanWindow;
  width: number;
  height: number;
}) {
  const { x, y, side } = window;
  // Runs clockwise from the end of the top left arc: top, right, bottom and left edge, with a
  // quarter circle after each. For x 40, y 100 and side 200 it starts at 62,100, goes right to 218
  // and curves to 240,122.
  const hole =
    `M${x + R} ${y}H${x + side - R}A${R} ${R} 0 0 1 ${x + side} ${y + R}` +
    `V${y + side - R}A${R} ${R} 0 0 1 ${x + side - R} ${y + side}` +
    `H${x + R}A${R} ${R} 0 0 1 ${x} ${y + side - R}V${y + R}A${R} ${R} 0 0 1 ${x + R} ${y}Z`;
  // The page outline and the hole run in the same direction, so the default nonzero rule would
  // fill both. With `evenodd` the area inside both outlines stays unfilled, and that is the
  // window.
  return (
    <svg className={styles.shade} width={width} height={height} aria-hidden="true">
      <path d={`M0 0H${width}V${height}H0Z${hole}`} fillRule="evenodd" />
    </svg>
  );
}

/** Drawn again only when the window or the page's size changes. */
export const Shade = memo(
  ShadeView,
  (was, now) =>
    sameWindow(was.window, now.window) && was.width === now.width && was.height === now.height,
);

/** Four L-shaped brackets, 44 from each corner along both edges. */
export function Corners({ side }: { side: number }) {
  const s = side;
  // In order: top left, top right, bottom right, bottom left. The line sits 2.5 inside the SVG's
  // edge, so that a stroke up to 5 wide is not cut off. The radius shrinks by the same 2.5 to
  // 19.5, which keeps each arc's centre where the hole's corner has it: the first arc runs from
  // 2.5,22 to 22,2.5 around 22,22.
  const d = [
    `M2.5 ${2 * R}V${R}A${R - 2.5} ${R - 2.5} 0 0 1 ${R} 2.5H${2 * R}`,
    `M${s - 2 * R} 2.5H${s - R}A${R - 2.5} ${R - 2.5} 0 0 1 ${s - 2.5} ${R}V${2 * R}`,
    `M${s - 2.5} ${s - 2 * R}V${s - R}A${R - 2.5} ${R - 2.5} 0 0 1 ${s - R} ${s - 2.5}H${s - 2 * R}`,
    `M${2 * R} ${s - 2.5}H${R}A${R - 2.5} ${R - 2.5} 0 0 1 2.5 ${s - R}V${s - 2 * R}`,
  ].join('');
  return (
    <svg className={styles.corners} width={s} height={s} aria-hidden="true">
      <path d={d} />
    </svg>
  );
}

/** What the camera view shows when the camera cannot start. */
export function NoCamera() {
  return (
    <div className={styles.noCamera}>
      <p>
        {tr(
          "The camera can't be used here. Allow it in your settings, or enter the wallet number.",
        )}
      </p>
    </div>
  );
}

/**
 * The entry field is controlled: `entry` is its whole value and `onEntry` must store each change,
 * or typing has no effect. `onSubmit` carries no text, as the owner already holds it.
 */
export interface PaySheetProps {
  again: readonly Json[];
  entry: string;
  onEntry: (text: string) => void;
  onMyQr: () => void;
  onMore: () => void;
  onAgain: (person: Json) => void;
  onSubmit: () => void;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** The scanner's bottom card: My QR, the people paid before, and a typed wallet number. */
export function PaySheet({
  again,
  entry,
  onEntry,
  onMyQr,
  onMore,
  onAgain,
  onSubmit,
}: PaySheetProps) {
  // The "Scan" chip has no tap handler because it stands for the page already open. With nobody to
  // pay again, the whole row goes, and the "More" button with it.
  return (
    <div className={styles.paySheet}>
      <span className={styles.handle} aria-hidden="true" />
      <div className={styles.chips}>
        <TavChip big selected icon="camera" label={tr('Scan')} />
        <TavChip big icon="grid" label={tr('My QR')} onTap={onMyQr} />
      </div>
      {again.length > 0 && (
        <div className={styles.again}>
          <TavOverline text={tr('Pay again')} />
          <div className={styles.faces}>
            {again.map((person) => {
              // The full name labels the button, while the visible caption is hidden from screen
              // readers, so the name is not read twice. The person's `url` is the React key and so
              // must differ between people.
              const name = text(person.name);
              return (
                <button
                  key={text(person.url)}
                  type="button"
                  className={styles.faceTile}
                  aria-label={name}
                  onClick={() => onAgain(person)}
                >
                  <WFace
                    picture={text(person.picture)}
                    name={name}
                    size={62}
                    square={againSquare(person)}
                  />
                  <span className={styles.faceLabel} aria-hidden="true">
                    {againLabel(name)}
                  </span>
                </button>
              );
            })}
            <button
              type="button"
              className={styles.faceTile}
              aria-label={tr('More')}
              onClick={onMore}
            >
              <span className={styles.more} aria-hidden="true">
                <TavIcon name="users" size={24} color="var(--tav-ink)" />
              </span>
            </button>
          </div>
        </div>
      )}
      <form
        className={styles.entry}
        onSubmit={(event) => {
          // Keeps the browser from submitting the form and reloading the page. The Enter key and
          // the arrow button both arrive here.
          event.preventDefault();
          onSubmit();
        }}
      >
        <TavIcon name="user" size={18} color="var(--tav-muted)" />
        <input
          className={styles.entryInput}
          value={entry}
          aria-label={tr('Or type an T-pay ID or phone')}
          placeholder={tr('Or type an T-pay ID or phone')}
          autoCapitalize="characters"
          autoComplete="off"
          enterKeyHint="go"
          onChange={(event) => onEntry(event.target.value)}
        />
        <button
          type="submit"
          className={styles.go}
          aria-label={tr('Continue')}
          title={tr('Continue')}
        >
          <TavIcon name="arrow-right" size={22} color="var(--tav-ink)" />
        </button>
      </form>
    </div>
  );
}
