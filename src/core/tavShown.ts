/**
 * How much of a text from outside the app lays out. Ordinary writing puts at most three marks on
 * a letter (a Devanagari vowel sign with a nukta and a candrabindu; a keycap emoji); a pile of
 * thousands makes one glyph that takes the browser seconds to shape, so runs are cut here.
 */
const MARKS = 4;

/** Longest name shown: more than a line of any screen. */
export const TAV_NAME_MAX = 200;
/** Longest message, comment, post, bio or answer shown at once. */
export const TAV_TEXT_MAX = 20_000;

const PILE = new RegExp(`\\p{M}{${MARKS + 1}}`, 'u');
/**
 * What a text must lose or have closed before it is drawn: a pile of marks, or a control that
 * stays open (an embedding, an override or an isolate). One reading finds either.
 */
const ODD = new RegExp(`[\\u202A-\\u202E\\u2066-\\u2069]|\\p{M}{${MARKS + 1}}`, 'u');
const PILES = new RegExp(`(\\p{M}{${MARKS}})\\p{M}+`, 'gu');
/**
 * Every bidi control: embeddings, overrides, isolates and the three direction marks. In a name
 * they would turn the text around it, or set which way an isolated name runs.
 */
const TURNS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
const TURN = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

/** A name without its bidi controls, for its initials: a face never shows a control as a letter. */
export const tavWithoutTurns = (name: string): string =>
  TURN.test(name) ? name.replace(TURNS, '') : name;

/** The controls that open or close a stretch of text: embeddings, overrides and isolates. */
const OPENS = /[\u202A-\u202E\u2066-\u2069]/;
const OPENS_ALL = /[\u202A-\u202E\u2066-\u2069]/g;
const PDF = '\u202C';
const PDI = '\u2069';

/**
 * The text with every embedding, override and isolate it opens closed at its end, so that the
 * text drawn after it keeps its own order, and without the closers that close nothing of its
 * own (they would end an isolate the screen put the text in). A text with none, or with each
 * closed, comes back as the same string.
 */
export function tavClosedTurns(text: string): string {
  if (!OPENS.test(text)) return text;
  // What is open, innermost last: true for an isolate.
  const open: boolean[] = [];
  let isolates = 0;
  let kept = '';
  let from = 0;
  OPENS_ALL.lastIndex = 0;
  for (let found = OPENS_ALL.exec(text); found; found = OPENS_ALL.exec(text)) {
    const at = found.index;
    const c = text.charCodeAt(at);
    let stray = false;
    if (c === 0x202c) {
      // A PDF closes an embedding opened inside the same isolate, or nothing.
      if (open.length > 0 && !open[open.length - 1]) open.pop();
      else stray = true;
    } else if (c === 0x2069) {
      // A PDI closes its isolate and whatever was opened inside it.
      if (isolates > 0) {
        while (open.pop() === false);
        isolates--;
      } else stray = true;
    } else if (c >= 0x2066) {
      open.push(true);
      isolates++;
    } else {
      open.push(false);
    }
    if (stray) {
      kept += text.slice(from, at);
      from = at + 1;
    }
  }
  if (open.length === 0 && from === 0) return text;
  let closers = '';
  for (let i = open.length - 1; i >= 0; i--) closers += open[i] ? PDI : PDF;
  return kept + text.slice(from) + closers;
}

let graphemes: Intl.Segmenter | null | undefined;

/** The last place at or before `at` where a letter with its marks, or an emoji, ends. */
function letterEnd(text: string, at: number): number {
  graphemes ??= typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined) : null;
  if (graphemes) {
    // Only the stretch around the cut is read: a letter or emoji is far shorter than this.
    const from = Math.max(0, at - 64);
    let end = from;
    for (const { index } of graphemes.segment(text.slice(from, at + 1))) {
      if (from + index > at) break;
      end = from + index;
    }
    if (end > from || from === 0) return end;
  }
  const code = text.charCodeAt(at);
  return code >= 0xdc00 && code <= 0xdfff ? at - 1 : at;
}

export interface TavLimited {
  readonly text: string;
  /** The text was longer than `max` and lost its end. */
  readonly cut: boolean;
}

