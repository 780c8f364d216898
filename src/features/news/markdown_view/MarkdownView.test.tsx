/*
 * Checks the Markdown reader in layers: the split into fences, the inline spans as static HTML,
 * then the rendered component with its clicks. Most cases are tables of input and expected result.
 * Toasts and clipboard writes go to recording arrays instead of the real modules, and the
 * component suite also swaps in a router that records addresses.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter } from '../../../core/tavRouter';
import { MarkdownView } from './MarkdownView';
import { mdInline } from './mdInline';
import { MdFence, mdSegments } from './mdSegments';

/**
 * Vitest moves vi.mock above the imports, so the array its replacement writes to has to be hoisted
 * as well.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../widgets/common/tavToast', () => ({ tavToast: (t: string) => toasts.push(t) }));
const copied = vi.hoisted(() => [] as string[]);
vi.mock('../../../platform/clipboard', () => ({
  copyText: (t: string) => {
    copied.push(t);
    return Promise.resolve(true);
  },
}));

/** Fences as "lang|info|body|closed", text runs as they are. */
const seg = (text: string) =>
  mdSegments(text).map((s) =>
    typeof s === 'string' ? s : `${s.lang}|${s.info}|${s.body}|${s.closed}`,
  );

describe('mdSegments', () => {
  // A closing line needs the same character, at least the opening length and nothing after it. So
  // three backticks inside a fence of four stay in the body, while ~~~~ closes ~~~. In a document
  // fence, a fence of the other character shields lines that look like the end. An unclosed fence
  // keeps its last empty line, hence the trailing newline before false.
  test.each([
    ['plain\ntext', ['plain\ntext']],
    ['a\n```js\nx = 1\n```\nb', ['a', 'js||x = 1|true', 'b']],
    ['````md\n```\ninside\n```\n````', ['md||```\ninside\n```|true']],
    ['```\ncode\n~~~\n```', ['||code\n~~~|true']],
    ['   ~~~Python  extra words \nprint()\n~~~~  ', ['python|extra words|print()|true']],
    ['```\n``` trailing\n', ['||``` trailing\n|false']],
    ['```sh\nstill streaming', ['sh||still streaming|false']],
    ['    ```\nfour spaces is no fence', ['    ```\nfour spaces is no fence']],
    [
      '```document\n# Guide\n~~~md\n```\n~~~\nend\n```',
      ['document||# Guide\n~~~md\n```\n~~~\nend|true'],
    ],
    ['```\n```\n```\n```', ['|||true', '|||true']],
  ])('%j', (text, out) => {
    expect(seg(text)).toEqual(out);
  });

  // The rows follow the order of preference: title attribute, info without its leading colon,
  // first level-one heading, then the fixed word Document.
  test.each([
    [`title='Trek plan'`, '', 'Trek plan'],
    ['title = "Budget notes" x', '', 'Budget notes'],
    [': Packing list', '', 'Packing list'],
    ['', 'intro\n# Gokyo in ten days \nmore', 'Gokyo in ten days'],
    ['', '## Not level one\n#no space', 'Document'],
  ])('the title of a fence with info %j', (info, body, title) => {
    expect(new MdFence('document', info, body, true).title).toBe(title);
  });
});

/**
 * The fragment adds no element of its own, so a pattern can anchor the whole output with ^ and $.
 */
const html = (text: string) => renderToStaticMarkup(<>{mdInline(text)}</>);

