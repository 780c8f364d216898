import { useEffect } from 'react';
import type { Json } from '../../../core/Api';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';

/** Hands a loaded record up to the form, which draws its fields itself. */
export function TavTakeRecord({
  record,
  onTake,
}: {
  record: Json;
  onTake: (record: Json) => void;
}) {
  useEffect(() => onTake(record), [record, onTake]);
  return <TavSkeleton shape="cards" count={3} />;
}
