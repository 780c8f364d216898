/*
 * Renders the currency, fuel and vegetable views with small hand-made answers and checks the texts
 * they show. The currency tests follow one conversion through typing, swapping and changing the
 * currency, so their steps depend on each other. The others cover what happens when parts of an
 * answer are missing, empty or of another type.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TavPrefs } from '../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { SvcEmbed } from '../svc_widgets/SvcEmbed';
import { ForexView } from './ForexView';
import { FuelView } from './FuelView';
import { VegView } from './VegView';

/**
 * The rates in per_unit are rupees for one unit, while the rows quote their own unit: 1.6 for one
 * INR matches the 160.00 for 100. The second group has a text where a list belongs, and the view
 * must still render.
 */
const forex = {
  per_unit: { USD: 133.5, INR: 1.6 },
  options: [
    { code: 'USD', name: 'U.S. Dollar' },
    { code: 'INR', name: 'Indian Rupee' },
  ],
  groups: [
    {
      label: 'Major',
      rows: [{ code: 'INR', country: 'Indian Rupee', unit: 100, buy: '160.00', sell: '160.15' }],
    },
    { label: 'Empty', rows: 'none' },
  ],
  source: 'Nepal Rastra Bank',
  updated: '12 Poush 2082',
  estimate: true,
};

/**
 * Both helpers read the document anew on each call, so they can be used again after each event.
 */
const result = (c: HTMLElement) => c.querySelector('[data-forex-result]')!.textContent;
const rate = (c: HTMLElement) => c.querySelector('[data-forex-rate]')!.textContent;

describe('ForexView', () => {
  it('converts, swaps and keeps the typed amount', () => {
    const { container } = render(<ForexView data={forex} />);
    expect(result(container)).toBe('133.50 NPR');
    expect(rate(container)).toBe('1 USD = Rs 133.50 (buying)');
    // 133.5 dollars at 133.50 each make 17822.25 rupees.
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '133.5' } });
    expect(result(container)).toBe('17822.25 NPR');
    // The swap turns the direction but leaves the amount alone: 133.5 rupees divided by 133.5 is
    // 1.00 USD.
    fireEvent.click(screen.getByRole('button', { name: 'Swap' }));
    expect(result(container)).toBe('1.00 USD');
    expect(screen.getByLabelText('Amount')).toHaveProperty('value', '133.5');
    // The picker's value is the position in the options, so '1' means INR. The direction stays
    // swapped, and 133.5 / 1.6 = 83.4375 is shown as 83.44.
    fireEvent.change(screen.getByLabelText('Currency'), { target: { value: '1' } });
    expect(result(container)).toBe('83.44 INR');
    // The rate line keeps its direction after a swap: one unit of the currency in rupees.
    expect(rate(container)).toBe('1 INR = Rs 1.60 (buying)');
  });

  it('keeps converting with USD when the picker cannot show it', () => {
    const { container } = render(
      <ForexView data={{ ...forex, options: [{ code: 'INR', name: 'Indian Rupee' }] }} />,
    );
    // The picker has no option for USD and stays blank, yet the rate is still found in per_unit.
    expect(screen.getByLabelText('Currency')).toHaveProperty('value', '');
    expect(result(container)).toBe('133.50 NPR');
  });

  it('leaves the picker off without options', () => {
    render(<ForexView data={{ per_unit: {} }} />);
    expect(screen.getByLabelText('Currency')).toHaveProperty('disabled', true);
  });

  // Only the boolean true adds the note; the text 'true' does not count.
  it.each([
    [true, 'Nepal Rastra Bank · 12 Poush 2082 (estimate)'],
    ['true', 'Nepal Rastra Bank · 12 Poush 2082'],
  ])('the estimate %j gives the footer %j', (estimate, footer) => {
    render(<ForexView data={{ ...forex, estimate }} />);
    expect(screen.getByText(footer)).toBeTruthy();
  });

  it('draws the rows as sent', () => {
    render(<ForexView data={forex} />);
    expect(screen.getByText('Per 100 INR')).toBeTruthy();
    expect(screen.getByText('Buy 160.00')).toBeTruthy();
  });

  it('keeps the buy and sell figures as sent for a Nepali reader', async () => {
    tavPlatform.use({ prefs: new MemoryKeyValueStore() });
    // Loading comes after the new store is in place and before the language is set, so the load
    // cannot overwrite the choice.
    await TavPrefs.i.load();
    await TavPrefs.i.setLang('ne');
    try {
      render(<ForexView data={forex} />);
      // The pattern is tied to the end of the text because the word before the figure may be
      // translated. The second check rules out Devanagari digits.
      expect(screen.getByText(/160\.00$/).textContent).not.toMatch(/[०-९]/);
      expect(screen.getByText(/160\.15$/).textContent).not.toMatch(/[०-९]/);
    } finally {
      // The preferences object is shared, so English has to come back even when an expectation
      // above fails.
      await TavPrefs.i.setLang('en');
    }
  });
});

