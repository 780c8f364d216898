import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';

/** A profile before anything of it is known: its bar with Back, and the head's placeholders. */
export function ProfileFrame() {
  return (
    <TavScrollPage appBar={<TavPageBar title="" />} body={<TavSkeleton shape="hero" count={3} />} />
  );
}
