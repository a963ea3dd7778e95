import { createContext, useContext } from 'react';
import { noHaptics, type Haptics } from '../services/haptics';
import type { AdState } from './AdState';
import type { AppState } from './AppState';

export const AppStateContext = createContext<AppState | null>(null);
export const AdStateContext = createContext<AdState | null>(null);
/** The phones' light tick under the finger; nothing on the web and in tests. */
export const HapticsContext = createContext<Haptics>(noHaptics);

export function useHaptics(): Haptics {
  return useContext(HapticsContext);
}

/**
 * The one application state, looked up without subscribing: a component that reads its fields
 * subscribes beside this call (`useListenable` or `useListenableSelector`).
 */
export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppState needs an AppStateContext provider');
  return state;
}
