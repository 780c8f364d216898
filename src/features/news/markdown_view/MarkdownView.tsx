/*
 * Turns Markdown text into React elements. mdSegments first separates fenced blocks from plain
 * runs; fences become document cards or code boxes, while mdBlocks reads the plain runs line by
 * line and appends headings, rules, quotes, tables, lists and paragraphs to one shared output
 * array. The text inside those blocks goes through mdInline. Source order is kept because
 * everything is pushed to that array in turn.
 */
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../../../core/tr';
import { copyText } from '../../../platform/clipboard';
import { rem, TAV_GREEN, TaveloTheme, tavVars } from '../../../theme/TaveloTheme';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { mdInline } from './mdInline';
import { MdFence, mdSegments } from './mdSegments';
import styles from './MarkdownView.module.css';

const HEADING = /^(#{1,6})\s+(.*)$/;
const RULE = /^(-{3,}|\*{3,}|_{3,})$/;
/**
 * Only the start of the line is checked, and two dashes are enough: |:--|--:| passes. Alignment
 * colons are accepted but not used.
 */
const SEPARATOR = /^\|?\s*:?-{2,}/;
/**
 * Matched against the untrimmed line, since the first group, the indent, decides the nesting
 * level.
 */
const ITEM = /^(\s*)([-*+]|\d+[.)])\s+(.*)$/;

/**
 * The blocks are pushed without keys, so each is wrapped in a keyed Fragment, which adds no
 * element to the page.
 */
const column = (nodes: readonly ReactNode[]) =>
  nodes.map((node, i) => <Fragment key={i}>{node}</Fragment>);

/**
 * Drops one outer pipe on each side before splitting, so | a | b | gives a and b without empty
 * cells at the ends.
 */
function cellsOf(line: string): string[] {
  let row = line.trim();
  if (row.startsWith('|')) row = row.slice(1);
  if (row.endsWith('|')) row = row.slice(0, -1);
  return row.split('|').map((cell) => cell.trim());
}

