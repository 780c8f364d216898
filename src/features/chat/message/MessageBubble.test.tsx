/*
 * Renders whole message bubbles from raw message records and checks what a member sees and can do:
 * the order of parts, the frame, time and ticks, reactions, the menu, attachments, calls and voice
 * notes. Before each test the session, router, media players and sticker lookup are replaced with
 * controlled ones, and the lightbox and launcher are mocked for the whole run. Nearly every test
 * goes through one helper that fills in default props, then reads the document or the recorded
 * calls. The module-wide state must be put back afterwards, or one test would colour the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { ChatData } from '../../../data/ChatData';
import { PeopleApi } from '../../../data/PeopleApi';
import { tavMedia } from '../../../platform/mediaPlayer';
import { FakeMedia, settle } from '../../../test/FakeMediaPlayer';
import { chatCalls } from '../parts/chatCalls';
import { MessageBubble, type MessageBubbleProps } from './MessageBubble';

/**
 * Vitest lifts the vi.mock calls above the imports, so the functions their factories use have to
 * be created by vi.hoisted, which is lifted as well.
 */
const lightbox = vi.hoisted(() => vi.fn());
const external = vi.hoisted(() => vi.fn());

vi.mock('../../../widgets/lightbox/showPhotoLightbox', () => ({ showPhotoLightbox: lightbox }));
vi.mock('../../../platform/launcher', () => ({
  isOpenable: (address: string) => /^https?:/.test(address),
  openExternal: external,
}));

/**
 * Each navigation is kept as a pair of address and extra value, so a test can compare the whole
 * history at once.
 */
const pushed: [string, unknown][] = [];
let media: FakeMedia;

beforeEach(() => {
  // Times are read in the device's zone; Node reads TZ afresh whenever it is set.
  vi.stubEnv('TZ', 'Asia/Kathmandu');
  pushed.length = 0;
  media = new FakeMedia();
  tavMedia.use(media);
  tavRouter.current = {
    push: (address: string, extra?: unknown) => void pushed.push([address, extra]),
    go: () => {},
    popToRoot: () => {},
    pushComingSoon: (path) => void pushed.push([`soon:${path}`, undefined]),
  };
  Api.i.token = 'sita-token';
  Session.i.user = { user_id: '1', user_name: 'sita.sharma' };
  // Sticker 7 is the one known code; every other id gives null, which makes the sticker part fall
  // back to printing the code.
  vi.spyOn(ChatData, 'stickerUrl').mockImplementation((id) =>
    id === '7' ? 'stickers/tavelo/tolmo-wave.svg' : null,
  );
});

// Router, session and token are shared by the whole module graph, and the two hoisted mocks are
// created once, so their recorded calls would otherwise add up across tests.
afterEach(() => {
  tavRouter.current = null;
  Session.reset();
  Api.i.token = null;
  lightbox.mockReset();
  external.mockReset();
  vi.unstubAllEnvs();
});

/**
 * The defaults describe a message from another member, outside a group and alone in its run, being
 * both first and last. Given props override them.
 */
function bubble(message: Json, props: Partial<MessageBubbleProps> = {}) {
  const all: MessageBubbleProps = {
    message,
    mine: false,
    first: true,
    last: true,
    seen: false,
    group: false,
    color: '#01983B',
    ...props,
  };
  const view = render(<MessageBubble {...all} />);
  const frame = view.container.querySelector<HTMLElement>('[data-frame]');
  // The frame is looked up once, after the first render, and is null for a message drawn as an
  // event. A later rerender starts again from the first props, so changes from an earlier rerender
  // are not carried over.
  return {
    ...view,
    frame,
    rerender: (more: Partial<MessageBubbleProps>) =>
      view.rerender(<MessageBubble {...all} {...more} />),
  };
}

