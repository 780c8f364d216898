/*
 * Renders the quick answer card with sample answers and checks which card is drawn, what it says
 * and which address a tap opens. The link module is replaced by a mock shared by all the tests, so
 * an opened page shows up as a recorded call and nothing navigates. Two small helpers read the
 * result: one finds the kind of card in the document, the other lists the addresses handed to the
 * opener. The last group switches the shared preferences to Nepali and puts the language back
 * afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { neTables } from '../../../i18n/neTables';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { SerpQuickAnswer } from './SerpQuickAnswer';

/**
 * vi.mock is lifted above the imports, so its factory can't use an ordinary constant from this
 * module. vi.hoisted lifts this object along with it, and the tests can still reach the same mock
 * function.
 */
const links = vi.hoisted(() => ({ tavOpen: vi.fn() }));
vi.mock('../../../core/links', () => links);

// The mock outlives a single test. Without this, the taps of an earlier test would still be in the
// list that opened() returns.
beforeEach(() => links.tavOpen.mockClear());

/**
 * Reads the first card in the document, so it suits tests that draw a single one. If nothing was
 * drawn, it throws instead of returning a value.
 */
const card = () => document.querySelector('[data-card]')!.getAttribute('data-card');
/**
 * The address is the second argument of tavOpen; the first is the router, which these tests leave
 * out of the comparison.
 */
const opened = () => links.tavOpen.mock.calls.map((call) => call[1]);

describe('the quick answer', () => {
  // In the first row the type says weather, yet the nepse key wins, even with an empty map. The
  // last row shows that a type without a card of its own lands in the data card.
  it.each([
    ['a weather answer with an empty market map', { type: 'weather', nepse: {} }, 'nepse'],
    ['a featured snippet', { type: 'featured', answer: 'Momo is a dumpling.' }, 'featured'],
    ['weather', { type: 'weather', temp: 19 }, 'weather'],
    ['gold', { type: 'gold', answer: 'Rs 1,59,300' }, 'gold'],
    ['an exchange rate', { type: 'forex', answer: '1 USD = 136.12 NPR' }, 'forex'],
    ['an address', { type: 'ip', answer: '27.34.68.102' }, 'data'],
  ])('draws %s in its card', (_name, answer, kind) => {
    render(<SerpQuickAnswer answer={answer} />);
    expect(card()).toBe(kind);
  });
});

