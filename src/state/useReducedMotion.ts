import { motionPreference, type MotionPreference } from '../lib/motionPreference';
import { useListenableSelector } from './useListenable';

const isReduced = (preference: MotionPreference) => preference.reduced;

/** Whether motion is to be left out, re-rendering the caller when the system setting changes. */
export function useReducedMotion(preference: MotionPreference = motionPreference): boolean {
  return useListenableSelector(preference, isReduced);
}
