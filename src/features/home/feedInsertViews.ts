export { FeedAdSlot } from '../feed_parts/FeedAdSlot';
export { FeedAnnouncements } from './FeedAnnouncements';
export { FeedSpotlight } from './FeedSpotlight';
