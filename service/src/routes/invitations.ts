/*
 * Keeps members' invitation codes in memory and answers three routes: reading them, making a new
 * one, and recording that one was sent to a friend. The routes reach the codes through codesOf,
 * which hands out the live list, so a code pushed by one request is found by the next. A code must
 * be in that list before it can be sent, and sending ends as a row in the sent list.
 */
import type { ServiceCtx } from '../context.ts';
import { badRequest } from '../envelope.ts';
import { fixture, seeded } from './areaData.ts';
import { body, effect, ok, requireMember, routes, text } from './kit.ts';

/** Members' invitation codes, and sending one to a friend by e-mail or SMS. */
const invitations = routes();

interface Code {
  code: string;
  /** "1" once someone joined with it; the live service mixes texts and numbers. */
  used: string | number;
}

export interface InvitationsFixture {
  max_codes: number;
  codes: Record<string, Code[]>;
  affiliates: Record<
    string,
    {
      balance: number | string;
      rules: { levels: { text: string; text_ne?: string; level: number }[] } & Record<
        string,
        unknown
      >;
      joined: number[];
    }
  >;
}

export const INVITATIONS = fixture<InvitationsFixture>('invitations');

/**
 * The lists are cloned because new codes are pushed onto them; without the clone those pushes
 * would land in INVITATIONS itself. Object keys are text, so ids become numbers to match user_id.
 */
const held = seeded(() => ({
  codes: new Map(
    Object.entries(INVITATIONS.codes).map(([id, list]) => [Number(id), structuredClone(list)]),
  ),
  sent: [] as { from: number; code: string; method: string; to: string }[],
}));

const nepali = (c: ServiceCtx): boolean => c.req.header('x-lang') === 'ne';
const say = (c: ServiceCtx, en: string, ne: string): string => (nepali(c) ? ne : en);

/**
 * A member without codes gets an empty list that is stored at once, since a push onto an unstored
 * one would be lost.
 */
const codesOf = (c: ServiceCtx, member: number): Code[] => {
  const all = held(c).codes;
  let mine = all.get(member);
  if (!mine) {
    mine = [];
    all.set(member, mine);
  }
  return mine;
};

const answer = (c: ServiceCtx, member: number) => {
  const codes = codesOf(c, member);
  return { codes, can_generate: codes.length < INVITATIONS.max_codes };
};

invitations.get('/me/invitations', (c) => ok(c, answer(c, requireMember(c).user_id)));

invitations.post('/me/invitations', (c) => {
  const me = requireMember(c);
  const codes = codesOf(c, me.user_id);
  if (codes.length >= INVITATIONS.max_codes) {
    throw badRequest(
      'no_more_codes',
      say(c, 'You have made all the codes you can.', 'तपाईंले बनाउन मिल्ने सबै कोड बनाइसक्नुभयो।'),
    );
  }
  const prefix = me.user_name.split('.')[0]!.toUpperCase().slice(0, 5);
  // The number follows the count of codes held: user name abcdefg.xyz with two codes gives
  // ABCDE-N003.
  const code = `${prefix}-N${String(codes.length + 1).padStart(3, '0')}`;
  codes.push({ code, used: '0' });
  effect(c);
  return ok(c, { code }, say(c, 'Code made', 'कोड बन्यो'));
});

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

invitations.post('/me/invitations/send', (c) => {
  const me = requireMember(c).user_id;
  const fields = body(c);
  const method = text(fields.send_method);
  const code = text(fields.code);
  const mine = codesOf(c, me).find((k) => k.code === code);
  if (!mine) {
    throw badRequest('bad_code', say(c, 'This code is not yours.', 'यो कोड तपाईंको होइन।'));
  }
  // Compared as text so that 1 and "1" both count as used. Sending does not set the mark, so an
  // unused code can be sent again.
  if (String(mine.used) === '1') {
    throw badRequest(
      'code_used',
      say(c, 'Someone already joined with this code.', 'यो कोडबाट कोही जोडिइसक्नुभयो।'),
    );
  }
  let to: string;
  if (method === 'email') {
    to = text(fields.email).trim();
    if (!EMAIL.test(to)) {
      throw badRequest(
        'bad_email',
        say(c, 'Enter a valid e-mail address.', 'मान्य इमेल ठेगाना लेख्नुहोस्।'),
      );
    }
  } else if (method === 'sms') {
    to = text(fields.phone).trim();
    // Only the check uses the stripped digits: "+977 (1) 555-0100" becomes 97715550100, 11 digits,
    // and passes, while the number is stored as typed apart from outer spaces.
    const digits = to.replace(/[\s()+-]/g, '');
    if (!/^\d{7,15}$/.test(digits)) {
      throw badRequest('bad_phone', say(c, 'Enter a valid phone number.', 'मान्य फोन नम्बर लेख्नुहोस्।'));
    }
  } else {
    throw badRequest('bad_method', say(c, 'Choose e-mail or SMS.', 'इमेल वा SMS छान्नुहोस्।'));
  }
  held(c).sent.push({ from: me, code, method, to });
  effect(c);
  return ok(c, {}, say(c, 'Invitation sent', 'निम्तो पठाइयो'));
});

export default invitations;
