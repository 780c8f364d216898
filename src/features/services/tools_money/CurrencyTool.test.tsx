/*
 * Renders the currency tool against a stubbed forex board whose promise each test settles by hand,
 * so the loading, answered and failed states can be checked one after another. The stub leaves its
 * resolve and reject in one shared variable, so a test must render the tool before it can settle
 * anything. Other cases hand the tool a ready table, where the board must not be asked, or leave
 * the request open and look only at the amount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { SvcData } from '../../../data/SvcData';
import { CurrencyTool } from './CurrencyTool';

const BOARD: Json = {
  updated: '16 Mangsir 2082',
  groups: [
    {
      rows: [
        { code: 'USD', country: 'U.S. Dollar', unit: 1, buy: '132.9', sell: '133.5' },
        { code: 'JPY', country: 'Japanese Yen', unit: 10, buy: '8.90', sell: '8.95' },
      ],
    },
  ],
};

/**
 * Filled when the tool calls the stubbed market, not before, and replaced on any later call.
 */
let settle: { answer: (data: Json) => void; fail: () => void };

beforeEach(() => {
  vi.spyOn(SvcData, 'market').mockImplementation(
    () =>
      new Promise<Json>((resolve, reject) => {
        settle = { answer: resolve, fail: () => reject(new Error('offline')) };
      }),
  );
});

afterEach(() => vi.restoreAllMocks());

const converted = () => screen.getByRole('group', { name: 'Converted' });
const icon = () => document.querySelector('[data-icon="bank"], [data-icon="globe"]')!;
/**
 * Hidden options are left out, so the list holds just what a member can pick.
 */
const codes = (label: string) =>
  [...(screen.getByLabelText(label) as HTMLSelectElement).options]
    .filter((o) => !o.hidden)
    .map((o) => o.text);

describe('CurrencyTool', () => {
  it('asks the board once and converts with its rates once they come', async () => {
    render(<CurrencyTool arg={null} />);
    expect(SvcData.market).toHaveBeenCalledTimes(1);
    expect(SvcData.market).toHaveBeenCalledWith('forex');
    expect(screen.getByText('Loading Nepal Rastra Bank rates…')).toBeTruthy();
    // The rupee alone until then: both sides show it.
    expect(converted().textContent).toBe('Converted100.00 NPR1 NPR = 1.00 NPR · sell rate');
    // The awaited act lets the promise callbacks and the state changes they make finish before the
    // next check reads the page.
    await act(async () => settle.answer(BOARD));
    expect(icon().getAttribute('data-icon')).toBe('bank');
    expect(
      screen.getByText(/^Nepal Rastra Bank reference rates, 16 Mangsir 2082\. Banks/),
    ).toBeTruthy();
    expect(codes('From')).toEqual([
      'NPR — Nepalese Rupee',
      'USD — U.S. Dollar',
      'JPY — Japanese Yen',
    ]);
    // USD was the chosen code all along and shows once the board brings it: 100 × 133.5 (sell) =
    // 13,350.
    expect(converted().querySelector('output')!.textContent).toBe('13,350.00 NPR');
    fireEvent.click(screen.getByRole('button', { name: 'Mid rate' }));
    // The mid rate is (132.9 + 133.5) ÷ 2 = 133.2, so 100 USD give 13,320.
    expect(converted().querySelector('output')!.textContent).toBe('13,320.00 NPR');
    fireEvent.click(screen.getByRole('button', { name: 'Swap' }));
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '1' } });
    // After the swap the rupee is the source, so the rate is inverted: 1 ÷ 133.2 = 0.0075 to four
    // places.
    expect(converted().textContent).toContain('1 NPR = 0.0075 USD · mid rate');
    // Changing the side, the currencies or the amount must work from the loaded rates and not ask
    // again.
    expect(SvcData.market).toHaveBeenCalledTimes(1);
  });

  it('keeps the rupee alone behind the globe when the board fails', async () => {
    // An empty list is not a rate table, so the tool still has to ask the board; without that call
    // there would be no pending promise to fail.
    render(<CurrencyTool arg={{ data: [] }} />);
    await act(async () => settle.fail());
    expect(icon().getAttribute('data-icon')).toBe('globe');
    expect(screen.getByText(/^Live rates are unavailable right now/)).toBeTruthy();
    expect(codes('To')).toEqual(['NPR — Nepalese Rupee']);
    expect(converted().querySelector('output')!.textContent).toBe('100.00 NPR');
  });

  it.each([
    [true, 'bank', /^Nepal Rastra Bank reference rates, 1 Poush 2082\./],
    [false, 'globe', /^Live rates are unavailable right now/],
  ])('takes a table from the tool data (live %s) without asking the board', (live, name, hint) => {
    const table = {
      USD: { name: 'US Dollar', buy: 141.24, sell: 141.84, mid: 141.54 },
      NPR: { name: 'Nepalese Rupee', buy: 1, sell: 1, mid: 1 },
    };
    // The live flag changes the icon and the hint but not the sum: 100 × 141.84 = 14,184 in both
    // cases.
    render(<CurrencyTool arg={{ data: { table, asof: '1 Poush 2082', live } }} />);
    expect(SvcData.market).not.toHaveBeenCalled();
    expect(icon().getAttribute('data-icon')).toBe(name);
    expect(screen.getByText(hint)).toBeTruthy();
    expect(converted().querySelector('output')!.textContent).toBe('14,184.00 NPR');
  });

  it.each(['0', '', 'abc'])('shows no conversion for the amount %j', (text) => {
    render(<CurrencyTool arg={null} />);
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: text } });
    expect(converted().textContent).toBe('Converted—');
  });
});
