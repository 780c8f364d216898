import { Notifier } from '../../../core/Notifier';
import type { MarkupValue } from './markupOps';

/**
 * The text of a field with its selection, outside React, so that one listener (an address
 * preview, say) can follow the typing without redrawing the form around it.
 */
export class TextController extends Notifier {
  text: string;
  start = -1;
  end = -1;
  /** A selection to put back once the field has drawn the new text. */
  private pending = false;

  constructor(text = '') {
    super();
    this.text = text;
  }

  /** The text and selection; a field never focused is a caret at the end. */
  get value(): MarkupValue {
    return { text: this.text, start: this.start, end: this.end };
  }

  /** Sets text and selection together and tells the listeners once. */
  set value(next: MarkupValue) {
    this.text = next.text;
    this.start = next.start;
    this.end = next.end;
    this.pending = true;
    this.notify();
  }

  /** The selection to put back, once: null when there is none. */
  takeSelection(): [number, number] | null {
    const pending = this.pending;
    this.pending = false;
    return pending && this.start >= 0 ? [this.start, this.end] : null;
  }

  /** Replaces the text (a loaded post, a normalised slug); the caret counts as at its end. */
  setText(text: string): void {
    this.text = text;
    this.start = -1;
    this.end = -1;
    this.notify();
  }

  /** What the member typed: the field already shows it. */
  typed(text: string, start: number, end: number): void {
    this.text = text;
    this.start = start;
    this.end = end;
    this.notify();
  }

  /** The caret moved; nothing to redraw. */
  selected(start: number, end: number): void {
    this.start = start;
    this.end = end;
  }
}
