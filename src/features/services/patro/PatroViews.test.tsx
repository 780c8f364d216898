/*
 * Renders the day almanac and the list of coming days from hand-made service data and reads the
 * result back from the DOM. The data mixes well-formed entries with wrong types and missing
 * fields, so the tests fix what is dropped, what is replaced by a dash and what still counts.
 * Nothing is fetched; the components get their data as props.
 */
import { render, screen } from '@testing-library/react';
import { PatroDay } from './PatroDay';
import { PatroUpcoming } from './PatroUpcoming';

/**
 * Finds a figure by its label and returns the texts after it in the same box: the value first,
 * then the note if there is one. A single entry therefore proves that no note was drawn.
 */
const stat = (label: string) => {
  const box = screen.getByText(label).parentElement!;
  return [...box.children].slice(1).map((el) => el.textContent);
};

describe('PatroDay', () => {
  // The flag h comes as a number and as text, one event title is not a map, and of the four muh
  // entries only the first has both a name and a time.
  const day = {
    n: 17,
    ad: '2026-11-03',
    ns: { en: '1147' },
    nsMonth: 'Kachhala',
    tithi: 'द्वितीया',
    tithiShow: 'भाइटीका',
    nak: 'अनुराधा',
    nakEnd: '१४ः२०',
    sunrise: '०६ः२४',
    paksha: 'शुक्ल पक्ष',
    yog: 'आयुष्मान',
    karan1: 'बालव',
    season: { en: 'Autumn', np: 'शरद ऋतु' },
    ev: [
      { h: 1, t: { en: 'Bhai Tika', np: 'भाइटीका' } },
      { h: '0', t: { en: 'Govardhan Puja', np: 'गोवर्धन पूजा' } },
      { h: '1', t: 'not a map' },
    ],
    muh: [['Tika', '१०ः१५ – ११ः४५'], ['Empty', ''], ['Alone'], 'not a list'],
  };

  it('draws the title, both dates and the almanac with its notes', () => {
    render(<PatroDay day={day} year={2083} month={7} />);
    // The data has no weekday field, so Tuesday has to be worked out from the AD date; month 7
    // gives Kartik.
    expect(screen.getByRole('heading', { level: 3 }).textContent).toBe('Tuesday, 17 Kartik 2083');
    expect(screen.getByText('Nov 3, 2026 · Nepal Sambat 1147 Kachhala')).toBeTruthy();
    expect(stat('Tithi')).toEqual(['द्वितीया', 'भाइटीका']);
    expect(stat('Nakshatra')).toEqual(['अनुराधा', '१४ः२० बजेसम्म']);
    // Sent in Devanagari digits but shown in Latin ones, unlike the end time of the nakshatra
    // above, which keeps its script.
    expect(stat('Sunrise')).toEqual(['06:24']);
    // A missing value reads as a dash, so the box stays in place.
    expect(stat('Sunset')).toEqual(['–']);
    expect(stat('Yog · Karan')).toEqual(['आयुष्मान · बालव']);
    expect(stat('Chandra rashi')).toEqual(['–']);
    expect(stat('Season')).toEqual(['Autumn', 'शरद ऋतु']);
  });

  it('marks holidays among the events and lists only the muhurta with a time', () => {
    const { container } = render(<PatroDay day={day} year={2083} month={7} />);
    // The flags 1 and '1' both mark a holiday, so the event with the broken title still gets its
    // pill; '0' does not.
    expect(screen.getAllByText('Holiday')).toHaveLength(2);
    // One icon per event, in the order sent: party for a holiday, calendar for an ordinary event.
    expect(
      [...container.querySelectorAll('[data-icon]')].map((i) => i.getAttribute('data-icon')),
    ).toEqual(['party', 'calendar', 'party']);
    expect(screen.getByText('Tika')).toBeTruthy();
    expect(screen.queryByText('Empty')).toBeNull();
    expect(screen.queryByText('Alone')).toBeNull();
  });

  it('leaves out the sections it has nothing for', () => {
    render(<PatroDay day={{ n: 1, nakEnd: '' }} year={2083} month={1} />);
    expect(screen.queryByText('On this day')).toBeNull();
    expect(screen.queryByText('Muhurta')).toBeNull();
    // An empty end time adds no note, so the dash stands alone.
    expect(stat('Nakshatra')).toEqual(['–']);
  });
});

describe('PatroUpcoming', () => {
  it('rows each item, a holiday in red with its pill', () => {
    render(
      <PatroUpcoming
        monthName="Kartik"
        items={[
          {
            day: 17,
            title: 'Bhai Tika',
            month: 'Kartik',
            weekday: 'Tuesday',
            holiday: true,
            offset: 1,
          },
          { day: '20', title: 'Chhath', more: '3 events', holiday: 'true' },
        ]}
      />,
    );
    expect(screen.getByText('Coming up')).toBeTruthy();
    expect(screen.getByText('Tuesday, Kartik 17')).toBeTruthy();
    expect(screen.getByText('+3 events more')).toBeTruthy();
    // Two rows but one pill: the second item's holiday is the text 'true', which does not count.
    expect(screen.getAllByText('Holiday')).toHaveLength(1);
    // The holiday's day reads in the theme's red itself; the other keeps the tile's own ink.
    expect(screen.getByText('17').style.color).toBe('var(--tav-down)');
    expect(screen.getByText('20').style.color).toBe('var(--tav-brand-ink)');
  });

  it('with no items shows the label and no rows', () => {
    // An empty list takes the month's holiday label, while the items in the test above gave
    // "Coming up". Comparing the whole text shows that no row was drawn.
    const { container } = render(<PatroUpcoming monthName="Poush" items={[]} />);
    expect(container.textContent).toBe('Holidays in Poush');
  });
});
