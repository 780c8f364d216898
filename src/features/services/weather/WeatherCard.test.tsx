/*
 * Renders the weather card from small hand-made answers and reads the result from the page, then
 * checks its two time helpers directly. The stamps are real instants built from UTC, so the
 * expected hours hold whatever time zone the tests run in.
 */
import { render, screen } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { daylightHours, nightHour, WeatherCard } from './WeatherCard';

/**
 * Stamps are in epoch seconds, so an hour is 3600 and not 3,600,000.
 */
const HOUR = 3600;
/** 06:30 in Kathmandu on 2 December 2025. */
const RISE = Date.UTC(2025, 11, 2, 0, 45) / 1000;
/** 07:00 there. */
const SEVEN = Date.UTC(2025, 11, 2, 1, 15) / 1000;

function card(data: Json) {
  return render(
    <WeatherCard data={data} search="" onSearch={() => {}} places={[]} onPick={() => {}} />,
  );
}

describe('the weather hero card', () => {
  it.each([
    [{ is_day: 0 }, 'night'],
    [{ is_day: '0' }, 'night'],
    [{ is_day: 1 }, 'day'],
    [{}, 'day'],
  ])('%j draws the %s look', (data, look) => {
    card(data);
    expect(document.querySelector('[data-weather-card]')?.getAttribute('data-weather-card')).toBe(
      look,
    );
  });

  it('shows the sun pills that apply, and the hours it has', () => {
    // The hours start at 07:00, but the first column says Now, so 8 AM is the second. The sunset
    // lies 10.6 hours after the sunrise, which rounds to 11.
    const hours = Array.from({ length: 5 }, (_, i) => ({ ts: SEVEN + i * HOUR, temp: 10 + i }));
    card({ temp: 22.5, sunrise: RISE, sunset: RISE + 10.6 * HOUR, hourly: hours });
    expect(screen.getByText(/^Sunrise /)).toBeInTheDocument();
    expect(screen.getByText(/^Sunset /)).toBeInTheDocument();
    expect(screen.getByText('Daylight 11 h')).toBeInTheDocument();
    expect(screen.getByText('23°')).toBeInTheDocument();
    expect(document.querySelector('[data-hours]')?.getAttribute('data-hours')).toBe('5');
    expect(screen.getByText('Now')).toBeInTheDocument();
    expect(screen.getByText('8 AM')).toBeInTheDocument();
  });

  // A missing sunset becomes 0, which is before the sunrise, so no daylight is counted.
  it('hides the sunset and daylight pills without a sunset, and shows no more than 12 hours', () => {
    const hours = Array.from({ length: 30 }, (_, i) => ({ ts: RISE + i * HOUR }));
    card({ sunrise: RISE, hourly: hours });
    expect(screen.queryByText(/^Sunset /)).toBeNull();
    expect(screen.queryByText(/^Daylight /)).toBeNull();
    expect(document.querySelector('[data-hours]')?.getAttribute('data-hours')).toBe('12');
  });

  // From 06:30, one hour back is 05:30, night; 11.25 hours on is 17:45, still day; 11.5 hours on
  // is 18:00, night.
  it('counts daylight only when the sunrise comes first, and the night by the Nepal clock', () => {
    expect(daylightHours(100, 50)).toBe(0);
    expect(nightHour(RISE - HOUR)).toBe(true);
    expect(nightHour(RISE)).toBe(false);
    expect(nightHour(RISE + 11.25 * HOUR)).toBe(false);
    expect(nightHour(RISE + 11.5 * HOUR)).toBe(true);
  });
});
