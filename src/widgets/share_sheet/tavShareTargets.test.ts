// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tavShareItem, type TavShareItem } from './TavShareItem';
import {
  CHAT_PALETTE,
  chatInitials,
  chatIsGroup,
  chatLabel,
  chatName,
  chatPaletteIndex,
  personName,
  placeId,
  placeName,
  placePicture,
  tavPlacesOf,
  tavShareChatText,
  tavShareLink,
  tavShareMessage,
  tavSharePlain,
  tavShareTargets,
} from './tavShareTargets';

/**
 * Hides the global `URL` class inside this module; here it is the plain address a post falls back
 * to when it has no share link.
 */
const URL = 'https://tavelo.example/posts/12';
const post = tavShareItem({ kind: 'post', url: URL, id: '12', title: 'Sita Sharma' });
const link = tavShareItem({ kind: 'link', url: 'https://ekantipur.example/a', title: 'Gold' });
const news = tavShareItem({ kind: 'news', url: 'https://tavelo.example/news/x', title: 'Bajar' });
/**
 * The empty title matters: it is filtered out before joining, so the plain text is the bare link
 * without a leading space.
 */
const product = tavShareItem({ kind: 'product', url: 'https://tavelo.example/p/3', title: '' });
/**
 * The blanks around the text are trimmed when it is shared, while the empty line between its
 * paragraphs must survive.
 */
const tolmo = tavShareItem({
  kind: 'tolmo',
  url: 'https://tavelo.example/tolmo',
  title: 'Tolmo',
  text: '  Dashain falls in Asoj.\n\nTika is on the tenth day.  ',
});

describe('the targets the sheet offers', () => {
  const both = new Set(['instagram', 'whatsapp']);
  const none = new Set<string>();
  // Repost and group show when the viewer is signed out or may publish, so publish false hides
  // them from a member but not from a guest. Instagram needs a picture card as well as the
  // installed app: the product has both apps, yet gets WhatsApp alone. Pass-only kinds return
  // early, so their story and repost stay away even with every flag true.
  it.each<
    [string, TavShareItem, ReadonlySet<string>, boolean, boolean, boolean, string[], string[]]
  >([
    // item, installed apps, may publish, signed in, stories on, inside, outside
    [
      'a post for a member',
      post,
      both,
      true,
      true,
      true,
      ['story', 'repost', 'group', 'copy'],
      ['card', 'instagram', 'whatsapp', 'more'],
    ],
    [
      'a post in a browser',
      post,
      none,
      true,
      true,
      true,
      ['story', 'repost', 'group', 'copy'],
      ['card', 'more'],
    ],
    [
      'a member who cannot publish',
      post,
      none,
      false,
      true,
      true,
      ['story', 'copy'],
      ['card', 'more'],
    ],
    [
      'a guest, who meets the gate on tap',
      post,
      none,
      false,
      false,
      true,
      ['story', 'repost', 'group', 'copy'],
      ['card', 'more'],
    ],
    [
      'stories switched off',
      news,
      both,
      true,
      true,
      false,
      ['repost', 'group', 'copy'],
      ['card', 'instagram', 'whatsapp', 'more'],
    ],
    [
      'a product: no picture card',
      product,
      both,
      true,
      true,
      true,
      ['story', 'repost', 'group', 'copy'],
      ['whatsapp', 'more'],
    ],
    ['a web page: pass only', link, both, true, true, true, ['copy'], ['whatsapp', 'more']],
    ['an answer, browser: pass only', tolmo, none, true, true, true, ['copy'], ['more']],
    [
      'search results, guest',
      tavShareItem({ kind: 'search', url: URL }),
      none,
      false,
      false,
      true,
      ['copy'],
      ['more'],
    ],
  ])('%s', (_, item, apps, publish, signedIn, stories, inside, outside) => {
    // `toEqual` compares the arrays in order, so this fixes the order of the targets as well as
    // which ones appear.
    expect(tavShareTargets(item, apps, publish, signedIn, stories)).toEqual({ inside, outside });
  });
});

describe('the texts that leave the sheet', () => {
  // An empty `share_link` counts as missing and falls back to the item's own address. The blank
  // answer trims to nothing and is filtered out, which leaves the link without two line breaks
  // before it.
  it.each<[string, TavShareItem, Record<string, unknown>, string, string, string]>([
    // item, share targets, link, plain text, chat text
    ['a post', post, {}, URL, URL, URL],
    [
      'a post with its share link',
      post,
      { share_link: 'https://tvl.example/p/12' },
      'https://tvl.example/p/12',
      'https://tvl.example/p/12',
      'https://tvl.example/p/12',
    ],
    ['a post with an empty share link', post, { share_link: '' }, URL, URL, URL],
    ['a web page', link, {}, link.url, `Gold ${link.url}`, link.url],
    ['a product without a title', product, {}, product.url, product.url, product.url],
    [
      "the assistant's answer",
      tolmo,
      {},
      tolmo.url,
      'Dashain falls in Asoj.\n\nTika is on the tenth day.\n\nhttps://tavelo.example/tolmo',
      'Dashain falls in Asoj.\n\nTika is on the tenth day.\n\nhttps://tavelo.example/tolmo',
    ],
    ['a blank answer', { ...tolmo, text: '   ' }, {}, tolmo.url, tolmo.url, tolmo.url],
  ])('%s', (_, item, targets, wantLink, wantPlain, wantChat) => {
    // The link is chosen once and handed to both text builders, because they don't look at the
    // share targets themselves.
    const shared = tavShareLink(item, targets);
    expect(shared).toBe(wantLink);
    expect(tavSharePlain(item, shared)).toBe(wantPlain);
    expect(tavShareChatText(item, shared)).toBe(wantChat);
  });

  // A post with an id sends just the words, even when they are empty, and no link. Other items put
  // the link on a new line after the words, or use the plain text when nothing was said. With `id:
  // null` a post takes that second path, and its plain text is the link.
  it.each<[string, TavShareItem, string, string]>([
    ['a post, nothing said', post, '  ', ''],
    ['a post with words: the words alone', post, '  Worth a read \n', 'Worth a read'],
    ['a web page, nothing said: title and link', link, '', `Gold ${link.url}`],
    ['a web page with words: words, a line break, the link', link, ' Look ', `Look\n${link.url}`],
    ['a post without an id is not the post endpoint', { ...post, id: null }, '', URL],
  ])('the repost message of %s', (_, item, say, message) => {
    expect(tavShareMessage(item, say, tavShareLink(item, {}))).toBe(message);
  });
});

