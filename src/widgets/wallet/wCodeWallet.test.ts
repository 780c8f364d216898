// @vitest-environment node
import { ApiError } from '../../core/Api';
import { wCheckCodeWallet, wCodeWallet, wSameWallet } from './wCodeWallet';

// A code that is no plain number is tried as a link. Blanks and dashes may stand only between the
// T and its digits, so "T 100 102" fails as a number, and as a host too. "Sita" parses as a host,
// but its path "/" holds no /pay/ part.
describe('the wallet a pay code names', () => {
  it.each<[string, string | null]>([
    ['T100102', 'T100102'],
    ['  t 100102 ', 'T100102'],
    ['T-100102', 'T100102'],
    ['https://tavelo.example/pay/T100102', 'T100102'],
    ['tavelo.example/pay/t100102/?amount=500&note=Rent', 'T100102'],
    ['http://elsewhere.example/pay/T1234567890#x', 'T1234567890'],
    ['https://tavelo.example/pay/T100102/x', null],
    ['https://tavelo.example/pay/sita', null],
    ['ftp://tavelo.example/pay/T100102', null],
    ['T 100 102', null],
    ['Sita', null],
  ])('%j names %j', (code, wallet) => {
    expect(wCodeWallet(code)).toBe(wallet);
  });
});

describe('a lookup is paid only when it names the code’s own wallet', () => {
  // The lookup's answer only loses blanks and dashes and is upper-cased; it is never read as a
  // link. A zero-width space is not matched by \s, so it stays and makes the numbers differ.
  it.each<[string, string, boolean]>([
    ['T100102', 'T100102', true],
    ['t 100102', 'T100102', true],
    ['T100102', ' t100102 ', true],
    ['https://tavelo.example/pay/T100102?amount=500', 'T100102', true],
    ['T100102', 'T100105', false],
    ['https://tavelo.example/pay/T100102', 'T100105', false],
    ['T100102', 'T1001020', false],
    ['T100102', '', false],
    ['T100102', 'T100102\u200B', false],
    ['https://tavelo.example/pay/sita', 'T100102', false],
  ])('code %j, lookup %j: paid %s', (code, looked, paid) => {
    const check = () => wCheckCodeWallet(code, looked);
    if (paid) expect(check).not.toThrow();
    else expect(check).toThrow(ApiError);
  });

  it('says which wallet the code is for when the lookup names another', () => {
    // The message shows the number in its compared form, T100102, though the code was typed
    // "t-100102".
    expect(() => wCheckCodeWallet('t-100102', 'T100105')).toThrow(
      'This code is for wallet T100102, but the lookup named another wallet. Nothing was paid.',
    );
  });

  it('never takes two empty numbers for the same wallet', () => {
    expect(wSameWallet('', '')).toBe(false);
    // " - " is stripped to nothing, so without the check for an empty number both sides would be
    // equal.
    expect(wSameWallet(' - ', '')).toBe(false);
  });
});
