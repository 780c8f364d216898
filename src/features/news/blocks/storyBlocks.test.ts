// @vitest-environment node
import { TavPrefs } from '../../../core/TavPrefs';
import { HNode, hNodeHtml, parseHtml } from '../html_view/HNode';
import { storyBlocks, storyHtml } from './storyBlocks';
import {
  DividerBlock,
  EmbedBlock,
  GalleryBlock,
  PictureBlock,
  RawBlock,
  TableBlock,
  TextBlock,
} from './StoryBlock';

// Credits are written with a word in the interface language, so a test that switches to Nepali
// would change the HTML expected by later ones.
afterEach(async () => {
  await TavPrefs.i.setLang('en');
});

/** Each block as its kind and the fields a reader compares. */
const shape = (html: string) =>
  storyBlocks(html).map((b) => {
    // Blocks are told apart by class. One that matches none of these tests is reported as a
    // divider, so a new kind of block needs its own line here or it would pass for a divider.
    if (b instanceof TextBlock) return ['text', b.text];
    if (b instanceof RawBlock) return ['raw', b.html];
    if (b instanceof PictureBlock) return ['picture', b.src, b.caption, b.credit, b.alt];
    if (b instanceof GalleryBlock) return ['gallery', b.layout, b.caption, b.items];
    if (b instanceof EmbedBlock) return ['embed', b.provider, b.url, b.caption];
    if (b instanceof TableBlock) return ['table', b.rows];
    return ['divider'];
  });

