import { conditionText, temperatureText } from '../screen/displayValues';
import type { PageSnapshot } from '../state/PageSnapshot';
import { UnitsOfMeasure } from '../weather/types';
import { decodeWeatherState } from '../weather/WeatherState';

/** What a tile shows of a page: its temperature with the unit it was made in, its condition, its sky. */
export interface PageSummary {
  temperatureText: string;
  condition: string;
  backgroundIndex: number;
}

export function pageSummary(page: PageSnapshot): PageSummary {
  const document = page.documentJson === null ? null : decodeWeatherState(page.documentJson);
  const degrees = temperatureText(document?.current?.temp);
  const unit = page.unitsOfMeasure === UnitsOfMeasure.metric ? 'C' : 'F';
  return {
    temperatureText: degrees === '' ? '–' : `${degrees}°${unit}`,
    condition: document ? conditionText(document) : '',
    backgroundIndex: page.background.backgroundGradientIndex,
  };
}

/** The name a save proposes: the place and the day, as the device writes dates. */
export function proposedPageName(placeName: string | null, now: Date, locale?: string): string {
  const day = new Intl.DateTimeFormat(locale, { dateStyle: 'medium' }).format(now);
  const place = placeName?.trim() ?? '';
  return place === '' ? day : `${place}, ${day}`;
}
