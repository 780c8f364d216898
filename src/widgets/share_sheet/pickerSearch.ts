import { ApiError } from '../../core/Api';

type Json = Record<string, unknown>;

/**
 * The picker's people search. Only the answer for the query typed last is kept, so a slow
 * answer to an older query never replaces a newer one.
 */
export class PickerSearch {
  query = '';
  /** The people found for `query`, or null before its first answer (and when it is empty). */
  found: Json[] | null = null;

  constructor(
    private readonly ask: (query: string) => Promise<Json[]>,
    private readonly changed: (query: string, found: Json[] | null) => void,
    private readonly open: () => boolean,
  ) {}

  async find(text: string): Promise<void> {
    const query = text.trim();
    this.query = query;
    if (query === '') {
      this.found = null;
      this.changed(this.query, this.found);
      return;
    }
    this.changed(this.query, this.found);
    let answer: Json[];
    try {
      answer = await this.ask(query);
    } catch (error) {
      if (error instanceof ApiError) return;
      throw error;
    }
    if (!this.open() || this.query !== query) return;
    this.found = answer;
    this.changed(this.query, this.found);
  }
}
