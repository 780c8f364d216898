import type { Json } from '../../../core/Api';
import { tavShownName } from '../../../core/tavShown';

export const AUDIENCE_KINDS = ['close', 'hidden'] as const;
export type AudienceKind = (typeof AUDIENCE_KINDS)[number];

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

export const personId = (p: Json): string => text(p.user_id);

/** First and last name, else the user name. */
export function personName(p: Json): string {
  const full = `${text(p.user_firstname)} ${text(p.user_lastname)}`.trim();
  return tavShownName(full !== '' ? full : text(p.user_name));
}

/** A person found by the search, as the lists hold people. */
export function foundPerson(found: Json): Json {
  return {
    user_id: text(found.id),
    user_name: text(found.value).replace(/[[\]]/g, ''),
    user_firstname: text(found.label),
    user_lastname: '',
    user_picture: text(found.img),
  };
}

/**
 * Who a list shows: its members (those matching the search when there is one), then the
 * candidates (the search's people, else the friends) who are not members yet.
 */
export function shownPeople(
  members: readonly Json[],
  query: string,
  found: readonly Json[],
  friends: readonly Json[],
): Json[] {
  const q = query.trim().toLowerCase();
  const ids = new Set(members.map(personId));
  const mine =
    q === ''
      ? [...members]
      : members.filter(
          (m) => personName(m).toLowerCase().includes(q) || text(m.user_name).includes(q),
        );
  const seen = new Set<string>();
  const others = (q === '' ? friends : found).filter((p) => {
    const id = personId(p);
    if (ids.has(id) || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return [...mine, ...others];
}

/** Searches where only the newest answer is taken. */
export class NewestSearch {
  private count = 0;

  constructor(
    private readonly ask: (query: string) => Promise<Json[]>,
    private readonly show: (people: Json[]) => void,
  ) {}

  async run(textTyped: string): Promise<void> {
    const n = ++this.count;
    const q = textTyped.trim();
    if (q === '') {
      this.show([]);
      return;
    }
    try {
      const answer = await this.ask(q);
      if (n === this.count) this.show(answer.map(foundPerson));
    } catch {
      // The old results stay.
    }
  }

  /** No later answer is shown (the tab went away). */
  stop(): void {
    this.count++;
  }
}