// Blocks are built directly here, without the reader, so a failure points at the writing side
// alone.
describe('writing blocks', () => {
  // The reader finds no elements in an empty body and adds the text block that must end the list.
  // Since that block writes nothing, opening and saving an empty story leaves it empty.
  test('an empty body is one empty text block, written as nothing', () => {
    expect(shape('')).toEqual([['text', '']]);
    expect(storyHtml([new TextBlock()])).toBe('');
  });

  // The rows fix the choices made in writing. An empty alt is replaced by the caption, with its
  // outer spaces kept, while the figcaption is trimmed. A picture with a blank caption and no
  // credit becomes a paragraph instead of a figure. The unknown layout tiles is written as g3. An
  // X embed has its own blockquote class. The first table row becomes the header, and a table with
  // no rows writes nothing. Raw HTML comes out unchanged, even with an unclosed element.
  test.each([
    [
      new PictureBlock('https://i.np/a.jpg?x=1&y="2"', ' Rani Pokhari ', ' Ram ', ''),
      '<figure class="image"><img src="https://i.np/a.jpg?x=1&amp;y=&quot;2&quot;" alt=" Rani Pokhari ">' +
        '<figcaption>Rani Pokhari · Photo: Ram</figcaption></figure>',
    ],
    [
      new PictureBlock('a.jpg', '', 'Sita', 'Alt'),
      '<figure class="image"><img src="a.jpg" alt="Alt"><figcaption>Photo: Sita</figcaption></figure>',
    ],
    [new PictureBlock('a.jpg', '  ', '', ''), '<p><img src="a.jpg" alt="  "></p>'],
    [
      new GalleryBlock(
        [
          { src: 'a.jpg', alt: 'A', caption: ' one ' },
          { src: '', alt: '', caption: '' },
        ],
        'tiles',
        ' <b>set</b> ',
      ),
      '<figure class="tav-block tav-gallery tav-gallery--g3">' +
        '<figure class="tav-gallery__item"><a href="a.jpg"><img src="a.jpg" alt="A"></a><figcaption>one</figcaption></figure>' +
        '<figure class="tav-gallery__item"><a href=""><img src="" alt=""></a></figure>' +
        '<figcaption class="tav-gallery__caption">&lt;b&gt;set&lt;/b&gt;</figcaption></figure>',
    ],
    [
      new EmbedBlock('x', 'https://twitter.com/a/status/1', ''),
      '<figure class="tav-block tav-embed tav-embed--x"><blockquote class="twitter-tweet"><p>' +
        '<a href="https://twitter.com/a/status/1">https://twitter.com/a/status/1</a></p></blockquote></figure>',
    ],
    [
      new EmbedBlock('vimeo', 'https://vimeo.com/12345?a=1&b=2', ' clip '),
      '<figure class="tav-block tav-embed tav-embed--vimeo"><blockquote class="tav-embed__src"><p>' +
        '<a href="https://vimeo.com/12345?a=1&amp;b=2">https://vimeo.com/12345?a=1&amp;b=2</a></p></blockquote>' +
        '<figcaption>clip</figcaption></figure>',
    ],
    [new TableBlock([]), ''],
    [
      new TableBlock([[' A ', 'B<']]),
      '<table><thead><tr><th> A </th><th>B&lt;</th></tr></thead><tbody></tbody></table>',
    ],
    [
      TableBlock.blank(),
      '<table><thead><tr><th></th><th></th><th></th></tr></thead><tbody>' +
        '<tr><td></td><td></td><td></td></tr><tr><td></td><td></td><td></td></tr></tbody></table>',
    ],
    [new DividerBlock(), '<hr>'],
    [new RawBlock('<div class="x">kept <i>as is</div>'), '<div class="x">kept <i>as is</div>'],
  ])('%#: writes its exact HTML', (block, html) => {
    // The comparison is by exact string, because stored bodies have to stay the same from one save
    // to the next.
    expect(block.toHtml()).toBe(html);
  });

  // The sample holds a quote, an angle bracket and a script element, so it would break out of an
  // attribute or a text position that was written unescaped.
  test('what a writer typed can never close an element or an attribute', () => {
    const typed = '"><script>alert(1)</script>';
    // The sample goes into each free field, including the gallery layout. The embed provider stays
    // a known key.
    const html = storyHtml([
      new PictureBlock(typed, typed, typed, typed),
      new GalleryBlock([{ src: typed, alt: typed, caption: typed }], typed, typed),
      new EmbedBlock('youtube', typed, typed),
      new TableBlock([[typed]]),
    ]);
    // Parsing the result shows the structure a reader of the HTML would build, which a search
    // through the string could not prove.
    const root = parseHtml(html);
    // Four blocks must give exactly four top-level elements; a field that closed its element early
    // would add others or change their order.
    expect(root.children.map((n) => n.tag)).toEqual(['figure', 'figure', 'figure', 'table']);
    // Lists a node and then everything below it, so an element injected at any depth is found.
    const nodes = (n: HNode): HNode[] => [n, ...n.children.flatMap(nodes)];
    const all = nodes(root);
    expect(all.filter((n) => n.tag === 'script')).toEqual([]);
    // Class values are left out because they come from fixed names and the layout, not from the
    // sample as typed.
    const values = all.flatMap((n) =>
      [...n.attrs].filter(([k]) => k !== 'class').map(([, v]) => v),
    );
    // The six are src and alt of the picture, then href, src and alt of the gallery item, and href
    // of the embed.
    expect(values).toHaveLength(6);
    // A set with one member means that each of the six values came back whole after escaping and
    // parsing.
    expect(new Set(values)).toEqual(new Set([typed]));
    // The only table row is the header row, so the cell is a th. Its plain text must equal the
    // sample character for character.
    expect(all.filter((n) => n.tag === 'th')[0]!.plain).toBe(typed);
  });

  // One block is read before and after the switch. The figcaption is therefore worked out on each
  // read, and the stored credit holds the name without the word.
  test('the credit word follows the interface language', async () => {
    const block = new PictureBlock('a.jpg', 'घाट', 'राम');
    expect(block.figcaption).toBe('घाट · Photo: राम');
    await TavPrefs.i.setLang('ne');
    expect(block.figcaption).toBe('घाट · फोटो: राम');
  });
});

