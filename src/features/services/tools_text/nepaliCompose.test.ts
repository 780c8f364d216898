// @vitest-environment node
import { tavPlatform } from '../../../platform/platform';
import type { HttpResponse } from '../../../platform/HttpClient';
import { composeNepali } from './nepaliCompose';
import { _preetiToUnicode, _unicodeToPreeti } from './preeti';
import { _itrans, _transCache, _transliterate } from './transliterate';

/** The code points of a text, so that a failure shows ा + े apart from ो. */
const points = (text: string) =>
  [...text].map((c) => c.codePointAt(0)!.toString(16).padStart(4, '0'));

/** No vowel left in two signs, and nothing NFC would change. */
const composed = (text: string) => {
  expect(text).toBe(text.normalize('NFC'));
  expect(text).not.toMatch(
    /[\u093e\u0947\u0948\u0945][\u093e\u0947\u0948\u0945]|[अआए][\u093e\u0947\u0948\u094b\u094c]/u,
  );
};

describe('composed Nepali', () => {
  it.each([
    ['ा + े', 'क\u093e\u0947', 'को'],
    ['े + ा', 'क\u0947\u093e', 'को'],
    ['ा + ै', 'क\u093e\u0948', 'कौ'],
    ['ै + ा', 'क\u0948\u093e', 'कौ'],
    ['ा + ॅ', 'क\u093e\u0945', 'कॉ'],
    ['अ + ा', '\u0905\u093e', 'आ'],
    ['अ + ा + े', '\u0905\u093e\u0947', 'ओ'],
    ['अ + ा + ै', '\u0905\u093e\u0948', 'औ'],
    ['आ + े', '\u0906\u0947', 'ओ'],
    ['अ + ो', '\u0905\u094b', 'ओ'],
    ['अ + ौ', '\u0905\u094c', 'औ'],
    ['ए + े', '\u090f\u0947', 'ऐ'],
    ['न + nukta', '\u0928\u093c', '\u0929'],
    ['र + nukta', '\u0930\u093c', '\u0931'],
    ['ळ + nukta', '\u0933\u093c', '\u0934'],
    // क़ is one Unicode leaves apart: NFC writes it as क and the nukta.
    ['the one-point क़', '\u0958', '\u0915\u093c'],
    ['a sentence', 'मेर\u093e\u0947 नाम राम ह\u093e\u0947 ।', 'मेरो नाम राम हो ।'],
    ['text already composed', 'मेरो नाम', 'मेरो नाम'],
    ['Latin text', 'Tavelo', 'Tavelo'],
  ])('%s', (_what, parts, whole) => {
    expect(points(composeNepali(parts))).toEqual(points(whole));
  });
});

describe('the Preeti converter writes every vowel sign composed', () => {
  it.each([
    // Vowel signs on क.
    ['sf', 'का'],
    ['sl', 'कि'],
    ['sL', 'की'],
    ["s'", 'कु'],
    ['s"', 'कू'],
    ['s[', 'कृ'],
    ['s]', 'के'],
    ['s}', 'कै'],
    ['sf]', 'को'],
    ['sf}', 'कौ'],
    // The independent vowels, the ones Preeti draws from two glyphs among them.
    ['c', 'अ'],
    ['cf', 'आ'],
    ['O', 'इ'],
    ['p', 'उ'],
    ['C', 'ऋ'],
    ['P', 'ए'],
    ['P]', 'ऐ'],
    ['cf]', 'ओ'],
    ['cf}', 'औ'],
    // With a half form closed by the aa sign, and with the anusvara and chandrabindu.
    ['Sf]', 'के'],
    ['sf+', 'कां'],
    ['sf]F', 'कोँ'],
    ['d]/f] gfd /fd xf] .', 'मेरो नाम राम हो ।'],
  ])('Preeti %j reads %j, and writes back as it was', (preeti, unicode) => {
    const read = _preetiToUnicode(preeti);
    expect(points(read)).toEqual(points(unicode));
    composed(read);
    expect(_preetiToUnicode(_unicodeToPreeti(read))).toBe(read);
  });

  it.each([
    ['को', 'sf]'],
    ['कौ', 'sf}'],
    ['आ', 'cf'],
    ['ओ', 'cf]'],
    ['औ', 'cf}'],
    ['ऐ', 'P]'],
    ['मेरो', 'd]/f]'],
    // A vowel typed in two signs writes the same Preeti.
    ['क\u093e\u0947', 'sf]'],
  ])('Unicode %j writes Preeti %j', (unicode, preeti) => {
    expect(_unicodeToPreeti(unicode)).toBe(preeti);
  });
});

describe('romanised typing by the built-in scheme writes every vowel sign composed', () => {
  it.each([
    ['ka', 'क'],
    ['kaa', 'का'],
    ['ki', 'कि'],
    ['kee', 'की'],
    ['ku', 'कु'],
    ['koo', 'कू'],
    ['kri', 'कृ'],
    ['ke', 'के'],
    ['kai', 'कै'],
    ['ko', 'को'],
    ['kau', 'कौ'],
    ['a', 'अ'],
    ['aa', 'आ'],
    ['i', 'इ'],
    ['ee', 'ई'],
    ['u', 'उ'],
    ['oo', 'ऊ'],
    ['e', 'ए'],
    ['ai', 'ऐ'],
    ['o', 'ओ'],
    ['au', 'औ'],
    ['mero', 'मेरो'],
  ])('%j types %j', (typed, shown) => {
    const out = _itrans(typed);
    expect(points(out)).toEqual(points(shown));
    composed(out);
  });

  it("puts the service's answer in as it sends it, a vowel in two signs too", async () => {
    _transCache.clear();
    const body = JSON.stringify(['SUCCESS', [['mero', ['मेरा\u0947'], [], {}]]]);
    const reply: HttpResponse = {
      status: 200,
      header: () => null,
      bytes: new TextEncoder().encode(body),
    };
    tavPlatform.use({ http: { send: async () => reply } });
    expect(points(await _transliterate('mero', 'https://input.example'))).toEqual(
      points('मेरा\u0947'),
    );
    expect(_transCache.get('mero')).toBe('मेरा\u0947');
  });
});
