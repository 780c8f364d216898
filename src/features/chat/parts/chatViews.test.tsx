/*
 * Renders the small chat pieces and the contact picker and checks what a member sees, or what a
 * screen reader is told. Elements are mostly found by role and accessible name, while sizes and
 * shapes are read from inline styles. The picker cases run on fake timers, because its search
 * waits before it asks. The last group renders nothing: it checks how a message is left in memory
 * for a conversation and taken once by the same signed-in member. Session, token and waiting
 * messages outlive a case, so they are cleared after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { ChatData } from '../../../data/ChatData';
import { ChatAvatar } from './ChatAvatar';
import { chatAvatarHue, chatInitials } from './chatAvatarFace';
import { ChatCard } from './ChatCard';
import { ChatHandoff } from './ChatHandoff';
import { ChatRow } from './ChatRow';
import { ChatSearchField } from './ChatSearchField';
import { ChatTicks } from './ChatTicks';
import { ContactPicker } from './ContactPicker';

afterEach(() => {
  Session.reset();
  Api.i.token = null;
  ChatHandoff.clear();
});

describe('ChatAvatar', () => {
  // A person gets one initial, a group those of its first two words, or one if it has a single
  // word. An initial is a whole grapheme: "रा" keeps its vowel sign, and the flag, made of two
  // code points, is not split.
  it.each([
    ['a group of three words', 'Gokyo trek friends', true, 'GT'],
    ['a person of two words', 'sita sharma', false, 'S'],
    ['a group of one word', 'Pokhara', true, 'P'],
    ['Devanagari, by grapheme', 'राम थापा', true, 'राथा'],
    ['an emoji flag as one character', '🇳🇵 Nepal', true, '🇳🇵N'],
    ['blank space around', '  bikash   rai ', true, 'BR'],
  ])('initials of %s', (_name, name, group, initials) => {
    expect(chatInitials(name, group)).toBe(initials);
  });

  // The blanks around the name prove the trim: counted at 32 each they would make the sum 195 and
  // the colour 3.
  it('picks the colour by the sum of the code units of the trimmed name', () => {
    // "A" is 65, "B" 66: 131 mod 6 = 5.
    expect(chatAvatarHue(' AB ')).toBe(5);
    expect(chatAvatarHue('')).toBe(0);
  });

  // Two of these paths are not empty, yet they must count as no picture, so the initials are drawn
  // instead of an image.
  it.each([
    ['an empty picture', ''],
    ['a stand-in picture', 'photos/blank_user.png'],
    ['a default picture', 'content/themes/default/avatar.png'],
  ])('shows initials for %s, round for a person', (_name, picture) => {
    render(<ChatAvatar picture={picture} size={50} name="Anjali Gurung" />);
    const face = screen.getByRole('img', { name: 'Anjali Gurung' });
    expect(face.textContent).toBe('A');
    expect(face.querySelector('img')).toBeNull();
    // Half of the size of 50, which makes a full circle.
    expect((face.firstElementChild as HTMLElement).style.borderRadius).toBe('25px');
  });

  it('draws a group without a picture as a rounded square of two initials', () => {
    render(<ChatAvatar picture="" size={50} group name="gokyo trek friends" />);
    const face = screen.getByRole('img', { name: 'gokyo trek friends' });
    expect(face.textContent).toBe('GT');
    // Less than the 25px that would make a circle at this size, so groups and people differ in
    // shape as well as in initials.
    expect((face.firstElementChild as HTMLElement).style.borderRadius).toBe('16px');
  });

  it('shows the real picture, and says when the person is online', () => {
    const { container } = render(
      <ChatAvatar picture="photos/sita.jpg" size={40} online name="Sita Sharma" />,
    );
    // The online state is part of the accessible name, since the dot alone would tell a screen
    // reader nothing.
    expect(screen.getByRole('img', { name: 'Sita Sharma, online' })).toBeInTheDocument();
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/photos\/sita\.jpg$/);
    // 0.21 of 40 is 8.4: the dot is kept at 10 at least.
    const dot = container.querySelector('[style*="width: 10px"]');
    expect(dot).not.toBeNull();
  });

  it('is left out of the accessible tree without a name', () => {
    const { container } = render(<ChatAvatar picture="photos/sita.jpg" size={40} />);
    // Role queries skip hidden elements, so finding nothing here does not mean that nothing is
    // drawn. The `aria-hidden` check below confirms the reason.
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('ChatTicks', () => {
  // Two checks take 18.2px, 1.4 times the size of 13, rather than the 26px they would need side by
  // side.
  it.each([
    [false, 'Sent', 1, '13px'],
    [true, 'Seen', 2, '18.2px'],
  ])('seen %s reads %s with %d checks', (seen, name, checks, width) => {
    render(<ChatTicks seen={seen} size={13} />);
    const ticks = screen.getByRole('img', { name });
    expect(ticks.querySelectorAll('[data-icon="check"]')).toHaveLength(checks);
    expect(ticks.style.width).toBe(width);
  });
});

describe('ChatSearchField', () => {
  // Clearing the field has to reach the caller as well: in the contact picker an empty query is
  // the one that lists the contacts.
  it('takes the focus when asked and passes every whole text on, the empty one too', () => {
    const changed = vi.fn();
    render(<ChatSearchField hint="Search people" onChange={changed} focus />);
    const field = screen.getByRole('searchbox', { name: 'Search people' });
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: 'si' } });
    fireEvent.change(field, { target: { value: '' } });
    expect(changed.mock.calls).toEqual([['si'], ['']]);
  });

  it('leaves the focus alone unless asked', () => {
    render(<ChatSearchField hint="Search" onChange={() => {}} />);
    expect(screen.getByRole('searchbox')).not.toHaveFocus();
  });
});

describe('ChatRow and ChatCard', () => {
  // The chevron is left to rows with no accent, no danger and no end of their own. Whatever the
  // variant, the row stays a single button that calls `onTap` once per click.
  it.each([
    ['a plain row ends with a chevron', {}, true],
    ['an accent row has none', { accent: true }, false],
    ['a danger row has none', { danger: true }, false],
    ['a row with its own end has none', { trailing: <span>on</span> }, false],
  ])('%s', (_name, more, chevron) => {
    const tap = vi.fn();
    render(<ChatRow icon="palette" title="Theme" onTap={tap} {...more} />);
    const row = screen.getByRole('button', { name: /Theme/ });
    expect(row.querySelector('[data-icon="chevron-right"]') !== null).toBe(chevron);
    fireEvent.click(row);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  // The `null` child stands for a row left out by a condition. It must not become an empty row
  // with a hairline of its own.
  it('puts a hairline between rows, none before the first', () => {
    const { container } = render(
      <ChatCard>
        <span>one</span>
        {null}
        <span>two</span>
        <span>three</span>
      </ChatCard>,
    );
    const rows = [...(container.firstElementChild?.children ?? [])] as HTMLElement[];
    expect(rows.map((row) => row.textContent)).toEqual(['one', 'two', 'three']);
    // Only the presence of a class is compared, not its name, so the hairline can be restyled
    // without touching this case.
    expect(rows.map((row) => row.className !== '')).toEqual([false, true, true]);
  });
});

describe('the contact picker', () => {
  // Ids are given by position within one call, so the same name can carry different ids in two
  // lists. Name and user name are equal, which is why a row reads "sita@sita".
  const people = (...names: string[]): Json[] =>
    names.map((name, i) => ({ user_id: String(i + 1), user_name: name, user_fullname: name }));

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lists the contacts 300 ms after it opens, restarts the wait on typing, and keeps the list when a search fails', async () => {
    const asked: string[] = [];
    // The answer depends on the query: two people for the empty one, a failure for "zz", one
    // person otherwise. The queries are recorded to show which texts were really sent.
    const contacts = vi.spyOn(ChatData, 'contacts').mockImplementation((query: string) => {
      asked.push(query);
      if (query === 'zz') return Promise.reject(new ApiError(0, 'No connection'));
      return Promise.resolve(query === '' ? people('sita', 'ram') : people('ram'));
    });
    const picked = vi.fn();
    render(<ContactPicker title="Forward to" onPick={picked} />);
    expect(screen.getByRole('searchbox', { name: 'Forward to' })).not.toHaveFocus();
    // 299 ms and then 1 more pin the wait from both sides. Running the timers inside `act` lets
    // React apply the answer before the list is read.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(contacts).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'sita@sita',
      'ram@ram',
    ]);

    const field = screen.getByRole('searchbox');
    // The second change comes 200 ms into the wait for " r". Had that wait not restarted, "r"
    // would have been sent 100 ms later and would show up in `asked`. The query is trimmed before
    // it is sent.
    fireEvent.change(field, { target: { value: ' r' } });
    await act(() => vi.advanceTimersByTimeAsync(200));
    fireEvent.change(field, { target: { value: ' ra ' } });
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(asked).toEqual(['', 'ra']);
    expect(screen.getAllByRole('button')).toHaveLength(1);

    fireEvent.change(field, { target: { value: 'zz' } });
    await act(() => vi.advanceTimersByTimeAsync(300));
    // The one row left is the answer to "ra": a failed search neither empties the list nor
    // replaces it.
    expect(screen.getAllByRole('button')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: /ram/ }));
    // This record has `user_id` "1", while the same name had "2" in the first list. The match
    // therefore also shows that the pick comes from the latest answer.
    expect(picked).toHaveBeenCalledWith(people('ram')[0]);
  });

  it('stops waiting when it closes', async () => {
    const contacts = vi.spyOn(ChatData, 'contacts').mockResolvedValue([]);
    const { unmount } = render(<ContactPicker title="Share a contact" onPick={() => {}} />);
    unmount();
    // Well past the 300 ms wait, so a timer that survived the unmount would have called `contacts`
    // by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(contacts).not.toHaveBeenCalled();
  });
});

describe('ChatHandoff', () => {
  it('hands the waiting message over once', () => {
    Api.i.token = 'sita-token';
    const post = { post_id: '503' };
    const left = ChatHandoff.leave('3', post, '503', 'Hi, is this still available?');
    expect(left).toEqual({ message: 'Hi, is this still available?', product_post_id: '503', post });
    // A second message for the same conversation replaces the first. `toEqual` ignores undefined
    // keys, so `post` may be either absent or undefined here.
    expect(ChatHandoff.leave('3', null, null, 'Later')).toEqual({
      message: 'Later',
      product_post_id: null,
    });
    const token = ChatHandoff.tokenOf('3');
    // A take without a conversation id gives nothing and uses nothing up: the next line still gets
    // the message. Only that successful take empties the place.
    expect(ChatHandoff.take(null, token)).toBeNull();
    expect(ChatHandoff.take('3', token)).toEqual({ message: 'Later', product_post_id: null });
    expect(ChatHandoff.take('3', token)).toBeNull();
  });

  it('never hands one member’s words to the next one signed in', () => {
    Api.i.token = 'sita-token';
    ChatHandoff.leave('3', null, '503', 'Sita asks');
    const token = ChatHandoff.tokenOf('3');
    Api.i.token = 'ram-token';
    // Id and hand-over token are the right ones, so the refusal can only come from the changed
    // `Api.i.token`.
    expect(ChatHandoff.take('3', token)).toBeNull();
    Api.i.token = 'sita-token';
    // Signing back in does not bring the message back: the refused take, or the change of member,
    // has already dropped it.
    expect(ChatHandoff.take('3', token)).toBeNull();
  });
});
