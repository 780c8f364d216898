// @vitest-environment node
import { tavPlatform } from '../../../platform/platform';
import type { HttpRequest, HttpResponse } from '../../../platform/HttpClient';
import { transliterateUrl } from '../../../platform/publicTransliterate';
import { _itrans, _matchAt, _transCache, _transliterate, suggestionOf } from './transliterate';
import { TYPED_WORD_MAX, typingChange } from './typingChange';

/**
 * `suggestionOf` decodes raw bytes with a fatal UTF-8 decoder, so bodies are built as bytes and
 * not as strings.
 */
const bytes = (body: string) => new TextEncoder().encode(body);
const answer = (body: string, status = 200): HttpResponse => ({
  status,
  header: () => null,
  bytes: bytes(body),
});
/**
 * Nested the way `suggestionOf` reads it: `answer[1][0][1][0]` is the suggestion. The 'w' in front
 * of it is not compared with the word asked for, so one body serves any word.
 */
const success = (suggestion: unknown) => JSON.stringify(['SUCCESS', [['w', [suggestion], [], {}]]]);

describe('the built-in scheme', () => {
  // An `a` after a consonant writes an empty sign, so 'deena' ends in a bare न. In 'krishna' the
  // vowel key `ri` follows k and becomes the sign ृ; then sh finds no vowel and stays open, so n
  // puts a virama before itself: कृश्न. In 'shree' the longer consonant key `shr` wins before any
  // vowel is looked for.
  it.each([
    // From the help and everyday words.
    ['kaam', 'काम'],
    ['deena', 'दीन'],
    ['sooraj', 'सूरज'],
    ['aam', 'आम'],
    ['aaja', 'आज'],
    ['mero', 'मेरो'],
    ['naam', 'नाम'],
    // The longest key wins.
    ['tthulo', 'ठुलो'],
    ['shree', 'श्री'],
    ['shrI', 'श्री'],
    ['chhoraa', 'छोरा'],
    ['ghar', 'घर'],
    // Joined consonants and the conjunct keys.
    ['kta', 'क्त'],
    ['dya', 'द्य'],
    ['tra', 'त्र'],
    ['gyaan', 'ज्ञान'],
    ['ksa', 'क्ष'],
    ['namaste', 'नमस्ते'],
    // r before i is the consonant with its sign; the sign ri only after a consonant.
    ['ri', 'रि'],
    ['kri', 'कृ'],
    ['krishna', 'कृश्न'],
    // Vowels standing on their own, and after a vowel sign.
    ['aau', 'आउ'],
    ['kai', 'कै'],
    ['bhai', 'भै'],
    ['au', 'औ'],
    // A consonant still open at the end keeps its inherent vowel.
    ['k', 'क'],
    ['sabdh', 'सब्ध'],
    // Letters that start no key are copied and end the open consonant.
    ['zzz', 'zzz'],
    ['kfq', 'कfq'],
    ['fa', 'fअ'],
    ['xkx', 'xकx'],
    // The sign letters mark the letter before them and end its syllable.
    ['kM', 'कं'],
    ['haMs', 'हंस'],
    ['saMsaar', 'संसार'],
    ['duHkha', 'दुःख'],
    ['aaM', 'आं'],
    ['kaaMM', 'कांM'],
    ['Mero', 'Mएरो'],
    ['fM', 'fM'],
    ['H', 'H'],
  ])('%s → %s', (word, devanagari) => {
    expect(_itrans(word)).toBe(devanagari);
  });

  // The order of the keys must not matter, and a longer key counts only if the text really
  // continues with it: 'shh' is as long as 'shr' but does not fit 'shram'. A position equal to the
  // length, as with 'ka' at 2, matches nothing.
  it.each([
    ['tthulo', 0, ['t', 'tt', 'tth', 'th'], 'tth'],
    ['shram', 0, ['s', 'sh', 'shr', 'shh'], 'shr'],
    ['kaam', 1, ['a', 'aa', 'ai', 'au'], 'aa'],
    ['kaam', 3, ['a', 'aa'], null],
    ['ka', 2, ['a'], null],
  ])('the longest key of %s at %d', (text, at, keys, key) => {
    expect(_matchAt(text, at, keys)).toBe(key);
  });
});

