/*
 * Checks a member's monetization form and writes it to the member record in one step. Every check
 * comes before the write, so a refused request leaves the record as it was. All five fields are
 * replaced each time, so a price left out is stored as "0" rather than kept.
 */
import { ServiceError, badRequest } from '../envelope.ts';
import type { Member } from '../store.ts';
import { body, effect, ok, requireMember, routes, state, text } from './kit.ts';

/**
 * The member's own monetization: the switch, the discount on longer plans and the paid chat and
 * call prices, kept on the member record that /me sends.
 */
const memberMonetization = routes();

const on = (value: unknown): boolean => value === true || text(value) === '1';

/**
 * A change of type only: writes through the result land on the member itself.
 */
const held = (m: Member) => m as unknown as Record<string, unknown>;

memberMonetization.post('/me/settings/monetization', (c) => {
  const me = requireMember(c);
  const fields = body(c);
  const ne = c.req.header('x-lang') === 'ne';
  const system = state(c).settings.system as Record<string, unknown> | undefined;
  const enabled = on(fields.user_monetization_enabled);
  // Switching it on needs the badge where the site asks for one; switching it off never does.
  const wasOn = on(held(me).user_monetization_enabled);
  // Only the change from off to on is checked, so an unverified member who already has it on can
  // still save other settings.
  if (enabled && !wasOn && system?.verification_for_monetization === true && !me.user_verified) {
    throw new ServiceError(
      403,
      'verification_required',
      ne
        ? 'प्रमाणित सदस्यले मात्र मुद्रीकरण सक्रिय गर्न सक्नुहुन्छ।'
        : 'Only verified members can turn on monetization.',
    );
  }
  const percent = Number(text(fields.user_monetization_discount_percent));
  // An empty percent becomes 0 and is refused, even with the discount off; fractions such as 12.5
  // pass.
  if (!Number.isFinite(percent) || percent < 1 || percent > 99) {
    throw badRequest('bad_percent', 'Please enter a valid discount percent (min 1, max 99)');
  }
  const price = (key: string): string => {
    const value = fields[key] === undefined ? 0 : Number(text(fields[key]));
    if (!Number.isFinite(value) || value < 0) {
      throw badRequest('bad_price', 'A price is a number of rupees, 0 for free.');
    }
    // Stored as normalized text, so "050" becomes "50".
    return String(value);
  };
  const chat = price('user_monetization_chat_price');
  const call = price('user_monetization_call_price');
  Object.assign(held(me), {
    user_monetization_enabled: enabled ? '1' : '0',
    user_monetization_discount_enabled: on(fields.user_monetization_discount_enabled) ? '1' : '0',
    user_monetization_discount_percent: String(percent),
    user_monetization_chat_price: chat,
    user_monetization_call_price: call,
  });
  effect(c);
  return ok(
    c,
    null,
    ne ? 'तपाईंको मुद्रीकरण सेटिङ सुरक्षित भयो।' : 'Your monetization settings have been saved.',
  );
});

export default memberMonetization;
