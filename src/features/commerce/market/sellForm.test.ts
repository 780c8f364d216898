// @vitest-environment node
import { PostAs } from '../post_as/PostAs';
import {
  _num,
  categoryOptions,
  sellComplete,
  sellEditMap,
  sellIdentity,
  sellProductMap,
  sellStart,
  type SellEntries,
} from './sellForm';

describe('_num', () => {
  // `Number.isInteger` picks the branch in `_num`: '2500.00' parses to 2500 and prints through
  // `toFixed(0)` as '2500', while '99.50' parses to 99.5 and prints through `String`, which has no
  // trailing zero to show. A text that is only partly a number, such as '12abc', gives the
  // fallback and not its leading digits, and '0' is a real value that must not fall back.
  test.each<[unknown, string, string]>([
    [1500, '', '1500'],
    [1500.0, '', '1500'],
    ['2500.00', '', '2500'],
    [5.0, '1', '5'],
    [1500.5, '', '1500.5'],
    ['99.50', '', '99.5'],
    ['0', '', '0'],
    [undefined, '1', '1'],
    [null, '', ''],
    ['', '1', '1'],
    ['Rs 500', '', ''],
    ['12abc', '1', '1'],
  ])('%j with the fallback %j gives %j', (value, fallback, shown) => {
    expect(_num(value, fallback)).toBe(shown);
  });
});

describe('the category options', () => {
  test('each level deeper adds two spaces; missing names and depths are read leniently', () => {
    // The depth goes through `tavInt` and is held at 0 or more: '2' gives four spaces, 1.4 gives
    // two, and 'deep' gives none. A missing name leaves just the indent, and a numeric id comes
    // out as text.
    expect(
      categoryOptions([
        { category_id: 2, category_name: 'Phones' },
        { category_id: '21', category_name: 'Smartphones', iteration: 1 },
        { category_id: 23, category_name: 'Cases & covers', iteration: '2' },
        { category_id: 9, iteration: 1.4 },
        { category_id: 8, category_name: 'Food', iteration: 'deep' },
      ]),
    ).toEqual([
      ['2', 'Phones'],
      ['21', '  Smartphones'],
      ['23', '    Cases & covers'],
      ['9', '  '],
      ['8', 'Food'],
    ]);
  });
});

/**
 * Numbers arrive both as text and as numbers here, and the status 'used' is neither 'new' nor
 * 'old', so it falls to the default branch of `sellStart`.
 */
const RECORD = {
  post_id: '510',
  text: '<p>Shutter count 8,000.<br>Comes with bag &amp; charger.</p>',
  product: {
    name: 'Nikon D5300',
    price: '2500.00',
    quantity: 5.0,
    category_id: 2,
    status: 'used',
    location: 'Pokhara',
    is_digital: '0',
  },
};

describe('sellStart', () => {
  test('creating starts blank, one piece, new, not digital', () => {
    // `cat` starts as null and not '', because `sellComplete` takes null alone to mean that no
    // category is chosen.
    expect(sellStart(null)).toEqual({
      name: '',
      price: '',
      qty: '1',
      loc: '',
      url: '',
      desc: '',
      cat: null,
      status: 'new',
      digital: false,
    });
  });

  test('editing reads the record: numbers tidied, HTML made plain, any status but "old" is new', () => {
    // `is_digital` is the text '0', which is truthy in JavaScript, so false here depends on
    // reading it through `tavOn`. The record has no download link, which gives an empty `url`.
    expect(sellStart(RECORD)).toEqual({
      name: 'Nikon D5300',
      price: '2500',
      qty: '5',
      loc: 'Pokhara',
      url: '',
      desc: 'Shutter count 8,000.\nComes with bag & charger.',
      cat: '2',
      status: 'new',
      digital: false,
    });
  });

  // Each row names only the fields it is about, since `toMatchObject` ignores the others. In the
  // last row `sellProduct` gives an empty map for the text 'Lamp', yet the description survives
  // because it is read from the record itself.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no quantity, no category', { product: { name: 'Lamp' } }, { qty: '1', cat: null }],
    ['"old"', { product: { status: 'old' } }, { status: 'old' }],
    [
      'digital with a link',
      { product: { is_digital: 1, product_download_url: 'https://dl.example.np/a.pdf' } },
      { digital: true, url: 'https://dl.example.np/a.pdf' },
    ],
    [
      'text_plain wins over text',
      { text_plain: 'As typed', text: '<b>x</b>' },
      { desc: 'As typed' },
    ],
    ['a product that is not a map', { product: 'Lamp', text: 'Hi' }, { name: '', desc: 'Hi' }],
  ])('%s', (_, record, part) => {
    expect(sellStart(record)).toMatchObject(part);
  });
});

