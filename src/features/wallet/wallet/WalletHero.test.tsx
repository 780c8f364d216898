/*
 * Renders the header with the preferences set to Nepali and checks that only the balance changes
 * its digits.
 */
import { render } from '@testing-library/react';
import { TavPrefs } from '../../../core/TavPrefs';
import { WalletHero } from './WalletHero';

// The preferences live in a shared instance, so they are put back for whatever test runs next.
afterEach(async () => {
  await TavPrefs.i.setLang('en');
  await TavPrefs.i.setNepaliDigits(false);
});

const hero = (balance: string, locked: number) =>
  render(
    <WalletHero
      balance={balance}
      locked={locked}
      hidden={false}
      onToggle={() => {}}
      onHistory={() => {}}
      onMore={() => {}}
    />,
  );

describe('the wallet header in Nepali with Nepali digits', () => {
  it('writes the balance in the member’s digits and the bonus in "Rs" and ASCII', async () => {
    // The stored preferences are read first, so that they do not land over the ones set here.
    await TavPrefs.i.load();
    await TavPrefs.i.setLang('ne');
    await TavPrefs.i.setNepaliDigits(true);
    hero('Rs 1,500.00', 100);
    // Only the digits change; 'Rs', the comma and the point stay as given.
    expect(document.querySelector('[data-balance]')?.textContent).toBe('Rs १,५००.००');
    expect(document.querySelector('[data-bonus]')?.textContent).toContain('Rs 100');
  });
});
