import { tavLinkParts, type TavLinkPart } from './tavLinkParts';

const NONE = new Map<string, string>();

/**
 * Plain parts carry an empty target, and `toEqual` compares that too.
 */
const text = (t: string): TavLinkPart => ({ kind: 'text', text: t, target: '' });
const web = (shown: string, target: string): TavLinkPart => ({ kind: 'web', text: shown, target });
const tag = (shown: string, target: string): TavLinkPart => ({
  kind: 'hashtag',
  text: shown,
  target,
});
const name = (shown: string, target: string): TavLinkPart => ({
  kind: 'name',
  text: shown,
  target,
});
const code = (shown: string, target: string): TavLinkPart => ({
  kind: 'code',
  text: shown,
  target,
});

describe('tavLinkParts', () => {
  it.each<[string, string, TavLinkPart[]]>([
    [
      'a full stop after an address stays outside it',
      'Read https://tavelo.example/news.',
      [text('Read '), web('tavelo.example/news', 'https://tavelo.example/news'), text('.')],
    ],
    [
      'a closing parenthesis stays outside',
      '(see http://tavelo.example/a)',
      [text('(see '), web('tavelo.example/a', 'http://tavelo.example/a'), text(')')],
    ],
    [
      'several trailing marks stay outside',
      'https://tavelo.example/x?!,',
      [web('tavelo.example/x', 'https://tavelo.example/x'), text('?!,')],
    ],
    [
      'an address that begins with www. opens over https',
      'www.tavelo.example/patro',
      [web('tavelo.example/patro', 'https://www.tavelo.example/patro')],
    ],
    [
      'a hash and an at sign inside an address belong to it',
      'https://tavelo.example/p#top@me',
      [web('tavelo.example/p#top@me', 'https://tavelo.example/p#top@me')],
    ],
    ['a prefix with one character after it is no address', 'www.a', [text('www.a')]],
    [
      'a scheme in capitals is not matched',
      'HTTPS://tavelo.example',
      [text('HTTPS://tavelo.example')],
    ],
  ])('addresses: %s', (_, input, parts) => {
    expect(tavLinkParts(input, NONE)).toEqual(parts);
  });

  // The limit is 40 characters, ellipsis included: 40 stay whole, while 41 become 39 and "…". In
  // the last row "tavelo.example/" takes 15, leaving 24 for the "x" run.
  it.each<[string, string]>([
    ['a'.repeat(40), 'a'.repeat(40)],
    ['a'.repeat(41), `${'a'.repeat(39)}…`],
    [`tavelo.example/${'x'.repeat(60)}`, `tavelo.example/${'x'.repeat(24)}…`],
  ])('shortens https://www.%s to %s and still opens all of it', (rest, shown) => {
    const address = `https://www.${rest}`;
    expect(tavLinkParts(address, NONE)).toEqual([web(shown, address)]);
  });

  // Devanagari vowel signs and the virama are combining marks, not letters; without `\p{M}` in the
  // pattern "#नेपाल" would end after its first letter. The shown text keeps the script, while the
  // route holds it percent-encoded without the hash.
  it.each<[string, string, TavLinkPart[]]>([
    [
      'vowel signs belong to the tag',
      '#नेपाल र #काठमाडौं',
      [
        tag('#नेपाल', `/hashtag/${encodeURIComponent('नेपाल')}`),
        text(' र '),
        tag('#काठमाडौं', `/hashtag/${encodeURIComponent('काठमाडौं')}`),
      ],
    ],
    [
      'a virama and conjuncts stay inside the tag',
      '#नमस्ते, साथी',
      [tag('#नमस्ते', `/hashtag/${encodeURIComponent('नमस्ते')}`), text(', साथी')],
    ],
    [
      'Devanagari digits are numbers',
      '#२०८१',
      [tag('#२०८१', `/hashtag/${encodeURIComponent('२०८१')}`)],
    ],
    [
      'digits, letters and underscores make one tag',
      '#T20_World',
      [tag('#T20_World', '/hashtag/T20_World')],
    ],
    ['a lone hash is plain', 'No. # 5', [text('No. # 5')]],
  ])('hashtags: %s', (_, input, parts) => {
    expect(tavLinkParts(input, NONE)).toEqual(parts);
  });

  // A name needs two characters after the at sign and may hold full stops anywhere, so a
  // sentence's closing stop is taken in. Nothing is asked of the character before the sign, hence
  // the link inside an e-mail address.
  it.each<[string, string, TavLinkPart[]]>([
    ['an at sign and one character stay plain', 'hi @a', [text('hi @a')]],
    [
      'a name keeps its full stops, a trailing one too',
      '@ram.k. thanks',
      [name('@ram.k.', '/u/ram.k.'), text(' thanks')],
    ],
    [
      'an e-mail address links from its at sign',
      'hari@tavelo.example',
      [text('hari'), name('@tavelo.example', '/u/tavelo.example')],
    ],
    // "/u/.." would climb to the app's root: shown as a name, it opens nothing.
    [
      'a name of two full stops opens nothing',
      'see @.. now',
      [text('see '), name('@..', ''), text(' now')],
    ],
  ])('names: %s', (_, input, parts) => {
    expect(tavLinkParts(input, NONE)).toEqual(parts);
  });

  // The label is chosen in order: the code's own, the post's name for it, then the bare name, with
  // "@" for members. The post's names are looked up in lower case, but the route keeps the case as
  // typed: "[Ram]" finds `ram` and opens "/u/Ram".
  it.each<[string, string, Record<string, string>, TavLinkPart[]]>([
    ['a label is shown', 'by [ram|Ram Sharma]', {}, [text('by '), code('Ram Sharma', '/u/ram')]],
    [
      'a page code without a label shows the bare name',
      '[page:tavelo]',
      {},
      [code('tavelo', '/pages/tavelo')],
    ],
    ['a member code without a label shows @name', '[ram]', {}, [code('@ram', '/u/ram')]],
    [
      'the post names label a code',
      '[Ram]',
      { ram: 'Ram Bahadur' },
      [code('Ram Bahadur', '/u/Ram')],
    ],
    ['a label of spaces counts as none', '[ram|   ]', {}, [code('@ram', '/u/ram')]],
    [
      'an empty name entry counts as none',
      '[page:news]',
      { news: '' },
      [code('news', '/pages/news')],
    ],
    ['a code followed by "(" stays plain', '[ram](https', {}, [text('[ram](https')]],
  ])('mention codes: %s', (_, input, names, parts) => {
    expect(tavLinkParts(input, new Map(Object.entries(names)))).toEqual(parts);
  });

  // A `Map` finds no entry for "constructor", whereas a plain object would hand back its inherited
  // function as the label.
  it('names that are object keys are not read from the prototype', () => {
    expect(tavLinkParts('[constructor]', NONE)).toEqual([code('@constructor', '/u/constructor')]);
  });

  // None of these holds a web prefix, "#", "@" or "[", so each must return whole, as one part with
  // nothing escaped or removed.
  it.each([
    '<a href="javascript:alert(1)">win</a>',
    'javascript:alert(document.cookie)',
    '<script>alert(1)</script><img src=x onerror="alert(1)">',
    'data:text/html;base64,PHNjcmlwdD4=',
    '<b>bold</b> &amp; <i onclick="x()">i</i>',
  ])('markup and script addresses stay plain text: %s', (input) => {
    expect(tavLinkParts(input, NONE)).toEqual([text(input)]);
  });
});
