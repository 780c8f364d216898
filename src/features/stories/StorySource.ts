export type StorySourceKind = 'user' | 'story' | 'highlight' | 'archived';

/** What one page of the story viewer shows: a member's stories, one story, a highlight. */
export class StorySource {
  constructor(
    readonly kind: StorySourceKind,
    readonly id: string,
  ) {}

  same(other: StorySource): boolean {
    return this.kind === other.kind && this.id === other.id;
  }
}
