import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { _s, openAddress } from './packValues';
import styles from './packs.module.css';

/** Enter and Space act as a tap on a block that is not a button element. */
export const tapKeys = (onTap: () => void) => (event: KeyboardEvent) => {
  if (event.target !== event.currentTarget) return;
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  onTap();
};

export interface SerpPackHeadProps {
  title: string;
  subtitle?: string;
  action?: string | null;
  icon?: string | null;
  onAction?: (() => void) | null;
}

/** A pack's head: optional icon, title, optional second line, optional action link. */
export function SerpPackHead({
  title,
  subtitle = '',
  action = null,
  icon = null,
  onAction = null,
}: SerpPackHeadProps) {
  return (
    <div className={styles.head}>
      {icon !== null && (
        <span className={styles.headIcon}>
          <TavIcon name={icon} size={19} color="var(--tav-brand-ink)" />
        </span>
      )}
      <div className={styles.headText}>
        <h3 className={styles.headTitle}>{title}</h3>
        {subtitle !== '' && <p className={styles.headSub}>{subtitle}</p>}
      </div>
      {action !== null && onAction !== null && (
        <button type="button" className={styles.headAction} onClick={onAction}>
          {action}
        </button>
      )}
    </div>
  );
}

const GAP = 10;
/** Items built beyond each side of the view, in view widths. */
const AHEAD = 1;
/** Items built before the first one has been measured. */
const FIRST = 6;

interface Span {
  from: number;
  to: number;
}

/**
 * A row of fixed height that scrolls sideways. It measures its first item once and from then on
 * builds only the items in or near the view, so a long rail costs what its visible part costs.
 */
