// @vitest-environment node
import { Api } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { RecordingHttp, recordingApi } from '../../../test/RecordingHttp';
import { tavShortCount } from './tavShortCount';

beforeEach(() => {
  // Switching the language asks the service for its texts: answered here, not on the network.
  const http = new RecordingHttp();
  recordingApi(http);
  Api.i.client = http;
});

afterEach(async () => {
  await TavPrefs.i.setLang('en');
});

// Each unit's boundary, the one-decimal cut at 100 of a unit, and rounding below a thousand.
const CASES: [number, string, string][] = [
  [0, '0', '०'],
  [950, '950', '९५०'],
  [999.4, '999', '९९९'],
  [999.6, '1000', '१०००'],
  [1000, '1K', '१K'],
  [1500, '1.5K', '१.५K'],
  [12345, '12.3K', '१२.३K'],
  [99_940, '99.9K', '९९.९K'],
  [123_456, '123K', '१२३K'],
  [999_999, '1000K', '१०००K'],
  [1_000_000, '1M', '१M'],
  [2_500_000, '2.5M', '२.५M'],
  [123_456_789, '123M', '१२३M'],
];

describe('tavShortCount', () => {
  it.each(CASES)('writes %d as %s in English', async (n, english) => {
    await TavPrefs.i.setLang('en');
    expect(tavShortCount(n)).toBe(english);
  });

  it.each(CASES)('writes %d in Devanagari digits in Nepali (%s)', async (n, _english, nepali) => {
    await TavPrefs.i.setNepaliDigits(true);
    await TavPrefs.i.setLang('ne');
    expect(tavShortCount(n)).toBe(nepali);
  });

  it('keeps Latin digits in Nepali when Nepali digits are off', async () => {
    await TavPrefs.i.setNepaliDigits(false);
    await TavPrefs.i.setLang('ne');
    expect(tavShortCount(12_345)).toBe('12.3K');
    await TavPrefs.i.setNepaliDigits(true);
  });
});
