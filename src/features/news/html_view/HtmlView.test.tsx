/*
 * Draws HTML through HtmlView and checks the resulting page: which blocks appear, what is left out
 * and what a click opens. Some cases use whole article bodies from a news fixture, others short
 * strings that show one rule. Clicks are observed through three recorders: a mocked photo
 * lightbox, a replaced router and a spy on window.open. The tests share them, so they are emptied
 * or renewed before each one, and the router and the spy are undone afterwards.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import news from '../../../../service/fixtures/news.json';
import { tavRouter } from '../../../core/tavRouter';
import { HtmlView, mediaLabel } from './HtmlView';

/**
 * vi.mock is moved above the imports; vi.hoisted moves this array up with it, so it exists before
 * the factory runs.
 */
const photos = vi.hoisted(() => [] as { list: string[]; index: number }[]);
vi.mock('../../../widgets/lightbox/showPhotoLightbox', () => ({
  showPhotoLightbox: (list: string[], index: number) => {
    photos.push({ list, index });
    return Promise.resolve();
  },
}));

const bodyOf = (id: number) => news.articles.find((a) => a.article_id === id)!.body;

let pushed: string[];
let windowOpen: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Emptied in place, because the mocked lightbox keeps pushing to this same array.
  photos.length = 0;
  pushed = [];
  tavRouter.current = {
    push: (address) => pushed.push(address),
    go: (address) => pushed.push(address),
    popToRoot: () => {},
    pushComingSoon: () => {},
  };
  windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
});

afterEach(() => {
  tavRouter.current = null;
  windowOpen.mockRestore();
});

/**
 * Router addresses come first, then those of window.open, whatever the order of the clicks. An
 * empty result rules out both ways at once.
 */
const opened = () => [...pushed, ...windowOpen.mock.calls.map((c: unknown[]) => String(c[0]))];

