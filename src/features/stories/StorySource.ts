import type { Json } from '../../core/Api';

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

  /** The bundle record of this source. */
  async load(): Promise<Json> {
    // Loaded with the viewer: Home opens the ring but never loads a bundle itself.
    const { StoriesData } = await import('../../data/StoriesData');
    switch (this.kind) {
      case 'story':
        return StoriesData.story(this.id);
      case 'highlight':
        return StoriesData.highlight(this.id);
      case 'archived':
        return StoriesData.archived(this.id);
      default:
        return StoriesData.user(this.id);
    }
  }
}
