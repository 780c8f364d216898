import { tavLocation, type TavLatLng, type TavLocation } from '../../../platform/location';

/**
 * The member's position, or null; it never throws and never tells the member anything, so each
 * caller says what fits. The permission is asked at most once, and never after a refusal for good.
 */
export async function tavLocate(location: TavLocation = tavLocation.i): Promise<TavLatLng | null> {
  try {
    if (!(await location.serviceEnabled())) return null;
    let permission = await location.checkPermission();
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission === 'denied' || permission === 'deniedForever') return null;
    return await location.currentPosition();
  } catch {
    try {
      return await location.lastKnownPosition();
    } catch {
      return null;
    }
  }
}
