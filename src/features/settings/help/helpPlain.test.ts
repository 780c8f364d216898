// @vitest-environment node
import { helpPlain } from './helpPlain';

// Each row gives a name, the HTML and the text expected. The entity pattern knows lower-case
// letters only and runs before lower-casing, so &AMP; survives as &amp;, while "< b and c >"
// matches as one tag and leaves "a d".
describe('helpPlain', () => {
  test.each([
    ['tags become blanks', '<p>Cover<b>photo</b></p>', 'cover photo'],
    [
      'attributes are never kept',
      '<a href="https://x.example/shortcut" class="tip">Settings</a>',
      'settings',
    ],
    ['entity names go', 'Rock &amp; roll &apos;n&#39; more&nbsp;here', 'rock roll n more here'],
    ['an upper-case entity is no entity', 'A &AMP; B', 'a &amp; b'],
    ['runs of white space close up', '  Top\n\n  up\t now ', 'top up now'],
    ['a lone angle bracket stays', 'a < b', 'a < b'],
    ['a pair of brackets reads as a tag, whatever it holds', 'a < b and c > d', 'a d'],
    ['Devanagari is kept as it is', '<p>वालेटमा <b>रकम</b> थप्ने</p>', 'वालेटमा रकम थप्ने'],
    ['empty', '', ''],
  ])('%s', (_, html, plain) => {
    expect(helpPlain(html)).toBe(plain);
  });
});
