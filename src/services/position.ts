import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation, type Position } from '@capacitor/geolocation';

export type { Position };

export enum LocationPermission {
  denied = 'denied',
  deniedForever = 'deniedForever',
  whileInUse = 'whileInUse',
  always = 'always',
  unableToDetermine = 'unableToDetermine',
}

/** What the position lookup needs of the device's location service. */
export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One low-accuracy position. */
  getCurrentPosition(): Promise<Position>;
}

export const LOCATION_SERVICES_DISABLED = 'Location services are disabled.';
export const LOCATION_PERMISSION_DENIED = 'Location permissions are denied';
export const LOCATION_PERMISSION_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';

/**
 * The device's current position, once the location service is on and the app may use it.
 * The three refusals fail with their sentences as plain texts, so whoever shows the error by
 * its text form shows exactly these.
 */
export async function determinePosition(
  service: LocationService = capacitorLocationService,
): Promise<Position> {
  if (!(await service.isLocationServiceEnabled())) throw LOCATION_SERVICES_DISABLED;
  let permission = await service.checkPermission();
  if (permission === LocationPermission.denied) {
    permission = await service.requestPermission();
    if (permission === LocationPermission.denied) throw LOCATION_PERMISSION_DENIED;
  }
  if (permission === LocationPermission.deniedForever) throw LOCATION_PERMISSION_DENIED_FOREVER;
  return service.getCurrentPosition();
}

/**
 * The platform's states in the app's terms: "prompt" means not (yet) allowed but still
 * askable; "denied" can no longer be asked about (the browser or the system settings hold it).
 */
export function toLocationPermission(state: PermissionState | undefined): LocationPermission {
  switch (state) {
    case 'granted':
      return LocationPermission.whileInUse;
    case 'prompt':
    case 'prompt-with-rationale':
      return LocationPermission.denied;
    case 'denied':
      return LocationPermission.deniedForever;
    default:
      return LocationPermission.unableToDetermine;
  }
}

// A position request must always end: the platform's own wait can otherwise be endless.
export const POSITION_TIMEOUT_MS = 30_000;
const POSITION_OPTIONS = { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 };

const SERVICES_OFF_CODE = 'OS-PLUG-GLOC-0007';
const PERMISSION_DENIED_CODE = 1;

function isServicesOff(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null;
  return (
    e?.code === SERVICES_OFF_CODE ||
    (typeof e?.message === 'string' && /services are not enabled/i.test(e.message))
  );
}

export const capacitorLocationService: LocationService = {
  async isLocationServiceEnabled() {
    if (!Capacitor.isNativePlatform()) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      return !isServicesOff(error);
    }
  },

  async checkPermission() {
    try {
      return toLocationPermission((await Geolocation.checkPermissions()).location);
    } catch {
      return LocationPermission.unableToDetermine;
    }
  },

  async requestPermission() {
    if (Capacitor.isNativePlatform()) {
      return toLocationPermission(
        (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
      );
    }
    // Browsers ask for permission only when a position is requested.
    try {
      await Geolocation.getCurrentPosition(POSITION_OPTIONS);
      return LocationPermission.whileInUse;
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code !== PERMISSION_DENIED_CODE) {
        return LocationPermission.unableToDetermine;
      }
      const now = await this.checkPermission();
      return now === LocationPermission.deniedForever ? now : LocationPermission.denied;
    }
  },

  getCurrentPosition() {
    return Geolocation.getCurrentPosition(POSITION_OPTIONS);
  },
};
