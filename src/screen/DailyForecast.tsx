/*
 * Draws the forecast card, a row per day with its name, condition, chance of rain and temperature
 * range. `DailyForecast` works out the lowest and highest temperature of the whole list once and
 * hands both to the rows, so their bars share one scale. The rows take their columns from the
 * list's grid where subgrid is supported, and the temperature part takes its own from the row. A
 * tap on the condition or on the range builds an edit request for that day and opens the matching
 * page editor.
 */
import type { CSSProperties } from 'react';
import { useAppState } from '../state/providers';
import type { UnitsOfMeasure } from '../weather/types';
import { documentPlace, getWeatherIcon } from '../weather/icons';
import { getLongWeekDayNameByUnix, getWeekDayNameByUnix, isToday } from '../weather/time';
import { getMinMaxTemperature } from '../weather/units';
import type { Daily, WeatherState } from '../weather/WeatherState';
import { assetUrl } from './assetUrl';
import { PageImage } from './PageImage';
import { useFaintText } from './cardSurface';
import { CardTitle } from './CardTitle';
import { CalendarTodayIcon } from './pageIcons';
import { FAINT_TEXT_HALO, RAIN_CHANCE_COLOR } from './colors';
import { CurrentTempSlide } from './CurrentTempSlide';
import { firstWeather, percentOrZero, temperatureText } from './displayValues';
import { usePageEditors } from './PageEditors';
import { dayConditionRequest, dayRangeRequest } from './pageEdits';
import { Separator } from './Separator';
import { dayConditionName, dayRangeName, timeTextLang } from './spokenNames';
import { TapTarget } from './TapTarget';
import { WeatherCard } from './WeatherCard';

export interface DailyForecastProps {
  weatherState: WeatherState;
  /**
   * Passed on to the bar's colours and the range editor; the temperatures shown in the rows are
   * not converted here.
   */
  unitsOfMeasure: UnitsOfMeasure;
}

/*
 * The rows share one grid, so the low and high columns are as wide as the widest text of the
 * whole list and every bar starts and ends at the same x: name, icon and temperature part in the
 * ratio 2 : 2 : 6, the last made of 8 of space, the low, the bar and the high. Where a row cannot
 * take its columns from the list's grid, it sizes them for itself.
 */
const SUBGRID =
  typeof CSS !== 'undefined' && typeof CSS.supports === 'function'
    ? CSS.supports('grid-template-columns: subgrid')
    : false;
/**
 * Space, low, bar, high. A text column is at least 25 wide and grows to its widest text; the bar
 * takes what remains, and its minimum of 0 lets it shrink instead of pushing the high out of the
 * row.
 */
const TEMPERATURE_COLUMNS = '8px minmax(25px, max-content) minmax(0, 1fr) minmax(25px, max-content)';
/**
 * Six columns in all: name 1, icon 2, then the four temperature columns 3 to 6. The two shares of
 * 20 % leave 60 % for the last four together.
 */
const LIST_COLUMNS = `20% 20% ${TEMPERATURE_COLUMNS}`;

/**
 * The side padding belongs to the list, not the rows, so the percentages count from the padded
 * width and the separators are inset as well.
 */
const listGrid: CSSProperties = { display: 'grid', gridTemplateColumns: LIST_COLUMNS, padding: '0 16px' };

/**
 * The separator spans all columns and so fills the first, 0.5 high line; automatic placement then
 * puts name, icon and temperature part into the second. A further child without a place of its own
 * would start a third line.
 */
const rowGrid: CSSProperties = {
  gridColumn: '1 / -1',
  display: 'grid',
  gridTemplateColumns: SUBGRID ? 'subgrid' : LIST_COLUMNS,
  gridTemplateRows: '0.5px 1fr',
  alignItems: 'center',
  height: 50,
};

/**
 * Covers columns 3 to 6 of the row, but line numbers start again inside it: low, bar and high
 * stand in 2, 3 and 4, and column 1 stays empty as the space. `stretch` overrides the row's
 * centring, so the tap target fills the height below the separator.
 */
const temperaturePart: CSSProperties = {
  gridColumn: '3 / -1',
  display: 'grid',
  gridTemplateColumns: SUBGRID ? 'subgrid' : TEMPERATURE_COLUMNS,
  alignItems: 'center',
  alignSelf: 'stretch',
};

/**
 * Shared by low and high. Without wrapping, a text's full width counts towards the `max-content`
 * of its column.
 */
const tempText: CSSProperties = { fontSize: 18, lineHeight: '21px', whiteSpace: 'nowrap' };

interface DayRowProps {
  weatherState: WeatherState;
  day: Daily;
  /**
   * `lo` and `hi` are the range of the whole list, not of this day; the day's own range is read
   * from `day.temp`.
   */
  lo: number;
  hi: number;
  unitsOfMeasure: UnitsOfMeasure;
}

