// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { markupToHtml } from './markup';
import {
  insertPicture,
  markupLine,
  markupLinkValue,
  markupWrap,
  type MarkupValue,
} from './markupOps';

/** "|" marks a caret, "{" and "}" a selection; no marks: a field never focused. */
function at(marked: string): MarkupValue {
  const caret = marked.indexOf('|');
  if (caret >= 0) return { text: marked.replace('|', ''), start: caret, end: caret };
  const start = marked.indexOf('{');
  // markupOps reads a negative offset as a caret at the end of the text.
  if (start < 0) return { text: marked, start: -1, end: -1 };
  // One is taken off because the "{" before it goes too: "say {hi} now" has its braces at 4 and 7,
  // and the selection becomes 4 to 6 of "say hi now".
  const end = marked.indexOf('}') - 1;
  return { text: marked.replace('{', '').replace('}', ''), start, end };
}

/**
 * The inverse of at, so a row compares text and selection as one string. It needs offsets of 0 or
 * more, as slice counts a negative one from the end.
 */
function marked({ text, start, end }: MarkupValue): string {
  if (start === end) return text.slice(0, start) + '|' + text.slice(start);
  return text.slice(0, start) + '{' + text.slice(start, end) + '}' + text.slice(end);
}

describe('markupLine', () => {
  // Where the caret is inside a removed prefix, it stands at 3 and its line starts at 2; taking
  // off three characters gives 0, which is raised to 2 so that it doesn't slip into the line
  // above. A selection collapses to a caret at its start, moved by the change in prefix length.
  test.each([
    ['adds a heading to the caret line', 'one\ntw|o', '## ', 'one\n## tw|o'],
    ['a second tap removes it', 'one\n## tw|o', '## ', 'one\ntw|o'],
    ['a quote replaces a heading', '## tw|o', '> ', '> tw|o'],
    ['"### " counts as a heading prefix', '### tw|o', '## ', '## tw|o'],
    ['"#### " is no prefix', '#### |x', '## ', '## #### |x'],
    ['a list item becomes a heading', '- it|em', '## ', '## it|em'],
    ['the caret at 0 takes the first line', '|\nsecond', '- ', '- |\nsecond'],
    ['an empty first line gets it', '|', '> ', '> |'],
    ['a caret inside the removed prefix stays at the line start', 'a\n#|# b', '## ', 'a\n|b'],
    ['a never-focused field works on its last line', 'one\ntwo', '- ', 'one\n- two|'],
    ['a selection works on the line of its start', 'one\nt{wo\nthr}ee', '> ', 'one\n> t|wo\nthree'],
  ])('%s', (_, before, prefix, after) => {
    expect(marked(markupLine(at(before), prefix))).toBe(after);
  });
});

describe('markupWrap', () => {
  // The kept selection includes the markers: "hi" at 4 to 6 becomes 4 to 10.
  test.each([
    [
      'a selected word is wrapped and stays selected with its markers',
      'say {hi} now',
      '**',
      '**',
      'say {**hi**} now',
    ],
    ['a caret gets both markers with the caret between', 'say | now', '**', '**', 'say **|** now'],
    ['italic at the start', '|word', '*', '*', '*|*word'],
    ['a never-focused field wraps at the end', 'text', '*', '*', 'text*|*'],
  ])('%s', (_, before, open, close, after) => {
    expect(marked(markupWrap(at(before), open, close))).toBe(after);
  });
});

describe('the text a link inserts', () => {
  test.each([
    [
      'selected text becomes the link text',
      'see {the map}',
      'https://maps.example.np/patan',
      'see {[the map](https://maps.example.np/patan)}',
    ],
    [
      'no selection: the caret stands between the brackets',
      'see |',
      'https://a.np',
      'see [|](https://a.np)',
    ],
    ['the address is trimmed', '|', '  http://a.np  ', '[|](http://a.np)'],
    ['the untouched "https://" goes in as it is', '|', 'https://', '[|](https://)'],
  ])('%s', (_, before, address, after) => {
    // The "!" holds because every address in this table starts with "http" once trimmed.
    expect(marked(markupLinkValue(at(before), address)!)).toBe(after);
  });

  test.each(['ftp://a.np', 'javascript:alert(1)', 'www.a.np', ''])(
    '%s changes nothing',
    (address) => {
      expect(markupLinkValue(at('x|'), address)).toBeNull();
    },
  );

  test('the untouched "https://" stays plain text in the HTML', () => {
    expect(markupToHtml('[](https://)')).not.toContain('<a');
  });
});

describe('insertPicture', () => {
  const pic = 'https://cdn.example.np/p.jpg';
  // Each bracket or line break turns into one space, so "]" followed by a newline leaves two
  // between the words. The caret lands after the blank line, in front of whatever text follows.
  test.each([
    ['an empty field gets the line and a blank line', '|', 'Patan', '![Patan](' + pic + ')\n\n|'],
    [
      'the middle of a paragraph splits it',
      'one two| three',
      '',
      'one two\n\n![](' + pic + ')\n\n|three',
    ],
    [
      'white space around the point goes',
      'one  \n|\n  two',
      'x',
      'one\n\n![x](' + pic + ')\n\n|two',
    ],
    [
      'brackets and line breaks in the caption become spaces',
      'a|',
      ' [Rato]\nMachhindranath ',
      'a\n\n![Rato  Machhindranath](' + pic + ')\n\n|',
    ],
    ['it goes at the selection end', '{one} two', '', 'one\n\n![](' + pic + ')\n\n|two'],
    ['a never-focused field takes it at the end', 'story', '', 'story\n\n![](' + pic + ')\n\n|'],
  ])('%s', (_, before, caption, after) => {
    expect(marked(insertPicture(at(before), pic, caption))).toBe(after);
  });

  // Ties the two modules together: the blank lines insertPicture puts around the picture make it a
  // paragraph alone, which the picture pattern requires.
  test('the picture line becomes a figure of its own', () => {
    const html = markupToHtml(insertPicture(at('one two| three'), pic, 'Patan').text);
    expect(html).toContain('<p>one two</p>');
    expect(html).toContain('<figure');
    expect(html).toContain('<p>three</p>');
  });
});