describe('mdInline', () => {
  // Patterns anchored at both ends prove that nothing else was added. In 2*3*4 the star follows a
  // word character and stays literal, but \w covers ASCII only, so a star after a Devanagari
  // letter does open emphasis. A backslash is no escape here: it stays in the text and the stars
  // still work.
  test.each([
    ['**bold** and __also__', '<strong class="_bold_[a-z0-9]+">bold</strong> and <strong'],
    ['**bold *italic* inside**', '<strong[^>]*>bold <em>italic</em> inside</strong>'],
    ['2*3*4 = 24', '^2\\*3\\*4 = 24$'],
    ['snake_case_name stays', '^snake_case_name stays$'],
    ['नेपाल*भाषा* and _em_', 'नेपाल<em>भाषा</em> and <em>em</em>'],
    ['**no\nbold**', '^\\*\\*no\nbold\\*\\*$'],
    ['`code\nspan`', '<code[^>]*>code\nspan</code>'],
    ['~~struck~~ and \\*escaped\\*', '^~~struck~~ and \\\\<em>escaped\\\\</em>$'],
    ['![alt](pic.png)', '^!<a[^>]*>alt</a>$'],
    ['[label](has space)', '^\\[label\\]\\(has space\\)$'],
    ['<b>raw</b>', '^&lt;b&gt;raw&lt;/b&gt;$'],
  ])('%j', (text, pattern) => {
    expect(html(text)).toMatch(new RegExp(pattern));
  });

  // The last character of a bare address may not be punctuation, so the full stop or quote falls
  // back into the text. React writes the quote as &quot;, which the expectation allows for.
  test.each([
    ['See https://tavelo.example/news.', 'https://tavelo.example/news', '.'],
    ['(at https://a.example/x?q=1)', 'https://a.example/x?q=1', ')'],
    ['Read https://a.example/b!', 'https://a.example/b', '!'],
    ['"https://a.example/q"', 'https://a.example/q', '"'],
  ])('the bare address in %j leaves its trailing punctuation', (text, address, after) => {
    const out = html(text);
    expect(out).toContain(`href="${address}"`);
    expect(out).toContain(`>${address}</a>${after === '"' ? '&quot;' : after}`);
  });
});

