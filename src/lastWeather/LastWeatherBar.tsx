import { useState } from 'react';
import { getDefaultLocale } from '../weather/time';
import { useListenableSelector } from '../state/useListenable';
import { weatherOfText } from './keptWeather';
import type { LastWeather } from './LastWeather';
import { MessageBar } from '../screen/MessageBar';

/**
 * Over the kept weather shown for want of a network: when it was loaded, and a way to load the
 * live weather again. It stays until live weather replaces the page or the user dismisses it.
 */
export interface LastWeatherBarProps {
  lastWeather: LastWeather;
}

export function LastWeatherBar({ lastWeather }: LastWeatherBarProps) {
  const loadedAt = useListenableSelector(lastWeather, (l) => l.shownLoadedAt);
  const [dismissed, setDismissed] = useState<number | null>(null);
  const open = loadedAt !== null && loadedAt !== dismissed;
  return (
    <MessageBar
      open={open}
      message={loadedAt === null ? '' : weatherOfText(loadedAt, getDefaultLocale())}
      action={{ label: 'Try again', onClick: () => lastWeather.retry() }}
      onDismiss={() => setDismissed(loadedAt)}
      dismissButton
    />
  );
}
