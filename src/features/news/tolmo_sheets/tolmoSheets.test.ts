/*
 * Tests the pure helpers behind the two sheets with plain model objects, without rendering
 * anything. They fix the order of groups and providers, and which badge wins when several could
 * apply.
 */
import { describe, expect, it } from 'vitest';
import { keyProviders, modelGroups, rowBadge } from './tolmoSheets';

describe('the keys sheet providers', () => {
  // The second openai model neither adds a row nor renames the first, so the name stays Fast. For
  // claude the model's label, Sonnet, gives way to a fixed name.
  it('lists each provider once in the order of its first model, free ones too, and none for a model without one', () => {
    expect(
      keyProviders([
        { id: 'a', label: 'Fast', provider: 'openai', free: true },
        { id: 'b', label: 'Sonnet', provider: 'claude' },
        { id: 'c', label: 'Mini', provider: 'openai' },
        { id: 'd', label: 'House' },
      ]),
    ).toEqual([
      { provider: 'openai', name: 'Fast' },
      { provider: 'claude', name: 'Claude' },
    ]);
  });
});

describe('the model sheet', () => {
  it('groups models by their group text, empty when missing, in the order of their first model', () => {
    // The model without a group sits between the two Fast ones, so this shows that a group gathers
    // models that are not adjacent.
    const groups = modelGroups([
      { id: 'a', group: 'Fast' },
      { id: 'b' },
      { id: 'c', group: 'Fast' },
    ]);
    expect(groups.map(([name, list]) => [name, list.map((m) => m.id)])).toEqual([
      ['Fast', ['a', 'c']],
      ['', ['b']],
    ]);
  });

  // The first row meets all three badge conditions at once and must still read Free.
  it.each([
    [{ free: true, provider: 'x' }, true, { x: 'k' }, { text: 'Free', highlighted: false }],
    [{ provider: 'x' }, false, { x: 'k' }, { text: 'Your key', highlighted: true }],
    [{ provider: 'x' }, true, {}, { text: 'Add key', highlighted: true }],
    [{ provider: 'x' }, false, {}, null],
  ])('badges %j (own keys %s, keys %j) as %j', (model, byok, keys, badge) => {
    expect(rowBadge(model, byok, keys)).toEqual(badge);
  });
});
