// @vitest-environment node
import { Session } from '../../../core/Session';
import {
  _unescape,
  chatGroup,
  chatInt,
  chatMe,
  chatName,
  chatOnlySticker,
  chatPage,
  chatPersonName,
  chatText,
  chatTrue,
  chatUnread,
} from './chatRecord';

// The session is shared between cases. The check that `chatMe` gives "" holds only while nobody is
// signed in, so a member set by one case must not outlast it.
afterEach(() => Session.reset());

describe('_unescape', () => {
  // `replaceAll` does not rescan what it has just written, so "&amp;amp;" loses one layer and
  // stops at "&amp;". "&nbsp;" is not among the replaced entities and passes through.
  it.each([
    ['Chiya &amp; momo', 'Chiya & momo'],
    ['&quot;Namaste&quot;', '"Namaste"'],
    ['Sita&#039;s &#39;garden&#39;', "Sita's 'garden'"],
    ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    // "&amp;" goes first: an escaped entity is decoded twice.
    ['&amp;lt;script&amp;gt;', '<script>'],
    ['&amp;amp;', '&amp;'],
    ['&nbsp; stays', '&nbsp; stays'],
    ['', ''],
  ])('%j reads %j', (given, shown) => {
    expect(_unescape(given)).toBe(shown);
  });
});

describe('chatTrue', () => {
  // Apart from a real `true`, values are compared as text with their case kept: 1 becomes "1" and
  // passes, 2 becomes "2" and fails. Lists, maps and null are turned away by their type first.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    [null, false],
    [undefined, false],
    ['TRUE', false],
    ['True', false],
    ['yes', false],
    // A JSON 1.0 reaches the browser as the number 1; sent as text it is no flag.
    ['1.0', false],
    [2, false],
    [[1], false],
    [{}, false],
  ])('%j is %s', (value, flag) => {
    expect(chatTrue(value)).toBe(flag);
  });

  // `chatUnread` negates the flag, so a conversation without `seen` counts as unread. `chatPage`
  // is no flag but an exact match on the text.
  it('reads the conversation flags through it', () => {
    expect(chatGroup({ multiple_recipients: '1' })).toBe(true);
    expect(chatGroup({ multiple_recipients: 'yes' })).toBe(false);
    expect(chatUnread({ seen: 1 })).toBe(false);
    expect(chatUnread({ seen: '0' })).toBe(true);
    expect(chatUnread({})).toBe(true);
    expect(chatPage({ node_type: 'page' })).toBe(true);
    expect(chatPage({ node_type: 'Page' })).toBe(false);
  });
});

describe('names', () => {
  // Blank is judged after trimming. The join puts a space between first and last name, so an empty
  // last name leaves a trailing blank that the trim must remove.
  it.each([
    ['the full name, trimmed', { user_fullname: '  Sita Sharma ' }, 'Sita Sharma'],
    [
      'first and last names when the full name is blank',
      { user_fullname: '  ', user_firstname: 'Sita', user_lastname: '' },
      'Sita',
    ],
    ['the user name alone', { user_name: 'ram.thapa' }, 'ram.thapa'],
    ['a bare name', { name: 'Tavelo Nepal' }, 'Tavelo Nepal'],
    ['entities in a full name', { user_fullname: 'Sita &amp; Ram' }, 'Sita & Ram'],
    ['numbers as text', { user_name: 42 }, '42'],
    ['nothing', {}, ''],
  ])('a person: %s', (_name, person, shown) => {
    expect(chatPersonName(person)).toBe(shown);
  });

  // Only an empty `name` falls through to `name_list`.
  it('names a conversation by its name, else its members, untrimmed', () => {
    expect(chatName({ name: 'Gokyo trek &amp; friends', name_list: 'x' })).toBe(
      'Gokyo trek & friends',
    );
    expect(chatName({ name: '', name_list: 'Anjali, Pasang ' })).toBe('Anjali, Pasang ');
    expect(chatName({})).toBe('');
  });
});

describe('the member and the message text', () => {
  it('gives the signed-in member id as text', () => {
    expect(chatMe()).toBe('');
    Session.i.user = { user_id: 7 };
    expect(chatMe()).toBe('7');
  });

  // The field is chosen before the trim, so an original text of blanks alone would still win over
  // `message` and read as "".
  it('prefers the text as written, trimmed', () => {
    expect(chatText({ message_orginal_decoded: ' Namaste ', message: 'x' })).toBe('Namaste');
    expect(chatText({ message: ' hi\n' })).toBe('hi');
    expect(chatText({})).toBe('');
  });

  // Blank texts also have nothing left once the codes are removed, so they need their own check to
  // come out false.
  it.each([
    [':STK-3:', true],
    [' :STK-3:  :STK-12: ', true],
    [':STK-3: hi', false],
    [':STK-x:', false],
    ['', false],
    ['   ', false],
  ])('%j is stickers only: %s', (text, only) => {
    expect(chatOnlySticker(text)).toBe(only);
  });

  // The whole text must be an integer: "2.5" gives 0, where `parseInt` alone would give 2.
  it.each<[unknown, number]>([
    [3, 3],
    ['12', 12],
    [' 4 ', 4],
    ['2.5', 0],
    ['many', 0],
    [null, 0],
  ])('counts %j as %d', (value, n) => {
    expect(chatInt(value)).toBe(n);
  });
});
