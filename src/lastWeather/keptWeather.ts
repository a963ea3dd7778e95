import type { PageSnapshot } from '../state/PageSnapshot';
import { readPageSnapshot } from '../state/PageSnapshot';

/** How long a kept live page may stand in for the weather when there is no connection. */
export const LAST_WEATHER_MAX_AGE_MS = 2 * 24 * 60 * 60 * 1000;

/** The last live page, as it was loaded, with when it was loaded (ms since the epoch). */
export interface KeptWeather {
  page: PageSnapshot;
  loadedAt: number;
}

export function writeKeptWeather(kept: KeptWeather): unknown {
  return { page: JSON.stringify(kept.page), loadedAt: kept.loadedAt };
}

/**
 * The kept page, when it can still stand in at `now`: readable, with a document, loaded no
 * more than two days ago and not in the future; null otherwise.
 */
export function readKeptWeather(value: unknown, now: number): KeptWeather | null {
  if (typeof value !== 'object' || value === null) return null;
  const { page, loadedAt } = value as Record<string, unknown>;
  if (typeof page !== 'string' || typeof loadedAt !== 'number' || !Number.isFinite(loadedAt)) return null;
  if (page.length > 1024 * 1024) return null;
  const age = now - loadedAt;
  if (age < 0 || age > LAST_WEATHER_MAX_AGE_MS) return null;
  try {
    const snapshot = readPageSnapshot(JSON.parse(page));
    return snapshot.documentJson === null ? null : { page: snapshot, loadedAt };
  } catch {
    return null;
  }
}

/** "the weather of Thu 2:05 PM": when the kept weather was loaded, in the device's words. */
export function weatherOfText(loadedAt: number, locale?: string): string {
  const when = new Intl.DateTimeFormat(locale, {
    weekday: 'short',
    hour: 'numeric',
    minute: '2-digit',
  }).format(new Date(loadedAt));
  return `No connection: the weather of ${when}`;
}