describe('the featured snippet', () => {
  const snippet: Json = {
    type: 'featured',
    heading: 'Momo',
    answer: 'Momo is a steamed dumpling eaten across Nepal, usually with tomato achar.',
    answer_head: '',
    thumb: '',
    image: '/fixtures/momo.jpg',
    url: 'https://www.britannica.example/topic/momo',
    ago: '2 days ago',
  };

  it('falls back to the answer, the picture and the bare host, and opens its page', () => {
    render(<SerpQuickAnswer answer={snippet} />);
    expect(screen.getByText(/steamed dumpling/)).toBeInTheDocument();
    expect(screen.getByText('britannica.example · 2 days ago')).toBeInTheDocument();
    expect(screen.getByText('Source: britannica.example')).toBeInTheDocument();
    // Only the end of the address is compared, so whatever the image widget puts in front of the
    // path doesn't matter.
    expect(document.querySelector('img')!.getAttribute('src')).toMatch(/\/fixtures\/momo\.jpg$/);
    fireEvent.click(screen.getByRole('button'));
    expect(opened()).toEqual([snippet.url]);
  });

  it('prefers the short answer', () => {
    // Overrides one field of the shared snippet. The long answer is still there, so the missing
    // "tomato achar" shows that the short one replaces it and is not added to it.
    render(<SerpQuickAnswer answer={{ ...snippet, answer_head: 'A steamed dumpling.' }} />);
    expect(screen.getByText('A steamed dumpling.')).toBeInTheDocument();
    expect(screen.queryByText(/tomato achar/)).toBeNull();
  });

  it('without an address or a source has no divider, no source line and no tap', () => {
    render(<SerpQuickAnswer answer={{ type: 'featured', answer: 'Momo is a dumpling.' }} />);
    expect(screen.queryByText(/Source:/)).toBeNull();
    expect(screen.queryByText('Open')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the weather card', () => {
  // The first forecast day stands for today: its pop of 10 feeds the rain pill, and it is left out
  // of the row of days. Wednesday has no max, to pin down how a missing figure is drawn.
  const weather: Json = {
    type: 'weather',
    city: 'Kathmandu',
    condition: 'haze',
    temp: 19,
    feels_like: 18,
    aqi: { value: 152, label: 'Unhealthy' },
    lines: ['Humidity 62%'],
    forecast: [
      { day: 'Mon', max: 22, min: 9, pop: 10 },
      { day: 'Tue', max: 21, min: 8, pop: 40 },
      { day: 'Wed', min: 7 },
    ],
  };

  it('shows its place, sky, number, pills, lines and the days after today', () => {
    render(<SerpQuickAnswer answer={weather} />);
    expect(screen.getByText('WEATHER · KATHMANDU')).toBeInTheDocument();
    expect(screen.getByText('Haze · feels like 18°')).toBeInTheDocument();
    expect(screen.getByText('19°')).toBeInTheDocument();
    expect(screen.getByText('Air quality 152 · unhealthy')).toBeInTheDocument();
    expect(screen.getByText('Rain 10%')).toBeInTheDocument();
    expect(screen.getByText('Humidity 62%')).toBeInTheDocument();
    const days = document.querySelector('[data-part="forecast"]')!;
    // textContent joins the spans of a day without spaces, so "Tue", "21°" and "8°" read as
    // "Tue21°8°". The missing max leaves a bare degree sign after "Wed".
    expect([...days.children].map((d) => d.textContent)).toEqual(['Tue21°8°', 'Wed°7°']);
  });

  it('its tap always goes through the opener, which stays put without an address', () => {
    render(<SerpQuickAnswer answer={weather} />);
    // The sample has no url, yet finding the button proves that the card is still tappable. The
    // click runs its handler, and the empty list shows that tavOpen was not reached.
    fireEvent.click(screen.getByRole('button'));
    expect(opened()).toEqual([]);
  });
});

describe('the gold and exchange cards', () => {
  it('gold splits its first line at the side and lists the rest', () => {
    render(
      <SerpQuickAnswer
        answer={{
          type: 'gold',
          heading: 'Gold price today',
          answer: 'Rs 1,59,300 / tola',
          lines: ['Fine gold · Tejabi gold', 'Silver Rs 1,980 / tola'],
          url: 'https://fenegosida.example',
        }}
      />,
    );
    expect(screen.getByText('GOLD PRICE TODAY')).toBeInTheDocument();
    // The first entry of lines, "Fine gold · Tejabi gold", is cut at the middle dot into two
    // separate texts. The second entry has no dot and stays whole.
    expect(screen.getByText('Fine gold')).toBeInTheDocument();
    expect(screen.getByText('Tejabi gold')).toBeInTheDocument();
    expect(screen.getByText('Silver Rs 1,980 / tola')).toBeInTheDocument();
    expect(screen.getByText('Source:')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Open'));
    expect(opened()).toEqual(['https://fenegosida.example']);
  });

  it('an exchange rate names whose rate it is', () => {
    render(
      <SerpQuickAnswer
        answer={{
          type: 'forex',
          heading: 'USD to NPR',
          answer: '1 USD = 136.12 NPR',
          source: 'Nepal Rastra Bank',
        }}
      />,
    );
    // The rate note sits in the same element as the bank's name, and textContent adds no space
    // between the pieces, hence "Banktoday's" in the expected text.
    expect(screen.getByText(/Nepal Rastra Bank/).textContent).toBe("Nepal Rastra Banktoday's rate");
  });
});

describe('the data answer', () => {
  it('sets an address in the fixed face, selectable, and names its source', () => {
    render(
      <SerpQuickAnswer
        answer={{
          type: 'ip',
          label: 'Your IP address',
          answer: '27.34.68.102',
          source: 'Tavelo',
          lines: ['Kathmandu, Nepal'],
        }}
      />,
    );
    const text = screen.getByText('27.34.68.102');
    // Class names from a CSS module may carry extra characters, so only a part of the name is
    // matched here and below.
    expect(text.className).toMatch(/mono/);
    expect(text.style.fontSize).toBe('20px');
    expect(text.className).toMatch(/dataText/);
    expect(screen.getByText('YOUR IP ADDRESS')).toBeInTheDocument();
    expect(screen.getByText('Source: Tavelo')).toBeInTheDocument();
    expect(document.querySelector('[data-icon="globe"]')).not.toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('an unknown type gets the default title and icon; a link makes it tappable', () => {
    render(
      <SerpQuickAnswer answer={{ type: 'lottery', answer: '42', url: 'https://example.org/x' }} />,
    );
    expect(screen.getByText('QUICK ANSWER')).toBeInTheDocument();
    expect(document.querySelector('[data-icon="sparkles"]')).not.toBeNull();
    // Compare the address above: the same card sets an ip answer at 20px and this one at 24px.
    expect(screen.getByText('42').style.fontSize).toBe('24px');
    fireEvent.click(screen.getByRole('button'));
    expect(opened()).toEqual(['https://example.org/x']);
  });

  it('service text is drawn as text, never as markup', () => {
    render(<SerpQuickAnswer answer={{ type: 'unit', answer: '<img src=x onerror=alert(1)>' }} />);
    // React writes a string child as a text node, so the tag can be found as plain words. The
    // query after it makes sure that no real image element came out of it.
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});

describe('in Nepali with Nepali digits', () => {
  // All three awaits finish before a test draws, so the first render already has the Nepali
  // tables, the language and the digits. The in-memory store is put in place ahead of the
  // preference setters.
  beforeEach(async () => {
    tavPlatform.use({ prefs: new MemoryKeyValueStore() });
    await neTables.loadAll();
    await TavPrefs.i.setLang('ne');
    await TavPrefs.i.setNepaliDigits(true);
  });
  // TavPrefs.i is shared by the tests in this module, so a language left on Nepali would change
  // the texts that later ones look for.
  afterEach(async () => {
    await TavPrefs.i.setLang('en');
  });

  it('weather figures turn Devanagari; gold, rates and data stay as sent', () => {
    // Draws the four cards together under the same preferences, so the difference comes from the
    // cards themselves. The lone forecast entry counts as today, which is why its pop of 40
    // appears as a rain pill.
    render(
      <>
        <SerpQuickAnswer answer={{ type: 'weather', temp: 19, forecast: [{ pop: 40 }] }} />
        <SerpQuickAnswer answer={{ type: 'gold', answer: 'Rs 1,59,300' }} />
        <SerpQuickAnswer answer={{ type: 'forex', answer: '1 USD = 136.12 NPR' }} />
        <SerpQuickAnswer answer={{ type: 'ip', answer: '27.34.68.102' }} />
      </>,
    );
    expect(screen.getByText('१९°')).toBeInTheDocument();
    expect(screen.getByText('वर्षा ४०%')).toBeInTheDocument();
    expect(screen.getByText('Rs 1,59,300')).toBeInTheDocument();
    expect(screen.getByText('1 USD = 136.12 NPR')).toBeInTheDocument();
    expect(screen.getByText('27.34.68.102')).toBeInTheDocument();
  });
});