function Rail({
  height,
  pad,
  children,
}: {
  height: number;
  pad: number;
  children: readonly ReactNode[];
}) {
  const count = children.length;
  const scroller = useRef<HTMLDivElement>(null);
  const [item, setItem] = useState(0);
  const [span, setSpan] = useState<Span>({ from: 0, to: Math.min(count, FIRST) });
  const frame = useRef(0);

  const place = useCallback(() => {
    frame.current = 0;
    const node = scroller.current;
    if (!node || item <= 0) return;
    const stride = item + GAP;
    const view = node.clientWidth || stride;
    const left = node.scrollLeft - pad - view * AHEAD;
    const right = node.scrollLeft - pad + view * (1 + AHEAD);
    const from = Math.max(0, Math.floor(left / stride));
    const to = Math.min(count, Math.ceil(right / stride));
    setSpan((old) => (old.from === from && old.to === to ? old : { from, to }));
  }, [count, item, pad]);

  useLayoutEffect(() => {
    if (item > 0) return;
    const first = scroller.current?.querySelector<HTMLElement>('[data-rail-item]');
    const width = first?.getBoundingClientRect().width ?? 0;
    if (width > 0) setItem(width);
  }, [item, count]);

  useLayoutEffect(() => {
    if (item > 0) place();
  }, [item, place]);

  useEffect(() => {
    const node = scroller.current;
    if (!node || item <= 0) return;
    // One layout read a frame, however fast the scroll events come.
    const onScroll = () => {
      if (frame.current === 0) frame.current = requestAnimationFrame(place);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(onScroll) : null;
    sizes?.observe(node);
    return () => {
      node.removeEventListener('scroll', onScroll);
      sizes?.disconnect();
      if (frame.current !== 0) cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [item, place]);

  const measured = item > 0;
  const from = measured ? span.from : 0;
  const to = measured ? span.to : Math.min(count, FIRST);
  const track = measured
    ? {
        width: pad * 2 + count * item + Math.max(0, count - 1) * GAP,
        paddingLeft: pad + from * (item + GAP),
      }
    : { paddingLeft: pad, paddingRight: pad };
  const shown: ReactNode[] = [];
  for (let i = from; i < to; i++) {
    shown.push(
      <div key={i} className={styles.railItem} data-rail-item={i}>
        {children[i]}
      </div>,
    );
  }
  return (
    <div ref={scroller} className={styles.rail} style={{ height }} data-rail={count}>
      <div className={styles.track} style={track}>
        {shown}
      </div>
    </div>
  );
}

/**
 * A text folded to `lines` lines that opens on a tap. It is measured at the width it is given,
 * in the reader's text size, and again whenever that width changes; a text that fits has no
 * label and ignores taps.
 */
function MoreText({ text, lines, size }: { text: string; lines: number; size: number }) {
  const [open, setOpen] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const body = useRef<HTMLParagraphElement>(null);

  const measure = useCallback(() => {
    const node = body.current;
    if (!node) return;
    const line = parseFloat(getComputedStyle(node).lineHeight);
    if (!(line > 0)) return;
    // A folded text is cut, so its full height is its scroll height either way.
    setOverflows(node.scrollHeight > line * lines + 1);
  }, [lines]);

  useLayoutEffect(() => {
    measure();
  }, [measure, text, open]);

  useEffect(() => {
    const node = body.current;
    if (!node) return;
    let live = true;
    // The heading fonts may arrive after the first layout and change how many lines it takes.
    void document.fonts?.ready.then(() => {
      if (live) measure();
    });
    if (typeof ResizeObserver !== 'function') {
      return () => {
        live = false;
      };
    }
    let width = node.clientWidth;
    const sizes = new ResizeObserver(() => {
      if (node.clientWidth === width) return;
      width = node.clientWidth;
      measure();
    });
    sizes.observe(node);
    return () => {
      live = false;
      sizes.disconnect();
    };
  }, [measure]);

  const style = {
    fontSize: `${size / 16}rem`,
    WebkitLineClamp: open ? undefined : lines,
  };
  const flip = () => setOpen((was) => !was);
  const content = (
    <>
      <p ref={body} className={`${styles.moreBody} ${open ? '' : styles.folded}`} style={style}>
        {text}
      </p>
      {overflows && (
        <span className={styles.moreLabel}>{open ? tr('See less') : tr('See more')}</span>
      )}
    </>
  );
  if (!overflows) return <div className={styles.more}>{content}</div>;
  return (
    <div
      className={`${styles.more} ${styles.tappable}`}
      role="button"
      tabIndex={0}
      aria-expanded={open}
      onClick={flip}
      onKeyDown={tapKeys(flip)}
    >
      {content}
    </div>
  );
}

export const _Rail = Rail;
export const _MoreText = MoreText;

/** A flat stadium button on the fill colour. */
export function _PillButton({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.pill} onClick={onTap}>
      <TavIcon name={icon} size={16} color="var(--tav-ink)" />
      <span className={styles.pillLabel}>{label}</span>
    </button>
  );
}

/** A poster's sub line: the date and its Bikram Sambat form when dated, else its meta. */
export function posterSub(item: Json, dated: boolean): string {
  if (!dated) return _s(item.meta);
  return [_s(item.date), _s(item.bs)].filter((part) => part !== '').join(' · ');
}

/** A film poster tile, 108 wide. */
export function _Poster({ item, dated }: { item: Json; dated: boolean }) {
  const img = _s(item.img);
  const url = _s(item.url);
  const sub = posterSub(item, dated);
  const inner = (
    <>
      <span className={styles.posterPic}>
        {img !== '' ? (
          <TavImage path={img} radius={10} />
        ) : (
          <span className={styles.posterNone} data-empty-poster="">
            <TavIcon name="film" size={26} color="var(--tav-muted)" />
          </span>
        )}
      </span>
      <span className={styles.posterTitle}>{_s(item.title)}</span>
      {sub !== '' && <span className={styles.posterSub}>{sub}</span>}
    </>
  );
  if (url === '') {
    return (
      <div className={styles.poster} data-poster="">
        {inner}
      </div>
    );
  }
  return (
    <button type="button" className={styles.poster} data-poster="" onClick={() => openAddress(url)}>
      {inner}
    </button>
  );
}

/** A rail of posters, one per map. */
export function _posters(items: readonly Json[], { dated = false }: { dated?: boolean } = {}) {
  return (
    <_Rail height={232} pad={0}>
      {items.map((item, i) => (
        <_Poster key={i} item={item} dated={dated} />
      ))}
    </_Rail>
  );
}

/** The film pack's footer: its source label, then the link to the cinema pages. */
export function _foot(label: string, url: string): ReactNode {
  return (
    <p className={styles.foot}>
      <span className={styles.footLabel} style={{ opacity: 0.8 }} data-foot-label>
        {label} ·{' '}
      </span>
      {url !== '' ? (
        <button type="button" className={styles.footLink} onClick={() => openAddress(url)}>
          {tr('More on Tavelo Cinema')}
        </button>
      ) : (
        <span className={styles.footText}>{tr('More on Tavelo Cinema')}</span>
      )}
    </p>
  );
}
