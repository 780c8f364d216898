/** The failure `tavWithin` gives when the time is up, so a caller can tell it from the work's own. */
export class TavTimedOut extends Error {}

/** The outcome of `promise`, or a `TavTimedOut` failure once `ms` have passed. */
export function tavWithin<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TavTimedOut()), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
