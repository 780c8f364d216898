// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

describe("a member's reports", () => {
  it('answers every outcome kind, in the reader language, with site addresses', async () => {
    const h = harness(() => Date.parse('2026-12-28T06:00:00Z'));
    const ram = await h.signIn(2);
    const en = await envelope(await h.call('GET', '/me/reports', { token: ram }));
    // Comparing the whole list fixes the order as well as the kinds, and the checks below depend
    // on that order when they pick reports by index.
    expect(en.data.map((r: { outcome_kind: string }) => r.outcome_kind)).toEqual([
      'removed',
      'banned',
      'no_violation',
      '',
      'escalated',
    ]);
    expect(en.data[0]).toMatchObject({
      status: 'open',
      node_url: expect.stringMatching(/^http.*\/posts\/41$/),
    });
    // A report without a node address leaves the key out.
    expect(en.data[2].node_url).toBeUndefined();
    const ne = await envelope(await h.call('GET', '/me/reports', { token: ram, lang: 'ne' }));
    expect(ne.data[0].category_name).toBe('ठगी');
    // The label stays in English in the Nepali answer, although the category name beside it is
    // translated.
    expect(ne.data[3].node_label).toBe('Message from Gopal');
    expect((await h.call('GET', '/me/reports')).status).toBe(403);
  });
});
