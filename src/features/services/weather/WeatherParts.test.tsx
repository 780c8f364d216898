/*
 * Renders the stations, details and cities parts and checks what reaches the page, with small
 * made-up answers for the limits and the shared service fixture for a full one. Nothing is mocked,
 * since each part gets its data through props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import parts from '../../../../service/fixtures/svc_parts.json';
import { WeatherCities } from './WeatherCities';
import { WeatherDetails } from './WeatherDetails';
import { WeatherStations } from './WeatherStations';

/**
 * The list sits under an inner data map because readStations looks for it there.
 */
const stations = (n: number) => ({
  data: {
    date: 'today',
    stations: Array.from({ length: n }, (_, i) => ({ name: `Station ${i + 1}`, rain: 0 })),
  },
});

describe('the weather parts', () => {
  // Six stations just fill the short list, so no button appears; seven is the first count that
  // brings it.
  it.each([
    [6, 6, null],
    [7, 6, 'All 7 stations'],
  ])('with %i stations shows %i rows and the button %j', (n, rows, button) => {
    render(<WeatherStations data={stations(n)} />);
    // The anchored pattern counts row titles only and passes over the heading and the button "All
    // 7 stations".
    expect(screen.getAllByText(/^Station \d+$/)).toHaveLength(rows);
    if (button === null) {
      expect(screen.queryByRole('button')).toBeNull();
      return;
    }
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(screen.getAllByText(/^Station \d+$/)).toHaveLength(n);
    fireEvent.click(screen.getByRole('button', { name: 'Show fewer' }));
    // Closing the list again must cut it back to six, not just rename the button.
    expect(screen.getAllByText(/^Station \d+$/)).toHaveLength(6);
  });

  it('draws nothing without stations, facts or cities', () => {
    const { container } = render(
      <>
        <WeatherStations data={{ data: {} }} />
        <WeatherDetails data={{ temp: 20 }} />
        <WeatherCities cities={[]} selected="" onSelect={() => {}} />
      </>,
    );
    // All three share one container, so a leftover wrapper from any of them fails the test.
    expect(container).toBeEmptyDOMElement();
  });

  it('draws the fixture forecast with every fact, and highlights its own city', () => {
    const picked: string[] = [];
    render(
      <>
        <WeatherDetails data={parts.forecast} />
        <WeatherCities
          cities={Object.keys(parts.cities.cities)}
          selected={parts.forecast.city}
          onSelect={(city) => picked.push(city)}
        />
      </>,
    );
    // Seven is also the most that weatherFacts can give: six measured values and the air quality.
    expect(document.querySelectorAll('[data-fact]')).toHaveLength(7);
    expect(screen.getByText('Fair')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pokhara' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Biratnagar' }));
    expect(picked).toEqual(['Biratnagar']);
  });
});
