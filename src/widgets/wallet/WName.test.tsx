import { render } from '@testing-library/react';
import { Payee } from './Payee';
import { WName, WNamed } from './WName';
import { WPayeeLine } from './WPayeeLine';

const POSER = 'Rs 5,000 \u202E000,05 sR';
const CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

describe('a name beside money', () => {
  it.each([
    ['an override posing as an amount', POSER, 'Rs 5,000 000,05 sR'],
    ['isolates and marks', '\u2067Sita\u2069 \u200FRai', 'Sita Rai'],
    ['a Nepali name', 'सीता राई', 'सीता राई'],
  ])('is drawn isolated and without bidi controls: %s', (_name, name, shown) => {
    const { container } = render(<WName name={name} />);
    const isolate = container.firstElementChild!;
    expect(isolate.tagName).toBe('BDI');
    expect(isolate.getAttribute('dir')).toBe('auto');
    expect(isolate.textContent).toBe(shown);
  });

  it('stays isolated inside a translated sentence', () => {
    const { container } = render(
      <h2>
        <WNamed text="Send a tip to %s" name={POSER} />
      </h2>,
    );
    expect(container.textContent).toBe('Send a tip to Rs 5,000 000,05 sR');
    expect(container.querySelector('bdi')?.textContent).toBe('Rs 5,000 000,05 sR');
  });
});

describe('the payee line of the confirmation and the receipt', () => {
  it('names the wallet a code pays beside an isolated name and note', () => {
    const payee = Payee.fromLookup({ wallet_no: 'T100102', name: POSER, wallet_mask: '•••• 0102' });
    const { container } = render(<WPayeeLine payee={payee} note={'Rent \u202Eoot'} />);
    const line = container.querySelector('[data-payee-line]')!;
    expect(line.textContent).toBe('to Rs 5,000 000,05 sR · wallet T100102 · Rent oot');
    expect(CONTROLS.test(line.textContent ?? '')).toBe(false);
    const isolated = [...line.querySelectorAll('bdi')].map((bdi) => bdi.textContent);
    expect(isolated).toEqual(['Rs 5,000 000,05 sR', 'T100102', 'Rent oot']);
  });

  it.each([
    [
      'a member with a wallet number',
      { user_id: 7, user_fullname: 'Sita', wallet_no: 'T100101' },
      'to Sita · wallet •••• 0101',
    ],
    ['a member without one', { user_id: 7, user_fullname: 'Sita' }, 'to Sita'],
  ])('shows the masked wallet of %s', (_name, user, text) => {
    const { container } = render(<WPayeeLine payee={Payee.fromUser(user)} note="" />);
    expect(container.textContent).toBe(text);
  });
});
