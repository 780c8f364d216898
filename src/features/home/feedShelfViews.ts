export { FeedSuggestShelf } from '../feed_parts/FeedSuggestShelf';
export { FeedLoopsShelf } from './FeedLoopsShelf';
