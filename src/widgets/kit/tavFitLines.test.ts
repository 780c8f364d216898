// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { tavFitLines } from './tavFitLines';

/** A field whose text would take `content` px of height, 20 px a line, 12 + 12 padding, 1 + 1 border. */
function field(content: number): HTMLTextAreaElement {
  const el = document.createElement('textarea');
  el.style.lineHeight = '20px';
  el.style.padding = '12px 14px';
  el.style.border = '1px solid black';
  // jsdom lays nothing out, so the height is supplied here: text plus 24 px of padding, without
  // the border, as `scrollHeight` counts it.
  Object.defineProperty(el, 'scrollHeight', { get: () => content + 24 });
  document.body.appendChild(el);
  return el;
}

describe('a field sized to its text', () => {
  it.each([
    [0, 1, 'hidden'],
    [20, 1, 'hidden'],
    [60, 3, 'hidden'],
    [80, 4, 'hidden'],
    [140, 4, 'auto'],
  ])('text of %i px takes %i lines, overflow %s', (content, lines, overflow) => {
    const el = field(content);
    tavFitLines(el, 4);
    // The 26 is padding 24 plus border 2. Text of 140 px needs 7 lines, is held to 4 and gets 106
    // px.
    expect(el.style.height).toBe(`${lines * 20 + 26}px`);
    expect(el.style.overflowY).toBe(overflow);
  });
});
