export { FeedAdSlot } from '../feed_parts/FeedAdSlot';
export { FeedSuggestShelf } from '../feed_parts/FeedSuggestShelf';
export { FeedAnnouncements } from './FeedAnnouncements';
export { FeedLoopsShelf } from './FeedLoopsShelf';
export { FeedSpotlight } from './FeedSpotlight';
