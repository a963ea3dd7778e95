/*
 * Checks the names read aloud for hours, day icons and day ranges, and the language given to time
 * texts. Each name must begin with the texts as shown, in their order, and add the condition or
 * meaning after them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultLocale } from '../weather/time';
import { dayConditionName, dayRangeName, hourEntryName, timeTextLang } from './spokenNames';

// The default locale is shared by the whole module, so a test that sets it would otherwise change
// the ones after it.
afterEach(() => setDefaultLocale('en-US'));

describe('spoken names of the page values', () => {
  it.each([
    ['4 PM', '40%', '12°', 500, '4 PM 40% 12°, rain'],
    ['Now', '', '13°', 800, 'Now 13°, clear'],
    ['15 Uhr', '', '°', null, '15 Uhr °, no weather given'],
  ])('an hour %s %s %s (condition %s) reads "%s"', (time, rain, temp, id, name) => {
    // An empty chance is left out before joining, so no double space appears.
    expect(hourEntryName(time, rain, temp, id)).toBe(name);
  });

  it.each([
    ['40%', 'Thu', 601, '40%, Thu, snow'],
    ['', 'Today', 802, 'Today, scattered clouds'],
  ])('a day icon with %j under it on %s (condition %s) reads "%s"', (rain, day, id, name) => {
    expect(dayConditionName(rain, day, id)).toBe(name);
  });

  it('a day range reads low and high as shown, then says which is which', () => {
    expect(dayRangeName('8°', '15°', 'Thu')).toBe('8° 15°, Thu, low and high');
  });

  it('marks formatted times in the locale and leaves the own words to the page', () => {
    setDefaultLocale('de-DE');
    expect(timeTextLang('15 Uhr')).toBe('de-DE');
    expect(timeTextLang('Now')).toBeUndefined();
    expect(timeTextLang('Today')).toBeUndefined();
  });
});
