/** A field's text with its selection; a negative end stands for a field never focused. */
export interface MarkupValue {
  text: string;
  start: number;
  end: number;
}

/** The selection as two offsets in order; a field never focused is a caret at the end. */
function span({ text, start, end }: MarkupValue): [number, number] {
  if (start < 0 || end < 0) return [text.length, text.length];
  const clamp = (n: number) => Math.min(Math.max(n, 0), text.length);
  return [clamp(Math.min(start, end)), clamp(Math.max(start, end))];
}

const caretAt = (text: string, at: number): MarkupValue => ({ text, start: at, end: at });

const LINE_PREFIX = /^(?:#{1,3} |> |- )/;

/** Sets, swaps or (when it is already there) removes the prefix of the caret's line. */
export function markupLine(value: MarkupValue, prefix: string): MarkupValue {
  const [caret] = span(value);
  const text = value.text;
  const lineStart = caret === 0 ? 0 : text.lastIndexOf('\n', caret - 1) + 1;
  const present = LINE_PREFIX.exec(text.slice(lineStart))?.[0] ?? '';
  const next = present === prefix ? '' : prefix;
  const out = text.slice(0, lineStart) + next + text.slice(lineStart + present.length);
  const moved = caret + next.length - present.length;
  return caretAt(out, Math.min(Math.max(moved, lineStart), out.length));
}

/** Puts markers around the selection: selected, the result stays selected; else the caret goes between. */
export function markupWrap(value: MarkupValue, before: string, after: string): MarkupValue {
  const [start, end] = span(value);
  const picked = value.text.slice(start, end);
  const text = value.text.slice(0, start) + before + picked + after + value.text.slice(end);
  if (picked === '') return caretAt(text, start + before.length);
  return { text, start, end: start + before.length + picked.length + after.length };
}

/** The link around the selection; null (nothing changes) for an address not starting "http". */
export function markupLinkValue(value: MarkupValue, address: string): MarkupValue | null {
  const link = address.trim();
  if (!link.startsWith('http')) return null;
  return markupWrap(value, '[', '](' + link + ')');
}

/** A picture line as a paragraph of its own at the selection end, the caret after it. */
export function insertPicture(value: MarkupValue, address: string, caption: string): MarkupValue {
  const [, at] = span(value);
  const before = value.text.slice(0, at).trimEnd();
  const after = value.text.slice(at).trimStart();
  const cleaned = caption.replace(/[[\]\r\n]/g, ' ').trim();
  const head = (before === '' ? '' : before + '\n\n') + '![' + cleaned + '](' + address + ')\n\n';
  return caretAt(head + after, head.length);
}