function table(rows: string[][], style: CSSProperties): ReactNode {
  const width = Math.max(...rows.map((r) => r.length));
  // Short rows are filled with empty cells up to the widest one. A header of one cell above a row
  // of two therefore becomes two cells wide.
  const full = rows.map((r) => [...r, ...Array<string>(width - r.length).fill('')]);
  const cellStyle = { ...style, fontSize: rem(14) };
  return (
    // A wide table scrolls sideways; the region takes focus so keys scroll it as well.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
    <div className={styles.tableScroll} tabIndex={0} role="region" aria-label={tr('Table')}>
      <table className={styles.table}>
        <thead>
          <tr className={styles.headRow}>
            {full[0]!.map((cell, c) => (
              <th key={c} className={styles.cell} style={{ ...cellStyle, fontWeight: 700 }}>
                {mdInline(cell)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {full.slice(1).map((row, r) => (
            <tr key={r}>
              {row.map((cell, c) => (
                <td key={c} className={styles.cell} style={cellStyle}>
                  {mdInline(cell)}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

interface MdItem {
  /**
   * From 0 to 4; each level adds 16 pixels of left padding.
   */
  level: number;
  marker: string;
  text: string;
}

/** Appends the block views of one plain run of Markdown to `out`. */
function mdBlocks(run: string, style: CSSProperties, out: ReactNode[]): void {
  const lines = run.split('\n');
  // Paragraph lines wait here until another block, a blank line or the end of the run. Each branch
  // that pushes a block must call flush first, or the paragraph would land after it.
  let para: string[] = [];
  const flush = () => {
    if (para.length === 0) return;
    out.push(
      <p className={styles.para} style={style}>
        {mdInline(para.join('\n'))}
      </p>,
    );
    para = [];
  };
  let i = 0;
  // Every branch has to move i forward before it continues, otherwise the loop would not end.
  while (i < lines.length) {
    const line = lines[i]!;
    const trimmed = line.trim();
    if (trimmed === '') {
      flush();
      i++;
      continue;
    }
    const heading = HEADING.exec(trimmed);
    if (heading) {
      flush();
      const level = heading[1]!.length;
      const look =
        level === 1
          ? TaveloTheme.text.headlineSmall
          : level === 2
            ? TaveloTheme.text.titleLarge
            : TaveloTheme.text.titleMedium;
      // Shifted by one and capped at six: # gives h2, and both ##### and ###### give h6. The cast
      // only satisfies the type checker; the tag is the computed one.
      const Tag = `h${Math.min(level + 1, 6)}` as 'h2';
      out.push(
        <Tag className={styles.heading} style={look}>
          {mdInline(heading[2]!)}
        </Tag>,
      );
      i++;
      continue;
    }
    if (RULE.test(trimmed)) {
      flush();
      out.push(<hr className={styles.rule} />);
      i++;
      continue;
    }
    if (trimmed.startsWith('>')) {
      flush();
      const quoted: string[] = [];
      while (i < lines.length && lines[i]!.trim().startsWith('>')) {
        // Removes a single > per pass, so >> nested becomes > nested and the recursive call below
        // draws it as a quote within the quote.
        quoted.push(lines[i]!.trim().replace(/^>\s?/, ''));
        i++;
      }
      const inner: ReactNode[] = [];
      mdBlocks(quoted.join('\n'), { ...style, color: tavVars.muted }, inner);
      out.push(<blockquote className={styles.quote}>{column(inner)}</blockquote>);
      continue;
    }
    const next = lines[i + 1];
    // A line with a leading pipe is a table only when a separator follows; otherwise it falls
    // through to the paragraph at the end.
    if (trimmed.startsWith('|') && next !== undefined && SEPARATOR.test(next.trim())) {
      flush();
      const rows = [cellsOf(line)];
      i += 2;
      while (i < lines.length && lines[i]!.trim().startsWith('|')) {
        rows.push(cellsOf(lines[i]!));
        i++;
      }
      out.push(table(rows, style));
      continue;
    }
    if (ITEM.test(line)) {
      flush();
      const items: MdItem[] = [];
      while (i < lines.length) {
        const item = ITEM.exec(lines[i]!);
        if (item) {
          // Two spaces make one level: an indent of four gives 2, and ten or more stop at 4.
          const level = Math.min(4, Math.floor(item[1]!.length / 2));
          // Numbers are kept as written, not recounted, and 1) is shown as 1. with a full stop.
          const marker = /^[-*+]$/.test(item[2]!) ? '•' : item[2]!.replace(')', '.');
          items.push({ level, marker, text: item[3]! });
        } else if (lines[i]!.trim() !== '' && lines[i]!.startsWith('  ')) {
          // A continuation line belongs to the item above it.
          items[items.length - 1]!.text += `\n${lines[i]!.trim()}`;
        } else {
          // A blank line or a line indented by less than two spaces ends the list. The first pass
          // cannot end up here, as its line has already matched ITEM.
          break;
        }
        i++;
      }
      out.push(
        <ul className={styles.list}>
          {items.map((item, n) => (
            <li
              key={n}
              className={styles.item}
              style={{ ...style, paddingLeft: 16 * item.level + 4 }}
            >
              <span className={styles.marker} aria-hidden="true">
                {item.marker}
              </span>
              <span className={styles.itemText}>{mdInline(item.text)}</span>
            </li>
          ))}
        </ul>,
      );
      continue;
    }
    // Only the end is trimmed, so leading spaces survive into the paragraph.
    para.push(line.trimEnd());
    i++;
  }
  flush();
}

function CodeBlock({ fence, onCode }: { fence: MdFence; onCode?: (fence: MdFence) => void }) {
  const copy = async () => {
    if (await copyText(fence.body)) tavToast('Copied');
    else tavToast(tr('Could not copy the code'));
  };
  return (
    <div className={styles.codeBox}>
      <div className={styles.codeTop}>
        <span className={styles.codeLang} style={TaveloTheme.text.labelSmall}>
          {fence.lang || 'code'}
        </span>
        {onCode && fence.body.split('\n').length >= 12 && (
          <button type="button" className={styles.codeOpen} onClick={() => onCode(fence)}>
            {tr('Open')}
          </button>
        )}
        <button
          type="button"
          className={styles.codeCopy}
          aria-label={tr('Copy code')}
          title={tr('Copy code')}
          onClick={() => void copy()}
        >
          <TavIcon name="copy" size={18} />
        </button>
      </div>
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
      <pre className={styles.codeBody} tabIndex={0}>
        {fence.body}
      </pre>
    </div>
  );
}

function DocCard({ fence, onDoc }: { fence: MdFence; onDoc?: (fence: MdFence) => void }) {
  // Splitting an empty body still yields one empty string; the filter brings its count to 0.
  const words = fence.body.split(/\s+/).filter((w) => w !== '').length;
  const inside = (
    <>
      <span className={styles.docBadge}>
        <TavIcon name="file-text" size={24} color={TAV_GREEN.brand} />
      </span>
      <span className={styles.docText}>
        <span className={styles.docTitle} style={TaveloTheme.text.titleSmall}>
          {fence.title}
        </span>
        <span style={TaveloTheme.text.bodySmall}>
          {fence.closed ? `Document · ${words} words` : tr('Writing…')}
        </span>
      </span>
      <TavIcon name="chevron-right" size={20} />
    </>
  );
  // Without a handler the card is a plain div, so it does not present itself as something to
  // press.
  return onDoc ? (
    <button type="button" className={styles.doc} onClick={() => onDoc(fence)}>
      {inside}
    </button>
  ) : (
    <div className={styles.doc}>{inside}</div>
  );
}

export interface MarkdownViewProps {
  text: string;
  onDoc?: (fence: MdFence) => void;
  onCode?: (fence: MdFence) => void;
  /**
   * Applies to the plain runs only; code boxes and document cards keep their own look.
   */
  style?: CSSProperties;
}

const BASE: CSSProperties = { ...TaveloTheme.text.bodyLarge, fontSize: rem(16), lineHeight: 1.5 };

/** Markdown drawn by the app's own line-based reader; text is only ever React text. */
export function MarkdownView({ text, onDoc, onCode, style = BASE }: MarkdownViewProps) {
  const out: ReactNode[] = [];
  for (const segment of mdSegments(text)) {
    if (typeof segment === 'string') mdBlocks(segment, style, out);
    else if (segment.lang === 'document') out.push(<DocCard fence={segment} onDoc={onDoc} />);
    else out.push(<CodeBlock fence={segment} onCode={onCode} />);
  }
  return <div className={styles.view}>{column(out)}</div>;
}