// Expected lists often end in an empty text block, which the reader adds when the last block is of
// another kind.
describe('reading a body into blocks', () => {
  // A run of text elements is judged as a whole: one h1 or one styled paragraph turns its
  // neighbours into the same raw block. A picture alone in a paragraph, even inside a link,
  // becomes a picture block, but with words beside it the paragraph stays text. Credits need the
  // middle dot, the exact word and a single line, so a lower-case "photo" or a line break leaves
  // the caption undivided. A table with bold cells or no rows stays raw, and short rows are filled
  // up with empty cells.
  test.each([
    ['<p>One</p><h2>Two</h2><ul><li>three</li></ul>', [['text', 'One\n\n## Two\n\n- three']]],
    ['<p>a</p><hr><p>b</p>', [['text', 'a'], ['divider'], ['text', 'b']]],
    [
      '<p>a</p><h1>Big</h1><p>b</p>',
      [
        ['raw', '<p>a</p><h1>Big</h1><p>b</p>'],
        ['text', ''],
      ],
    ],
    [
      '<p>a</p><p style="x">b</p>',
      [
        ['raw', '<p>a</p><p style="x">b</p>'],
        ['text', ''],
      ],
    ],
    [
      '<p>see <img src="a.jpg" width="9"></p><hr>',
      [['raw', '<p>see <img src="a.jpg" width="9"></p>'], ['divider'], ['text', '']],
    ],
    [
      '<p><img src="a.jpg" width="9"></p>',
      [
        ['picture', 'a.jpg', '', '', ''],
        ['text', ''],
      ],
    ],
    ['<br><p> </p><br><hr>', [['divider'], ['text', '']]],
    ['<span><img src="a.jpg"></span>', [['text', '![](a.jpg)']]],
    ['loose <b>text</b>', [['text', 'loose\n\n**text**']]],
    [
      '<p> <a href="https://x.np"><img data-src="lazy.jpg"></a> </p>',
      [
        ['picture', 'lazy.jpg', '', '', ''],
        ['text', ''],
      ],
    ],
    ['<p><a href="/x"><img src="a.jpg"></a> words</p>', [['text', '[![](a.jpg)](/x) words']]],
    [
      '<img src="a.jpg" alt="A">',
      [
        ['picture', 'a.jpg', '', '', 'A'],
        ['text', ''],
      ],
    ],
    [
      '<p><img src="" data-src="lazy.jpg" alt="A"></p>',
      [
        ['picture', 'lazy.jpg', '', '', 'A'],
        ['text', ''],
      ],
    ],
    [
      '<img src="a.jpg" data-src="b.jpg">',
      [
        ['picture', 'a.jpg', '', '', ''],
        ['text', ''],
      ],
    ],
    [
      '<figure><img src="a.jpg"><figcaption>Ghat · Photos : Hari B</figcaption></figure>',
      [
        ['picture', 'a.jpg', 'Ghat', 'Hari B', ''],
        ['text', ''],
      ],
    ],
    [
      '<figure><img src="a.jpg"><figcaption>घाट·फोटो:राम</figcaption></figure>',
      [
        ['picture', 'a.jpg', 'घाट', 'राम', ''],
        ['text', ''],
      ],
    ],
    [
      '<figure><img src="a.jpg"><figcaption>Ghat · photo: Hari</figcaption></figure>',
      [
        ['picture', 'a.jpg', 'Ghat · photo: Hari', '', ''],
        ['text', ''],
      ],
    ],
    [
      '<figure><img src="a.jpg"><figcaption>Ghat<br>· Photo: Hari</figcaption></figure>',
      [
        ['picture', 'a.jpg', 'Ghat\n· Photo: Hari', '', ''],
        ['text', ''],
      ],
    ],
    [
      '<figure><img src="a.jpg"><img src="b.jpg"></figure>',
      [
        ['raw', '<figure><img src="a.jpg"><img src="b.jpg"></figure>'],
        ['text', ''],
      ],
    ],
    [
      '<figure><img src="a.jpg"><blockquote>q</blockquote></figure>',
      [
        ['raw', '<figure><img src="a.jpg"><blockquote>q</blockquote></figure>'],
        ['text', ''],
      ],
    ],
    [
      '<figure class="tav-gallery tav-gallery--g2 tav-gallery--carousel"><div><figure><figure><img src="a.jpg" alt="A"></figure>' +
        '<figcaption> outer </figcaption></figure></div><img src="b.jpg"><figcaption class="any">Set</figcaption></figure>',
      [
        [
          'gallery',
          'carousel',
          'Set',
          [
            { src: 'a.jpg', alt: 'A', caption: 'outer' },
            { src: 'b.jpg', alt: '', caption: '' },
          ],
        ],
        ['text', ''],
      ],
    ],
    [
      '<figure class="tav-block tav-gallery"></figure>',
      [
        ['gallery', 'g3', '', []],
        ['text', ''],
      ],
    ],
    [
      '<figure class="tav-embed tav-embed--spotify"><blockquote><p><a href="">x</a><a href="https://youtu.be/abcdefghijk?t=5">y</a></p></blockquote>' +
        '<figcaption>Watch</figcaption></figure>',
      [
        ['embed', 'youtube', 'https://www.youtube.com/watch?v=abcdefghijk&t=5s', 'Watch'],
        ['text', ''],
      ],
    ],
    [
      '<figure class="tav-embed"><a href="https://example.org/p/1">x</a></figure>',
      [
        ['raw', '<figure class="tav-embed"><a href="https://example.org/p/1">x</a></figure>'],
        ['text', ''],
      ],
    ],
    [
      '<figure class="tav-embed"><p>no link</p></figure>',
      [
        ['raw', '<figure class="tav-embed"><p>no link</p></figure>'],
        ['text', ''],
      ],
    ],
    [
      '<table><tr><td> a </td><td>b</td></tr><tbody><tr><th>c</th></tr></tbody></table>',
      [
        [
          'table',
          [
            ['a', 'b'],
            ['c', ''],
          ],
        ],
        ['text', ''],
      ],
    ],
    [
      '<table><tr><td><b>a</b></td></tr></table>',
      [
        ['raw', '<table><tr><td><b>a</b></td></tr></table>'],
        ['text', ''],
      ],
    ],
    [
      '<table></table>',
      [
        ['raw', '<table></table>'],
        ['text', ''],
      ],
    ],
    [
      '<div>x</div>text',
      [
        ['raw', '<div>x</div>'],
        ['text', 'text'],
      ],
    ],
    [
      '&lt;p&gt;escaped once&lt;/p&gt;&lt;hr&gt;',
      [['text', 'escaped once'], ['divider'], ['text', '']],
    ],
  ])('%j', (html, blocks) => {
    // The compared shape leaves out fields such as the text selection, so the rows fix only the
    // content that was read.
    expect(shape(html)).toEqual(blocks);
  });

  // Without a caption the writer puts no middle dot before the credit, and the reader needs that
  // dot to split the two. The credit therefore moves into the caption after one round.
  test('a picture with only a credit reads back as one caption that writes the same figcaption', () => {
    const once = new PictureBlock('a.jpg', '', 'Sita').toHtml();
    // Only the first block matters here; the second is the empty text block added at the end.
    const [read] = storyBlocks(once);
    expect(read).toMatchObject({ caption: 'Photo: Sita', credit: '', alt: '' });
    // The caption now stands in for the missing alt; from there on the HTML stays put.
    const twice = storyHtml(storyBlocks(once));
    // Compared with the first writing only the alt has changed, from empty to the caption. The
    // figcaption is the same although its text now comes from another field.
    expect(twice).toBe(
      '<figure class="image"><img src="a.jpg" alt="Photo: Sita"><figcaption>Photo: Sita</figcaption></figure>',
    );
    // The second writing is a fixed point, so further saves do not alter the body.
    expect(storyHtml(storyBlocks(twice))).toBe(twice);
  });

  // The block itself keeps an empty alt. The caption enters the alt attribute during writing, and
  // the reader then takes it as an ordinary alt. The credit is not part of it.
  test('a picture without alt text gains its caption as alt when read back', () => {
    const [read] = storyBlocks(new PictureBlock('a.jpg', 'Ghat', 'Hari').toHtml());
    expect(read).toMatchObject({ caption: 'Ghat', credit: 'Hari', alt: 'Ghat' });
  });

  // Raw blocks are written from parsed nodes, so the closing tags added here must not produce
  // extra elements on the next reading.
  test('elements the parser leaves empty are written with a closing tag and read back the same', () => {
    const first = hNodeHtml(parseHtml('<meta name="a"><link rel="b"><p>x</p>'));
    expect(first).toBe('<meta name="a"></meta><link rel="b"></link><p>x</p>');
    // The first writing may change the source, but the second must give back the same string.
    expect(hNodeHtml(parseHtml(first))).toBe(first);
  });
});

