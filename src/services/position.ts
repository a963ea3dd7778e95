import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation, type Position, type PositionOptions } from '@capacitor/geolocation';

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

const LOCATION_SERVICES_DISABLED = 'Location services are disabled.';
const LOCATION_PERMISSION_DENIED = 'Location permissions are denied';
const LOCATION_PERMISSION_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';
const POSITION_TIMED_OUT = 'The device position did not arrive in time.';

/**
 * The device's current position, once the location service is on and the app may use it.
 * The refusals fail with their sentences as plain texts, so whoever shows the error by its
 * text form shows exactly these.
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
function toLocationPermission(state: PermissionState | undefined): LocationPermission {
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

/** The part of the Capacitor geolocation plugin the app uses. */
export interface GeolocationPlugin {
  checkPermissions(): Promise<{ location: PermissionState }>;
  requestPermissions(options?: { permissions: ('location' | 'coarseLocation')[] }): Promise<{
    location: PermissionState;
  }>;
  getCurrentPosition(options?: PositionOptions): Promise<Position>;
}

export interface LocationPlatform {
  /** Android or iOS: permissions have their own request; otherwise the browser asks on a position request. */
  isNative: boolean;
  /** The browser offers geolocation at all. */
  hasGeolocation: boolean;
}

export interface PositionTimeLimits {
  /** Handed to the platform as its own time-out for a position fix. */
  fixMs: number;
  /** How long past the platform's own time-out a request may take before it is given up. */
  graceMs: number;
  /** A request that shows the browser's permission prompt also waits for the user's answer. */
  askMs: number;
}

// A position request must always end: a platform's own wait can be endless (a browser's
// time-out does not run while its prompt is open, and a plugin may never call back).
const POSITION_TIME_LIMITS: PositionTimeLimits = { fixMs: 30_000, graceMs: 5_000, askMs: 120_000 };

function withTimeLimit<T>(task: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(POSITION_TIMED_OUT), ms);
  });
  return Promise.race([task, expired]).finally(() => clearTimeout(timer));
}

// Error codes: the browser's GeolocationPositionError, and the plugin's native codes.
const WEB_PERMISSION_DENIED = 1;
const WEB_TIMEOUT = 3;
const NATIVE_PERMISSION_DENIED = 'OS-PLUG-GLOC-0003';
const NATIVE_SERVICES_OFF = ['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0009'];
const NATIVE_TIMEOUT = 'OS-PLUG-GLOC-0010';

const codeOf = (error: unknown): unknown => (error as { code?: unknown } | null)?.code;

function isServicesOff(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message;
  return (
    NATIVE_SERVICES_OFF.includes(codeOf(error) as string) ||
    (typeof message === 'string' && /services are not enabled/i.test(message))
  );
}

/** A failed position request in the app's words where it has them; the service's own error otherwise. */
function translated(error: unknown): unknown {
  const code = codeOf(error);
  if (code === WEB_PERMISSION_DENIED || code === NATIVE_PERMISSION_DENIED) return LOCATION_PERMISSION_DENIED;
  if (code === WEB_TIMEOUT || code === NATIVE_TIMEOUT) return POSITION_TIMED_OUT;
  if (isServicesOff(error)) return LOCATION_SERVICES_DISABLED;
  return error;
}

/**
 * The location service over the Capacitor plugin. On a phone the plugin has a permission
 * request of its own. In a browser there is none: the browser asks when a position is
 * requested, so asking means requesting the position once and, when that is refused, reading
 * the state again ("prompt": refused this time, "denied": refused for good). A position that
 * arrives while asking is handed to the next position request instead of being looked up twice.
 */
export function createLocationService(
  plugin: GeolocationPlugin,
  platform: LocationPlatform,
  limits: PositionTimeLimits = POSITION_TIME_LIMITS,
): LocationService {
  const options: PositionOptions = { enableHighAccuracy: false, timeout: limits.fixMs, maximumAge: 0 };
  let askedPosition: Position | null = null;

  const request = async (ms: number): Promise<Position> => {
    try {
      return await withTimeLimit(plugin.getCurrentPosition(options), ms);
    } catch (error) {
      throw translated(error);
    }
  };

  const service: LocationService = {
    async isLocationServiceEnabled() {
      if (!platform.isNative) return platform.hasGeolocation;
      try {
        await plugin.checkPermissions();
        return true;
      } catch (error) {
        return !isServicesOff(error);
      }
    },

    async checkPermission() {
      try {
        return toLocationPermission((await plugin.checkPermissions()).location);
      } catch {
        return LocationPermission.unableToDetermine;
      }
    },

    async requestPermission() {
      if (platform.isNative) {
        return toLocationPermission(
          (await plugin.requestPermissions({ permissions: ['location'] })).location,
        );
      }
      try {
        askedPosition = await request(limits.askMs);
        return LocationPermission.whileInUse;
      } catch (error) {
        if (error !== LOCATION_PERMISSION_DENIED) throw error;
        const now = await service.checkPermission();
        return now === LocationPermission.deniedForever ? now : LocationPermission.denied;
      }
    },

    async getCurrentPosition() {
      const asked = askedPosition;
      askedPosition = null;
      return asked ?? request(limits.fixMs + limits.graceMs);
    },
  };
  return service;
}

const capacitorLocationService: LocationService = createLocationService(Geolocation, {
  get isNative() {
    return Capacitor.isNativePlatform();
  },
  get hasGeolocation() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
});
