/*
 * Turns the text of one block into strings and React elements. A single pattern finds the spans,
 * and the text between matches is passed on unchanged. Bold and italic contents are read again
 * recursively, whereas code and link labels are taken literally. Links go through MdLink, which
 * decides whether the address may be opened.
 */
import type { ReactNode } from 'react';
import { tavOpen } from '../../../core/links';
import { isOpenable } from '../../../platform/launcher';
import { tavSiteHref } from '../html_view/tavSiteHref';
import styles from './MarkdownView.module.css';
import { tavShown } from '../../../core/tavShown';

/**
 * The group that is set tells which alternative matched: 2 bold, 3 or 4 italic, 5 code, 6 and 7 a
 * link, 8 a bare address. Adding a group shifts these numbers in mdInline.
 */
const INLINE =
  /(\*\*|__)(.+?)\1|(?<![\w*])\*(?!\s)(.+?)(?<!\s)\*(?!\w)|(?<!\w)_(?!\s)(.+?)(?<!\s)_(?!\w)|`([^`]+)`|\[([^\]]+)\]\(([^)\s]+)(?:\s+"[^"]*")?\)|(https?:\/\/[^\s<>()]+[^\s<>().,;:!?"])/g;

function MdLink({ label, target }: { label: string; target: string }) {
  const address = tavSiteHref(target);
  // Only addresses of the allowed schemes become links; the rest show as link-coloured text.
  if (!isOpenable(address)) return <span className={styles.link}>{label}</span>;
  return (
    <a
      className={styles.link}
      href={address}
      onClick={(event) => {
        // Stops the browser from following href itself, so that tavOpen alone handles the click.
        event.preventDefault();
        tavOpen(null, address);
      }}
    >
      {label}
    </a>
  );
}

/** The inline spans of one block's text: bold, italic, code spans, links and bare addresses. */
export function mdInline(given: string): ReactNode[] {
  const text = tavShown(given);
  const out: ReactNode[] = [];
  const pattern = new RegExp(INLINE.source, 'g');
  let last = 0;
  for (const m of text.matchAll(pattern)) {
    const at = m.index;
    if (at > last) out.push(text.slice(last, at));
    const key = out.length;
    if (m[2] !== undefined) {
      out.push(
        <strong key={key} className={styles.bold}>
          {mdInline(m[2])}
        </strong>,
      );
    } else if (m[3] !== undefined || m[4] !== undefined) {
      out.push(<em key={key}>{mdInline(m[3] ?? m[4]!)}</em>);
    } else if (m[5] !== undefined) {
      out.push(
        <code key={key} className={styles.code}>
          {m[5]}
        </code>,
      );
    } else if (m[6] !== undefined) {
      out.push(<MdLink key={key} label={m[6]} target={m[7]!} />);
    } else {
      out.push(<MdLink key={key} label={m[8]!} target={m[8]!} />);
    }
    last = at + m[0].length;
  }
  if (last < text.length) out.push(text.slice(last));
  return out;
}
