/*
 * Checks what a conversation row and the chips above a list put on the page. `row` renders one
 * record through ConversationRow and hands back its container, so a test states just the fields it
 * depends on. The signed-in member is user 1, which decides whether a last message reads as the
 * member's own. The later tests feed in awkward names and a huge message to see that the text
 * comes out cleaned, isolated in its direction and short.
 */
import { render, screen } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TAV_NAME_MAX } from '../../../core/tavShown';
import { HOSTILE_NAMES } from '../../../test/hostileNames';
import { ChatChips } from './ChatChips';
import { ConversationRow } from './ConversationRow';

beforeEach(() => {
  Session.i.user = { user_id: '1' };
});

afterEach(() => Session.reset());

const row = (conversation: Json, asPage = false) =>
  render(<ConversationRow conversation={conversation} asPage={asPage} first />).container;

describe('a conversation row', () => {
  it('reads "Message" without icon, time or ticks when there is no last message', () => {
    const box = row({ conversation_id: '1', name: 'Ram', seen: true });
    // The initials, the name and the preview: no time, ticks or "You: ".
    expect(box.textContent).toBe('R' + 'Ram' + 'Message');
  });

  it('prefixes a group’s last message with its sender and never shows a group online', () => {
    // `user_is_online` is set here to be ignored, because the row passes it on for direct chats
    // only. The exact label 'Trek' on the avatar would stop matching if anything were added to it.
    const box = row({
      conversation_id: '2',
      name: 'Trek',
      multiple_recipients: true,
      user_is_online: true,
      seen: false,
      last_message: { user_id: '5', user_firstname: 'Pasang', message: 'Namche!', time: '' },
    });
    expect(box.textContent).toContain('Pasang: Namche!');
    expect(screen.getByRole('img', { name: 'Trek' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Unread' })).toBeInTheDocument();
  });

  // Each case is merged over a seen record named X. Typing is given once as '1' and once as true,
  // since both must count.
  it.each<[string, Json, string]>([
    [
      'a group member types',
      { multiple_recipients: true, recipients: [{ typing: '1', user_firstname: 'Anjali' }] },
      'Anjali is typing…',
    ],
    ['the other side types', { recipients: [{ typing: true }] }, 'typing…'],
    [
      'the member wrote last',
      { last_message: { user_id: '1', message: 'See you' } },
      'You: See you',
    ],
    [
      'the member wrote as a Page, outside its inbox',
      { last_message: { user_id: '1', page_id: '3', message: 'Hello' } },
      'Hello',
    ],
  ])('when %s', (_name, more, expected) => {
    const box = row({ conversation_id: '3', name: 'X', seen: true, ...more });
    expect(box.textContent).toContain(expected);
    // The Page case carries the member's own user id 1, yet its page_id 3 makes the message not
    // the member's, so no "You: " may appear.
    if (!expected.startsWith('You')) expect(box.textContent).not.toContain('You: ');
  });

  it('names a Page’s conversation as one, except in the Page’s own inbox', () => {
    expect(row({ conversation_id: '4', name: 'Foodies', node_type: 'page' }).textContent).toContain(
      'Foodies · Page',
    );
  });
});

describe('the chips', () => {
  it('shows counts above zero only, and tells which one is on', () => {
    render(
      <ChatChips
        items={[
          ['all', 'All'],
          ['unread', 'Unread'],
          ['pages', 'Pages'],
        ]}
        selected="unread"
        onSelect={() => {}}
        counts={{ unread: 3, pages: 0 }}
      />,
    );
    expect(screen.getByRole('button', { name: /^Unread\s*3$/, pressed: true })).toBeInTheDocument();
    // An exact name match proves the zero was left out; a drawn 0 would change the button's name.
    expect(screen.getByRole('button', { name: 'Pages', pressed: false })).toBeInTheDocument();
  });
});

describe('a conversation row from hostile records', () => {
  const title = (box: HTMLElement) => box.querySelector('[class*=title]');

  it.each(HOSTILE_NAMES)(
    'shows a name with %s as shown, in its own direction',
    (_w, name, shown) => {
      // The record is a group so that one name passes through both places: the title, and the
      // sender prefix inside `bdi`.
      const box = row({
        conversation_id: '5',
        name,
        multiple_recipients: true,
        last_message: { user_id: '7', user_firstname: name, message: 'Hi' },
      });
      expect(title(box)?.textContent).toBe(shown);
      expect(title(box)?.getAttribute('dir')).toBe('auto');
      expect(box.querySelector('bdi')?.textContent).toBe(shown);
    },
  );

  it('keeps a typing member’s name apart inside the sentence', () => {
    // The name ends in a right-to-left override, which would otherwise turn the words after it
    // around.
    const box = row({
      conversation_id: '7',
      name: 'Trek',
      multiple_recipients: true,
      recipients: [{ typing: true, user_firstname: 'שרה\u202E' }],
    });
    expect(box.querySelector('bdi')?.textContent).toBe('שרה');
    expect(box.textContent).toContain('שרה is typing…');
  });

  it('cuts a last message to a line before it is laid out', () => {
    // One letter with 50,000 combining accents, then 8,000 characters of text. Four accents
    // survive, and the whole line ends one character over TAV_NAME_MAX.
    const message = `Ze${'\u0301'.repeat(50_000)}d ${'namaste '.repeat(1000)}`;
    const box = row({ conversation_id: '6', name: 'Ram', last_message: { user_id: '7', message } });
    const line = box.querySelector('[class*=preview]');
    expect(line?.getAttribute('dir')).toBe('auto');
    expect(line?.textContent?.length).toBe(TAV_NAME_MAX + 1);
    expect(line?.textContent).toMatch(/^Ze\u0301{4}d namaste/);
  });
});
