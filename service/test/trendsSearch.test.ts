// @vitest-environment node
import { describe, expect, it } from 'vitest';
import trends from '../fixtures/trends.json' with { type: 'json' };
import trendsHome from '../fixtures/trends_home.json' with { type: 'json' };
import { envelope, harness } from './harness.ts';

/** Every term a list of trends names, wherever it sits. */
function termsOf(value: unknown, into: Set<string>): Set<string> {
  // Walks arrays and objects to whatever depth they go and adds to the one set passed along.
  // Strings, numbers and null end a branch.
  if (Array.isArray(value)) value.forEach((v) => termsOf(v, into));
  else if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    if (typeof record.term === 'string') into.add(record.term);
    // The walk goes on below a record that has a term itself, since more terms may be nested in
    // it.
    Object.values(record).forEach((v) => termsOf(v, into));
  }
  return into;
}

describe('the trends and the search tell one story', () => {
  // The set drops a term found in both fixtures, so it gives one test case instead of two.
  const terms = [...termsOf([trends, trendsHome], new Set())];

  it.each(terms)('a search for the trending "%s" finds results', async (term) => {
    const h = harness();
    const { data } = await envelope(
      await h.call('GET', `/search/web?q=${encodeURIComponent(term)}`),
    );
    expect(data.web.length).toBeGreaterThan(0);
  });
});
