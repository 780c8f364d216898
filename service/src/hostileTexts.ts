/**
 * A test-only rewrite of every answer's texts, to see what a screen does with a hostile
 * service's text: a pile of combining marks on a letter, marks with no letter under them, or a
 * text of a megabyte. Off until a test turns it on; a reset turns it off.
 */
export type HostileKind = 'marks' | 'bare' | 'huge';

export interface HostileScript {
  kind: HostileKind;
  /** Marks in each pile (50,000 unless told). */
  marks?: number;
  /** UTF-16 units of each huge text (a megabyte's worth unless told). */
  length?: number;
}

const KINDS: readonly HostileKind[] = ['marks', 'bare', 'huge'];

/** The items of a list that are rewritten: enough to show every field a row draws. */
const ITEMS = 2;
/** Texts rewritten in one answer at most, so that an answer stays a size a phone can take. */
const BUDGET: Readonly<Record<HostileKind, number>> = { marks: 200, bare: 50, huge: 12 };

/**
 * Texts that are not words: addresses, paths, numbers, times, flags and lower-case keys (kinds,
 * states, slugs). A screen reads them as values, so they stay as they are and the screen still
 * finds its way to the texts it draws.
 */
const VALUE = /^(?:[a-z][a-z+.-]*:|\/|[\d\s.,:+\-TZ/%]*$|true$|false$|null$|[a-z0-9_.-]+$)/;

export function parseHostile(input: unknown): HostileScript | null | string {
  if (input === null) return null;
  if (typeof input !== 'object' || Array.isArray(input)) return 'Send {kind} or null.';
  const { kind, marks, length } = input as Record<string, unknown>;
  if (kind === null) return null;
  if (!KINDS.includes(kind as HostileKind)) return `kind is one of ${KINDS.join(', ')}, or null.`;
  const count = (value: unknown, fallback: number) =>
    typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= 4_000_000
      ? value
      : fallback;
  return {
    kind: kind as HostileKind,
    marks: count(marks, 50_000),
    length: count(length, 1_000_000),
  };
}

/** Words of two scripts, repeated to make a huge text. */
const WORDS = 'Namaste नमस्ते Pokhara पोखरा ';

export class HostileTexts {
  script: HostileScript | null = null;

  /** The answer's body with its texts rewritten, or the body itself when off or not JSON. */
  apply(body: string): string {
    const script = this.script;
    if (!script) return body;
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return body;
    }
    const pile = '\u0301'.repeat(script.marks ?? 50_000);
    const huge = WORDS.repeat(Math.ceil((script.length ?? 1_000_000) / WORDS.length)).slice(
      0,
      script.length ?? 1_000_000,
    );
    // Short piles cost nothing to send: then every text of the answer is rewritten.
    let left =
      script.kind !== 'huge' && (script.marks ?? 0) < 1000 ? Infinity : BUDGET[script.kind];
    const rewrite = (text: string): string => {
      if (left <= 0 || VALUE.test(text)) return text;
      left -= 1;
      // On a letter; then at the start, after a space and after a line break, on nothing.
      if (script.kind === 'marks') return `${text} Ze${pile}d`;
      if (script.kind === 'bare') return `${pile}${text} ${pile}\n${pile}`;
      return `${text} ${huge}`;
    };
    const walk = (value: unknown): unknown => {
      if (typeof value === 'string') return rewrite(value);
      if (Array.isArray(value)) return value.map((item, i) => (i < ITEMS ? walk(item) : item));
      if (typeof value !== 'object' || value === null) return value;
      return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, walk(item)]));
    };
    const envelope = parsed as { data?: unknown };
    if (typeof envelope !== 'object' || envelope === null || !('data' in envelope)) return body;
    return JSON.stringify({ ...envelope, data: walk(envelope.data) });
  }
}