describe('HtmlView of a story body', () => {
  test.each([501, 505])('article %d draws its blocks and nothing that could run', (id) => {
    const { container } = render(<HtmlView html={bodyOf(id)} />);
    const view = container.firstElementChild!;

    // Nested and numbered lists with their markers.
    const lists = view.querySelectorAll('ul, ol');
    expect(lists.length).toBeGreaterThanOrEqual(3);
    expect(screen.getAllByText('•').length).toBeGreaterThanOrEqual(4);
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(view.querySelector('ul ul')).not.toBeNull();

    expect(view.querySelector('blockquote p')?.textContent).toMatch(/^\u201c.+\u201d/);
    expect(view.querySelectorAll('th').length).toBe(id === 501 ? 4 : 3);
    expect(view.querySelectorAll('td').length).toBe(id === 501 ? 12 : 9);
    expect(view.querySelector('pre')?.textContent).toContain('\n');
    expect(screen.getByRole('button', { name: /^Open on youtube/ })).toBeTruthy();

    // Nothing of a script, a style or an event attribute reaches the page.
    const html = view.innerHTML;
    // The selector finds elements and attributes; the patterns after it also catch script or style
    // source that leaked in as text.
    expect(view.querySelector('script, style, iframe, [onclick], [onload], [onmouseover]')).toBe(
      null,
    );
    expect(html).not.toMatch(/alert|stolen|steal|display:none|javascript:/i);
    expect(html).not.toMatch(/color:\s*red/);
    // Escaped twice: one pass shows the inner escape as written.
    expect(view.textContent).toContain('&quot;');
  });

  test('the English story decodes its references and shows its figures', () => {
    const { container } = render(<HtmlView html={bodyOf(501)} />);
    const text = container.textContent!;
    expect(text).toContain('Baneshwor & Koteshwor');
    expect(text).toContain('board\u2019s engineer');
    // No-break spaces are white space like any other.
    expect(text).toContain('170 million litres a day \u2014 up');
    expect(text).toContain('4\u00b0C');
    expect(text).toContain('\u201cThe lining held,\u201d');
    expect(screen.getByText('Water day in three wards.')).toBeTruthy();
    expect(screen.getByText('X post')).toBeTruthy();
    expect(screen.getByText("The board's schedule for December")).toBeTruthy();
    expect(screen.getByText('Tankers queue at Koteshwor · Photo: Ram Gurung')).toBeTruthy();
    // A picture with an empty src and a data-src shows nothing; one with only data-src shows.
    expect(screen.queryByRole('button', { name: 'The repaired intake at Melamchi' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tankers queue at Koteshwor' }));
    expect(photos).toEqual([{ list: ['photos/2026/12/ktm_smog.jpg'], index: 0 }]);
    fireEvent.click(screen.getByRole('button', { name: 'Koteshwor rooftops' }));
    // This picture belongs to a group of three, so the lightbox gets all three paths and the
    // position of the pressed one, counted from 0.
    expect(photos[1]).toEqual({
      list: [
        'photos/2026/12/melamchi_tap.jpg',
        'photos/2026/12/k_city_haze.jpg',
        'photos/2026/12/k_asan_1.jpg',
      ],
      index: 1,
    });
  });

  test('links and media open only through the link handler and its allowed schemes', () => {
    render(<HtmlView html={bodyOf(501)} />);
    const hostile = screen.getByText('claim a free tanker');
    expect(hostile.closest('a')).toBeNull();
    fireEvent.click(hostile);
    expect(opened()).toEqual([]);

    fireEvent.click(screen.getByText('1660 015 000'));
    expect(windowOpen).toHaveBeenCalledWith('tel:1660015000', '_blank', 'noopener');

    fireEvent.click(screen.getByRole('button', { name: 'Open on youtube.com' }));
    fireEvent.click(screen.getByRole('button', { name: /X post/ }));
    // Web addresses go to the in-app browse route, encoded so that each stays a single query
    // value. The exact list also shows that the tel link clicked before them didn't use the
    // router.
    expect(pushed).toEqual([
      `/browse?url=${encodeURIComponent('https://www.youtube.com/embed/kukl2026dec')}`,
      `/browse?url=${encodeURIComponent('https://twitter.com/kukl_nepal/status/1870000000000000001')}`,
    ]);
  });
});

describe('HtmlView blocks', () => {
  const draw = (html: string) => render(<HtmlView html={html} />).container.firstElementChild!;
  // Each direct child becomes "tag:text". Pictures and br add nothing to textContent, so a figure
  // holding just an image reads "figure:".
  const blocks = (html: string) =>
    [...draw(html).children].map((el) => `${el.tagName.toLowerCase()}:${el.textContent}`);

  // A picture inside a paragraph cuts it into three blocks. Text between list items and a table
  // row without cells disappear. A figure with a picture keeps its caption but drops its other
  // paragraph, while one without a picture keeps both as paragraphs. List markers count as text,
  // hence "1.a2.b".
  test.each([
    ['one\nparagraph  of text', ['p:one paragraph of text']],
    ['<p>a<br>b</p>', ['p:ab']],
    ['<p><br></p><p> </p>', []],
    ['<p>a<img src="x.jpg">b</p>', ['p:a', 'figure:', 'p:b']],
    ['<b>one<div>two</div></b>', ['p:one', 'p:two']],
    ['<h2></h2><h2>Title <a href="/x">link</a></h2>', ['h2:Title link']],
    ['<ol><li>a</li>between<li>b</li></ol>', ['ol:1.a2.b']],
    ['<ul><ul><li>lost</li></ul></ul>', []],
    ['<iframe></iframe><video><source src=""></video>', []],
    [
      '<video><source src="https://cdn.example.org/v.mp4"></video>',
      ['button:Open on cdn.example.org'],
    ],
    ['<iframe src="javascript:alert(1)"></iframe>', ['button:Open the embedded media']],
    ['<figure class="tav-gallery"><p>no photos</p></figure>', []],
    ['<figure class="tav-embed"><p>kept <b>text</b></p></figure>', ['p:kept text']],
    ['<table><tr>text only</tr><tr><th>H</th></tr><tr><td>c</td></tr></table>', ['div:Hc']],
    ['<figure><p>no picture</p><figcaption>cap</figcaption></figure>', ['p:no picture', 'p:cap']],
    [
      '<figure><img src="a.jpg"><p>dropped</p><figcaption> cap </figcaption></figure>',
      ['figure:cap'],
    ],
    ['<svg><script>alert(1)</script><text>drawn</text></svg>', ['p:drawn']],
    ['<hr><pre>  a\n   b</pre>', ['hr:', 'pre:  a\n   b']],
  ])('%j', (html, out) => {
    expect(blocks(html)).toEqual(out);
  });

  test('inline styles nest, code is 0.9 of the size and only the text of an anchor shows', () => {
    const view = draw(
      '<p><i>it <b>bold-it</b></i> <code>x <sup>y</sup></code> <a href="/a"><b>in</b> link</a></p>',
    );
    const bold = screen.getByText('bold-it');
    // The style property reads inline styles alone, so the inner element must itself carry the
    // italic of its parent.
    expect(bold.style.fontWeight).toBe('700');
    expect(bold.style.fontStyle).toBe('italic');
    expect(screen.getByText('x').style.fontSize).toBe('0.9em');
    // Nested factors multiply: 0.9 for code times 0.7 for sup, about 0.63em.
    expect(screen.getByText('y').style.fontSize).toBe(`${0.9 * 0.7}em`);
    const link = within(view as HTMLElement).getByRole('link');
    expect(link.textContent).toBe('in link');
    expect(link.querySelector('b')).toBeNull();
  });

  test('an anchor with an empty href shows as a link and opens nothing', () => {
    draw('<p><a href="">nowhere</a></p>');
    fireEvent.click(screen.getByText('nowhere'));
    expect(opened()).toEqual([]);
  });

  // An image without sizes is held at 16/9, one marked 1200 by 800 at 1.5. After loading, the real
  // sizes win: 600/900 is about 0.667 and 1000/250 is 4.
  test.each([
    ['<img src="tall.jpg">', 16 / 9, [600, 900]],
    ['<img src="wide.jpg" width="1200" height="800">', 1.5, [1000, 250]],
  ])(
    '%s is reserved at %d and then takes the shape of the picture that arrives',
    (html, reserved, size) => {
      const view = draw(html);
      const picture = view.querySelector('img')!;
      const box = picture.parentElement!;
      expect(Number(box.style.aspectRatio)).toBeCloseTo(reserved, 5);
      // No image is really loaded here, so the natural sizes are defined on the element, and
      // before the load event is fired, since the new shape comes from them.
      Object.defineProperty(picture, 'naturalWidth', { value: size[0] });
      Object.defineProperty(picture, 'naturalHeight', { value: size[1] });
      fireEvent.load(picture);
      expect(Number(box.style.aspectRatio)).toBeCloseTo(size[0]! / size[1]!, 5);
    },
  );

  // 3000 levels go far past MAX_DEPTH in HNode.ts. An element at depth 200 takes no children, so
  // parseHtml puts what follows beside it, and the tree stays shallow while the text is kept.
  test('deeply nested and unclosed markup still renders', () => {
    const view = draw('<blockquote>'.repeat(3000) + 'deep' + '<ul><li>'.repeat(3000));
    expect(view.textContent).toContain('deep');
  });

  test.each([
    ['https://www.youtube.com/embed/x', 'Open on youtube.com'],
    ['//player.vimeo.com/video/1', 'Open on player.vimeo.com'],
    ['/video/1', 'Open the embedded media'],
    ['mailto:x@y.z', 'Open the embedded media'],
    ['https://www.cdn.example.org:8443/v.mp4', 'Open on cdn.example.org'],
  ])('the media label of %j', (address, label) => {
    expect(mediaLabel(address)).toBe(label);
  });
});
