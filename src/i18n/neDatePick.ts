import type { NeMap } from './NeMap';

/** The app's date and time picker. */
export const neDatePick: NeMap = {
  Hour: 'घण्टा',
  Minute: 'मिनेट',
  'Pick a date and time': 'मिति र समय छान्नुहोस्',
};