describe('FuelView', () => {
  // The petrol price is given only under "plain", the location is empty and the alternative group
  // has no rows, so each fallback has a case.
  const fuel = {
    plain: { ktm_petrol: 'Rs 157 per litre' },
    latest: [{ type: 'LPG', name: 'LPG', location: '', date: '2081-01-01', price: 'Rs 1,910' }],
    alt: [{ type: 'lpg', title: 'LPG by depot', rows: [] }],
  };

  it('reads the header from the top level and the answers from "plain"', () => {
    const { container } = render(<FuelView data={fuel} />);
    // Nothing is sent at the top level, so the header shows a dash although "plain" does have a
    // price.
    expect(container.querySelector('p b')!.textContent).toBe('—');
    expect(
      screen.getByText(/^The petrol \(MS\) price in Nepal today is NRs Rs 157 per litre per litre/),
    ).toBeTruthy();
    // An answer whose price is missing keeps its sentence, with a dash for the figure.
    expect(screen.getByText(/Biratnagar: NRs — \/ litre\./)).toBeTruthy();
  });

  it('shows an empty alternative group as unavailable and a lone date without a separator', () => {
    render(<FuelView data={fuel} />);
    expect(screen.getByText('Unavailable')).toBeTruthy();
    expect(screen.getByText('2081-01-01')).toBeTruthy();
  });
});

describe('VegView', () => {
  const veg = {
    rows: [
      { name: 'Tomato Big', min: '55', max: '60', avg: '57.50' },
      { name: 'Potato Red', min: '38', max: '42', avg: '40.00' },
    ],
  };
  // The count stands in the element right after its label.
  const items = () => screen.getByText('Items').nextElementSibling!.textContent;

  // The search ignores case, so 'tom' finds Tomato Big. With no total in the answer, the count
  // follows the filtered rows and drops from 2 to 1.
  it('filters at once and counts what it shows when no total is sent', () => {
    render(<VegView data={veg} />);
    expect(items()).toBe('2');
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'tom' } });
    expect(items()).toBe('1');
    expect(screen.queryByText('Potato Red')).toBeNull();
    expect(screen.getByText('55 – 60')).toBeTruthy();
  });

  it('takes its natural height inside another page', () => {
    const { container } = render(
      <SvcEmbed>
        <VegView data={veg} />
      </SvcEmbed>,
    );
    // Inside SvcEmbed the view sets no scrolling of its own and leaves that to the page around it.
    expect((container.firstElementChild as HTMLElement).style.overflowY).toBe('');
    // A second render gets its own container, so the embedded view does not disturb this check.
    const alone = render(<VegView data={veg} />).container.firstElementChild as HTMLElement;
    expect(alone.style.overflowY).toBe('auto');
    expect(alone.style.padding).toBe('32px 0px');
  });
});
