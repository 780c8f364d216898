/*
 * Draws a comment's words, turning mentions into in-app routes and web addresses into links. The
 * words come from `commentWords`, while the names that mark mentions are taken from the record's
 * `text`; `commentParts` combines the two into a list of parts. Each part becomes a React string
 * or an anchor, so markup in a comment is not interpreted.
 */
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import type { Json } from '../../core/Api';
import { tavOpen } from '../../core/links';
import { tavRouter } from '../../core/tavRouter';
import { cx } from '../kit/cx';
import { commentNames, commentParts, commentWords, type CommentPart } from './commentWords';
import styles from './CommentText.module.css';
import { tavShown } from '../../core/tavShown';

export interface CommentTextProps {
  comment: Json;
  style?: CSSProperties;
  className?: string;
}

const html = (value: unknown): string => (typeof value === 'string' ? value : '');

function follow(part: CommentPart, event: MouseEvent): void {
  // The anchor keeps a real href, but a plain click is handled by the app below instead of loading
  // a page.
  event.preventDefault();
  // The row or tile around the text has taps of its own.
  event.stopPropagation();
  if (part.kind === 'code') tavRouter.current?.push(part.route);
  else if (part.kind === 'web') tavOpen(null, part.address);
}

/** A comment's words with its mentions and web links; service text is only ever React text. */
export function CommentText({ comment, style, className }: CommentTextProps) {
  const words = commentWords(comment);
  const source = html(comment.text);
  const parts = useMemo(() => commentParts(tavShown(words), commentNames(source)), [words, source]);
  // The check comes after useMemo because hooks have to run in the same order on every render.
  if (words === '') return null;
  return (
    <div dir="auto" className={cx(styles.text, className)} style={style}>
      {parts.map((part, i) =>
        part.kind === 'text' ? (
          part.text
        ) : (
          <a
            key={i}
            className={styles.link}
            href={part.kind === 'code' ? part.route : part.address}
            onClick={(event) => follow(part, event)}
          >
            {part.text}
          </a>
        ),
      )}
    </div>
  );
}

CommentText.words = commentWords;