/** Each element stands after the one before it in the document. */
function inOrder(...elements: Element[]): void {
  for (let i = 1; i < elements.length; i++) {
    const before = elements[i - 1]!;
    // The comparison returns a bit mask, so the bit is isolated before it is checked. An element
    // nested inside the one before it also has this bit set and passes.
    expect(before.compareDocumentPosition(elements[i]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  }
}

/**
 * Has nearly every kind of part at once, so that a test of the order can compare them all; tests
 * copy it and do not change it.
 */
const everything: Json = {
  message_id: '1',
  user_id: '3',
  user_fullname: 'Anjali Gurung',
  message: 'Look at this!',
  story: { thumbnail: 'photos/story.jpg' },
  call: { status: 'completed', duration_formatted: '2:10' },
  media: {
    items: [
      { media_type: 'photo', source: 'p1.jpg' },
      { media_type: 'photo', source: 'p2.jpg' },
      { media_type: 'video', source: 'v1.webm' },
    ],
    files: [{ name: 'permit.pdf', type: 'pdf', source: 'files/permit.pdf' }],
  },
  gif: 'https://gifs.example/a.gif',
  voice_note: 'sounds/voice.wav',
  product_post_id: '503',
};

describe('the parts of a bubble', () => {
  it('lays them out in the fixed order, the sender first in a group', () => {
    // The photos and the video are emptied but the file stays, because visual media would move
    // ahead of the words and change the order tested here.
    const without = { ...everything, media: { ...(everything.media as Json), items: [] } };
    bubble(without, { group: true });
    inOrder(
      screen.getByText('Anjali Gurung'),
      screen.getByText('Replied to your story'),
      screen.getByText('Audio call'),
      screen.getByText('Look at this!'),
      screen.getByRole('img', { name: 'GIF' }),
      screen.getByRole('button', { name: /permit\.pdf/ }),
      screen.getByRole('button', { name: 'Play voice message' }),
      screen.getByRole('button', { name: /View the product/ }),
    );
  });

  it('puts photos and videos before their caption, which is indented behind them', () => {
    const { frame } = bubble(everything, { group: true });
    // The text's parent is the caption block. The story line and the call line are looked for
    // inside it, which shows that they move behind the photos together with the words.
    const caption = screen.getByText('Look at this!').parentElement!;
    expect(within(caption).getByText('Replied to your story')).toBeInTheDocument();
    expect(within(caption).getByText('Audio call')).toBeInTheDocument();
    inOrder(
      screen.getByText('Anjali Gurung'),
      screen.getByRole('button', { name: 'Photo 1 of 2' }),
      screen.getByRole('button', { name: 'Play video' }),
      caption,
      screen.getByRole('img', { name: 'GIF' }),
    );
    expect(frame?.dataset.frame).toBe('framed');
  });

  it('shows no sender name outside a group, on my messages or inside a run', () => {
    // Each variant is unmounted before the next, so the name found can belong to no bubble but the
    // one being asked about.
    const named = (props: Partial<MessageBubbleProps>) => {
      const { unmount } = bubble({ user_fullname: 'Anjali', message: 'hi' }, props);
      const shown = screen.queryByText('Anjali') !== null;
      unmount();
      return shown;
    };
    // The first case is the one that shows the name; the others each change a single condition
    // from it.
    expect([
      named({ group: true }),
      named({ group: false }),
      named({ group: true, mine: true }),
      named({ group: true, first: false }),
    ]).toEqual([true, false, false, false]);
  });

  it('draws a shared profile as a contact card instead of its text', async () => {
    vi.spyOn(PeopleApi, 'profile').mockResolvedValue({});
    // The words are a name followed by an address on this site's own origin, which is the form
    // recognised as a shared profile. The profile comes back empty, so the card relies on what the
    // message gave.
    const { container } = bubble({ message: `Anjali Gurung\n${location.origin}/anjali.gurung` });
    // Lets the mocked profile arrive and update the card inside act, before anything is checked.
    await act(settle);
    expect(screen.getByText('@anjali.gurung')).toBeInTheDocument();
    expect(container.textContent).not.toContain(location.origin);
  });
});

describe('the frame', () => {
  // Stickers, photos or a GIF go bare when no words come with them; words or a voice note bring
  // the frame. The spaces around the first code show that blank text does not count as words.
  it.each<[string, Json, string]>([
    ['a lone sticker', { message: ' :STK-7: ' }, 'bare'],
    [
      'photos without words',
      { media: { items: [{ media_type: 'photo', source: 'p.jpg' }] } },
      'bare',
    ],
    ['a GIF alone', { gif: 'https://gifs.example/a.gif' }, 'bare'],
    ['words', { message: 'Namaste' }, 'framed'],
    ['words and a sticker', { message: 'Namaste :STK-7:' }, 'framed'],
    ['a voice note alone', { voice_note: 'v.wav' }, 'framed'],
  ])('%s is %s', (_name, message, frame) => {
    expect(bubble(message, { mine: true }).frame?.dataset.frame).toBe(frame);
  });

  it('shows a sticker missing from the list as its code', () => {
    bubble({ message: ':STK-7: :STK-40:' });
    expect(screen.getAllByRole('img', { name: 'Sticker' })).toHaveLength(1);
    expect(screen.getByText(':STK-40:')).toBeInTheDocument();
  });

  // The corners are listed as top left, bottom left, top right, bottom right, which is not the CSS
  // order. The 6 px corners lie on the sender's side: the left for others, the right for me.
  // Opening a run keeps the upper one at 20, so another member's first bubble reads 20, 6, 20, 20.
  it.each([
    ['another member, opening a run', false, true, [20, 6, 20, 20]],
    ['another member, inside a run', false, false, [6, 6, 20, 20]],
    ['mine, opening a run', true, true, [20, 20, 20, 6]],
    ['mine, inside a run', true, false, [20, 20, 6, 6]],
  ])('marks the run on the sender’s side: %s', (_name, mine, first, corners) => {
    const { frame } = bubble({ message: 'hi' }, { mine, first });
    const s = frame!.style;
    expect([
      s.borderTopLeftRadius,
      s.borderBottomLeftRadius,
      s.borderTopRightRadius,
      s.borderBottomRightRadius,
    ]).toEqual(corners.map((r) => `${r}px`));
  });

  it('fills my bubble with the look’s colour and gradient, in white words', () => {
    const { frame } = bubble(
      { message: 'hi' },
      { mine: true, color: 'rgb(26, 127, 214)', gradient: 'linear-gradient(red, blue)' },
    );
    // Both must be present: the gradient does not replace the plain colour in the background.
    expect(frame!.style.background).toContain('linear-gradient(red, blue)');
    expect(frame!.style.background).toContain('rgb(26, 127, 214)');
    expect(frame!.style.color).toBe('var(--tav-white)');
  });
});

describe('time, ticks and the failure line', () => {
  // 09:14:30 UTC is 14:59 in Kathmandu.
  const sent = { message_id: '9', message: 'Pugyo?', time: '2026-01-07 09:14:30' };

  it('opens and closes the time row with a tap, with ticks on my messages', () => {
    const { frame } = bubble(sent, { mine: true, seen: true });
    expect(screen.queryByText('14:59')).toBeNull();
    fireEvent.click(frame!);
    expect(screen.getByText('14:59')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Seen' })).toBeInTheDocument();
    fireEvent.click(frame!);
    expect(screen.queryByText('14:59')).toBeNull();
  });

  it('shows the time of a copy being sent at once, with the clock', () => {
    bubble({ ...sent, tav_state: 'sending' }, { mine: true });
    expect(screen.getByText('14:59')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Sending…' })).toBeInTheDocument();
  });

  // The row still opens for an unreadable time, but without text. The last check also needs the
  // row to exist, since a missing sibling would give undefined and not an empty string.
  it('shows no clock for a time that does not read, and no ticks on others’ messages', () => {
    const { frame } = bubble({ message: 'hi', time: 'soon' });
    fireEvent.click(frame!);
    expect(screen.queryByRole('img', { name: /Seen|Sent/ })).toBeNull();
    expect(frame!.parentElement!.nextElementSibling?.textContent).toBe('');
  });

  it('puts the failure line in place of the time, and a tap on it sends again once', () => {
    const retry = vi.fn();
    const { frame } = bubble({ ...sent, tav_state: 'failed' }, { mine: true, onRetry: retry });
    expect(screen.queryByText('14:59')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Not sent · Tap to try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
    // A tap on the bubble itself retries too, which makes the second call, and it does not open
    // the time row as it would on a sent message.
    fireEvent.click(frame!);
    expect(retry).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('14:59')).toBeNull();
  });
});

describe('the reaction chip', () => {
  // The total alone decides: the reactions record is the same in all five cases. A numeric string
  // counts like a number, while zero, a missing total and a word give no chip.
  it.each<[unknown, boolean]>([
    [3, true],
    ['2', true],
    [0, false],
    [undefined, false],
    ['many', false],
  ])('a total of %j shows a chip: %s', (total, shown) => {
    const { container } = bubble({
      message: 'hi',
      reactions: { love: 2, like: 1 },
      reactions_total_count: total,
    });
    const chip = screen.queryByRole('button', { name: /reactions/ });
    expect(chip !== null).toBe(shown);
    const row = container.firstElementChild as HTMLElement;
    // The room below grows from 8 to 16 px when a chip is shown.
    expect(row.style.marginBottom).toBe(shown ? '16px' : '8px');
  });

  it('lists who reacted on a tap, and leaves the time row closed', () => {
    const reactions = vi.fn();
    bubble(
      {
        message: 'hi',
        time: '2026-01-07 09:14:30',
        reactions: { love: 3 },
        reactions_total_count: 3,
      },
      { onReactions: reactions },
    );
    fireEvent.click(screen.getByRole('button', { name: '3 reactions' }));
    expect(reactions).toHaveBeenCalledTimes(1);
    // The tap belongs to the chip and must not count as a tap on the bubble, which would have
    // opened the time.
    expect(screen.queryByText('14:59')).toBeNull();
  });

  it('leaves 4 px under a message inside a run', () => {
    const { container } = bubble({ message: 'hi' }, { last: false });
    expect((container.firstElementChild as HTMLElement).style.marginBottom).toBe('4px');
  });
});

describe('the menu and events', () => {
  // The long press is measured with timers, so the clock is moved by hand here; real timers return
  // afterwards because other tests wait on promises.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the menu on a long press, once, and the press is no tap', () => {
    const menu = vi.fn();
    const { frame } = bubble({ message: 'hi', time: '2026-01-07 09:14:30' }, { onMenu: menu });
    fireEvent.pointerDown(frame!, { button: 0, clientX: 10, clientY: 10 });
    // The threshold is 500 ms: nothing has happened at 499, and one more millisecond opens the
    // menu.
    act(() => vi.advanceTimersByTime(499));
    expect(menu).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    // The browser's own long-press menu event follows a touch's long press.
    fireEvent.contextMenu(frame!);
    fireEvent.pointerUp(frame!);
    // A browser sends a click after the press is released. It must neither open the menu again nor
    // toggle the time.
    fireEvent.click(frame!, { clientX: 10, clientY: 10 });
    expect(menu).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('14:59')).toBeNull();
  });

  it('opens the menu on a secondary click, and not on a press that moves', () => {
    const menu = vi.fn();
    const { frame } = bubble({ message: 'hi' }, { onMenu: menu });
    // fireEvent returns false when a handler prevented the default action, which here means the
    // browser's own menu is held back.
    const context = fireEvent.contextMenu(frame!);
    expect(context).toBe(false);
    expect(menu).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.pointerDown(frame!, { button: 0, clientX: 10, clientY: 10 });
    // A move of 30 px turns the press into a drag, so letting 600 ms pass, beyond the threshold,
    // opens nothing and the count stays at one.
    fireEvent.pointerMove(frame!, { clientX: 10, clientY: 40 });
    act(() => vi.advanceTimersByTime(600));
    expect(menu).toHaveBeenCalledTimes(1);
  });

  it('takes no taps in the menu’s own copy', () => {
    const menu = vi.fn();
    const { frame } = bubble(
      { message: 'hi', time: '2026-01-07 09:14:30' },
      { onMenu: menu, taps: false },
    );
    fireEvent.contextMenu(frame!);
    fireEvent.click(frame!);
    expect(menu).not.toHaveBeenCalled();
    expect(screen.queryByText('14:59')).toBeNull();
  });

  // An event replaces the bubble altogether, its message text included, and has no menu. With
  // empty event text the message is drawn as usual.
  it('draws an event as its line alone, and an empty event as a bubble', () => {
    const menu = vi.fn();
    const { container, unmount } = bubble(
      { message: 'x', event: { text: 'Pasang named the group Gokyo 2026' } },
      { onMenu: menu },
    );
    expect(container.textContent).toBe('Pasang named the group Gokyo 2026');
    expect(container.querySelector('[data-frame]')).toBeNull();
    fireEvent.contextMenu(container.firstElementChild!);
    expect(menu).not.toHaveBeenCalled();
    unmount();
    expect(bubble({ message: 'Hi', event: { text: '' } }).frame?.textContent).toBe('Hi');
  });

  it('shows the sender’s avatar in a group on the message that closes the run', () => {
    const { container, rerender } = bubble(
      { message: 'hi', user_picture: 'photos/a.jpg' },
      { group: true, last: false },
    );
    // The message has words and no pictures, so an image found here can be nothing but the avatar.
    expect(container.querySelector('img')).toBeNull();
    rerender({ last: true });
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/photos\/a\.jpg$/);
  });
});

