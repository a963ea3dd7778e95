/*
 * Time stamps (Unix seconds) shown in the place's wall-clock time: the document's offset is
 * added to the stamp and the result is read as UTC. "Now" is shifted the same way before it is
 * compared with a stamp. An absent offset counts as 0.
 */

const FALLBACK_LOCALE = 'en-US';

interface Formatters {
  hour: Intl.DateTimeFormat;
  hourMinute: Intl.DateTimeFormat;
  weekday: Intl.DateTimeFormat;
  longWeekday: Intl.DateTimeFormat;
}

const formattersByLocale = new Map<string, Formatters>();
let defaultLocale = FALLBACK_LOCALE;
let formatters: Formatters | null = null;

/**
 * Turns a platform locale name ("en_US", "de-DE", "es_ES.UTF-8") into a BCP 47 tag the
 * formatters accept, or null when it names no locale.
 */
function normaliseLocale(name: string): string | null {
  const tag = name.split(/[.@]/)[0].replace(/_/g, '-').trim();
  if (tag === '') return null;
  try {
    const [canonical] = Intl.getCanonicalLocales(tag);
    if (!canonical) return null;
    // A well-formed tag can still name a locale nothing supports; fall back rather than guess.
    return Intl.DateTimeFormat.supportedLocalesOf([canonical]).length > 0 ? canonical : null;
  } catch {
    return null;
  }
}

/** Sets the locale of every time text. An unusable name leaves the current locale in place. */
export function setDefaultLocale(name: string | null | undefined): void {
  const locale = name ? normaliseLocale(name) : null;
  if (locale === null || locale === defaultLocale) return;
  defaultLocale = locale;
  formatters = null;
}

export function getDefaultLocale(): string {
  return defaultLocale;
}

function currentFormatters(): Formatters {
  if (formatters) return formatters;
  let cached = formattersByLocale.get(defaultLocale);
  if (!cached) {
    const make = (options: Intl.DateTimeFormatOptions) =>
      new Intl.DateTimeFormat(defaultLocale, { ...options, timeZone: 'UTC' });
    // The locale's own patterns: the hour alone as its "j" skeleton ("5 PM", "05", "05 Uhr") and
    // hour with minute as its short time ("5:14 PM", "05:14"). Asking for a two-digit minute
    // instead would pick a different pattern that drops the leading zero of 24-hour locales.
    cached = {
      hour: make({ hour: 'numeric' }),
      hourMinute: make({ timeStyle: 'short' }),
      weekday: make({ weekday: 'short' }),
      longWeekday: make({ weekday: 'long' }),
    };
    formattersByLocale.set(defaultLocale, cached);
  }
  formatters = cached;
  return cached;
}

/**
 * Some engines put a narrow or no-break space before "PM"; one plain space keeps the texts
 * alike on every platform. A stamp beyond the calendar's range (a broken answer) shows as
 * nothing instead of throwing while the page is drawn.
 */
function format(formatter: Intl.DateTimeFormat, date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return formatter.format(date).replace(/[\u202f\u00a0]/g, ' ');
}

/** The instant `stamp + offset` seconds; read its fields with the UTC getters. */
export function getDateByUnix(stamp: number, offset: number | null = 0): Date {
  return new Date((stamp + (offset ?? 0)) * 1000);
}

/** Now, shifted by the same offset as the stamps it is compared with. */
function shiftedNow(offset: number | null): Date {
  return new Date(Date.now() + (offset ?? 0) * 1000);
}

/** The current UTC time in whole seconds. */
export function getCurrentUnixTime(): number {
  return Math.trunc(Date.now() / 1000);
}

const SECONDS_PER_HOUR = 3600;

/**
 * "Now" for the hour that holds the present moment (its stamp at most now, now before the
 * stamp plus an hour), else the locale's hour ("5 PM"). Comparing instants rather than wall-clock
 * hours keeps "Now" on the right entry where a place's hours do not start on the hour; there
 * the hour alone would name the wrong time, so such an hour shows its minutes too ("7:30 PM").
 */
export function getHourByUnix(stamp: number | null, offset: number | null): string {
  if (stamp === null) return '';
  const now = Date.now() / 1000;
  if (stamp <= now && now < stamp + SECONDS_PER_HOUR) return 'Now';
  const d = getDateByUnix(stamp, offset);
  const { hour, hourMinute } = currentFormatters();
  return format(d.getUTCMinutes() === 0 ? hour : hourMinute, d);
}

/** The locale's hour and minute ("5:07 PM"); "" for an absent stamp. */
export function getHourMinuteByUnix(stamp: number | null, offset: number | null): string {
  if (stamp === null) return '';
  return format(currentFormatters().hourMinute, getDateByUnix(stamp, offset));
}

/**
 * "Today" for the current day of the month, else the locale's short weekday cut to three
 * characters with the first upper-cased ("mié." → "Mié").
 */
export function getWeekDayNameByUnix(stamp: number | null, offset: number | null): string {
  if (stamp === null) return '';
  const d = getDateByUnix(stamp, offset);
  if (d.getUTCDate() === shiftedNow(offset).getUTCDate()) return 'Today';
  const name = format(currentFormatters().weekday, d);
  const chars = Array.from(name);
  if (chars.length < 3) return name;
  return chars[0].toUpperCase() + chars[1] + chars[2];
}

/** As `getWeekDayNameByUnix`, with the weekday written out ("Thursday"), for reading aloud. */
export function getLongWeekDayNameByUnix(stamp: number | null, offset: number | null): string {
  if (stamp === null) return '';
  const d = getDateByUnix(stamp, offset);
  if (d.getUTCDate() === shiftedNow(offset).getUTCDate()) return 'Today';
  return format(currentFormatters().longWeekday, d);
}

/** Whether the stamp falls on today's day of the month (month and year are not compared). */
export function isToday(stamp: number | null, offset: number | null): boolean {
  if (stamp === null) return false;
  return getDateByUnix(stamp, offset).getUTCDate() === shiftedNow(offset).getUTCDate();
}
