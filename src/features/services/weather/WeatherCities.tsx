/*
 * Turns the list of city names into a row of chips and hands a choice back to the owner, which
 * holds the selected city.
 */
import { SvcChips } from '../svc_widgets/SvcChips';
import { SvcLabel } from '../svc_widgets/SvcLabel';

export interface WeatherCitiesProps {
  cities: readonly string[];
  selected: string;
  onSelect: (city: string) => void;
}

/** Chips of the cities the service lists; the shown city is highlighted. */
export function WeatherCities({ cities, selected, onSelect }: WeatherCitiesProps) {
  // Without cities the heading is left out too, so it never stands over an empty row.
  if (cities.length === 0) return null;
  return (
    <section data-weather-cities="">
      <SvcLabel text="Nepal at a glance" />
      <SvcChips
        items={cities.map((city) => [city, city] as const)}
        selected={selected}
        onSelect={onSelect}
        padding={{ left: 16, right: 16 }}
      />
    </section>
  );
}
