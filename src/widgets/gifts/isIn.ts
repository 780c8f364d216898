import type { Json } from '../../core/Api';

/** Whether a gift history row is one the member received, not one sent or bought. */
export function _isIn(record: Json): boolean {
  const dir = record.dir;
  return typeof dir === 'string' ? dir === 'received' : false;
}