describe('photos, videos and files', () => {
  const photos = (n: number) => ({
    media: {
      items: Array.from({ length: n }, (_, i) => ({ media_type: 'photo', source: `p${i}.jpg` })),
    },
  });

  it('shows four of five photos with the count of the rest, and opens the tapped one', () => {
    bubble(photos(5));
    const tiles = screen.getAllByRole('button', { name: /Photo \d of 5/ });
    expect(tiles).toHaveLength(4);
    expect(tiles[3]!.textContent).toBe('+1');
    fireEvent.click(tiles[1]!);
    // The lightbox gets the whole list, including the fifth photo that has no tile, together with
    // the index of the tapped one.
    expect(lightbox).toHaveBeenCalledWith(['p0.jpg', 'p1.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg'], 1);
  });

  it('shows four photos without a count, and one alone', () => {
    const { unmount } = bubble(photos(4));
    expect(screen.getAllByRole('button', { name: /Photo/ }).map((t) => t.textContent)).toEqual([
      '',
      '',
      '',
      '',
    ]);
    unmount();
    // The photo and the video can also come as plain fields on the message, without a media list,
    // and they lead to the same tiles.
    bubble({ image: 'old.jpg', video: 'old.webm' });
    fireEvent.click(screen.getByRole('button', { name: 'Open photo' }));
    expect(lightbox).toHaveBeenCalledWith(['old.jpg'], 0);
    fireEvent.click(screen.getByRole('button', { name: 'Play video' }));
    expect(pushed).toEqual([['/chat/video', { url: 'old.webm' }]]);
  });

  it.each([
    ['a tall photo', 600, 800, '0.750'],
    ['a wide photo', 1600, 900, '1.778'],
  ])('draws %s alone in its own shape once it has come', (_name, width, height, shape) => {
    // The address differs in each case because the shapes already seen are kept by address for the
    // run; a shared one would start with the earlier shape and not with the square.
    bubble({ image: `one-${width}.jpg` });
    const one = screen.getByRole('button', { name: 'Open photo' });
    // A square stands in while the picture comes.
    expect(one.dataset.shape).toBe('1.000');
    const picture = one.querySelector('img')!;
    // The test document loads no pictures, so the natural size is set by hand before the load
    // event is fired.
    Object.defineProperty(picture, 'naturalWidth', { value: width });
    Object.defineProperty(picture, 'naturalHeight', { value: height });
    fireEvent.load(picture);
    expect(one.dataset.shape).toBe(shape);
    // The style keeps the full ratio while the data attribute is rounded: 1600 / 900 is 1.777… in
    // the style and 1.778 in the attribute.
    expect(one.style.getPropertyValue('--shape')).toBe(String(width / height));
  });

  it('opens a stored file in another app, and one without a path from the site’s download page', () => {
    bubble({
      media: {
        files: [
          { name: 'permit.pdf', type: 'pdf', size_formatted: '84 KB', source: 'files/permit.pdf' },
          { name: '', type: 'markdown', media_id: '77' },
        ],
      },
    });
    const [stored, bare] = screen.getAllByRole('button');
    // The text runs together badge, name and size line. The second file has no name, no size and a
    // long type, so it reads "mark", "File" and "Open".
    expect(stored!.textContent).toBe('pdfpermit.pdf84 KB · Open');
    expect(bare!.textContent).toBe('markFileOpen');
    fireEvent.click(stored!);
    fireEvent.click(bare!);
    expect(external.mock.calls).toEqual([
      [Session.i.img('files/permit.pdf')],
      [`${location.origin}/downloads.php?type=message&id=77`],
    ]);
  });
});

