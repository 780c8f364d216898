// @vitest-environment node
import { Payee } from './Payee';

describe('Payee.fromUser', () => {
  it.each([
    [
      'the full name when sent',
      { user_fullname: 'Sita Sharma', user_firstname: 'X' },
      'Sita Sharma',
    ],
    ['an empty full name as it is', { user_fullname: '', user_firstname: 'Sita' }, ''],
    [
      'first and last name without it',
      { user_firstname: 'Ram', user_lastname: 'Thapa' },
      'Ram Thapa',
    ],
    ['the first name alone, trimmed', { user_fullname: null, user_firstname: 'Sita' }, 'Sita'],
    ['nothing at all', {}, ''],
  ])('takes %s', (_name, user, name) => {
    expect(Payee.fromUser(user).name).toBe(name);
  });

  it.each([
    ['T100101', '•••• 0101'],
    ['12345', '•••• 2345'],
    ['1234', ''],
    [undefined, ''],
  ])('masks the wallet number %s as "%s"', (number, mask) => {
    expect(Payee.fromUser({ wallet_no: number }).mask).toBe(mask);
  });

  it.each([
    ['1', true],
    [1, true],
    [true, true],
    ['0', false],
    [false, false],
    [undefined, false],
  ])('reads user_verified %s as %s', (flag, verified) => {
    expect(Payee.fromUser({ user_verified: flag }).verified).toBe(verified);
  });

  it('carries the member id as text and never a wallet number', () => {
    const payee = Payee.fromUser({ user_id: 42, user_name: 'ram.thapa', wallet_no: 'T100102' });
    expect(payee).toMatchObject({ userId: '42', walletNo: '', username: 'ram.thapa' });
  });
});

describe('what is shown of a payee', () => {
  const poser = 'Rs 5,000 \u202E000,05 sR';
  it.each([
    ['a lookup', Payee.fromLookup({ wallet_no: 'T100102', name: poser, username: '\u202Eatis' })],
    ['a member', Payee.fromUser({ user_id: 3, user_fullname: poser, user_name: '\u202Eatis' })],
  ])('from %s carries no bidi control', (_name, payee) => {
    expect(payee.name).toBe('Rs 5,000 000,05 sR');
    expect(payee.line).toMatch(/^@atis/);
  });

  it('names the wallet paid: the full number of a code, else the mask', () => {
    expect(Payee.fromLookup({ wallet_no: 'T100102', wallet_mask: '•••• 0102' }).wallet).toBe(
      'T100102',
    );
    expect(Payee.fromUser({ user_id: 3, wallet_no: 'T100101' }).wallet).toBe('•••• 0101');
    expect(Payee.fromUser({ user_id: 3 }).wallet).toBe('');
  });
});

describe('Payee.fromLookup', () => {
  it('carries the wallet number exactly as sent and no member id', () => {
    const payee = Payee.fromLookup({
      wallet_no: 'T100102',
      name: 'Ram Thapa',
      username: 'ram.thapa',
      picture: 'photos/ram.jpg',
      wallet_mask: '•••• 0102',
      verified: true,
    });
    expect(payee).toMatchObject({
      userId: '',
      walletNo: 'T100102',
      name: 'Ram Thapa',
      mask: '•••• 0102',
      picture: 'photos/ram.jpg',
      verified: true,
    });
  });

  it.each([
    [true, true],
    ['1', false],
    [1, false],
  ])('counts only the boolean true as verified (%s)', (flag, verified) => {
    expect(Payee.fromLookup({ verified: flag }).verified).toBe(verified);
  });
});

describe('the second line', () => {
  it.each([
    [{ username: 'sita', wallet_mask: '•••• 4821' }, '@sita · wallet •••• 4821'],
    [{ username: 'sita' }, '@sita'],
    [{ wallet_mask: '•••• 4821' }, 'wallet •••• 4821'],
    [{}, ''],
  ])('of %o reads "%s"', (payee, line) => {
    expect(Payee.fromLookup(payee).line).toBe(line);
  });
});
