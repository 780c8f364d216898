/*
 * Checks the forecast list on the rendered page and the helpers behind it by value: the weekday,
 * the icon of a code and the position of the temperature bar. The row tests show that the helpers'
 * results reach the page.
 */
import { render, screen } from '@testing-library/react';
import { WeatherForecast } from './WeatherForecast';
import { codeIcon, dayName, rangeBar } from './weatherRead';

/**
 * The last entry has no usable date, code or temperatures, to test the fallbacks.
 */
const days = [
  { date: '2025-12-02', code: 800, label: 'Sunny', min: 4.5, max: 19.4 },
  { date: '2025-12-03', code: 61, label: 'Rain', min: 6, max: 15 },
  { date: '2025-12-04', code: 2, label: 'Partly cloudy', min: -2.5, max: 12 },
  { date: 'soon', label: 'Unknown' },
];

describe('the forecast rows', () => {
  it('labels the days, reads Today first, weekdays after and 0° for a missing temperature', () => {
    render(<WeatherForecast days={days} />);
    expect(screen.getByText('4-day forecast')).toBeInTheDocument();
    // Picks the day, the label, the lowest and the highest temperature by their position in the
    // row, so a change in the order of the cells breaks this test.
    const rows = [...document.querySelectorAll('[data-day]')].map((r) =>
      [0, 2, 3, 5].map((i) => r.children[i]?.textContent),
    );
    expect(rows).toEqual([
      ['Today', 'Sunny', '5°', '19°'],
      ['Wed', 'Rain', '6°', '15°'],
      ['Thu', 'Partly cloudy', '-3°', '12°'],
      ['Mon', 'Unknown', '0°', '0°'],
    ]);
  });

  it('draws nothing for no days', () => {
    const { container } = render(<WeatherForecast days={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  // On a scale from 0 to 20, a day from 5 to 15 starts at 5 / 20 = 0.25 and is 10 / 20 = 0.5 wide.
  it.each([
    ['a day across the whole scale', 0, 20, 0, 20, 0, 1],
    ['a day in the middle', 0, 20, 5, 15, 0.25, 0.5],
    ['equal temperatures everywhere: a span of 1', 10, 10, 10, 10, 0, 0],
  ])('%s', (_name, low, high, min, max, left, width) => {
    const bar = rangeBar(low, high, min, max);
    expect(bar.left).toBeCloseTo(left);
    expect(bar.width).toBeCloseTo(width);
    expect(bar.minPx).toBe(6);
  });

  // The share is 0% here, so only the minimum width keeps the bar visible.
  it('keeps even an empty bar 6 px wide on the page', () => {
    render(<WeatherForecast days={[{ date: '2025-12-02', min: 10, max: 10 }]} />);
    const bar = document.querySelector('[data-range] > span') as HTMLElement;
    expect([bar.style.width, bar.style.minWidth, bar.style.maxWidth]).toEqual([
      '0%',
      '6px',
      '100%',
    ]);
  });

  // Covers the edge where rain ends, at 70 and 71.
  it.each([
    [undefined, 'cloud'],
    [0, 'sun'],
    [1, 'sun'],
    [2, 'cloud-sun'],
    [51, 'cloud-rain'],
    [70, 'cloud-rain'],
    [71, 'cloud'],
    [80, 'cloud-rain'],
    [95, 'cloud-bolt'],
  ])('the code %j is %s', (code, icon) => {
    expect(codeIcon(code)).toBe(icon);
  });

  // The number has the digits of a date but not its form, so it gets the fallback.
  it('reads a weekday from a date, and Mon from anything else', () => {
    expect(dayName('2025-12-07')).toBe('Sun');
    expect(dayName(20251207)).toBe('Mon');
  });
});
