/*
 * Sends pages through the link code in both directions: a whole page must come back equal and its
 * link must stay short, and a text that holds no valid page must end in a PageLinkError. The
 * refusal cases damage the text itself or change one field before packing it, so that they fail at
 * different stages of reading.
 */
import { deflateSync, strToU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import { sampleDocument } from '../../weather/testing/fixtures';
import { getDefaultData } from '../../weather/defaultData';
import { TimeOffsetType, UnitsOfMeasure } from '../../weather/types';
import { decodeWeatherState, encodeWeatherState } from '../../weather/WeatherState';
import { toBase64Url } from './base64url';
import { pageLinkTextOf } from './linkFragment';
import { encodePageLinkText, MAX_LINK_TEXT, pageLinkOf, PageLinkError, readPageLinkText } from './pageLink';
import type { PageSnapshot } from '../../state/PageSnapshot';

/**
 * Only the document varies; the other fields are fixed to values the reader accepts. The emoji and
 * the quotation marks must survive both the JSON and the UTF-8 step.
 */
function pageOf(documentJson: string): PageSnapshot {
  return {
    documentJson,
    placeName: 'Lisbon',
    displayPlaceName: 'Lisboa ☀️ "Casa"',
    precipitationIndex: 2,
    precipitationDescription: 'Rain starting in 10 min',
    background: {
      backgroundGradientIndex: 3,
      hasSun: true,
      sunPercentage: 0.4,
      hasStars: false,
      hasRain: true,
      hasLightning: false,
      hasSnow: false,
      hasClouds: true,
      cloudPercentage: 0.75,
      isCalculated: false,
    },
    place: { lat: '38.7077507', lon: '-9.1365919', displayName: 'Lisbon, Portugal' },
    unitsOfMeasure: UnitsOfMeasure.imperial,
    timeOffsetType: TimeOffsetType.device,
  };
}

/** A full live-sized document (48 hours, 8 days, 61 minutes) with values edited all over. */
function editedLiveDocument(): string {
  const doc = sampleDocument({ hours: 48, days: 8, minutes: 61 });
  doc.hourly.forEach((h, i) => (h.temp = 3.17 * i - 20.5));
  // A day without `temp` is left as it is; the others get 40.25, 39.25 and so on down.
  doc.daily.forEach((d, i) => d.temp && (d.temp.max = 40.25 - i));
  // 7919 leaves 2 when divided by 13, so minutes 0, 1 and 2 get 0, 2/3 and 4/3. The values repeat
  // after 13 minutes and go no higher than 4.
  doc.minutely.forEach((m, i) => (m.precipitation = ((i * 7919) % 13) / 3));
  return encodeWeatherState(doc);
}

/**
 * Packs any text as a link is packed, so that a case gets past base64url and inflating and is
 * refused for its content.
 */
const b64 = (text: string) => toBase64Url(deflateSync(strToU8(text)));

describe('page links', () => {
  const predefined = getDefaultData().map((d) => [
    d.name,
    encodeWeatherState(decodeWeatherState(d.weatherJson)),
  ]);

  it.each([...predefined, ['an edited live document', editedLiveDocument()]])(
    '%s: the link stays within 8,000 characters and reads back to exactly the page',
    (_name, json) => {
      const page = pageOf(json);
      // The old fragment must give way to the page, while the query stays.
      const link = pageLinkOf(page, 'https://cumulix.app/index.html?x=1#old');
      expect(link.length).toBeLessThanOrEqual(8000);
      expect(link.startsWith('https://cumulix.app/index.html?x=1#page=')).toBe(true);
      const read = readPageLinkText(pageLinkTextOf(new URL(link).hash)!);
      expect(read).toEqual(page);
      expect(read.documentJson).toBe(json);
    },
  );

  it('finds link text only in a page fragment', () => {
    expect(pageLinkTextOf('#page=abc')).toBe('abc');
    expect(pageLinkTextOf('')).toBeNull();
    // The prefix looked for is `page=` with its equals sign, so a longer key that starts the same
    // does not match.
    expect(pageLinkTextOf('#pages=abc')).toBeNull();
  });

  const good = encodePageLinkText(pageOf(editedLiveDocument()));
  // Three megabytes of one repeated byte pack into a few kilobytes. The text is thus well under
  // MAX_LINK_TEXT, and only the limit on inflated bytes can refuse it.
  const bomb = toBase64Url(deflateSync(new Uint8Array(3 * 1024 * 1024).fill(32), { level: 9 }));
  const withPage = (change: (p: Record<string, unknown>) => void) => {
    const page = JSON.parse(JSON.stringify(pageOf(editedLiveDocument()))) as Record<string, unknown>;
    change(page);
    return b64(JSON.stringify(page));
  };

  it.each([
    ['cut short', good.slice(0, Math.floor(good.length / 2))],
    ['cut by one character', good.slice(0, -1)],
    ['empty', ''],
    ['not base64url', good.slice(0, 40) + '%3Cscript%3E'],
    ['not deflated', toBase64Url(strToU8('{"documentJson":null}'))],
    ['deflated text that is not JSON', b64('<script>alert(1)</script>')],
    ['JSON that is not a page', b64('[1,2,3]')],
    [
      'a page whose document has a real where an integer belongs',
      withPage((p) => {
        // Without a global flag only the first `dt` changes: `"dt":12` would become `"dt":12.5`.
        p.documentJson = (p.documentJson as string).replace(/"dt":(\d+)/, '"dt":$1.5');
      }),
    ],
    ['a page whose document is not JSON', withPage((p) => (p.documentJson = '{"lat": '))],
    [
      'a background row that does not exist',
      withPage((p) => {
        (p.background as Record<string, unknown>).backgroundGradientIndex = 99;
      }),
    ],
    ['units no page has', withPage((p) => (p.unitsOfMeasure = 'kelvin'))],
    ['a place name that is not text', withPage((p) => (p.placeName = { toString: 1 }))],
    ['far too long', 'A'.repeat(MAX_LINK_TEXT + 1)],
    ['a bomb that inflates past the limit', bomb],
  ])('refuses a link that is %s', (_case, text) => {
    // The class is checked because the reader wraps other errors, such as a SyntaxError from
    // JSON.parse, in this one.
    expect(() => readPageLinkText(text)).toThrow(PageLinkError);
  });
});
