import { useMemo, useState, type CSSProperties, type MouseEvent } from 'react';
import { tavOpen } from '../../core/links';
import { TAV_TEXT_MAX, tavLimitText } from '../../core/tavShown';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { cx } from '../kit/cx';
import { tavLinkParts, type TavLinkPart } from './tavLinkParts';
import type { TavMentionNames } from './tavMentions';
import styles from './TavLinkedText.module.css';

export type TavTextOverflow = 'ellipsis' | 'clip';

export interface TavLinkedTextProps {
  text: string;
  /** Mention names from the post's HTML (`tavMentionNames`). */
  names?: TavMentionNames;
  /** The base style of the whole text. */
  style?: CSSProperties;
  className?: string;
  maxLines?: number;
  /** What shows at the line limit. */
  overflow?: TavTextOverflow;
}

const NO_NAMES: TavMentionNames = new Map();
/** More letters than the widest line of the narrowest type holds. */
const LINE_MAX = 160;

function open(part: TavLinkPart, event: MouseEvent): void {
  event.preventDefault();
  // A card that opens on a tap must not open as well.
  event.stopPropagation();
  if (part.kind === 'web') tavOpen(null, part.target);
  else tavRouter.current?.push(part.target);
}

/**
 * Service text with its addresses, hashtags and mentions as links; never read as HTML. Shown
 * whole, a text longer than the limit shows its first part and "See more", which adds the next.
 */
export function TavLinkedText({
  text,
  names = NO_NAMES,
  style,
  className,
  maxLines,
  overflow = 'ellipsis',
}: TavLinkedTextProps) {
  const limited = maxLines !== undefined && maxLines > 0;
  const [pages, setPages] = useState(1);
  // A few lines never show more than this; the rest is cut before it is laid out or measured.
  const max = limited ? maxLines * LINE_MAX : TAV_TEXT_MAX * pages;
  const shown = useMemo(() => tavLimitText(text, max), [text, max]);
  const parts = useMemo(() => tavLinkParts(shown.text, names), [shown.text, names]);
  const box: CSSProperties = { ...style };
  if (limited && overflow === 'ellipsis') box.WebkitLineClamp = maxLines;
  if (limited && overflow === 'clip') box.maxHeight = `${maxLines}lh`;
  const drawn = (
    <div
      dir="auto"
      className={cx(
        styles.text,
        limited && (overflow === 'clip' ? styles.clip : styles.ellipsis),
        className,
      )}
      style={box}
    >
      {parts.map((part, i) =>
        part.kind === 'text' ? (
          part.text
        ) : (
          <a
            key={i}
            className={styles.link}
            href={part.target}
            data-kind={part.kind}
            onClick={(event) => open(part, event)}
          >
            {part.text}
          </a>
        ),
      )}
    </div>
  );
  if (limited || !shown.cut) return drawn;
  return (
    <>
      {drawn}
      <button
        type="button"
        className={styles.more}
        onClick={(event) => {
          // A card that opens on a tap must not open as well.
          event.stopPropagation();
          setPages((n) => n + 1);
        }}
      >
        {tr('See more')}
      </button>
    </>
  );
}
