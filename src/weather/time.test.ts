/*
 * Checks the time texts and day comparisons against a frozen clock, so that "Now" and "Today" have
 * fixed answers. Stamps are Unix seconds and offsets are seconds added before the fields are read
 * as UTC. The locale is state shared by the whole module, so cases set it before asking for text
 * and it is put back after each test. The cases concentrate on edges: the limits of the current
 * hour, places offset by half an hour, days that change with the offset, and stamps no date can
 * hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getCurrentUnixTime,
  getDateByUnix,
  getDefaultLocale,
  getHourByUnix,
  getHourMinuteByUnix,
  getLongWeekDayNameByUnix,
  getWeekDayNameByUnix,
  isToday,
  setDefaultLocale,
} from './time';

const unix = (iso: string) => Date.parse(iso) / 1000;

beforeEach(() => {
  // Only Date is replaced; timers such as setTimeout keep running normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Tuesday 4 January 2022, 17:20 UTC.
  vi.setSystemTime(new Date('2022-01-04T17:20:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
  // Restoring the real clock doesn't touch the locale, so without this a German setting would leak
  // into the next test.
  setDefaultLocale('en-US');
});

describe('locale', () => {
  it.each([
    ['en_US', 'en-US'],
    ['de-DE', 'de-DE'],
    ['es_ES.UTF-8', 'es-ES'],
    ['en-gb', 'en-GB'],
  ])('takes the platform name %j as %j', (name, tag) => {
    setDefaultLocale(name);
    expect(getDefaultLocale()).toBe(tag);
  });

  it.each(['', 'not a locale!', null])('keeps the current locale for the unusable name %j', (name) => {
    // Starts from a locale other than the built-in en-US, so keeping the current one can be told
    // apart from falling back to the default.
    setDefaultLocale('de-DE');
    setDefaultLocale(name);
    expect(getDefaultLocale()).toBe('de-DE');
  });
});

describe("time texts in the locale's own form", () => {
  // Hour alone and hour with minute must agree within one strip: "05" beside "05:14", never "5:14".
  it.each([
    ['en-US', '5 AM', '5:14 AM', '12:10 AM', '6 PM'],
    ['en-GB', '05', '05:14', '00:10', '18'],
    ['de-DE', '05 Uhr', '05:14', '00:10', '18 Uhr'],
    ['fr-FR', '05 h', '05:14', '00:10', '18 h'],
    ['ja-JP', '5時', '5:14', '0:10', '18時'],
  ])(
    '%s: hour %j, hour and minute %j, ten past midnight %j, evening %j',
    (locale, hour, hm, midnight, evening) => {
      setDefaultLocale(locale);
      expect(getHourByUnix(unix('2022-01-05T05:00:00Z'), 0)).toBe(hour);
      expect(getHourMinuteByUnix(unix('2022-01-05T05:14:00Z'), 0)).toBe(hm);
      // 18:40 UTC at +5:30 is ten past midnight of the next day there.
      const stamp = unix('2022-01-04T18:40:00Z');
      // 19800 seconds is 5.5 hours.
      expect(getHourMinuteByUnix(stamp, 19800)).toBe(midnight);
      expect(getDateByUnix(stamp, 19800).toISOString()).toBe('2022-01-05T00:10:00.000Z');
      // 18:00 is still 40 minutes ahead of the frozen 17:20, so the hour is named instead of
      // showing "Now".
      expect(getHourByUnix(unix('2022-01-04T18:00:00Z'), 0)).toBe(evening);
    },
  );

  it('uses a plain space before the day period', () => {
    // The comparison is exact, so a narrow or no-break space left in by the formatter would fail
    // here.
    expect(getHourMinuteByUnix(unix('2022-01-04T17:07:00Z'), 0)).toBe('5:07 PM');
  });

  it('gives the empty text for an absent stamp', () => {
    expect(getHourByUnix(null, 0)).toBe('');
    expect(getHourMinuteByUnix(null, 0)).toBe('');
  });
});

describe('"Now"', () => {
  it('is the hour that holds the present moment, from its stamp up to an hour later', () => {
    // Now is 17:20 UTC.
    expect(getHourByUnix(unix('2022-01-04T17:00:00Z'), 0)).toBe('Now');
    expect(getHourByUnix(unix('2022-01-04T17:20:00Z'), 0)).toBe('Now');
    // The upper end is exclusive. 16:20:01 plus an hour is one second after now and still counts,
    // while 16:20:00 plus an hour equals now and doesn't.
    expect(getHourByUnix(unix('2022-01-04T16:20:01Z'), 0)).toBe('Now');
    expect(getHourByUnix(unix('2022-01-04T16:20:00Z'), 0)).toBe('4:20 PM');
    expect(getHourByUnix(unix('2022-01-04T17:20:01Z'), 0)).toBe('5:20 PM');
  });

  it.each([
    ['en-US', ['6:30 PM', 'Now', '8:30 PM', '9:30 PM']],
    ['de-DE', ['18:30', 'Now', '20:30', '21:30']],
  ])('falls on the right entry where the hours of the place start at half past (%s)', (locale, expected) => {
    // 14:40 UTC is 20:10 at +5:30, where the service's hours start at 19:30, 20:30, …
    setDefaultLocale(locale);
    vi.setSystemTime(new Date('2022-01-04T14:40:00Z'));
    // At +5:30 these are 18:30, 19:30, 20:30 and 21:30. The entry for 14:00 UTC holds 14:40, so
    // the second one is "Now", although the local clock already reads 20:10.
    const labels = ['13:00', '14:00', '15:00', '16:00'].map((t) =>
      getHourByUnix(unix(`2022-01-04T${t}:00Z`), 19800),
    );
    expect(labels).toEqual(expected);
  });

  it('is not the same hour of another day, whatever the offset', () => {
    expect(getHourByUnix(unix('2022-02-04T17:00:00Z'), 0)).toBe('5 PM');
    // 17:00 UTC plus 3600 seconds is 18:00 local, on the previous day.
    expect(getHourByUnix(unix('2022-01-03T17:00:00Z'), 3600)).toBe('6 PM');
  });
});

describe('getWeekDayNameByUnix', () => {
  const wednesday = unix('2022-01-05T12:00:00Z');

  it.each([
    ['en-US', 'Wed'],
    ['en-GB', 'Wed'],
    ['es-ES', 'Mié'],
    ['de-DE', 'Mi'],
  ])('gives the %s short weekday, first letter upper-cased, at most three letters', (locale, text) => {
    setDefaultLocale(locale);
    expect(getWeekDayNameByUnix(wednesday, 0)).toBe(text);
  });

  it('gives "Today" for today and "" for an absent stamp', () => {
    // Midnight lies more than 17 hours before the frozen clock, yet shares its day of the month.
    expect(getWeekDayNameByUnix(unix('2022-01-04T00:00:00Z'), 0)).toBe('Today');
    expect(getWeekDayNameByUnix(null, 0)).toBe('');
  });

  it('written out for reading aloud: the locale\'s whole weekday, "Today" for today', () => {
    setDefaultLocale('de-DE');
    expect(getLongWeekDayNameByUnix(wednesday, 0)).toBe('Mittwoch');
    expect(getLongWeekDayNameByUnix(unix('2022-01-04T00:00:00Z'), 0)).toBe('Today');
    expect(getLongWeekDayNameByUnix(null, 0)).toBe('');
  });
});

describe('isToday', () => {
  it('compares days of the month after shifting both sides by the offset', () => {
    // Without an offset, now is on the 4th and the stamp on the 5th. One hour later both are on
    // the 5th, at 00:30 and 01:10.
    vi.setSystemTime(new Date('2022-01-04T23:30:00Z'));
    const stamp = unix('2022-01-05T00:10:00Z');
    expect(isToday(stamp, 0)).toBe(false);
    expect(isToday(stamp, 3600)).toBe(true);
    expect(isToday(unix('2022-03-04T10:00:00Z'), 0)).toBe(true);
    expect(isToday(null, 0)).toBe(false);
  });
});

describe('stamps beyond the calendar', () => {
  // A broken answer can hold any integer; the page must still draw.
  it.each([
    ['getHourByUnix', getHourByUnix],
    ['getHourMinuteByUnix', getHourMinuteByUnix],
    ['getWeekDayNameByUnix', getWeekDayNameByUnix],
  ])('%s shows nothing for them', (_, text) => {
    // 9e15 seconds is 9e18 milliseconds, far past the 8.64e15 that a Date can hold. The date
    // becomes invalid and its fields NaN, which match neither today nor a full hour.
    expect(text(9e15, 0)).toBe('');
    expect(text(0, 9e15)).toBe('');
  });
});

describe('getCurrentUnixTime', () => {
  it('truncates to whole seconds', () => {
    // The 999 milliseconds would push a rounded result up to the next second.
    vi.setSystemTime(1641409500999);
    expect(getCurrentUnixTime()).toBe(1641409500);
  });
});
