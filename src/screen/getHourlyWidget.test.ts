/*
 * Checks how sunrises and sunsets are woven between the hours of the strip. Each test builds a
 * weather document starting at 13:00 UTC, passes it to `getHourlyWidget` and mostly compares the
 * result as short text labels. Times are in seconds, so sun events are given as offsets from
 * `T13`. The cases centre on the edges of the gaps between hours, where an event could be lost,
 * doubled or misplaced.
 */
import { describe, expect, it } from 'vitest';
import { getHourlyWidget, type HourlyEntry } from './getHourlyWidget';
import { HOUR, hourlyDoc } from './testing/pageFixtures';

// 2024-03-10 13:00 UTC
const T13 = Date.UTC(2024, 2, 10, 13) / 1000;

/** The strip as text: hours by their offset from 13:00, sun events by name and time. */
function layout(entries: HourlyEntry[]): string[] {
  // Hours count on past midnight instead of wrapping, so h30 is 06:00 the next day. Sun events
  // show minutes after 13:00, so 1.5 hours reads as 90.
  return entries.map((e) =>
    e.kind === 'hour'
      ? `h${13 + (e.hour.dt! - T13) / HOUR}`
      : `${e.isSunrise ? 'rise' : 'set'}@${(e.time - T13) / 60}`,
  );
}

describe('getHourlyWidget', () => {
  it.each([
    [48, 24],
    [24, 24],
    [10, 10],
    [0, 0],
  ])('a document with %i hours shows %i hour entries', (count, shown) => {
    const entries = getHourlyWidget(hourlyDoc({ start: T13, count }));
    // Sun events share the list with the hours, so only the hours are counted against the limit of
    // 24.
    expect(entries.filter((e) => e.kind === 'hour')).toHaveLength(shown);
    if (shown > 0) expect(entries[0]).toMatchObject({ kind: 'hour', index: 0 });
  });

  it('puts a sunset in the gap it falls in', () => {
    const entries = getHourlyWidget(hourlyDoc({ start: T13, count: 4, sunset: T13 + 1.5 * HOUR }));
    expect(layout(entries)).toEqual(['h13', 'h14', 'set@90', 'h15', 'h16']);
  });

  // Gaps include their start but not their end: 120 minutes is outside 14:00–15:00 and inside
  // 15:00–16:00, so the event follows h15.
  it("shows an event exactly on an hour's time after that hour", () => {
    const entries = getHourlyWidget(hourlyDoc({ start: T13, count: 4, sunset: T13 + 2 * HOUR }));
    expect(layout(entries)).toEqual(['h13', 'h14', 'h15', 'set@120', 'h16']);
  });

  // The first hour is compared with itself, which makes an empty gap, so earlier events have
  // nowhere to go. The last hour opens no gap, so an event at that very time is dropped too.
  it('shows nothing before the first hour or after the last, but tomorrow’s sunrise within the strip', () => {
    const entries = getHourlyWidget(
      hourlyDoc({
        start: T13,
        count: 24,
        sunrise: T13 - 6 * HOUR, // this morning, already past
        sunset: T13 + 30 * HOUR, // beyond the strip
        tomorrowSunrise: T13 + 17.5 * HOUR,
        tomorrowSunset: T13 + 23 * HOUR, // exactly the last hour: nothing follows it
      }),
    );
    const events = layout(entries).filter((x) => !x.startsWith('h'));
    expect(events).toEqual(['rise@1050']);
    // No event comes earlier, so position 17 is still the hour 17 places after 13:00, h30; the
    // sunrise at 17.5 hours follows it.
    expect(layout(entries).slice(17, 20)).toEqual(['h30', 'rise@1050', 'h31']);
  });

  // Both events fall in the first gap, so the order depends on the sort by time. A repeat is
  // dropped only when time and kind both match.
  it('puts two events of one gap in time order, and the same event given twice once', () => {
    const entries = getHourlyWidget(
      hourlyDoc({ start: T13, count: 3, sunset: T13 + 50 * 60, tomorrowSunrise: T13 + 10 * 60 }),
    );
    // Today's sunset is looked up before tomorrow's sunrise, though it is later.
    expect(layout(entries)).toEqual(['h13', 'rise@10', 'set@50', 'h14', 'h15']);
    const twice = getHourlyWidget(
      hourlyDoc({ start: T13, count: 3, sunrise: T13 + 20 * 60, tomorrowSunrise: T13 + 20 * 60 }),
    );
    expect(layout(twice)).toEqual(['h13', 'rise@20', 'h14', 'h15']);
  });

  // Missing records give undefined sun times, which are skipped while the hours are still added.
  it('still builds the strip without current conditions or a second day', () => {
    const doc = hourlyDoc({ start: T13, count: 5, withCurrent: false });
    doc.daily = [];
    expect(layout(getHourlyWidget(doc))).toEqual(['h13', 'h14', 'h15', 'h16', 'h17']);
  });
});
