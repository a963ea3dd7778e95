import { createContext, useContext } from 'react';
import type { LastWeather } from './LastWeather';

/** The app's last-weather keeper; null where there is none (tests, a page without storage). */
export const LastWeatherContext = createContext<LastWeather | null>(null);

export function useLastWeather(): LastWeather | null {
  return useContext(LastWeatherContext);
}
