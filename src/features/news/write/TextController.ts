import type { TextSelection } from '../blocks/StoryBlock';

/** Listeners told of a change, all let go when the owner disposes of it. */
class Listened {
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get listening(): number {
    return this.listeners.size;
  }

  dispose(): void {
    this.listeners.clear();
  }

  protected tell(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The text of one writer field with its cursor, held outside the DOM so that the writer's
 * state runs without a page; the field view reads and writes it.
 */
export class TextController extends Listened {
  private value: string;
  private range: TextSelection;

  constructor(text = '') {
    super();
    this.value = text;
    this.range = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.value;
  }

  /** A new text puts the cursor at its end, as typing it would. */
  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.range = { start: next.length, end: next.length };
    this.tell();
  }

  get selection(): TextSelection {
    return this.range;
  }

  /** What a field reports after an edit: the text and where the cursor now stands. */
  edit(text: string, selection: TextSelection): void {
    const clamp = (n: number) => Math.max(0, Math.min(n, text.length));
    const [from, to] = [clamp(selection.start), clamp(selection.end)];
    const range = { start: Math.min(from, to), end: Math.max(from, to) };
    if (text === this.value && range.start === this.range.start && range.end === this.range.end) {
      return;
    }
    const changed = text !== this.value;
    this.value = text;
    this.range = range;
    if (changed) this.tell();
  }
}

/** Whether a text block's field has the focus; the writer listens to learn which block it was. */
export class FocusNode extends Listened {
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  private onRequest: (() => void) | null = null;

  /** Called by the field while it is drawn: how to put the keyboard focus in it. */
  attach(focus: () => void): () => void {
    this.onRequest = focus;
    return () => {
      if (this.onRequest === focus) this.onRequest = null;
    };
  }

  /** Asks the drawn field to take the focus; nothing happens while none is drawn. */
  request(): void {
    this.onRequest?.();
  }

  /** Called by the field as it gains or loses the focus. */
  set(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.tell();
  }
}