/**
 * One day's row. Values missing from the forecast become null here, and the row keeps its shape
 * without them: no rain text, no dot or no bar.
 */
function DayRow({ weatherState, day, lo, hi, unitsOfMeasure }: DayRowProps) {
  const appState = useAppState();
  const editors = usePageEditors();
  // The forecast's own offset goes into the day names and the test for today, so they do not hang
  // on the device's time zone.
  const offset = weatherState.timezoneOffset;
  const name = getWeekDayNameByUnix(day.dt, offset);
  // The long name is for the spoken labels; the grid shows the other one.
  const spokenName = getLongWeekDayNameByUnix(day.dt, offset);
  const conditionId = firstWeather(day.weather)?.id ?? null;
  const icon = getWeatherIcon(conditionId, day.dt, day.sunrise, day.sunset, documentPlace(weatherState));
  const rain = percentOrZero(day.pop);
  // An unknown chance and a chance of 0 both hide the percentage, on screen and in the spoken
  // label alike.
  const showRain = day.pop !== null && day.pop !== 0;
  // The test is on `weatherState.current`, not on the temperature, so a reading of 0 still gets
  // its dot.
  const current = isToday(day.dt, offset) && weatherState.current ? weatherState.current.temp : null;
  const min = day.temp?.min ?? null;
  const max = day.temp?.max ?? null;
  // The bar needs both ends of the day and a finite scale. Comparing with null keeps a low or high
  // of 0 valid, and the check also narrows `min` and `max` to numbers where the bar is drawn.
  const hasBar = min !== null && max !== null && Number.isFinite(lo) && Number.isFinite(hi);
  const lowColor = useFaintText(0xafffffff);
  // The same texts are shown and spoken, so the label cannot differ from the row.
  const low = `${temperatureText(min)}°`;
  const high = `${temperatureText(max)}°`;
  return (
    <div data-day-row style={rowGrid}>
      <div style={{ gridColumn: '1 / -1', alignSelf: 'start' }}>
        <Separator />
      </div>
      <div data-day-name lang={timeTextLang(name)} style={{ minWidth: 0, fontSize: 16 }}>
        {name}
      </div>
      <div style={{ minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <TapTarget
          aria-label={dayConditionName(showRain ? `${rain}%` : '', spokenName, conditionId)}
          onClick={() => editors.open('day', dayConditionRequest(appState, weatherState, day))}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <PageImage src={assetUrl(icon)} alt="" width={25} height={25} draggable={false} />
          {showRain && (
            <span
              style={{
                color: RAIN_CHANCE_COLOR,
                textShadow: FAINT_TEXT_HALO,
                fontSize: 14,
                lineHeight: '16px',
              }}
            >
              {rain}%
            </span>
          )}
        </TapTarget>
      </div>
      <TapTarget
        aria-label={dayRangeName(low, high, spokenName)}
        onClick={() => editors.open('range', dayRangeRequest(appState, weatherState, day, unitsOfMeasure))}
        style={temperaturePart}
      >
        <span
          data-temp-low
          style={{
            ...tempText,
            gridColumn: 2,
            color: lowColor,
            textShadow: FAINT_TEXT_HALO,
            textAlign: 'right',
          }}
        >
          {low}
        </span>{' '}
        <span style={{ gridColumn: 3, minWidth: 0 }}>
          {hasBar && (
            <CurrentTempSlide
              minWeekTemperature={lo}
              maxWeekTemperature={hi}
              minDayTemperature={min}
              maxDayTemperature={max}
              currentTemperature={current}
              unitsOfMeasure={unitsOfMeasure}
            />
          )}
        </span>
        <span data-temp-high style={{ ...tempText, gridColumn: 4, color: '#FFFFFF', textAlign: 'left' }}>
          {high}
        </span>
      </TapTarget>
    </div>
  );
}

/** The card with one row per forecast day. */
export function DailyForecast({ weatherState, unitsOfMeasure }: DailyForecastProps) {
  // Taken over all days before any row is drawn, since one very warm or cold day changes the scale
  // of every bar.
  const [lo, hi] = getMinMaxTemperature(weatherState.daily);
  return (
    <WeatherCard
      title={<CardTitle icon={CalendarTodayIcon} text="10-DAY FORECAST" verticalPadding={10} />}
      label="Daily forecast"
    >
      <div style={listGrid}>
        {weatherState.daily.map((day, i) => (
          <DayRow
            key={i}
            weatherState={weatherState}
            day={day}
            lo={lo}
            hi={hi}
            unitsOfMeasure={unitsOfMeasure}
          />
        ))}
      </div>
    </WeatherCard>
  );
}
