import type { ServiceCtx } from '../context.ts';
import { fixture } from './areaData.ts';
import { ok, requireMember, routes } from './kit.ts';
import { postPrivacyOf } from '../memberSections.ts';

type Words = { en: string; ne: string };

interface Feeling {
  action: string;
  text: Words;
  placeholder?: Words;
}

interface PublisherFixture {
  privacy_default: string;
  permissions: Record<string, boolean>;
  /** What differs for some members. */
  members: Record<
    string,
    { privacy_default?: string; permissions?: Record<string, boolean>; feelings?: Feeling[] }
  >;
  feelings: Feeling[];
  feelings_types: Feeling[];
  colored_patterns: Record<string, unknown>[];
}

const PUBLISHER = fixture<PublisherFixture>('publisher');

/** The background the composer named by its id, or undefined for none of them. */
export const coloredPattern = (id: unknown): Record<string, unknown> | undefined =>
  PUBLISHER.colored_patterns.find((p) => String(p.pattern_id) === String(id));

/** The member's language, as the app names it in every request. */
const inNepali = (c: ServiceCtx): boolean => c.req.header('x-lang') === 'ne';

function worded(c: ServiceCtx, feeling: Feeling): Record<string, string> {
  const lang = inNepali(c) ? 'ne' : 'en';
  return {
    action: feeling.action,
    text: feeling.text[lang],
    ...(feeling.placeholder ? { placeholder: feeling.placeholder[lang] } : {}),
  };
}

/** What the composer needs to know before a member writes: audience, rights, feelings, backgrounds. */
const publisher = routes();

publisher.get('/posts/publisher', (c) => {
  const me = requireMember(c);
  const own = PUBLISHER.members[String(me.user_id)] ?? {};
  return ok(c, {
    privacy_default: postPrivacyOf(me) ?? own.privacy_default ?? PUBLISHER.privacy_default,
    permissions: { ...PUBLISHER.permissions, ...own.permissions },
    feelings: (own.feelings ?? PUBLISHER.feelings).map((f) => worded(c, f)),
    feelings_types: PUBLISHER.feelings_types.map((f) => worded(c, f)),
    colored_patterns: PUBLISHER.colored_patterns,
  });
});

export default publisher;
