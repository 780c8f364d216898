import { TextBlock, type StoryBlock } from '../blocks/StoryBlock';

/** What the list rules need of the writer: its blocks, selection, last focus and text maker. */
export interface BlockList {
  _blocks: StoryBlock[];
  _sel: number | null;
  _focus: number;
  _text(markup?: string): TextBlock;
}

/** The white space the standard trims remove, U+0085 included (JavaScript's trim keeps it). */
const WS =
  '\\t\\n\\v\\f\\r \\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';
const LEADING = new RegExp(`^[${WS}]+`);
const TRAILING = new RegExp(`[${WS}]+$`);

export const trimStart = (text: string): string => text.replace(LEADING, '');
export const trimEnd = (text: string): string => text.replace(TRAILING, '');

/** Takes the caret away, as replacing a field's text does. */
function dropCaret(block: TextBlock): void {
  (block as { dropCaret?: () => void }).dropCaret?.();
}

/**
 * Puts a new block at the insert point: after the selected block, else at the caret of the last
 * focused text block (splitting its paragraph), else at the end. Gives the text block that should
 * take the focus once drawn, if any.
 */
export function insertBlock(doc: BlockList, block: StoryBlock): TextBlock | null {
  const blocks = doc._blocks;
  let at = blocks.length;
  if (doc._sel !== null) {
    at = doc._sel + 1;
  } else if (doc._focus >= 0 && doc._focus < blocks.length) {
    const here = blocks[doc._focus];
    if (here instanceof TextBlock) {
      const text = here.text;
      const { start, end } = here.selection;
      const cut = start < 0 || end < 0 ? text.length : Math.max(0, Math.min(end, text.length));
      const before = trimEnd(text.slice(0, cut));
      const after = trimStart(text.slice(cut));
      if (before !== '' || after === '') {
        here.text = before;
        dropCaret(here);
        at = doc._focus + 1;
        if (after !== '') blocks.splice(at, 0, doc._text(after));
      } else {
        at = doc._focus;
      }
    }
  }
  blocks.splice(at, 0, block);
  const isText = block instanceof TextBlock;
  doc._sel = isText ? null : at;
  tidyBlocks(doc);
  if (!isText) return null;
  doc._focus = blocks.indexOf(block);
  return doc._focus < 0 ? null : block;
}

/** Moves a block one place up (-1) or down (+1); it stays selected. */
export function moveBlock(doc: BlockList, index: number, delta: number): void {
  const [block] = doc._blocks.splice(index, 1);
  if (block === undefined) return;
  doc._blocks.splice(index + delta, 0, block);
  tidyBlocks(doc);
  doc._sel = doc._blocks.indexOf(block);
}

export function removeBlock(doc: BlockList, index: number): void {
  const [block] = doc._blocks.splice(index, 1);
  if (block instanceof TextBlock) block.dispose();
  doc._sel = null;
  tidyBlocks(doc);
}

/**
 * Restores the list's rules: neighbouring text blocks join into the first (a blank line between
 * them), the list ends with a text block, and the last focus names a block.
 */
export function tidyBlocks(doc: BlockList): void {
  const blocks = doc._blocks;
  for (let i = blocks.length - 1; i >= 1; i--) {
    const a = blocks[i - 1];
    const b = blocks[i];
    if (!(a instanceof TextBlock) || !(b instanceof TextBlock)) continue;
    a.text = [trimEnd(a.text), trimStart(b.text)].filter((t) => t !== '').join('\n\n');
    dropCaret(a);
    blocks.splice(i, 1);
    b.dispose();
  }
  if (!(blocks.at(-1) instanceof TextBlock)) blocks.push(doc._text());
  doc._focus = Math.max(0, Math.min(doc._focus, blocks.length - 1));
}
