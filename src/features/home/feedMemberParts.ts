// What only a member's Home draws, apart from a guest's first download.
export { FeedStories } from '../feed_parts/FeedStories';
export { FeedComposerBar } from './FeedComposerBar';
