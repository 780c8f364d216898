// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

describe("sign-up's service-defined lists", () => {
  it('the settings say registration is open, genders on and user groups offered', async () => {
    const h = harness();
    const { data } = await envelope(await h.call('GET', '/app/settings'));
    // The flags are text, and genders_disabled is a negative: '0' means that genders are offered.
    expect((data as { system: Record<string, unknown> }).system).toMatchObject({
      registration_enabled: '1',
      genders_disabled: '0',
      select_user_group_enabled: '1',
    });
  });

  it('answers user groups and custom fields of all four types, to a visitor', async () => {
    const h = harness();
    // Neither list is asked for with a token, since sign-up happens before there is one.
    const groups = (await envelope(await h.call('GET', '/app/user_groups'))).data as unknown[];
    expect(groups.length).toBeGreaterThan(0);
    expect(groups[0]).toHaveProperty('user_group_title');
    const fields = (await envelope(await h.call('GET', '/app/custom_fields'))).data as {
      type: string;
      field_id: number;
    }[];
    // Sets ignore order and repeats, so several fields may share a type, but a missing or a fifth
    // type fails.
    expect(new Set(fields.map((f) => f.type))).toEqual(
      new Set(['textbox', 'textarea', 'selectbox', 'multipleselectbox']),
    );
  });

  it('a token the service does not know gets 401 from /me', async () => {
    const h = harness();
    // The status is 401 because a token was sent and not recognised.
    expect((await h.call('GET', '/me', { token: 'expired-token' })).status).toBe(401);
  });
});
