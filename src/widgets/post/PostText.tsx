import { useLayoutEffect, useMemo, useRef, useState } from 'react';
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

/** A post's words with live links; in lists a long text is cut after five lines. */
export function PostText({ text, html, cut, onExpand }: PostTextProps) {
  const names = useMemo(() => tavMentionNames(html), [html]);
  const box = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  useTapAnywhere(box, cut && overflows ? onExpand : null);

  // Measured once laid out, and again only when the width changes.
  useLayoutEffect(() => {
    const el = box.current?.firstElementChild;
    if (!cut || !(el instanceof HTMLElement)) return;
    const check = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(check);
    watch.observe(el);
    return () => watch.disconnect();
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