describe('one word by the service', () => {
  // The fake client below closes over this one array, so it is emptied between tests and not
  // replaced.
  const sent: HttpRequest[] = [];
  // Each test that may reach the client sets this first; `send` looks it up at call time, so a
  // test can assign it after `beforeEach` has run.
  let reply: (request: HttpRequest) => Promise<HttpResponse>;

  beforeEach(() => {
    // The cache belongs to the module and outlives a test. Without this a word kept by one test
    // would be answered from memory in the next, and `sent` would stay empty.
    _transCache.clear();
    sent.length = 0;
    tavPlatform.use({
      http: {
        // Recorded before the reply runs, so a request whose reply throws is counted too.
        send: (request) => {
          sent.push(request);
          return reply(request);
        },
      },
    });
  });

  // The base ends in a slash here and has none in the tests below; the expected URL has a single
  // slash before `request` either way. The second call returns from `_transCache` before any
  // request is built.
  it('asks once with the word as a query value, keeps the answer and is asked no more', async () => {
    reply = async () => answer(success('काठमाडौं'));
    expect(await _transliterate('kathmandu', 'https://input.example/')).toBe('काठमाडौं');
    expect(await _transliterate('kathmandu', 'https://input.example/')).toBe('काठमाडौं');
    expect(sent).toEqual([
      {
        method: 'GET',
        url: 'https://input.example/request?text=kathmandu&itc=ne-t-i0-und&num=1&cp=0&cs=1&ie=utf-8&oe=utf-8&app=varel',
        headers: {},
        timeoutMs: 4000,
      },
    ]);
    // Case counts: another word, asked again.
    await _transliterate('Kathmandu', 'https://input.example/');
    expect(sent).toHaveLength(2);
  });

  it('encodes what it sends as one query value', () => {
    // Left raw, the `&` would end the text value after 'a' and turn the rest into a parameter of
    // its own.
    expect(transliterateUrl('https://input.example', 'a&b=c d')).toBe(
      'https://input.example/request?text=a%26b%3Dc%20d&itc=ne-t-i0-und&num=1&cp=0&cs=1&ie=utf-8&oe=utf-8&app=varel',
    );
  });

  // The rows hold functions, not finished replies, so that a row can also throw. They fail at
  // different steps: the status check, the decoder, `JSON.parse`, the shape checks in
  // `suggestionOf`, or the request itself.
  it.each([
    ['another status', async () => answer(success('काम'), 500)],
    ['a page that is no JSON', async () => answer('<html>busy</html>')],
    [
      'a body that is no UTF-8',
      async () => ({ ...answer(''), bytes: new Uint8Array([0xff, 0xfe]) }),
    ],
    ['a refusal', async () => answer(JSON.stringify(['FAILED', 'quota']))],
    ['no list', async () => answer(JSON.stringify({ 0: 'SUCCESS' }))],
    ['an empty list', async () => answer('[]')],
    ['no suggestions', async () => answer(JSON.stringify(['SUCCESS', [['kaam', [], [], {}]]]))],
    ['no item for the word', async () => answer(JSON.stringify(['SUCCESS', []]))],
    ['an empty suggestion', async () => answer(success(''))],
    ['a suggestion that is a map', async () => answer(success({ text: 'x' }))],
    [
      'no connection',
      async () => {
        // Thrown inside an async function, this reaches `_transliterate` as a rejected promise,
        // which its `catch` absorbs.
        throw new TypeError('Failed to fetch');
      },
    ],
    [
      'the time limit',
      async () => {
        throw new DOMException('The operation timed out.', 'TimeoutError');
      },
    ],
  ])('falls back on the built-in scheme for %s, and keeps nothing', async (_what, fails) => {
    reply = fails;
    expect(await _transliterate('kaam', 'https://input.example')).toBe('काम');
    // A fallback is not kept: the second call below asks the service again, hence two requests,
    // and a later good answer can still replace the built-in one.
    expect(_transCache.size).toBe(0);
    await _transliterate('kaam', 'https://input.example');
    expect(sent).toHaveLength(2);
  });

  it('reads a number suggestion as text', async () => {
    reply = async () => answer(success(42));
    expect(await _transliterate('kaam', 'https://input.example')).toBe('42');
  });

  // Each of these fails the letters-only pattern, which is tested before the cache and the
  // request. The reply would be 'x', so a word sent by mistake would show in the result as well as
  // in `sent`.
  it.each(['mero,', 'naam2', 'नाम', ' ', 'abc.def', ''])(
    'gives %j back unchanged and unsent',
    async (word) => {
      reply = async () => answer(success('x'));
      expect(await _transliterate(word, 'https://input.example')).toBe(word);
      expect(sent).toEqual([]);
    },
  );

  // The cache is read before the address is checked, so this result depends on the cache being
  // empty.
  it('with no address set runs on the built-in scheme alone', async () => {
    reply = async () => answer(success('x'));
    expect(await _transliterate('naam', '')).toBe('नाम');
    expect(sent).toEqual([]);
  });

  it('takes the first suggestion of a well-formed answer', () => {
    // A second suggestion and a second item are present to show that neither is joined on or
    // preferred.
    const body = JSON.stringify([
      'SUCCESS',
      [
        ['ram', ['राम', 'रम'], [], {}],
        ['x', ['y']],
      ],
    ]);
    expect(suggestionOf(bytes(body))).toBe('राम');
  });
});