describe('MarkdownView', () => {
  let pushed: string[];
  beforeEach(() => {
    pushed = [];
    // Emptied in place, because the mocks keep pushing to this same array.
    toasts.length = 0;
    copied.length = 0;
    tavRouter.current = {
      push: (a) => pushed.push(a),
      go: (a) => pushed.push(a),
      popToRoot: () => {},
      pushComingSoon: () => {},
    };
  });
  afterEach(() => {
    tavRouter.current = null;
  });

  // Gives one tag:text entry for each top-level block. Nested text runs together, so a whole list
  // appears as a single entry with its markers inside.
  const blocks = (text: string) =>
    [...render(<MarkdownView text={text} />).container.firstElementChild!.children].map(
      (el) => `${el.tagName.toLowerCase()}:${el.textContent}`,
    );

  // Headings move down one level, so ## gives h3, and closing hashes are kept. A rule allows no
  // spaces, which makes - - - a list item holding "- -". A lone dash is a paragraph, since an item
  // needs whitespace after its marker. The blank line before + ends the first list and a second
  // one starts.
  test.each([
    ['#word and ####### seven', ['p:#word and ####### seven']],
    ['   ## Indented ##', ['h3:Indented ##']],
    ['---\n***\n___', ['hr:', 'hr:', 'hr:']],
    ['- - -', ['ul:•- -']],
    ['-', ['p:-']],
    ['- ', ['ul:•']],
    [
      '- a\n  continued\n1) one\n    - deep\n\n+ next run',
      ['ul:•a\ncontinued1.one•deep', 'ul:•next run'],
    ],
    ['| a | b |\nno separator', ['p:| a | b |\nno separator']],
    ['| a | b |\n|:--|--:|\n| 1 | 2 | 3 |\nafter', ['div:ab123', 'p:after']],
    ['> quoted\n>> nested', ['blockquote:quotednested']],
    ['line one\n  two keeps its spaces', ['p:line one\n  two keeps its spaces']],
    ['Title\n=====', ['p:Title\n=====']],
    ['Title\n-----', ['p:Title', 'hr:']],
    ['    indented code', ['p:    indented code']],
  ])('%j', (text, out) => {
    expect(blocks(text)).toEqual(out);
  });

  test('a quote holds a paragraph and a nested quote', () => {
    const { container } = render(<MarkdownView text={'> outer\n>> inner'} />);
    const outer = container.querySelector('blockquote')!;
    expect(outer.querySelector(':scope > p')!.textContent).toBe('outer');
    expect(outer.querySelector(':scope > blockquote > p')!.textContent).toBe('inner');
  });

  test('a table row longer than its header widens the whole table', () => {
    const { container } = render(<MarkdownView text={'| a |\n|---|\n| 1 | 2 |'} />);
    expect(container.querySelectorAll('thead th').length).toBe(2);
    expect(container.querySelectorAll('tbody td').length).toBe(2);
  });

  const code = (lines: number) =>
    '```ts\n' + Array.from({ length: lines }, (_v, i) => `line ${i}`).join('\n') + '\n```';

  // Eleven and twelve lines sit on either side of the threshold; the forty-line case shows that
  // length alone is not enough without a handler.
  test.each([
    [11, true, false],
    [12, true, true],
    [40, false, false],
  ])('a code block of %d lines with onCode %s shows Open: %s', (lines, given, shown) => {
    const onCode = vi.fn();
    render(<MarkdownView text={code(lines)} onCode={given ? onCode : undefined} />);
    const open = screen.queryByRole('button', { name: 'Open' });
    expect(open !== null).toBe(shown);
    if (open) {
      fireEvent.click(open);
      expect(onCode.mock.calls[0]![0].body.split('\n')).toHaveLength(lines);
    }
  });

  test('the copy button puts the body on the clipboard and says so', async () => {
    render(<MarkdownView text={'```\nnpm ci\n```'} />);
    expect(screen.getByText('code')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Copy code' }));
    // The toast comes only after the clipboard promise resolves, so it has to be waited for.
    await waitFor(() => expect(toasts).toEqual(['Copied']));
    expect(copied).toEqual(['npm ci']);
  });

  // Day, one:, Lukla, Day and two make five words; the double space and the blank line add none.
  // The second fence never closes and takes its title from its heading.
  test('document cards count words when closed and say "Writing…" while open', () => {
    const onDoc = vi.fn();
    render(
      <MarkdownView
        text={
          '```document title="Trek plan"\nDay one:  Lukla\n\nDay two\n```\n~~~document\n# Draft'
        }
        onDoc={onDoc}
      />,
    );
    expect(screen.getByText('Document · 5 words')).toBeTruthy();
    expect(screen.getByText('Writing…')).toBeTruthy();
    expect(screen.getByText('Draft')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Trek plan/ }));
    expect(onDoc.mock.calls[0]![0].title).toBe('Trek plan');
  });

  test('in Nepali an open document says it is being written, the word count stays as written', async () => {
    await TavPrefs.i.setLang('ne');
    try {
      render(<MarkdownView text={'```document\nDay one\n```\n~~~document\n# Draft'} />);
      expect(screen.getByText('Document · 2 words')).toBeTruthy();
      expect(screen.getByText('लेखिँदै छ…')).toBeTruthy();
    } finally {
      // The language is shared by later tests, so it is restored even when an expectation fails.
      await TavPrefs.i.setLang('en');
    }
  });

  test('links open through the link handler; other schemes open nothing', () => {
    const windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
    render(
      <MarkdownView
        text={
          '[bad](javascript:alert(1)) [mail](mailto:a@b.example) [page](/news/1) <script>x</script>'
        }
      />,
    );
    // The refused address is drawn as a span, so there is no anchor to find and a click reaches
    // neither the router nor window.open.
    const bad = screen.getByText('bad');
    expect(bad.closest('a')).toBeNull();
    fireEvent.click(bad);
    expect(pushed).toEqual([]);
    expect(windowOpen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('mail'));
    expect(windowOpen).toHaveBeenCalledWith('mailto:a@b.example', '_blank', 'noopener');
    expect(document.querySelector('script')).toBeNull();
    expect(screen.getByText(/<script>x<\/script>/)).toBeTruthy();
    windowOpen.mockRestore();
  });
});