/**
 * A text as the screen may draw it: runs of combining marks beyond four on a letter cut, the
 * controls it leaves open closed (`tavClosedTurns`), and a text longer than `max` (UTF-16 units)
 * cut at the end of a letter, with "…" after it. Ordinary text of any script, emoji sequences
 * among it, comes back unchanged and at once.
 */
export function tavLimitText(text: string, max: number = TAV_TEXT_MAX): TavLimited {
  if (text.length <= max && !ODD.test(text)) return { text, cut: false };
  // Only the start of a long text can show: marks are sought in no more of it than that needs
  // (reading a megabyte for them takes longer than a frame), unless piles filled that start.
  const head = text.length > max + 64 ? text.slice(0, max + 64) : text;
  let thin = tavThinMarks(head);
  if (thin.length <= max && head.length < text.length) {
    thin = tavThinMarks(thin + text.slice(head.length));
  }
  if (thin.length <= max) return { text: tavClosedTurns(thin), cut: false };
  // The cut may leave open what the text closed after it.
  return { text: `${tavClosedTurns(thin.slice(0, letterEnd(thin, max)))}…`, cut: true };
}

/** The text with every run of marks beyond four cut; any other text comes back as it is. */
export function tavThinMarks(text: string): string {
  return PILE.test(text) ? text.replace(PILES, '$1') : text;
}

/**
 * Longest text any answer of the service keeps: five pages of a long post's "See more". Screens
 * cut what they draw at once far shorter; this bounds a text that a screen forgot to cut, whose
 * layout grows faster than its length (a megabyte holds the thread for many seconds).
 */
export const TAV_ANSWER_MAX = 100_000;

/**
 * Every text inside a decoded answer with its runs of marks cut, the controls it leaves open
 * closed and its length bounded by `TAV_ANSWER_MAX`, changed in place as the decoder leaves it,
 * so that no screen, however it draws the answer, lays out a pile of marks or a megabyte, or
 * has the text after a service's text turned around.
 */
export function tavBoundAnswer<T>(value: T): T {
  if (typeof value === 'string') {
    // Most texts need nothing: one reading of them, and no copy.
    return (
      value.length <= TAV_ANSWER_MAX && !ODD.test(value) ? value : tavShown(value, TAV_ANSWER_MAX)
    ) as T;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = tavBoundAnswer(value[i]);
  } else if (typeof value === 'object' && value !== null) {
    const map = value as Record<string, unknown>;
    for (const key of Object.keys(map)) map[key] = tavBoundAnswer(map[key]);
  }
  return value;
}

/** `tavLimitText`'s text alone. */
export const tavShown = (text: string, max: number = TAV_TEXT_MAX): string =>
  tavLimitText(text, max).text;

/** A name or a file name as shown: limited, and without the controls that turn text around. */
export function tavShownName(name: string, max: number = TAV_NAME_MAX): string {
  return tavShown(TURN.test(name) ? name.replace(TURNS, '') : name, max);
}

/** Line breaks, tabs and the other control characters a file's name has no use for. */
const CONTROLS = /\p{Cc}/gu;

/**
 * A file's name as shown: without control characters, without the controls that turn text
 * around (a "gnp.exe" turned to look like "exe.png"), and limited as a name is.
 */
export function tavShownFileName(name: string, max: number = TAV_NAME_MAX): string {
  return tavShownName(name.replace(CONTROLS, ''), max);
}

/**
 * A whole answer of the service with every text in it limited by `tavShown`, for screens that
 * draw many texts of one answer (search results and their panels). Other values stay as they are;
 * an answer with nothing to cut comes back as the same object.
 */
export function tavShownAll<T>(value: T, max: number = TAV_TEXT_MAX): T {
  if (typeof value === 'string') return tavShown(value, max) as T;
  if (Array.isArray(value)) {
    const items = value.map((item: unknown) => tavShownAll(item, max));
    return (items.some((item, i) => item !== value[i]) ? items : value) as T;
  }
  if (typeof value !== 'object' || value === null) return value;
  let changed = false;
  const entries = Object.entries(value).map(([key, item]) => {
    const shown = tavShownAll(item, max);
    if (shown !== item) changed = true;
    return [key, shown] as const;
  });
  return (changed ? Object.fromEntries(entries) : value) as T;
}