describe('sending', () => {
  // The spaces around the entries show the trimming. The link is filled in while `digital` is
  // still false, so the tests below can tell whether it is held back.
  const typed: SellEntries = {
    ...sellStart(null),
    name: '  Singing bowl ',
    price: ' 0 ',
    qty: ' 2 ',
    loc: ' Patan ',
    url: ' https://x.np/f ',
    desc: ' Hand-beaten. ',
    cat: '4',
  };

  // The price check looks for text left after trimming, not for an amount, so ' 0 ' passes and '
  // ' fails.
  test.each<[string, Partial<SellEntries>, boolean]>([
    ['a price of 0', {}, true],
    ['a name of spaces', { name: '   ' }, false],
    ['a price of spaces', { price: '  ' }, false],
    ['no category', { cat: null }, false],
  ])('%s: complete %s', (_, patch, complete) => {
    expect(sellComplete({ ...typed, ...patch })).toBe(complete);
  });

  test('a new product not digital sends "0" and empty link and file, keys in order', () => {
    const map = sellProductMap(typed);
    // Comparing entries as a list checks the order of the keys too, which `toEqual` on the map
    // itself would ignore.
    expect(Object.entries(map)).toEqual([
      ['name', 'Singing bowl'],
      ['price', '0'],
      ['quantity', '2'],
      ['category', '4'],
      ['status', 'new'],
      ['location', 'Patan'],
      ['is_digital', '0'],
      ['product_url', ''],
      ['product_file', ''],
    ]);
    // Turning `digital` on releases the typed link, trimmed; nothing else in the entries has
    // changed.
    expect(sellProductMap({ ...typed, digital: true })).toMatchObject({
      is_digital: '1',
      product_url: 'https://x.np/f',
    });
  });

  test('an edit sends the digital keys only when digital, the message last', () => {
    expect(Object.keys(sellEditMap(typed))).toEqual([
      'name',
      'price',
      'quantity',
      'category',
      'status',
      'location',
      'message',
    ]);
    // `slice(6)` skips the six keys that both kinds of product share. The flag is the boolean true
    // in an edit, whereas creating sends the text '1', and `message` stays last because it is
    // added after the digital keys.
    expect(Object.entries(sellEditMap({ ...typed, digital: true })).slice(6)).toEqual([
      ['is_digital', true],
      ['product_url', 'https://x.np/f'],
      ['message', 'Hand-beaten.'],
    ]);
  });

  // The key 'gone' matches no option and gives the fields of 'me'. The option's numeric id 1 is
  // expected back as the text '1'.
  test.each<[string, Record<string, string>]>([
    ['page-1', { handle: 'page', id: '1' }],
    ['me', { handle: 'me' }],
    ['gone', { handle: 'me' }],
  ])('posting as %s sends %j', (key, fields) => {
    const postAs = PostAs.from({
      options: [{ handle: 'me' }, { handle: 'page', key: 'page-1', id: 1 }],
    });
    expect(sellIdentity(postAs, key)).toEqual(fields);
  });
});
