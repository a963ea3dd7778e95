import { capitalizeFirstOfEach } from '../screen/CapExtension';
import { temperatureText } from '../screen/displayValues';
import type { PageSnapshot } from '../state/PageSnapshot';
import { UnitsOfMeasure } from '../weather/types';

/** What a tile shows of a page: its temperature with the unit it was made in, its condition, its sky. */
export interface PageSummary {
  temperatureText: string;
  condition: string;
  backgroundIndex: number;
}

interface CurrentPart {
  current?: { temp?: unknown; weather?: { description?: unknown }[] } | null;
}

/**
 * Reads only the two values a tile shows, with the platform's own parser: the page reader has
 * checked the whole document already, and a settings page of a hundred tiles would otherwise
 * decode every document twice.
 */
export function pageSummary(page: PageSnapshot): PageSummary {
  const current = page.documentJson === null ? null : (JSON.parse(page.documentJson) as CurrentPart).current;
  const temp = typeof current?.temp === 'number' ? current.temp : null;
  const description = current?.weather?.[0]?.description;
  const degrees = temperatureText(temp);
  const unit = page.unitsOfMeasure === UnitsOfMeasure.metric ? 'C' : 'F';
  return {
    temperatureText: degrees === '' ? '–' : `${degrees}°${unit}`,
    condition: typeof description === 'string' ? capitalizeFirstOfEach(description) : '',
    backgroundIndex: page.background.backgroundGradientIndex,
  };
}

/** The name a save proposes: the place and the day, as the device writes dates. */
export function proposedPageName(placeName: string | null, now: Date, locale?: string): string {
  const day = new Intl.DateTimeFormat(locale, { dateStyle: 'medium' }).format(now);
  const place = placeName?.trim() ?? '';
  return place === '' ? day : `${place}, ${day}`;
}
