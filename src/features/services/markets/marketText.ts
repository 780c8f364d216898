import { tavRecordText } from '../../../core/TavStream';

/** A market value as text, as it comes: a number in its plain form, nothing as the empty text. */
export const marketText = (value: unknown): string => tavRecordText(value);
