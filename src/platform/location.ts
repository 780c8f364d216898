/** A position in degrees, as the platform reports it. */
export interface TavLatLng {
  lat: number;
  lng: number;
}

export type TavLocPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** The phone's location service. Any operation may throw; callers decide what that means. */
export interface TavLocation {
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<TavLocPermission>;
  requestPermission(): Promise<TavLocPermission>;
  currentPosition(): Promise<TavLatLng>;
  /** The latest position the platform still holds, or null. */
  lastKnownPosition(): Promise<TavLatLng | null>;
}

type Geo = Pick<Geolocation, 'getCurrentPosition'>;
type Permissions = Pick<globalThis.Permissions, 'query'>;

/** A fix can take long on a cheap phone indoors, but a lookup must end. */
const FIX_LIMIT_MS = 20_000;
/** The browser's cached fix stands in for the last known position, however old. */
const ANY_AGE_MS = 2_147_483_647;

const PERMISSION_DENIED = 1;

function fix(geo: Geo, options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => geo.getCurrentPosition(resolve, reject, options));
}

const latLng = (position: GeolocationPosition): TavLatLng => ({
  lat: position.coords.latitude,
  lng: position.coords.longitude,
});

/** The browser's geolocation, asked through the Permissions API first where there is one. */
export class WebLocation implements TavLocation {
  constructor(
    private readonly geo: Geo | null = typeof navigator === 'undefined'
      ? null
      : (navigator.geolocation ?? null),
    private readonly permissions: Permissions | null = typeof navigator === 'undefined'
      ? null
      : (navigator.permissions ?? null),
  ) {}

  /** A browser cannot tell whether the phone's location is switched on. */
  async serviceEnabled(): Promise<boolean> {
    return this.geo !== null;
  }

  async checkPermission(): Promise<TavLocPermission> {
    if (this.permissions === null) return 'unableToDetermine';
    let state: PermissionState;
    try {
      ({ state } = await this.permissions.query({ name: 'geolocation' }));
    } catch {
      // Some browsers cannot be asked about this permission; the position request will tell.
      return 'unableToDetermine';
    }
    // A browser asks again only while the state is "prompt"; once refused, it stays refused.
    if (state === 'granted') return 'whileInUse';
    if (state === 'denied') return 'deniedForever';
    return 'denied';
  }

  /** A browser asks only when a position is wanted: one quick request, a cached fix welcome. */
  async requestPermission(): Promise<TavLocPermission> {
    const geo = this.need();
    try {
      await fix(geo, { maximumAge: ANY_AGE_MS, timeout: FIX_LIMIT_MS });
      return 'whileInUse';
    } catch (error) {
      if ((error as GeolocationPositionError | null)?.code === PERMISSION_DENIED) return 'denied';
      // Allowed, but no fix came: the position request will say more.
      return 'whileInUse';
    }
  }

  async currentPosition(): Promise<TavLatLng> {
    return latLng(await fix(this.need(), { timeout: FIX_LIMIT_MS }));
  }

  async lastKnownPosition(): Promise<TavLatLng | null> {
    try {
      return latLng(await fix(this.need(), { maximumAge: ANY_AGE_MS, timeout: 0 }));
    } catch {
      return null;
    }
  }

  private need(): Geo {
    if (this.geo === null) throw new Error('no geolocation here');
    return this.geo;
  }
}

let location: TavLocation | undefined;

/** The location service in force. */
export const tavLocation = {
  get i(): TavLocation {
    return (location ??= new WebLocation());
  },
  /** Swaps in another implementation (tests, the Android shell). */
  use(other: TavLocation): void {
    location = other;
  },
};
