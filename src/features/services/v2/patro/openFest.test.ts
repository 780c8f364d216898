// @vitest-environment node
import { festRoute } from '../../../patro/festRoute';
import { _openFest, FEST_FALLBACK } from './openFest';

// The rows vary one rule at a time: patro or miti first, then sait, then one name of lower-case
// letters, digits and hyphens, with nothing after it.
describe('festRoute', () => {
  // Eighty characters is the longest name accepted; the row with one more maps to null.
  const long = 'a'.repeat(80);
  it.each([
    [['patro', 'sait', 'tihar-2083'], '/services/patro/fest/tihar-2083'],
    [['miti', 'sait', 'dashain-2083'], '/services/patro/fest/dashain-2083'],
    [['miti', 'sait', long], `/services/patro/fest/${long}`],
    [['miti', 'sait', `${long}a`], null],
    [['miti', 'sait', 'Tihar'], null],
    [['miti', 'sait'], null],
    [['news', 'sait', 'tihar'], null],
    [['miti', 'sait', 'tihar', 'x'], null],
    [['patro', 'saait', 'tihar'], null],
    [['miti', 'sait', 'tihar_2083'], null],
  ])('%j maps to %s', (segments, route) => {
    expect(festRoute(segments)).toBe(route);
  });
});

describe('_openFest', () => {
  // Wraps an address the way festTarget reads it, as `url` inside the answer's `data`.
  const widget = (url: unknown) => () => Promise.resolve({ data: { url } });

  it.each([
    [
      'the widget names a festival page',
      'tihar',
      widget('https://tavelo.example/patro/sait/tihar-2083'),
      '/services/patro/fest/tihar-2083',
    ],
    ['the widget fails', 'tihar', () => Promise.reject(new Error('offline')), FEST_FALLBACK],
    [
      'the address maps to nothing',
      'tihar',
      widget('https://tavelo.example/news/tihar'),
      FEST_FALLBACK,
    ],
    ['the address does not parse', 'tihar', widget('not an address'), FEST_FALLBACK],
    ['the widget has no address', 'tihar', () => Promise.resolve({ data: 'none' }), FEST_FALLBACK],
    [
      'another festival',
      'dashain',
      widget('https://tavelo.example/patro/sait/dashain-2083'),
      FEST_FALLBACK,
    ],
  ])('when %s', async (_name, key, load, route) => {
    const pushed: string[] = [];
    // Wrapped to count calls: for dashain the widget must not be asked at all, although its stub
    // would return a well-formed address.
    const asked = vi.fn(load);
    await _openFest(key, { widget: asked, push: (r) => pushed.push(r), shown: () => true });
    expect(pushed).toEqual([route]);
    expect(asked).toHaveBeenCalledTimes(key === 'tihar' ? 1 : 0);
  });

  it('pushes nothing once the calling page is no longer shown', async () => {
    const pushed: string[] = [];
    let shown = true;
    // The stub turns `shown` off while the answer is pending, so the test passes only if the page
    // is checked after the await. A check made before it would still see true and push the route.
    const opening = _openFest('tihar', {
      widget: async () => {
        shown = false;
        return { data: { url: 'https://tavelo.example/patro/sait/tihar-2083' } };
      },
      push: (r) => pushed.push(r),
      shown: () => shown,
    });
    await opening;
    expect(pushed).toEqual([]);
  });
});
