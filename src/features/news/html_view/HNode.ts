import { htmlDecode } from './htmlDecode';

/** Elements that never hold children. */
export const VOID_TAGS: ReadonlySet<string> = new Set([
  'br',
  'img',
  'hr',
  'source',
  'input',
  'meta',
  'link',
  'wbr',
]);

/** One node of a parsed HTML fragment. */
export class HNode {
  readonly children: HNode[] = [];
  parent: HNode | null = null;
  /** Elements above this node; the root is at 0. */
  depth = 0;

  constructor(
    /** "root", "#text", or the element name in lower case. */
    readonly tag: string,
    /** The decoded text of a text node. */
    readonly text = '',
    /** Lower-case attribute names to decoded values, in the order they were written. */
    readonly attrs: ReadonlyMap<string, string> = new Map(),
  ) {}

  get isText(): boolean {
    return this.tag === '#text';
  }

  get isElement(): boolean {
    return this.tag !== '#text' && this.tag !== 'root';
  }

  /** The attribute's value; undefined when the element has none. */
  attr(name: string): string | undefined {
    return this.attrs.get(name);
  }

  append(child: HNode): void {
    child.parent = this;
    child.depth = this.depth + 1;
    this.children.push(child);
  }

  /** The node's text, with a line break for every `br` and nothing between blocks. */
  get plain(): string {
    if (this.isText) return this.text;
    if (this.tag === 'br') return '\n';
    let out = '';
    for (const child of this.children) out += child.plain;
    return out;
  }
}

const isSpace = (c: string) => c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f';
const isAsciiLetter = (c: string) => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
const isAsciiAlnum = (c: string) => isAsciiLetter(c) || (c >= '0' && c <= '9');
const isNameChar = (c: string) => c !== '' && !isSpace(c) && c !== '=' && c !== '>' && c !== '/';

interface Tag {
  end: number;
  closing: boolean;
  name: string;
  attrs: [string, string][];
  selfClosing: boolean;
}

/**
 * Elements nested deeper than this take no children of their own, so that the walks over the
 * tree (plain text, rendering, writing back) stay far from the stack's limit on hostile input.
 */
export const MAX_DEPTH = 200;

/**
 * Reads one tag at `at` (a "<"), or null. Attribute lists that were already found to lead
 * nowhere are remembered in `dead`, so that a long run of unclosed tags costs linear time.
 */
function readTag(html: string, at: number, dead: Set<number>): Tag | null {
  let i = at + 1;
  const closing = html[i] === '/';
  if (closing) i++;
  if (!isAsciiLetter(html[i] ?? '')) return null;
  const nameStart = i;
  while (isAsciiAlnum(html[i] ?? '')) i++;
  const name = html.slice(nameStart, i).toLowerCase();
  const attrs: [string, string][] = [];
  const visited: number[] = [];
  const fail = () => {
    for (const p of visited) dead.add(p);
    return null;
  };
  for (;;) {
    if (dead.has(i)) return fail();
    visited.push(i);
    const spaceStart = i;
    while (isSpace(html[i] ?? '')) i++;
    const spaced = i > spaceStart;
    if (html[i] === '>') return { end: i + 1, closing, name, attrs, selfClosing: false };
    if (html[i] === '/' && html[i + 1] === '>') {
      return { end: i + 2, closing, name, attrs, selfClosing: true };
    }
    if (!spaced || !isNameChar(html[i] ?? '')) return fail();
    const attrStart = i;
    while (isNameChar(html[i] ?? '')) i++;
    const attrName = html.slice(attrStart, i).toLowerCase();
    let j = i;
    while (isSpace(html[j] ?? '')) j++;
    if (html[j] !== '=') {
      attrs.push([attrName, '']);
      continue;
    }
    j++;
    while (isSpace(html[j] ?? '')) j++;
    const quote = html[j];
    let value: string | null = null;
    if (quote === '"' || quote === "'") {
      const close = html.indexOf(quote, j + 1);
      const after = close < 0 ? '' : (html[close + 1] ?? '');
      // A quoted value must be followed by a space or the tag's end ("/>" included); else it
      // reads unquoted, up to a space or ">".
      const ends = after === '>' || (after === '/' && html[close + 2] === '>');
      if (close >= 0 && (isSpace(after) || ends)) {
        value = html.slice(j + 1, close);
        i = close + 1;
      }
    }
    if (value === null) {
      const start = j;
      while (j < html.length && !isSpace(html[j]!) && html[j] !== '>') j++;
      if (j === start) {
        attrs.push([attrName, '']);
        continue;
      }
      value = html.slice(start, j);
      i = j;
    }
    attrs.push([attrName, value.includes('&') ? htmlDecode(value) : value]);
  }
}

/**
 * Parses an HTML fragment into a tree under a "root" node. Never fails: stray "<" is text,
 * unmatched closing tags are ignored and open elements end with the input. Nothing is treated
 * as raw text, so the inside of `script` or `style` is plain markup and text.
 */
export function parseHtml(html: string): HNode {
  if (!html.includes('<') && html.includes('&lt;')) html = htmlDecode(html);
  const root = new HNode('root');
  let current = root;
  let textStart = 0;
  const dead = new Set<number>();
  const addText = (end: number) => {
    if (end > textStart) current.append(new HNode('#text', htmlDecode(html.slice(textStart, end))));
  };
  let i = html.indexOf('<');
  while (i >= 0) {
    if (html.startsWith('<!--', i)) {
      const close = html.indexOf('-->', i + 4);
      if (close >= 0) {
        addText(i);
        textStart = close + 3;
        i = html.indexOf('<', textStart);
        continue;
      }
    }
    const tag = readTag(html, i, dead);
    if (!tag) {
      i = html.indexOf('<', i + 1);
      continue;
    }
    addText(i);
    textStart = tag.end;
    if (tag.closing) {
      for (let open: HNode | null = current; open; open = open.parent) {
        if (open.tag === tag.name) {
          if (open.parent) current = open.parent;
          break;
        }
      }
    } else {
      if ((tag.name === 'p' || tag.name === 'li') && current.tag === tag.name && current.parent) {
        current = current.parent;
      }
      const el = new HNode(tag.name, '', new Map(tag.attrs));
      current.append(el);
      if (!VOID_TAGS.has(tag.name) && !tag.selfClosing && el.depth < MAX_DEPTH) current = el;
    }
    i = html.indexOf('<', textStart);
  }
  addText(html.length);
  return root;
}

export const escText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
export const escAttr = (text: string) => escText(text).replace(/"/g, '&quot;');

/** Elements written without a closing tag. */
const WRITTEN_VOID = new Set(['br', 'img', 'hr', 'source', 'input', 'wbr']);

/** Writes a parsed node back as HTML: text escaped, attributes quoted, in their parsed order. */
export function hNodeHtml(node: HNode): string {
  if (node.isText) return escText(node.text);
  const inner = node.children.map(hNodeHtml).join('');
  if (node.tag === 'root') return inner;
  let open = `<${node.tag}`;
  for (const [name, value] of node.attrs) open += ` ${name}="${escAttr(value)}"`;
  open += '>';
  if (WRITTEN_VOID.has(node.tag)) return open;
  return `${open}${inner}</${node.tag}>`;
}
