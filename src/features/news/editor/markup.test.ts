/*
 * Fixes the behaviour of the converter between the editor's markup and HTML, mostly as tables of
 * input and exact output. One group covers each direction, another sends markup through HTML and
 * back, and the last decides which HTML counts as simple. The expected strings are compared
 * character by character, so a change in spacing or escaping shows up here.
 */
import { htmlIsSimple, htmlToMarkup, markupToHtml } from './markup';

describe('markupToHtml', () => {
  test.each([
    ['', ''],
    ['  \n \n\t ', ''],
    ['# Title', '<h2>Title</h2>'],
    ['## Title', '<h2>Title</h2>'],
    ['#### Title', '<p>#### Title</p>'],
    ['###Title', '<p>###Title</p>'],
    ['### काठमाडौं  ', '<h3>काठमाडौं</h3>'],
    ['## Line one\nline two', '<h2>Line one<br>line two</h2>'],
    ['- one\nplain', '<p>- one<br>plain</p>'],
    ['* आलु\n* प्याज', '<ul><li>आलु</li><li>प्याज</li></ul>'],
    ['- a\n- \n- c', '<ul><li>a</li><li></li><li>c</li></ul>'],
    ['3. three\n4) four', '<ol><li>three</li><li>four</li></ol>'],
    ['1. a\n2. \n3) c', '<ol><li>a</li><li></li><li>c</li></ol>'],
    ['> first\n  > second', '<blockquote><p>first<br>second</p></blockquote>'],
    ['a & b < c > d', '<p>a &amp; b &lt; c &gt; d</p>'],
    ['a * not italic*', '<p>a * not italic*</p>'],
    ['**not\nbold**', '<p>**not<br>bold**</p>'],
    ['**बलियो** and *तिरछा*', '<p><strong>बलियो</strong> and <em>तिरछा</em></p>'],
    ['snake_*case*_name 2*3*4', '<p>snake_*case*_name 2*3*4</p>'],
    ['First para\n\n \nSecond', '<p>First para</p><p>Second</p>'],
    [
      '[**Tavelo** news](https://x.np/a?b=1&c="2")',
      '<p><a href="https://x.np/a?b=1&amp;c=%222%22"><strong>Tavelo</strong> news</a></p>',
    ],
    ['[bad](javascript:alert(1))', '<p>[bad](javascript:alert(1))</p>'],
    [
      '![ Durbar *square* ](https://img.np/d.jpg?a=1&b="x")',
      '<figure><img src="https://img.np/d.jpg?a=1&b=%22x%22" alt="Durbar *square*">' +
        '<figcaption>Durbar <em>square</em></figcaption></figure>',
    ],
    ['![](https://img.np/d.jpg)', '<figure><img src="https://img.np/d.jpg" alt=""></figure>'],
    [
      '![a "<b>"](https://i.np/x.jpg)',
      '<figure><img src="https://i.np/x.jpg" alt="a &quot;&lt;b&gt;&quot;"><figcaption>a "&lt;b&gt;"</figcaption></figure>',
    ],
    ['![cap](uploads/d.jpg)', '<p>![cap](uploads/d.jpg)</p>'],
    ['![cap]()', '<p>![cap]()</p>'],
    [
      '![cap](https://)',
      '<figure><img src="https://" alt="cap"><figcaption>cap</figcaption></figure>',
    ],
    ['[home](http://) now', '<p><a href="http://">home</a> now</p>'],
    ['![cap](HTTPS://i.np/x.jpg)', '<p>![cap](HTTPS://i.np/x.jpg)</p>'],
    [
      'See ![cap](https://i.np/x.jpg) here',
      '<p>See !<a href="https://i.np/x.jpg">cap</a> here</p>',
    ],
    ['<script>alert(1)</script>', '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>'],
  ])('%j', (markup, html) => {
    expect(markupToHtml(markup)).toBe(html);
  });

  test('a link label or address can never open an element or close the attribute', () => {
    // The label carries a whole tag, and the address carries a quote that would end the attribute.
    // The quote has to come out as %22 and the angle brackets as entities, which keeps the address
    // in one piece.
    const html = markupToHtml('[<img src=x onerror=alert(1)>](https://a.np/"><script>)');
    // Looks for a raw angle bracket only; the escaped form of the same words may well be in the
    // output.
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<script');
    expect(html).toContain('href="https://a.np/%22&gt;&lt;script&gt;"');
  });
});

