import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getCurrentUnixTime,
  getDateByUnix,
  getDefaultLocale,
  getHourByUnix,
  getHourMinuteByUnix,
  getWeekDayNameByUnix,
  isToday,
  setDefaultLocale,
} from './time';

const unix = (iso: string) => Date.parse(iso) / 1000;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Tuesday 4 January 2022, 17:20 UTC.
  vi.setSystemTime(new Date('2022-01-04T17:20:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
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
    setDefaultLocale('de-DE');
    setDefaultLocale(name);
    expect(getDefaultLocale()).toBe('de-DE');
  });
});

describe('getHourByUnix', () => {
  it.each([
    ['en-US', '6 PM'],
    ['en-GB', '18'],
    ['de-DE', '18 Uhr'],
  ])('gives "Now" for the current hour and the %s hour form for the next', (locale, next) => {
    setDefaultLocale(locale);
    expect(getHourByUnix(unix('2022-01-04T17:00:00Z'), 0)).toBe('Now');
    expect(getHourByUnix(unix('2022-01-04T18:00:00Z'), 0)).toBe(next);
  });

  it('compares only day of month and hour, so a month later at the same hour is "Now"', () => {
    expect(getHourByUnix(unix('2022-02-04T17:59:59Z'), null)).toBe('Now');
  });

  it('shifts now by the offset before comparing', () => {
    // 17:20 UTC is 18:20 at +1 h, so the 17:00 UTC stamp (18:00 there) is still "Now".
    expect(getHourByUnix(unix('2022-01-04T17:00:00Z'), 3600)).toBe('Now');
    expect(getHourByUnix(unix('2022-01-04T16:00:00Z'), 3600)).toBe('5 PM');
  });

  it('gives the empty text for an absent stamp', () => {
    expect(getHourByUnix(null, 0)).toBe('');
  });
});

describe('getHourMinuteByUnix', () => {
  it.each([
    ['en-US', '12:10 AM'],
    ['en-GB', '0:10'],
  ])('shows 18:40 UTC at +5:30 as ten past midnight (%s)', (locale, text) => {
    setDefaultLocale(locale);
    const stamp = unix('2022-01-04T18:40:00Z');
    expect(getHourMinuteByUnix(stamp, 19800)).toBe(text);
    expect(getDateByUnix(stamp, 19800).toISOString()).toBe('2022-01-05T00:10:00.000Z');
  });

  it('uses a plain space before the day period', () => {
    expect(getHourMinuteByUnix(unix('2022-01-04T17:07:00Z'), 0)).toBe('5:07 PM');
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
    expect(getWeekDayNameByUnix(unix('2022-01-04T00:00:00Z'), 0)).toBe('Today');
    expect(getWeekDayNameByUnix(null, 0)).toBe('');
  });
});

describe('isToday', () => {
  it('compares days of the month after shifting both sides by the offset', () => {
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
    expect(text(9e15, 0)).toBe('');
    expect(text(0, 9e15)).toBe('');
  });
});

describe('getCurrentUnixTime', () => {
  it('truncates to whole seconds', () => {
    vi.setSystemTime(1641409500999);
    expect(getCurrentUnixTime()).toBe(1641409500);
  });
});
