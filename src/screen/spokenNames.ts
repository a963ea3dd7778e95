import { conditionWords } from '../weather/icons';
import { getDefaultLocale } from '../weather/time';

/*
 * The names assistive technology reads for the page's values. Each starts with the texts the
 * value shows, in their order, so a person who says what they see (voice control) finds it, and
 * goes on with what only the picture tells: the condition of the icon, the day a row is for.
 */

/** An hour of the strip: "4 PM 40% 12°, rain" (the chance only when it is shown). */
export function hourEntryName(time: string, rain: string, temperature: string, conditionId: number | null) {
  const shown = [time, rain, temperature].filter((text) => text !== '').join(' ');
  return `${shown}, ${conditionWords(conditionId)}`;
}

/** A day's icon: "40%, Thursday, rain" with the chance shown under it, else "Thursday, rain". */
export function dayConditionName(rain: string, day: string, conditionId: number | null) {
  return [rain, day, conditionWords(conditionId)].filter((text) => text !== '').join(', ');
}

/** A day's range as shown, low first: "8° 15°, Thursday, low and high". */
export function dayRangeName(low: string, high: string, day: string) {
  return `${low} ${high}, ${day}, low and high`;
}

// The app's own words among the time texts; every other one is in the locale's language.
const OWN_WORDS = new Set(['Now', 'Today']);

/**
 * The language of a date or time text: the locale's for what it formatted ("15 Uhr", "Do"),
 * none (the page's English) for the app's own "Now" and "Today".
 */
export function timeTextLang(text: string): string | undefined {
  return OWN_WORDS.has(text) ? undefined : getDefaultLocale();
}