describe('a change of the typing field', () => {
  const asked: string[] = [];
  // Upper case makes a converted run easy to tell from one left alone. Text that is not all ASCII
  // letters comes back as it is, the same contract as `_transliterate`.
  const turn = async (word: string) => {
    asked.push(word);
    return /^[a-zA-Z]+$/.test(word) ? word.toUpperCase() : word;
  };
  beforeEach(() => {
    asked.length = 0;
  });

  // 'mero ' to 'mero  ' still adds one code unit; the pattern takes both spaces as the tail, so
  // the word is turned again. For 'abc.def ' the match starts at index 4, which leaves 'abc.' in
  // front untouched. An equal length gives a difference of 0 and so null.
  it.each<[string, string, string, string | null, string[]]>([
    ['a space after a word', 'mero', 'mero ', 'MERO ', ['mero']],
    ['a new line after a word', 'x naam', 'x naam\n', 'x NAAM\n', ['naam']],
    ['the letters just before the space', 'abc.def', 'abc.def ', 'abc.DEF ', ['def']],
    ['a second space', 'mero ', 'mero  ', 'MERO  ', ['mero']],
    ['a letter', 'mer', 'mero', null, []],
    ['a space after no letters', 'नाम', 'नाम ', null, []],
    ['a deletion back to a space', 'mero x', 'mero ', null, []],
    ['a replacement of equal length', 'mero a', 'mero  ', null, []],
    ['a paste', '', 'mero naam, timro\t naam', 'MERO naam, TIMRO\t NAAM', []],
    // Put in all the same, so the caret goes after its end.
    ['a paste that changes nothing', '', 'abc.def, 12', 'abc.def, 12', []],
  ])('%s', async (_what, old, next, result) => {
    expect(await typingChange(old, next, turn)).toBe(result);
  });

  it('converts a paste run by run in order, white space included', async () => {
    await typingChange('', 'mero  naam,\n', turn);
    expect(asked).toEqual(['mero', '  ', 'naam,', '\n']);
  });

  // 'ka' twenty times is exactly 40 letters, the last length accepted. One more letter makes 41
  // and returns null before `turn` is called, so `asked` holds the first word alone.
  it(`sends a typed word of ${TYPED_WORD_MAX} letters, never one of ${TYPED_WORD_MAX + 1}`, async () => {
    const word = 'ka'.repeat(20);
    expect(await typingChange(word, `${word} `, turn)).toBe(`${word.toUpperCase()} `);
    expect(await typingChange(`${word}k`, `${word}k `, turn)).toBeNull();
    expect(asked).toEqual([word]);
    // A paste has no such limit.
    expect(await typingChange('', `${word}k `, turn)).toBe(`${word.toUpperCase()}K `);
  });
});