describe('the places of a post', () => {
  it('reads pages and events in order, skipping what is not a list of records', () => {
    // The keys stand in reverse on purpose: the result follows the fixed order page, group, event,
    // not the order of the input. The string under `groups` is skipped because it is not an array,
    // and the 7 because it is not a record.
    const places = tavPlacesOf({
      events: [{ event_id: 9, event_name: 'Tihar mela', event_cover: 'e.jpg' }],
      groups: 'none',
      pages: [{ page_id: '4', page_title: 'Momo &amp; more', page_picture: 'p.jpg' }, 7],
    });
    // The numeric id 9 comes out as the text '9'. The event has no `event_title` or
    // `event_picture`, so its name and picture come from `event_name` and `event_cover`.
    expect(places.map((p) => [p.kind, placeId(p), placeName(p), placePicture(p)])).toEqual([
      ['page', '4', 'Momo & more', 'p.jpg'],
      ['event', '9', 'Tihar mela', 'e.jpg'],
    ]);
  });
});

describe('chat cells', () => {
  // A group with two or more words takes the first grapheme of its first two words, so 'Gokyo trek
  // & friends' gives 'G' and 't', then 'GT'. Graphemes keep vowel signs attached: 'राम, बिकाश'
  // gives 'रा' and 'बि', where cutting by code unit would lose the signs.
  it.each<[string, Record<string, unknown>, boolean, string, string]>([
    // record, group, label, initials
    ['a person', { name: 'Anjali Gurung' }, false, 'Anjali', 'A'],
    ['extra blanks', { name: '  pasang   sherpa  ' }, false, 'pasang', 'P'],
    ['an empty name', { name: '', name_list: '' }, false, '', '?'],
    [
      'a group of three words',
      { name: 'Gokyo trek &amp; friends', multiple_recipients: '1' },
      true,
      'Gokyo trek & friends',
      'GT',
    ],
    ['a group of one word', { name: 'Alumni', multiple_recipients: true }, true, 'Alumni', 'A'],
    [
      'a group by its member names',
      { name: '', name_list: 'राम, बिकाश', multiple_recipients: '1' },
      true,
      'राम, बिकाश',
      'राबि',
    ],
    ['a Nepali person: whole grapheme', { name: 'क्षितिज राई' }, false, 'क्षितिज', 'क्षि'],
    ['"0" is no group', { name: 'Sita Sharma', multiple_recipients: '0' }, false, 'Sita', 'S'],
  ])('%s', (_, record, group, label, initials) => {
    expect(chatIsGroup(record)).toBe(group);
    expect(chatLabel(record)).toBe(label);
    // The initials work on the name that `chatName` has already unescaped and trimmed; a name
    // without words gives '?'.
    expect(chatInitials(chatName(record), group)).toBe(initials);
  });

  // The sign is dropped before 4 is added: '-7' becomes 7, then 11 % 5 = 1, and '31' gives 35 % 5
  // = 0. The 5 is the palette's length, so adding or removing a colour breaks these rows and moves
  // existing chats to other colours.
  it.each([
    ['31', (31 + 4) % 5],
    ['-7', (7 + 4) % 5],
    ['0', 4],
  ])('conversation %s takes palette colour %i', (id, index) => {
    expect(chatPaletteIndex(id)).toBe(index);
  });

  it('colours an id that is not a number stably, inside the palette', () => {
    // The letters fail the whole-number pattern, so the id is hashed. The hash is a signed 32-bit
    // value that may be negative, and taking its absolute value before the remainder keeps the
    // index from falling below 0.
    const index = chatPaletteIndex('c-abc');
    expect(index).toBe(chatPaletteIndex('c-abc'));
    expect(index).toBeGreaterThanOrEqual(0);
    expect(index).toBeLessThan(CHAT_PALETTE.length);
  });

  // Each step is tried when the one before is empty after trimming. In the third row the blank
  // first name and empty last name join to mere spaces, so the handle is used. Entities are
  // decoded last, whichever source won.
  it.each<[Record<string, unknown>, string]>([
    [{ user_fullname: ' Binita Magar ', user_name: 'binita' }, 'Binita Magar'],
    [{ user_fullname: '', user_firstname: 'राम', user_lastname: 'थापा' }, 'राम थापा'],
    [{ user_firstname: ' ', user_lastname: '', user_name: 'prakash.kc' }, 'prakash.kc'],
    [{ user_fullname: 'Tom &amp; Jerry' }, 'Tom & Jerry'],
  ])("a person's name in the picker: %o", (record, name) => {
    expect(personName(record)).toBe(name);
  });
});
