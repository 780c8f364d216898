import { FeedHome } from './FeedHome';

/** The Home tab. */
export function FeedTab() {
  return <FeedHome />;
}
