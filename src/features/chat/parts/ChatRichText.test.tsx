/*
 * Checks how a message is split into text, link and sticker runs, and how those runs are drawn.
 * The first group compares the parser's output alone; the others render the component and look at
 * the resulting DOM. Link opening and the sticker lookup are replaced, so taps land in a shared
 * array and only two sticker ids are known.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ChatData } from '../../../data/ChatData';
import { chatRichParts } from './chatRichParts';
import { ChatRichText } from './ChatRichText';

const opened: string[] = [];

// Vitest hoists this call above the imports. That works with the array declared above because it
// is touched only when a link is tapped, long after the module has run.
vi.mock('../../../core/links', () => ({
  tavOpen: (_router: unknown, address: string) => opened.push(address),
}));

const STICKERS: Record<string, string> = {
  '2': 'stickers/tavelo/bites-momo.svg',
  '7': 'stickers/tavelo/tolmo-wave.svg',
};

// The array is emptied in place, since the mock holds on to this very array.
beforeEach(() => {
  opened.length = 0;
  // Ids other than 2 and 7 answer null, which is how the table gets an unknown code such as
  // :STK-99:.
  vi.spyOn(ChatData, 'stickerUrl').mockImplementation((id) => STICKERS[id] ?? null);
});

describe('the runs of a message', () => {
  // Each row holds a name, the input and the expected runs. Together they fix the rules: only http
  // and https start a link; a blank, a quote or an angle bracket ends it, but a comma does not; an
  // unknown sticker code joins the text around it instead of forming its own run; and an empty
  // message gives no runs.
  it.each([
    ['plain words', 'Namaste, Sita!', [{ kind: 'text', text: 'Namaste, Sita!' }]],
    [
      'a link keeps a comma after it',
      'See https://tavelo.example/u/anjali, then call',
      [
        { kind: 'text', text: 'See ' },
        { kind: 'link', text: 'https://tavelo.example/u/anjali,' },
        { kind: 'text', text: ' then call' },
      ],
    ],
    [
      'a link ends at a quote, an angle bracket or a blank',
      'x "http://a.example/p"<b>\nhttps://b.example/q>r',
      [
        { kind: 'text', text: 'x "' },
        { kind: 'link', text: 'http://a.example/p' },
        { kind: 'text', text: '"<b>\n' },
        { kind: 'link', text: 'https://b.example/q' },
        { kind: 'text', text: '>r' },
      ],
    ],
    [
      'a known sticker code between words',
      'momo :STK-2: time',
      [
        { kind: 'text', text: 'momo ' },
        { kind: 'sticker', code: ':STK-2:', url: STICKERS['2'] },
        { kind: 'text', text: ' time' },
      ],
    ],
    [
      'an unknown code stays in the words',
      'hmm :STK-99: ok :STK-7:',
      [
        { kind: 'text', text: 'hmm :STK-99: ok ' },
        { kind: 'sticker', code: ':STK-7:', url: STICKERS['7'] },
      ],
    ],
    [
      'no scheme, no link',
      'ftp://x.example www.y.example javascript:alert(1)',
      [{ kind: 'text', text: 'ftp://x.example www.y.example javascript:alert(1)' }],
    ],
    ['nothing', '', []],
  ])('%s', (_name, text, parts) => {
    expect(chatRichParts(text)).toEqual(parts);
  });
});

describe('ChatRichText', () => {
  it('draws links, stickers and words as text, never as markup', () => {
    const { container } = render(
      <ChatRichText
        text={'<img src=x onerror=alert(1)> hi :STK-2: https://welcomenepal.com/trek'}
      />,
    );
    // Had the text been parsed as HTML, an img element carrying that attribute would exist.
    expect(container.querySelector('img[onerror]')).toBeNull();
    // The two blanks after "hi" are those on either side of the sticker, which adds no text of its
    // own.
    expect(container.textContent).toBe(
      '<img src=x onerror=alert(1)> hi  https://welcomenepal.com/trek',
    );
    // Only the end of the address is matched, so a base put in front of the path does not matter.
    expect(
      screen.getByRole('img', { name: 'Sticker' }).querySelector('img')?.getAttribute('src'),
    ).toMatch(/stickers\/tavelo\/bites-momo\.svg$/);
    const link = screen.getByRole('link', { name: 'https://welcomenepal.com/trek' });
    expect(link.getAttribute('href')).toBe('https://welcomenepal.com/trek');
  });

  it('opens a tapped link through the app, and keeps the tap from the bubble', () => {
    const bubble = vi.fn();
    render(
      // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
      <div onClick={bubble}>
        <ChatRichText text="Book at https://tavelo.example/market/item/503." />
      </div>,
    );
    fireEvent.click(screen.getByRole('link'));
    // The full stop belongs to the link, as the parser ends one only at a blank, a quote or an
    // angle bracket.
    expect(opened).toEqual(['https://tavelo.example/market/item/503.']);
    // React's click would otherwise bubble to the parent's handler, and one tap would do two
    // things.
    expect(bubble).not.toHaveBeenCalled();
  });
});

describe('a message as drawn', () => {
  it('keeps a text that turns right to left apart from what is drawn around it', () => {
    // U+202E forces right-to-left order until U+202C, so the stored "gnp.exe" is displayed as
    // "exe.png".
    render(<ChatRichText text={'RTL \u202Egnp.exe\u202C end'} />);
    // An element with a dir attribute isolates its text, so the turn cannot reorder what is drawn
    // beside the message. The closest() call also accepts the matched element itself.
    expect(screen.getByText(/gnp\.exe/).closest('[dir="auto"]')).not.toBeNull();
  });
});