describe('products, calls and story replies', () => {
  it('shows a product without its post as a bag, and opens its page', () => {
    bubble({ product_post_id: '503' });
    const card = screen.getByRole('button', { name: /View the product/ });
    expect(card.querySelector('[data-icon="bag"]')).not.toBeNull();
    fireEvent.click(card);
    expect(pushed).toEqual([['/market/item/503', undefined]]);
  });

  it('shows the price and the name of a product with its post', () => {
    bubble({ product_post_id: '503', post: { product: { name: 'Ilam tea', price: 650.5 } } });
    // The price is written with two decimals, so 650.5 becomes 650.50.
    expect(screen.getByRole('button', { name: /Rs 650.50\s*Ilam tea/ })).toBeInTheDocument();
  });

  it('shows my declined call with no way to call back', () => {
    // My own call is never offered for return, whatever kinds of call are on, so no switch is
    // mocked. A status other than completed reads as no answer in the second line, even though the
    // title says declined.
    bubble({ call: { status: 'declined', is_mine: 1 } }, { mine: true });
    expect(screen.getByText('Call declined')).toBeInTheDocument();
    expect(screen.getByText('No answer')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers to call back after a missed video call only while video calls are on', () => {
    const on = vi.spyOn(chatCalls, 'callsOn').mockReturnValue(true);
    const start = vi.spyOn(chatCalls, 'startCall').mockResolvedValue();
    // The flag arrives as the text "1" and has to reach both the switch and the new call as the
    // boolean true.
    const call = {
      is_video: '1',
      status: 'no_answer',
      other_id: '5',
      other_name: 'Pasang',
      other_picture: 'p.jpg',
    };
    const { unmount } = bubble({ call });
    fireEvent.click(screen.getByRole('button', { name: /Missed video call\s*Tap to call back/ }));
    expect(start).toHaveBeenCalledWith('Pasang', 'p.jpg', '5', true);
    expect(on).toHaveBeenCalledWith(true);
    unmount();
    // The same record is drawn again with the switch off: the title stays, but the second line and
    // the button go.
    on.mockReturnValue(false);
    bubble({ call });
    expect(screen.getByText('Missed video call')).toBeInTheDocument();
    expect(screen.queryByText('Tap to call back')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('says when the story replied to is gone', () => {
    // The thumbnail is given on purpose, to show that the unavailable flag wins over it.
    bubble({ message: 'Ramro!', story: { unavailable: '1', thumbnail: 's.jpg' } }, { mine: true });
    expect(screen.getByText('You replied to their story')).toBeInTheDocument();
    expect(screen.getByText('Story unavailable')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Story' })).toBeNull();
  });
});

describe('the voice note', () => {
  it('opens no player until tapped, spins while it prepares, then plays', async () => {
    bubble({ voice_note: 'sounds/voice.wav' }, { mine: true });
    expect(media.players).toHaveLength(0);
    expect(screen.getByText('0:00')).toBeInTheDocument();
    const play = screen.getByRole('button', { name: 'Play voice message' });
    fireEvent.click(play);
    expect(media.last.address).toBe(Session.i.img('sounds/voice.wav'));
    // The player exists but is not ready, so the button is marked busy until the fake reports that
    // it is.
    expect(play.getAttribute('aria-busy')).toBe('true');
    await act(async () => {
      media.last.ready();
      await settle();
    });
    expect(media.last.playing).toBe(true);
    expect(
      screen.getByRole('button', { name: 'Pause voice message' }).getAttribute('aria-busy'),
    ).toBeNull();
  });

  it('starts again from the beginning once heard to its end', async () => {
    bubble({ voice_note: 'sounds/voice.wav' });
    fireEvent.click(screen.getByRole('button', { name: 'Play voice message' }));
    const player = media.last;
    const element = player.element;
    // The length is set by hand on the fake's element; 7.4 seconds is shown as 0:07, with the
    // fraction dropped.
    Object.defineProperty(element, 'duration', { configurable: true, value: 7.4 });
    await act(async () => {
      player.ready();
      await settle();
    });
    await act(async () => {
      // Standing at the full length and no longer playing is what being heard to the end looks
      // like; the next tap must go back to 0 before it plays.
      element.currentTime = 7.4;
      player.setPlaying(false);
      await settle();
    });
    expect(screen.getByText('0:07')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Play voice message' }));
    expect(element.currentTime).toBe(0);
    expect(player.playing).toBe(true);
  });

  it('releases its player when it goes', async () => {
    const { unmount } = bubble({ voice_note: 'sounds/voice.wav' });
    fireEvent.click(screen.getByRole('button', { name: 'Play voice message' }));
    // The bubble goes while the player is still preparing, so the release cannot depend on it
    // having become ready.
    unmount();
    expect(media.last.disposed).toBe(true);
  });
});
