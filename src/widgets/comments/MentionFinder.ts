import type { Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { PeopleApi } from '../../data/PeopleApi';
import { mentionQuery } from './composerText';

const PAUSE_MS = 250;
const MOST = 6;

/**
 * The composer's mention suggestions: follows the name typed after an at sign, asks the service
 * once typing pauses, and keeps only the answer to the name that is still being typed.
 */
export class MentionFinder {
  query = '';
  people: Json[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    private readonly changed: () => void,
    private readonly search: (query: string) => Promise<Json[]> = (query) =>
      PeopleApi.mentions(query),
    private readonly signedIn: () => boolean = () => Session.i.signedIn,
  ) {}

  /** Told on every change of the text or of the cursor. */
  update(value: string, cursor: number | null): void {
    const query = mentionQuery(value, cursor);
    if (query !== this.query) {
      this.query = query;
      this.cancel();
      if (query !== '') {
        this.timer = setTimeout(() => {
          this.timer = null;
          void this.find(query);
        }, PAUSE_MS);
      } else {
        this.people = [];
      }
    }
    this.changed();
  }

  /** After a suggestion was taken: nothing is being typed and nothing is suggested. */
  clear(): void {
    this.cancel();
    this.query = '';
    this.people = [];
    this.changed();
  }

  dispose(): void {
    this.closed = true;
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async find(query: string): Promise<void> {
    if (!this.signedIn()) return;
    let found: Json[];
    try {
      found = await this.search(query);
    } catch {
      return;
    }
    if (this.closed || query !== this.query) return;
    this.people = found.slice(0, MOST);
    this.changed();
  }
}