/**
 * One body that reaches all seven kinds of block. It also holds loose text between figures, a
 * caption that begins with the dot and a credit, a table row with one cell missing, an X address
 * with a query, and three neighbours that must each stay raw. It ends in plain text, so the reader
 * adds no block.
 */
const FIXTURE =
  'Intro with <b>bold</b> &amp; <a href="https://tavelo.np/a">a link</a>' +
  '<h2>बाढी</h2><ul><li>one</li><li>दुई</li></ul>' +
  '<figure class="image"><img src="https://i.np/1.jpg"><figcaption>Koshi barrage · Photo: Ram Thapa</figcaption></figure>' +
  'loose text between figures' +
  '<figure class="image"><img src="https://i.np/2.jpg" alt="river"><figcaption>नदी</figcaption></figure>' +
  '<p><img src="https://i.np/3.jpg"></p>' +
  '<figure><img src="https://i.np/4.jpg" alt="flood"><figcaption>· फोटो: सीता</figcaption></figure>' +
  '<figure class="tav-block tav-gallery tav-gallery--masonry"><figure class="tav-gallery__item"><a href="https://i.np/5.jpg">' +
  '<img src="https://i.np/5.jpg" alt="5"></a><figcaption>पाँच</figcaption></figure>' +
  '<figure class="tav-gallery__item"><img src="https://i.np/6.jpg"></figure>' +
  '<figcaption class="tav-gallery__caption">Relief camps</figcaption></figure>' +
  'more loose text' +
  '<figure class="tav-block tav-embed tav-embed--x"><blockquote class="twitter-tweet"><p>' +
  '<a href="https://x.com/tavelo/status/123?s=20">post</a></p></blockquote><figcaption>From the ground</figcaption></figure>' +
  '<table><tr><th>District</th><th>Rain</th></tr><tr><td>Sunsari</td></tr></table>' +
  '<hr>' +
  '<div class="note" style="color:red">HTML the markup <em>cannot</em> express</div>' +
  '<p data-x="1">styled paragraph</p><iframe src="https://maps.example/embed"></iframe>' +
  '<p>The end &lt;3</p>';

