import { ChangeNotifier } from './ChangeNotifier';

/** The media query of people who asked their system for less motion. */
const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/** What the preference needs of a media query list. */
export interface MotionQuery {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: () => void): void;
}

/**
 * Whether the user asked for reduced motion, followed live: `reduced` is read at the moment it
 * is needed, and listeners hear of every change of the system setting while the app runs.
 * Without media queries (tests, old engines) motion is on.
 */
export class MotionPreference extends ChangeNotifier {
  constructor(private readonly _query: MotionQuery | null) {
    super();
    _query?.addEventListener('change', () => this.notifyListeners());
  }

  get reduced(): boolean {
    return this._query?.matches ?? false;
  }
}

/** The app's one preference, on the window's media query. */
export const motionPreference = new MotionPreference(
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(REDUCED_MOTION_QUERY)
    : null,
);
