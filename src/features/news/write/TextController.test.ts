// @vitest-environment node
import { TextController } from './TextController';

describe('TextController', () => {
  it('tells its listeners of text changes only, keeping the cursor inside the text', () => {
    const c = new TextController('Pokhara');
    let told = 0;
    c.addListener(() => told++);
    // An untouched controller starts with the cursor after its last character.
    expect(c.selection).toEqual({ start: 7, end: 7 });
    // Moving the cursor is not an edit.
    c.edit('Pokhara', { start: 2, end: 4 });
    expect([c.selection, told]).toEqual([{ start: 2, end: 4 }, 0]);
    // 40 clamps to 16, the new length, and -3 to 0; the reversed pair is then swapped.
    c.edit('Pokhara Lakeside', { start: 40, end: -3 });
    expect([c.selection, told]).toEqual([{ start: 0, end: 16 }, 1]);
    c.text = 'Phewa';
    expect([c.selection, told]).toEqual([{ start: 5, end: 5 }, 2]);
    // An equal text returns before any listener runs.
    c.text = 'Phewa';
    expect(told).toBe(2);
    c.dispose();
    // The dispose above emptied the listener set.
    c.text = 'Begnas';
    expect([told, c.listening]).toEqual([2, 0]);
  });
});