// Stability is asked of the written form, not of the source: the first writing wraps loose text in
// paragraphs and rewrites the embed address.
describe('a body written twice', () => {
  // Both languages are run because the credit word is part of the HTML, and a credit written in
  // either language must be recognised on the next reading.
  test.each(['en', 'ne'] as const)(
    'keeps every kind and is stable the second time (%s)',
    async (lang) => {
      // This has to come before writing, since the credit word is chosen at that moment.
      await TavPrefs.i.setLang(lang);
      const blocks = storyBlocks(FIXTURE);
      // Order and kind are checked together. The introduction, the heading and the list share the
      // first text block, while the div, the paragraph with a data attribute and the iframe give
      // three separate raw blocks.
      expect(blocks.map((b) => b.constructor.name)).toEqual([
        'TextBlock',
        'PictureBlock',
        'TextBlock',
        'PictureBlock',
        'PictureBlock',
        'PictureBlock',
        'GalleryBlock',
        'TextBlock',
        'EmbedBlock',
        'TableBlock',
        'DividerBlock',
        'RawBlock',
        'RawBlock',
        'RawBlock',
        'TextBlock',
      ]);
      const once = storyHtml(blocks);
      // Reads the written body and writes it again under the same language; any loss or growth in
      // a block would show as a difference.
      expect(storyHtml(storyBlocks(once))).toBe(once);
      // The word follows the language of the run, not the word found in the source, which has one
      // credit in English and one in Nepali.
      const word = lang === 'ne' ? 'फोटो' : 'Photo';
      expect(once).toContain(`<figcaption>Koshi barrage · ${word}: Ram Thapa</figcaption>`);
      // The source caption starts with the middle dot, so its caption part is empty. The credit is
      // then written alone and without the dot.
      expect(once).toContain(`<figcaption>${word}: सीता</figcaption>`);
      expect(once).toContain(
        '<div class="note" style="color:red">HTML the markup <em>cannot</em> express</div>',
      );
      // The x.com address with its query is stored in canonical form, on the twitter.com host and
      // without parameters.
      expect(once).toContain('https://twitter.com/tavelo/status/123');
      // The entity is decoded on the way into the markup and must be escaped again on the way out.
      expect(once).toContain('<p>The end &lt;3</p>');
    },
  );
});

// The editor state of a text block is tested here, apart from reading and writing whole stories.
describe('a text block', () => {
  test('holds its markup and selection, and tells listeners until disposed', () => {
    const block = new TextBlock('नमस्ते');
    // The word has six UTF-16 units, counting its combining signs, and a new block places the
    // caret after the last one.
    expect(block.selection).toEqual({ start: 6, end: 6 });
    const heard = vi.fn();
    block.subscribe(heard);
    // A selection made backwards is stored with its smaller end first, so users of it can rely on
    // start not being past end.
    block.selection = { start: 4, end: 1 };
    expect(block.selection).toEqual({ start: 1, end: 4 });
    block.text = 'न';
    // The new text has one unit. The old end at 4 is pulled back to 1, or it would point past the
    // text.
    expect(block.selection).toEqual({ start: 1, end: 1 });
    // One call came from the selection and one from the text; pulling the selection back does not
    // send a third.
    expect(heard).toHaveBeenCalledTimes(2);
    block.dispose();
    block.text = 'changed';
    expect(heard).toHaveBeenCalledTimes(2);
    // Disposing drops the listeners but leaves the block usable: the later text is still stored
    // and written.
    expect(block.toHtml()).toBe('<p>changed</p>');
  });
});
