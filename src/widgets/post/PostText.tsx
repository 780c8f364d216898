import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { tr } from '../../core/tr';
import { useTapAnywhere } from './useTapAnywhere';
import { TavLinkedText } from '../linked_text/TavLinkedText';
import { tavMentionNames } from '../linked_text/tavMentions';
import styles from './PostText.module.css';

export interface PostTextProps {
  text: string;
  /** The post's HTML, whose mention anchors name the people and Pages in the text. */
  html: string;
  /** Cut after five lines with "See more" until `expanded`. */
  cut: boolean;
  onExpand: () => void;
}

const LINES = 5;

type Told = (overflows: boolean) => void;
const watched = new Map<Element, Told>();
let watcher: ResizeObserver | null = null;

/**
 * One observer for every cut text. It is told after the browser's own layout, so no card
 * forces a layout of the page while it mounts; it reads every text first and then draws
 * their "See more" in one go, before the frame is shown, so nothing moves on screen.
 */
function watchOverflow(el: Element, told: Told): () => void {
  watcher ??= new ResizeObserver((entries) => {
    const found: [Told, boolean][] = [];
    for (const { target } of entries) {
      const tell = watched.get(target);
      if (tell) found.push([tell, target.scrollHeight > target.clientHeight + 1]);
    }
    flushSync(() => {
      for (const [tell, overflows] of found) tell(overflows);
    });
  });
  watched.set(el, told);
  watcher.observe(el);
  return () => {
    watched.delete(el);
    watcher?.unobserve(el);
  };
}

/** A post's words with live links; in lists a long text is cut after five lines. */
export function PostText({ text, html, cut, onExpand }: PostTextProps) {
  const names = useMemo(() => tavMentionNames(html), [html]);
  const box = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  useTapAnywhere(box, cut && overflows ? onExpand : null);

  // Measured once laid out, and again only when its size changes.
  useLayoutEffect(() => {
    const el = box.current?.firstElementChild;
    if (!cut || !(el instanceof HTMLElement)) return;
    if (typeof ResizeObserver === 'undefined') {
      setOverflows(el.scrollHeight > el.clientHeight + 1);
      return;
    }
    return watchOverflow(el, setOverflows);
  }, [cut, text]);

  if (!cut) {
    return (
      <div className={styles.block}>
        <TavLinkedText text={text} names={names} className={styles.text} />
      </div>
    );
  }
  return (
    <div ref={box} className={styles.block} data-absorb={overflows || undefined}>
      <TavLinkedText text={text} names={names} className={styles.text} maxLines={LINES} />
      {overflows && (
        <button type="button" className={styles.more} aria-expanded={false} onClick={onExpand}>
          {tr('See more')}
        </button>
      )}
    </div>
  );
}