describe('htmlToMarkup', () => {
  // Runs of spaces collapse to one. An h1 loses its rank and joins the loose text beside it, while
  // h4 becomes three hash signs. Text between list items is dropped. A closing bracket is removed
  // from captions and alt text because it would end the label early, so "[1]" becomes "[1". The
  // alt text is ignored inside a figure but serves as the label of a bare image. Input whose tags
  // are all escaped is unescaped first, while "&lt;b&gt;" inside a real paragraph stays text.
  test.each([
    ['', ''],
    ['<p> Hello   <b>world</b> </p>', 'Hello **world**'],
    ['<h1>Big</h1> loose <span>text</span><p>next</p>', 'Big loose text\n\nnext'],
    ['<h2>शीर्षक</h2><h4>Sub</h4>', '## शीर्षक\n\n### Sub'],
    ['<blockquote><p>one<br> two</p></blockquote>', '> one\n> two'],
    ['<ol><li>a</li><li><i>b</i></li></ol>', '1. a\n2. *b*'],
    ['<ul></ul>', ''],
    ['<ul><li>x</li>text<li>y</li></ul>', '- x\n- y'],
    ['<figure><p>no picture</p></figure><p>after</p>', 'after'],
    ['<figure><img src="a.jpg" alt="not used"></figure>', '![](a.jpg)'],
    [
      '<figure><img src="a.jpg"><figcaption> Rani  <b>Pokhari</b> [1] </figcaption></figure>',
      '![Rani **Pokhari** [1](a.jpg)',
    ],
    ['<img src="b.jpg" alt="[x]">', '![[x](b.jpg)'],
    [
      '<p><a href="https://a.np">link</a> and <img alt="i]" src="c.jpg"></p>',
      '[link](https://a.np) and ![i](c.jpg)',
    ],
    ['&lt;p&gt;escaped &amp;amp; once&lt;/p&gt;', 'escaped & once'],
    ['<p>&lt;b&gt; stays text</p>', '<b> stays text'],
  ])('%j', (html, markup) => {
    expect(htmlToMarkup(html)).toBe(markup);
  });

  // A null in the second column means that the markup comes back unchanged. Ordered lists are the
  // exception shown: items numbered 3 and 4 return as 1 and 2, because the HTML doesn't keep their
  // numbers.
  test.each([
    ['3. three\n4) four', '1. three\n2. four'],
    ['> first\n> second', '> first\n> second'],
    ['## नेपाल\n\n**बलियो** *तिरछा* [लिङ्क](https://a.np/?q=1&r=2)', null],
    ['![फोटो](https://i.np/a.jpg)\n\n- one\n- two', null],
  ])('markup %j survives a trip through HTML', (markup, back) => {
    expect(htmlToMarkup(markupToHtml(markup))).toBe(back ?? markup);
  });
});

describe('htmlIsSimple', () => {
  // Both tags and attributes count. A div, h1 or table is refused, and so are class, style and
  // data attributes, while lang and title pass. A width matters on an image but not on a
  // paragraph. Attribute names are matched in lower case, so "Class" passes, and the word "classy"
  // inside a value isn't mistaken for one. Escaped tags are judged like real ones, so an escaped
  // div is refused, whereas "<3" isn't a tag at all.
  test.each([
    ['plain text', true],
    ['<p>a <strong>b</strong></p><!-- note --><ul><li>c</li></ul>', true],
    ['<a class="x" href="https://a.np">a</a>', true],
    ['<span lang="ne">नेपाल</span>', true],
    ['<p class="lead">a</p>', false],
    ['<p style ="color:red">a</p>', false],
    ['<p data-id="1">a</p>', false],
    ['<p Class="lead">a</p>', true],
    ['<p title="classy">a</p>', true],
    ['<img src="a.jpg" width="10">', false],
    ['<img srcset = "a 2x" src="a.jpg">', false],
    ['<p width="10">a</p>', true],
    ['<div>a</div>', false],
    ['<h1>a</h1>', false],
    ['<table><tr><td>a</td></tr></table>', false],
    ['<P>a</P>', true],
    ['a <3 b', true],
    ['&lt;div&gt;escaped&lt;/div&gt;', false],
  ])('%j is simple: %s', (html, simple) => {
    expect(htmlIsSimple(html)).toBe(simple);
  });
});
