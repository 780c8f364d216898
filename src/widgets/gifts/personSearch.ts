import type { Json } from '../../core/Api';

/** How long the picker waits after the last keystroke before it asks. */
export const PERSON_SEARCH_MS = 350;

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

export interface PersonSearchState {
  people: Json[];
  busy: boolean;
}

/**
 * The person picker's search: a text of two characters or more is asked for 350 ms after the
 * last change, without one leading "@"; only the newest change's answer counts, and the member
 * is never listed. A failed search leaves the earlier people.
 */
export class PersonSearch {
  private asked = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  state: PersonSearchState = { people: [], busy: false };

  constructor(
    private readonly find: (query: string) => Promise<Json[]>,
    private readonly me: () => string,
    private readonly changed: (state: PersonSearchState) => void,
  ) {}

  private set(state: Partial<PersonSearchState>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...state };
    this.changed(this.state);
  }

  type(typed: string): void {
    const mine = ++this.asked;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const trimmed = typed.trim();
    if (trimmed.length < 2) {
      this.set({ people: [] });
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.ask(mine, trimmed.startsWith('@') ? trimmed.slice(1) : trimmed);
    }, PERSON_SEARCH_MS);
  }

  private async ask(mine: number, query: string): Promise<void> {
    if (mine !== this.asked) return;
    this.set({ busy: true });
    try {
      const found = await this.find(query);
      if (mine === this.asked) {
        const me = this.me();
        this.set({ people: found.filter((person) => text(person.user_id) !== me) });
      }
    } catch {
      // The people found before stay listed.
    } finally {
      this.set({ busy: false });
    }
  }

  close(): void {
    this.closed = true;
    if (this.timer !== null) clearTimeout(this.timer);
  }
}
