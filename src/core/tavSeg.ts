import { ApiError } from './Api';
import { tavSegOf } from './tavPath';
import { tr } from './tr';

/**
 * A path segment from outside input: encoded, and never a dot segment, which the address parser
 * would resolve into another path.
 */
export function tavSeg(value: string | number): string {
  const segment = tavSegOf(value);
  if (segment === null) throw new ApiError(400, tr('Something went wrong. Please try again.'));
  return segment;
}
