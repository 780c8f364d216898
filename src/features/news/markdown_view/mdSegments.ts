const OPEN = /^\s{0,3}(`{3,}|~{3,})\s*([\w+#.-]*)(.*)$/;

/** One fenced block of a Markdown text. */
export class MdFence {
  constructor(
    /** The word after the fence, lower-cased; may be empty. */
    readonly lang: string,
    /** The rest of the opening line, trimmed. */
    readonly info: string,
    /** The lines between the fence lines. */
    readonly body: string,
    /** False when the text ended before a closing line (an answer still streaming). */
    readonly closed: boolean,
  ) {}

  /** The title shown for the block: a title attribute, the info, a first heading, or "Document". */
  get title(): string {
    const attr = /title\s*=\s*["']([^"']*)["']/.exec(this.info);
    if (attr) return attr[1]!.trim();
    const info = this.info.replace(/^[\s:]+/, '').trim();
    if (info !== '') return info;
    for (const line of this.body.split('\n')) {
      const heading = /^#\s+(.+)$/.exec(line);
      if (heading) return heading[1]!.trim();
    }
    return 'Document';
  }
}

/** A text run or a fence, in source order; two text runs are never adjacent. */
export type MdSegment = string | MdFence;

const escape = (c: string) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Splits Markdown into plain runs and fenced blocks; a longer fence is not closed by a shorter one. */
export function mdSegments(text: string): MdSegment[] {
  const lines = text.split('\n');
  const out: MdSegment[] = [];
  let buffer: string[] = [];
  let i = 0;
  while (i < lines.length) {
    const open = OPEN.exec(lines[i]!);
    if (!open) {
      buffer.push(lines[i]!);
      i++;
      continue;
    }
    if (buffer.length > 0) {
      out.push(buffer.join('\n'));
      buffer = [];
    }
    const run = open[1]!;
    const char = run[0]!;
    const lang = open[2]!.toLowerCase();
    const info = open[3]!.trim();
    const close = new RegExp(`^\\s{0,3}${escape(char)}{${run.length},}\\s*$`);
    const body: string[] = [];
    let closed = false;
    let nested = false;
    i++;
    while (i < lines.length) {
      const line = lines[i]!;
      i++;
      const inner = lang === 'document' ? OPEN.exec(line) : null;
      if (inner && inner[1]![0] !== char) {
        // An example fenced with the other character may hold lines that look like our end.
        nested = !nested;
        body.push(line);
      } else if (!nested && close.test(line)) {
        closed = true;
        break;
      } else {
        body.push(line);
      }
    }
    out.push(new MdFence(lang, info, body.join('\n'), closed));
  }
  if (buffer.length > 0) out.push(buffer.join('\n'));
  return out;
}
