import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { MiniVideo } from '../../core/MiniVideo';
import { FloatBox } from './FloatBox';
import { MiniHanded, MiniTv } from './MiniWindow';
import { MiniRadio } from './MiniRadio';
import { useSafeInsets } from './useSafeInsets';
import styles from './TavMiniPlayers.module.css';

/** The radio bubble and the floating window, fetched the first time something plays. */
export function MiniLayer({ showTv, showRadio }: { showTv: boolean; showRadio: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const insets = useSafeInsets();

  useLayoutEffect(() => {
    const element = box.current?.parentElement?.parentElement;
    if (!element) return;
    const scroller = scrollerOf(element);
    const measure = (): void => {
      const { width, height } = visibleRoom(element, scroller);
      setArea((was) =>
        was && was.width === width && was.height === height ? was : { width, height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    if (scroller) observer.observe(scroller);
    return () => observer.disconnect();
  }, []);

  const held = MiniVideo.i.held;
  const kind = showTv ? 'tv' : held ? 'handed' : null;
  const tall = kind === 'handed' ? (held?.tall ?? false) : false;

  let content: ReactNode = null;
  if (area) {
    const size = MiniTv.sizeFor(tall, area.width);
    content = (
      <>
        {showRadio && (
          <MiniRadio
            area={area}
            top={insets.top + 8}
            bottomSpace={insets.bottom + 8 + (kind ? size.height + 12 : 0)}
          />
        )}
        {kind && (
          <FloatBox key={String(tall)} area={area} insets={insets} tall={tall} size={size}>
            {kind === 'tv' ? <MiniTv key="mini-tv" /> : <MiniHanded key={held?.id} />}
          </FloatBox>
        )}
      </>
    );
  }

  return (
    <div className={styles.pin}>
      <div ref={box} className={styles.layer} style={area ? { height: area.height } : undefined}>
        {content}
      </div>
    </div>
  );
}

/** The element whose scroll moves the page: the players stay put while it scrolls. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    if (/(auto|scroll|hidden|overlay)/.test(getComputedStyle(at).overflowY)) return at;
  }
  return null;
}

/**
 * The part of the page the member sees: the page's width, and its height within the scrolling
 * element above what follows the page there (the tab bar standing at its foot). A long page
 * gives the same room as a short one, so the bubble and the window keep to the screen.
 */
export function visibleRoom(
  page: HTMLElement,
  scroller: HTMLElement | null,
): { width: number; height: number } {
  const rect = page.getBoundingClientRect();
  if (!scroller) return { width: rect.width, height: rect.height };
  const top = rect.top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  const bottom = top + rect.height;
  const below = Math.max(0, scroller.scrollHeight - bottom);
  const seenTop = Math.max(top, scroller.scrollTop);
  const seenBottom = Math.min(bottom, scroller.scrollTop + scroller.clientHeight - below);
  return { width: rect.width, height: Math.max(0, Math.min(rect.height, seenBottom - seenTop)) };
}
