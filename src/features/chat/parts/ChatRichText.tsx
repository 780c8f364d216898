/*
 * Turns a message into text, links and stickers by passing it through tavShown and then
 * chatRichParts, and drawing each run as a React child. Since the words only ever become text
 * nodes, markup typed in a message stays visible as typed. A tapped link goes to follow, which
 * hands it to the app.
 */
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { tavOpen } from '../../../core/links';
import { tr } from '../../../core/tr';
import { TavImage } from '../../../widgets/kit/TavImage';
import { cx } from '../../../widgets/kit/cx';
import { chatRichParts } from './chatRichParts';
import styles from './ChatRichText.module.css';
import { tavShown } from '../../../core/tavShown';

export interface ChatRichTextProps {
  text: string;
  style?: CSSProperties;
  className?: string;
}

function follow(event: MouseEvent<HTMLAnchorElement>, address: string): void {
  // Without this the browser would follow the href as well as the app opening the address.
  event.preventDefault();
  // The bubble around the text has a tap of its own.
  event.stopPropagation();
  tavOpen(null, address);
}

/** A message's words with tappable links and inline stickers; never read as HTML. */
export function ChatRichText({ text, style, className }: ChatRichTextProps) {
  // The text is split again only when it changes, not on each render of the conversation around
  // it.
  const parts = useMemo(() => chatRichParts(tavShown(text)), [text]);
  return (
    <div dir="auto" className={cx(styles.text, className)} style={style}>
      {parts.map((part, i) => {
        // Bare strings need no key in a React list, unlike the elements returned below.
        if (part.kind === 'text') return part.text;
        if (part.kind === 'link') {
          return (
            <a
              key={i}
              className={styles.link}
              href={part.text}
              onClick={(event) => follow(event, part.text)}
            >
              {part.text}
            </a>
          );
        }
        return (
          <span key={i} className={styles.sticker} role="img" aria-label={tr('Sticker')}>
            <TavImage path={part.url} fit="contain" className={styles.cutout} />
          </span>
        );
      })}
    </div>
  );
}
